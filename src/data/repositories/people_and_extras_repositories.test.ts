/*
 * Runs the person, film extras and region repositories over their real data sources and checks
 * which `AppErrorType` each kind of failure becomes. One demo catalogue serves the whole file, and
 * switch rules make it fail on demand; a scripted server supplies replies with fields left out,
 * and a closed port stands for no network. The region tests use a store in a temporary directory
 * instead. The tests share the catalogue's switches, so these are reset after each one.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildCatalogue,
  type DemoCatalogue,
  type DemoSwitchRule,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import { AppErrorType } from '../../domain/entities/app_error';
import { MovieExtrasRemoteDataSourceImpl } from '../data_sources/movie_extras_remote_data_source';
import { PersonRemoteDataSourceImpl } from '../data_sources/person_remote_data_source';
import { RegionLocalDataSourceImpl } from '../data_sources/region_local_data_source';
import { closedPortUrl, errorOf } from '../test_support/repository_tests';
import {
  apiClientFor,
  jsonReply,
  type ScriptedServer,
  startScriptedServer,
} from '../test_support/scripted_server';
import { newStore } from '../test_support/stores';
import { removeDirectory } from '../test_support/temp_directory';
import { MovieExtrasRepositoryImpl } from './movie_extras_repository_impl';
import { PersonRepositoryImpl } from './person_repository_impl';
import { RegionRepositoryImpl } from './region_repository_impl';

// Twenty seconds for each test and hook, since they go through real servers and files on disk.
jest.setTimeout(20_000);

/**
 * These ids come from a catalogue built here, apart from the one served, so both builds must hold
 * the same person and film.
 */
const films = buildCatalogue();
const personId = films.showcasePerson.id;
const filmId = films.showcase.id;

/**
 * The key is a parameter so that the 401 row can send a wrong one.
 */
const people = (origin: string, key = DEMO_API_KEY) =>
  new PersonRepositoryImpl({
    remoteDataSource: new PersonRemoteDataSourceImpl({ client: apiClientFor(origin, key) }),
  });
const extras = (origin: string, key = DEMO_API_KEY) =>
  new MovieExtrasRepositoryImpl({
    remoteDataSource: new MovieExtrasRemoteDataSourceImpl({ client: apiClientFor(origin, key) }),
  });

let catalogue: DemoCatalogue;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // `catalogue.url`.
  catalogue = await startDemoCatalogue({ port: 0 });
});
// A rule left in place would make the next test's requests fail too.
afterEach(() => catalogue.resetSwitches());
afterAll(() => catalogue.close());

describe('PersonRepositoryImpl', () => {
  it('hands the person and their films upward', async () => {
    const repository = people(catalogue.url);
    const person = await repository.getPerson(personId);
    expect(person.valueOr(() => null as never).name).toBe(films.showcasePerson.name);
    const credits = (await repository.getPersonMovieCredits(personId)).valueOr(() => []);
    expect(credits.map((c) => c.id)).toContain(filmId);
  });

  // Label, where to connect ('closed', 'bad key', or null for the catalogue with its usual key),
  // switch rule, person id, expected error. Only the unknown person gives `notFound`; a 401 is an
  // ordinary `api` failure.
  type Row = [string, string | null, DemoSwitchRule | null, number, AppErrorType];
  it.each<Row>([
    ['an unknown person', null, null, 1, AppErrorType.notFound],
    ['no network', 'closed', null, personId, AppErrorType.network],
    ['a dropped connection', null, { path: 'person/', drop: true }, personId, AppErrorType.network],
    ['a 500 reply', null, { path: 'person/', status: 500 }, personId, AppErrorType.api],
    ['a wrong key (401)', 'bad key', null, personId, AppErrorType.api],
    ['a malformed reply', null, { path: 'person/', body: 'malformed' }, personId, AppErrorType.api],
  ])('%s gives %s from both lookups', async (_, where, rule, id, expected) => {
    if (rule) catalogue.setSwitches([rule]);
    const repository =
      where === 'closed'
        ? people(await closedPortUrl())
        : people(catalogue.url, where === 'bad key' ? 'f'.repeat(32) : DEMO_API_KEY);
    // Both lookups run under the same rule and must agree: for the 500 row the two errors are
    // [api, api].
    const results = await Promise.all([
      repository.getPerson(id),
      repository.getPersonMovieCredits(id),
    ]);
    expect(results.map(errorOf)).toEqual([expected, expected]);
  });

  describe('against replies the catalogue never sends', () => {
    let server: ScriptedServer;
    beforeAll(async () => {
      server = await startScriptedServer();
    });
    afterAll(() => server.close());

    // `lookupResult` can also answer `notFound`, so these rows pin that a reply which arrives but
    // lacks a required field is not mistaken for a missing person.
    it.each([
      ['a person without a name', { id: 4 }],
      ['credits without an id', { cast: [] }],
    ])('%s gives api, not notFound', async (_, reply) => {
      server.reply(jsonReply(reply));
      const repository = people(server.url);
      // The shape of the reply picks the lookup: the row with `cast` goes to the credits, the
      // other to the person.
      const result =
        'cast' in reply ? await repository.getPersonMovieCredits(4) : await repository.getPerson(4);
      expect(errorOf(result)).toBe(AppErrorType.api);
    });
  });
});

describe('MovieExtrasRepositoryImpl', () => {
  // Each name is paired with its call, so that the success test makes one case per operation and
  // the failure tests can run the whole list at once.
  const operations = [
    ['getRecommendations', (r: MovieExtrasRepositoryImpl, id: number) => r.getRecommendations(id)],
    ['getSimilarMovies', (r: MovieExtrasRepositoryImpl, id: number) => r.getSimilarMovies(id)],
    ['getWatchProviders', (r: MovieExtrasRepositoryImpl, id: number) => r.getWatchProviders(id)],
    ['getReleaseDates', (r: MovieExtrasRepositoryImpl, id: number) => r.getReleaseDates(id)],
  ] as const;

  it.each(operations)('%s succeeds for a film of the catalogue', async (_, call) => {
    expect((await call(extras(catalogue.url), filmId)).isSuccess).toBe(true);
  });

  // A section has no not-found state of its own: an unknown film is an everyday failure.
  it.each<[string, DemoSwitchRule | null, number, AppErrorType]>([
    ['an unknown film', null, 1, AppErrorType.api],
    ['a 503 reply', { path: 'movie/', status: 503 }, filmId, AppErrorType.api],
    [
      'a reply that is not an object',
      { path: 'movie/', body: 'not-object' },
      filmId,
      AppErrorType.api,
    ],
    ['a dropped connection', { path: 'movie/', drop: true }, filmId, AppErrorType.network],
  ])('%s gives %s from every operation', async (_, rule, id, expected) => {
    if (rule) catalogue.setSwitches([rule]);
    const repository = extras(catalogue.url);
    // Four calls share one repository and one rule, and the expected list is mapped from the same
    // table, so an operation added there is covered without further changes.
    const results = await Promise.all(operations.map(([, call]) => call(repository, id)));
    expect(results.map(errorOf)).toEqual(operations.map(() => expected));
  });

  it('gives network without a connection', async () => {
    const repository = extras(await closedPortUrl());
    const results = await Promise.all(operations.map(([, call]) => call(repository, filmId)));
    expect(results.map(errorOf)).toEqual(operations.map(() => AppErrorType.network));
  });
});

describe('RegionRepositoryImpl', () => {
  let directory: string;
  // A new directory for each test keeps a region chosen in one test from being read in the next.
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'flickvane-region-'));
  });
  afterEach(() => removeDirectory(directory, { maxRetries: 5 }));

  // The store is returned beside the repository so that a test can put a raw value into the very
  // store the repository reads.
  const repositoryIn = (path: string) => {
    const store = newStore(path);
    return {
      store,
      repository: new RegionRepositoryImpl({
        regionLocalDataSource: new RegionLocalDataSourceImpl({
          boxStore: store,
          // A fixed device region keeps the default independent of the machine running the tests.
          deviceRegion: () => 'ES',
        }),
      }),
    };
  };

  // Order matters: the first read must come before the update, while no choice is stored and the
  // device's 'ES' still shows through. After the update 'MX' takes its place.
  it("reads the device's region, then the one chosen", async () => {
    const { repository } = repositoryIn(directory);
    expect((await repository.getPreferredRegion()).valueOr(() => '')).toBe('ES');
    expect((await repository.updateRegion('MX')).isSuccess).toBe(true);
    expect((await repository.getPreferredRegion()).valueOr(() => '')).toBe('MX');
  });

  it('reports a store it cannot open as database', async () => {
    // A plain file stands where a parent directory is needed, so no store can be created below it.
    const blocker = join(directory, 'not-a-directory');
    await writeFile(blocker, 'x');
    const { repository } = repositoryIn(join(blocker, 'store'));
    expect(errorOf(await repository.getPreferredRegion())).toBe(AppErrorType.database);
    expect(errorOf(await repository.updateRegion('MX'))).toBe(AppErrorType.database);
  });

  it('lets a value of the wrong kind in the store through as a defect', async () => {
    const { store, repository } = repositoryIn(directory);
    // The number 3 sits where the region's text belongs. The call rejects instead of giving a
    // failed `Result`, so `localResult` must not turn a `TypeError` into `database`.
    await (await store.open('languageBox')).put('preferred_region', 3);
    await expect(repository.getPreferredRegion()).rejects.toBeInstanceOf(TypeError);
  });
});
