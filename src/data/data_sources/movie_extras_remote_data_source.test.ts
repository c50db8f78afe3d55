/*
 * Checks recommendations, similar films, watch providers and release dates against a running demo
 * catalogue. Expected values come from a catalogue built here directly, so the parsed models are
 * compared with the source data and not with the served JSON. That relies on both catalogues
 * holding the same films. The `calls` table drives the cases the operations share, and altered
 * replies are reset after each test.
 */
import {
  buildCatalogue,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import { BadReplyException } from '../core/bad_reply_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { apiClientFor } from '../test_support/scripted_server';
import { MovieExtrasRemoteDataSourceImpl } from './movie_extras_remote_data_source';

const films = buildCatalogue();
const showcase = films.showcase;
/**
 * The condition for a related film to be kept: a title, a poster and a backdrop. An empty string
 * counts as missing, just as null does.
 */
const isShown = (f: { title: string; posterPath: string | null; backdropPath: string | null }) =>
  !!f.title && !!f.posterPath && !!f.backdropPath;

type Call = (source: MovieExtrasRemoteDataSourceImpl, id: number) => Promise<unknown>;
/**
 * Each row holds the name for the test title, the path after the film's id, and the call. The path
 * serves both the expected URLs and the switches that alter a reply, and one test below depends on
 * the order of the rows.
 */
const calls: [string, string, Call][] = [
  ['getRecommendations', 'recommendations', (s, id) => s.getRecommendations(id)],
  ['getSimilarMovies', 'similar', (s, id) => s.getSimilarMovies(id)],
  ['getWatchProviders', 'watch/providers', (s, id) => s.getWatchProviders(id)],
  ['getReleaseDates', 'release_dates', (s, id) => s.getReleaseDates(id)],
];

describe('MovieExtrasRemoteDataSourceImpl against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let source: MovieExtrasRemoteDataSourceImpl;

  beforeAll(async () => {
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    source = new MovieExtrasRemoteDataSourceImpl({
      client: apiClientFor(catalogue.url, DEMO_API_KEY),
    });
  });
  afterEach(() => catalogue.resetSwitches());
  afterAll(() => catalogue.close());

  it('sends one GET per operation with the key alone: no language, page or region', async () => {
    // The request list is shared by the whole suite, so only what follows this count belongs to
    // the test. Both sides are sorted because parallel requests may arrive in any order. Comparing
    // raw URLs makes any additional parameter fail.
    const before = catalogue.requests.length;
    await Promise.all(calls.map(([, , call]) => call(source, showcase.id)));
    expect(
      catalogue.requests
        .slice(before)
        .map((r) => r.rawUrl)
        .sort(),
    ).toEqual(
      calls.map(([, path]) => `/3/movie/${showcase.id}/${path}?api_key=${DEMO_API_KEY}`).sort(),
    );
  });

  it('keeps the usable related films in reply order', async () => {
    const [recommended, similar] = await Promise.all([
      source.getRecommendations(showcase.id),
      source.getSimilarMovies(showcase.id),
    ]);
    expect(recommended.map((m) => m.id)).toEqual(
      films
        .recommendations(showcase.id)
        .filter(isShown)
        .map((f) => f.id),
    );
    expect(similar.map((m) => m.id)).toEqual(
      films
        .similar(showcase.id)
        .filter(isShown)
        .map((f) => f.id),
    );
    // Two empty lists would also have been equal above; this rules that out.
    expect(recommended.length).toBeGreaterThan(0);
  });

  it('reads every region of the watch providers, each kind in reply order', async () => {
    const providers = await source.getWatchProviders(showcase.id);
    const expected = films.watchProviders(showcase.id);
    // A Map iterates in insertion order, so its keys show the order in which the regions were
    // read.
    expect([...providers.regions.keys()]).toEqual(expected.map((e) => e.region));
    const us = providers.regions.get('US')!;
    const usOffers = expected.find((e) => e.region === 'US')!;
    expect(us.link).toBe(usOffers.link);
    // The US entry must have offers of all five kinds in the catalogue, or the `!` below ends in a
    // TypeError.
    for (const kind of ['flatrate', 'free', 'ads', 'rent', 'buy'] as const) {
      expect(us[kind].map((p) => [p.providerId, p.displayPriority])).toEqual(
        usOffers.offers.get(kind)!.map((o) => [o.provider.id, o.displayPriority]),
      );
    }
  });

  it('reads every region of the release dates, each in reply order', async () => {
    const dates = await source.getReleaseDates(showcase.id);
    const expected = films.releaseDates(showcase.id);
    expect([...dates.regions.keys()]).toEqual(expected.map((e) => e.region));
    expect(dates.regions.get('US')!.map((r) => [r.type, r.certification, r.releaseDate])).toEqual(
      expected
        .find((e) => e.region === 'US')!
        .releases.map((r) => [r.type, r.certification, r.releaseDate]),
    );
  });

  it.each(calls)('%s of an unknown film fails with status 404', async (_, __, call) => {
    const error = await call(source, 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusException);
    expect(error).toMatchObject({ statusCode: 404 });
  });

  it.each(calls)(
    '%s fails a reply that is not an object with BadReplyException',
    async (_, path, call) => {
      // Narrowed to this film and operation, so the other endpoints keep their normal replies.
      catalogue.setSwitches([{ path: `movie/${showcase.id}/${path}`, body: 'not-object' }]);
      await expect(call(source, showcase.id)).rejects.toBeInstanceOf(BadReplyException);
    },
  );

  it('gives nothing, not a failure, for replies without results', async () => {
    // The short path covers all the operations at once. `Promise.all` keeps the order of its
    // input, so the names on the left follow the rows of `calls`.
    catalogue.setSwitches([{ path: 'movie/', body: 'empty-results' }]);
    const [recommended, similar, providers, dates] = await Promise.all(
      calls.map(([, , call]) => call(source, showcase.id)),
    );
    expect([recommended, similar]).toEqual([[], []]);
    // The shared call type returns unknown, hence the casts. No results must still give a model
    // with an empty map, not null.
    expect((providers as { regions: Map<string, unknown> }).regions.size).toBe(0);
    expect((dates as { regions: Map<string, unknown> }).regions.size).toBe(0);
  });
});
