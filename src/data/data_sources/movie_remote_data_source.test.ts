/*
 * Checks the film lists, search, detail, cast and videos in two suites. On the demo catalogue,
 * lists are compared with the raw JSON fetched through the same client, and requests and console
 * output are counted. On a scripted server, hand-made replies show which missing fields fail a
 * detail and which merely drop an entry. The console is silenced and its calls cleared before each
 * catalogue test, since some list calls log their result.
 */
import { type DemoCatalogue, startDemoCatalogue } from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import type { ApiClient } from '../core/api_client';
import { DataException } from '../core/data_exception';
import { FormatException } from '../core/format_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { MovieDetailModel } from '../models/movie_detail_model';
import {
  apiClientFor,
  jsonReply,
  type ScriptedServer,
  startScriptedServer,
} from '../test_support/scripted_server';
import { MovieRemoteDataSourceImpl } from './movie_remote_data_source';

type ListCall = (source: MovieRemoteDataSourceImpl) => Promise<readonly { id: number }[]>;

/**
 * Each row holds the test title, the path and the call. The path is used to fetch the raw list
 * beside the parsed one and to select the reply to empty.
 */
const lists: [string, string, ListCall][] = [
  ['getTrending', 'trending/movie/day', (s) => s.getTrending()],
  ['getPopular', 'movie/popular', (s) => s.getPopular()],
  ['getPlayingNow', 'movie/now_playing', (s) => s.getPlayingNow()],
  ['getComingSoon', 'movie/upcoming', (s) => s.getComingSoon()],
];

/**
 * Every field may be missing or null because this describes the reply before any filtering.
 */
interface RawFilm {
  id?: number | null;
  title?: string | null;
  backdrop_path?: string | null;
  poster_path?: string | null;
}

/**
 * Restates the filter independently of the data source. A missing or null id becomes -1 and is
 * refused, while an id of 0 would pass; empty strings count as missing.
 */
const usable = (film: RawFilm) =>
  (film.id ?? -1) !== -1 && !!film.title && !!film.backdrop_path && !!film.poster_path;

describe('MovieRemoteDataSourceImpl against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let client: ApiClient;
  let source: MovieRemoteDataSourceImpl;
  let filmId: number;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    client = apiClientFor(catalogue.url, DEMO_API_KEY);
    source = new MovieRemoteDataSourceImpl({ client });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Takes an id the catalogue really serves, for the detail, credits and videos below. It needs
    // the source to exist, so it comes after it.
    filmId = (await source.getTrending())[0].id;
  });
  // Clears the recorded calls but keeps the silent replacement, so each test counts only its own
  // output.
  beforeEach(() => log.mockClear());
  afterEach(() => catalogue.resetSwitches());
  afterAll(async () => {
    log.mockRestore();
    await catalogue.close();
  });

  // Takes the count noted before the calls under test, which leaves out the requests of earlier
  // tests and of the setup.
  const requestsAfter = (count: number) => catalogue.requests.slice(count);

  it('keeps exactly the usable films of each list, in reply order', async () => {
    const results = await Promise.all(
      lists.map(async ([, path, call]) => {
        // The raw list and the parsed one come from separate requests to the same path, so the
        // catalogue has to answer both alike.
        const [raw, movies] = await Promise.all([client.get(path), call(source)]);
        return { raw: (raw as { results: RawFilm[] }).results, movies };
      }),
    );
    for (const { raw, movies } of results) {
      expect(movies.length).toBeGreaterThan(0);
      // The catalogue must serve some unusable films in each list; otherwise a source that
      // filtered nothing would pass as well.
      expect(movies.length).toBeLessThan(raw.length);
      expect(movies.map((m) => m.id)).toEqual(raw.filter(usable).map((f) => f.id));
    }
  });

  it('sends one GET per operation with only the API key, and logs the three tab lists', async () => {
    // The calls run in parallel, so the URLs are sorted on both sides before they are compared.
    // Every path appears exactly once, which also excludes repeated requests.
    const before = catalogue.requests.length;
    const [trending, popular, playingNow, comingSoon, detail, cast, videos] = await Promise.all([
      source.getTrending(),
      source.getPopular(),
      source.getPlayingNow(),
      source.getComingSoon(),
      source.getMovieDetail(filmId),
      source.getCastCrew(filmId),
      source.getVideos(filmId),
    ]);

    expect(
      requestsAfter(before)
        .map((r) => r.rawUrl)
        .sort(),
    ).toEqual(
      [
        'trending/movie/day',
        'movie/popular',
        'movie/now_playing',
        'movie/upcoming',
        `movie/${filmId}`,
        `movie/${filmId}/credits`,
        `movie/${filmId}/videos`,
      ]
        .map((path) => `/3/${path}?api_key=${DEMO_API_KEY}`)
        .sort(),
    );
    expect(trending.length).toBeGreaterThan(0);
    expect(detail).toBeInstanceOf(MovieDetailModel);
    expect(detail.id).toBe(filmId);
    expect(cast.length).toBeGreaterThan(0);
    expect(cast.every((c) => c.creditId && c.name && c.character && c.profilePath)).toBe(true);
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((v) => v.key && v.name && v.type)).toBe(true);
    // Exactly three calls, one for each list checked below, so trending, the detail, the cast and
    // the videos log nothing. The order does not matter, as each list is looked for among all the
    // calls.
    expect(log.mock.calls).toHaveLength(3);
    for (const list of [popular, playingNow, comingSoon]) expect(log).toHaveBeenCalledWith(list);
  });

  it('searches with the term as one "query" value and logs nothing', async () => {
    // The ampersand is the point of this term: sent unescaped, it would end the value after 'Salt
    // ' and start another parameter.
    const term = 'Salt & Smoke';
    const movies = await source.getSearchedMovies(term);
    expect(catalogue.requests[catalogue.requests.length - 1].query).toEqual({
      api_key: DEMO_API_KEY,
      query: term,
    });
    expect(movies.map((m) => m.title)).toContain(term);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails the detail of an unknown film with the status exception', async () => {
    const error = await source.getMovieDetail(987654321).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusException);
    expect(error).toMatchObject({ statusCode: 404 });
  });

  it.each(lists)('%s returns an empty list for a reply without films', async (_, path, call) => {
    catalogue.setSwitches([{ path, body: 'empty-results' }]);
    await expect(call(source)).resolves.toEqual([]);
  });

  // The table is built before `beforeAll` has run, so `filmId` is still unset at that time.
  // Reading it inside the arrow function delays it until the test makes the call.
  it.each([
    ['a film list', 'trending', (s: MovieRemoteDataSourceImpl) => s.getTrending()],
    ['the detail', 'movie/', (s: MovieRemoteDataSourceImpl) => s.getMovieDetail(filmId)],
  ])('fails %s reply that is not an object with FormatException', async (_, path, call) => {
    catalogue.setSwitches([{ path, body: 'not-object' }]);
    await expect(call(source)).rejects.toBeInstanceOf(FormatException);
  });
});

describe('MovieRemoteDataSourceImpl with replies the catalogue never sends', () => {
  let server: ScriptedServer;
  let source: MovieRemoteDataSourceImpl;

  beforeAll(async () => {
    server = await startScriptedServer();
    source = new MovieRemoteDataSourceImpl({ client: apiClientFor(server.url) });
  });
  afterAll(() => server.close());

  // A detail with every field the source needs. Each row below spoils one field, so the failure
  // can have no other cause.
  const detail = { id: 7, title: 'Seven', poster_path: '/p.jpg', backdrop_path: '/b.jpg' };

  it.each([
    ['without "title"', { ...detail, title: undefined }],
    ['with an empty "poster_path"', { ...detail, poster_path: '' }],
    ['without "id"', { ...detail, id: undefined }],
  ])('rejects a detail %s with a plain data exception', async (_, reply) => {
    server.reply(jsonReply(reply));
    const error = await source.getMovieDetail(7).catch((e: unknown) => e);
    // The reply is a proper object, so it is not a format failure; it only lacks something the
    // detail needs. The message stays empty.
    expect(error).toBeInstanceOf(DataException);
    expect(error).not.toBeInstanceOf(FormatException);
    expect(error).toMatchObject({ message: '' });
  });

  // The detail is looser than the lists here: a film without a backdrop is dropped from a list but
  // can still be opened.
  it('accepts a detail without a backdrop', async () => {
    server.reply(jsonReply({ ...detail, backdrop_path: undefined }));
    await expect(source.getMovieDetail(7)).resolves.toMatchObject({ id: 7, backdropPath: null });
  });

  it('returns no cast when no member has a photo, however complete the crew', async () => {
    // Complete but for the photo, so the photo alone decides. The crew entry has one and still
    // must not appear in the result.
    const member = { credit_id: 'c1', character: 'Hero', name: 'Ana', profile_path: null };
    const crew = { credit_id: 'c2', department: 'Art', name: 'Bo', profile_path: '/bo.jpg' };
    server.reply(jsonReply({ id: 7, cast: [member], crew: [crew] }));
    await expect(source.getCastCrew(7)).resolves.toEqual([]);
  });

  it('returns an empty list when no film has a backdrop', async () => {
    const film = { id: 1, title: 'A', poster_path: '/a.jpg', genre_ids: [] };
    // One silent replacement is enough, as `getPopular` logs its list once.
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    // The first film has no "backdrop_path" at all and the second has null; both must be dropped.
    server.reply(jsonReply({ results: [film, { ...film, id: 2, backdrop_path: null }] }));
    await expect(source.getPopular()).resolves.toEqual([]);
  });
});
