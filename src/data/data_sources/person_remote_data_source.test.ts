/*
 * Checks a person's detail and acting credits in two suites. The first compares what the demo
 * catalogue serves with a catalogue built here directly, which relies on both holding the same
 * people. The second scripts replies to find the least a person needs. `getPerson` parses first
 * and validates after, so a reply of the wrong shape and a person without an id or name fail with
 * different exceptions.
 */
import {
  buildCatalogue,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import { BadReplyException } from '../core/bad_reply_exception';
import { DataException } from '../core/data_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { PersonModel } from '../models/person_model';
import {
  apiClientFor,
  jsonReply,
  type ScriptedServer,
  startScriptedServer,
} from '../test_support/scripted_server';
import { PersonRemoteDataSourceImpl } from './person_remote_data_source';

const films = buildCatalogue();
/**
 * Looked up once and shared by the tests. The `!` holds because the id comes from the same
 * catalogue.
 */
const star = films.person(films.showcasePerson.id)!;

describe('PersonRemoteDataSourceImpl against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let source: PersonRemoteDataSourceImpl;

  beforeAll(async () => {
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    source = new PersonRemoteDataSourceImpl({ client: apiClientFor(catalogue.url, DEMO_API_KEY) });
  });
  afterEach(() => catalogue.resetSwitches());
  afterAll(() => catalogue.close());

  it('reads a person and their usable acting credits with one GET each, the key alone', async () => {
    // Requests of earlier tests are in the same list, so only those after this count are compared.
    const before = catalogue.requests.length;
    const [person, credits] = await Promise.all([
      source.getPerson(star.person.id),
      source.getPersonMovieCredits(star.person.id),
    ]);
    // Only the received URLs are sorted; the expected ones are written in sorted order already.
    // The credits come first because '/' sorts before '?'.
    expect(
      catalogue.requests
        .slice(before)
        .map((r) => r.rawUrl)
        .sort(),
    ).toEqual([
      `/3/person/${star.person.id}/movie_credits?api_key=${DEMO_API_KEY}`,
      `/3/person/${star.person.id}?api_key=${DEMO_API_KEY}`,
    ]);
    expect(person).toBeInstanceOf(PersonModel);
    expect(person).toMatchObject({
      id: star.person.id,
      name: star.person.name,
      biography: star.biography,
      birthday: star.birthday,
      deathday: star.deathday,
      placeOfBirth: star.placeOfBirth,
      knownForDepartment: 'Acting',
      profilePath: star.person.profilePath,
    });
    // A credit needs a title and a poster but no backdrop, unlike the films of the lists. Only the
    // cast is read, as `getPersonMovieCredits` returns nothing of the crew.
    const usable = films
      .personCredits(star.person.id)!
      .cast.filter((c) => c.film.title && c.film.posterPath);
    expect(credits.map((c) => [c.id, c.character])).toEqual(
      usable.map((c) => [c.film.id, c.character]),
    );
    // Keeps the comparison above from passing on two empty lists.
    expect(credits.length).toBeGreaterThan(0);
  });

  it.each([
    ['getPerson', (s: PersonRemoteDataSourceImpl) => s.getPerson(1)],
    ['getPersonMovieCredits', (s: PersonRemoteDataSourceImpl) => s.getPersonMovieCredits(1)],
  ])('%s of an unknown person fails with status 404', async (_, call) => {
    // The rejection becomes a value, so that both its type and its status can be checked.
    const error = await call(source).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusException);
    expect(error).toMatchObject({ statusCode: 404 });
  });

  it('fails a reply that is not an object with BadReplyException', async () => {
    // Fails while the model is being parsed, before `_isValidPerson` is reached.
    catalogue.setSwitches([{ path: 'person/', body: 'not-object' }]);
    await expect(source.getPerson(star.person.id)).rejects.toBeInstanceOf(BadReplyException);
  });

  it('gives no credits for a reply without any', async () => {
    catalogue.setSwitches([{ path: 'person/', body: 'empty-results' }]);
    await expect(source.getPersonMovieCredits(star.person.id)).resolves.toEqual([]);
  });
});

describe('PersonRemoteDataSourceImpl with replies the catalogue never sends', () => {
  let server: ScriptedServer;
  let source: PersonRemoteDataSourceImpl;

  beforeAll(async () => {
    server = await startScriptedServer();
    source = new PersonRemoteDataSourceImpl({ client: apiClientFor(server.url) });
  });
  afterAll(() => server.close());

  // A missing id has to arrive in the model as -1 and a missing name as an empty string, because
  // those are the values `_isValidPerson` refuses.
  it.each([
    ['without "name"', { id: 4 }],
    ['with an empty "name"', { id: 4, name: '' }],
    ['without "id"', { name: 'Ann' }],
  ])('rejects a person %s with a plain data exception', async (_, reply) => {
    server.reply(jsonReply(reply));
    const error = await source.getPerson(4).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DataException);
    // Tells a person that lacks something apart from a reply that is no object at all.
    expect(error).not.toBeInstanceOf(BadReplyException);
  });

  it('accepts a person with a name alone', async () => {
    // The null photo becomes an empty string in the model, and the missing dates and biography do
    // not matter.
    server.reply(jsonReply({ id: 4, name: 'Ann', profile_path: null }));
    await expect(source.getPerson(4)).resolves.toMatchObject({ name: 'Ann', profilePath: '' });
  });
});
