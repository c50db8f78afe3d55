/*
 * Exercises the decoders for people, film credits, watch providers and release dates, from raw
 * reply objects to models and back through toJson. Small builders make one complete reply element
 * each, and a test spoils a field or two to see what the decoder does with it. The cases draw one
 * line throughout: a missing or null value leads to a default, a dropped element or, for a
 * required id, a refused reply, while a value of the wrong type throws and names its key. The
 * builders return fresh objects, so the tests share no changing state and can run in any order.
 */
import { MovieEntity } from '../../domain/entities/movie_entity';
import { PersonEntity } from '../../domain/entities/person_entity';
import { PersonMovieCreditEntity } from '../../domain/entities/person_movie_credit_entity';
import { BadReplyException } from '../core/bad_reply_exception';
import { CastModel } from './cast_model';
import { PersonModel } from './person_model';
import { PersonMovieCreditModel } from './person_movie_credit_model';
import { PersonMovieCreditsModel } from './person_movie_credits_model';
import { RegionWatchProvidersModel } from './region_watch_providers_model';
import { ReleaseDateModel } from './release_date_model';
import { ReleaseDatesModel } from './release_dates_model';
import { WatchProviderModel } from './watch_provider_model';
import { WatchProvidersModel } from './watch_providers_model';

type Json = Record<string, unknown>;

/**
 * The spread comes last, so a passed field replaces the default. Passing undefined keeps the key
 * but gives it no value, which is how the tests below stand in for a field the reply lacks.
 */
const person = (fields: Json = {}): Json => ({
  id: 31,
  name: 'Ava Quinn',
  biography: 'Born by the sea.',
  birthday: '1970-02-03',
  deathday: null,
  place_of_birth: 'Cork, Ireland',
  known_for_department: 'Acting',
  profile_path: '/ava.jpg',
  ...fields,
});
const credit = (fields: Json = {}): Json => ({
  id: 5,
  title: 'Five',
  poster_path: '/5.jpg',
  backdrop_path: '/5b.jpg',
  genre_ids: [18],
  release_date: '2001-01-01',
  character: 'Hero',
  credit_id: 'c5',
  ...fields,
});
/**
 * Complete enough to pass the filter on services. The id 8 is what later identifies an untouched
 * service in an expected list such as [2, 8].
 */
const provider = (fields: Json = {}): Json => ({
  logo_path: '/l.jpg',
  provider_id: 8,
  provider_name: 'Lanternflix',
  display_priority: 3,
  ...fields,
});
/**
 * Carries keys the model does not keep, "descriptors" and "iso_639_1", so decoding must tolerate
 * extra fields. The defaults, type 3 and "PG", show up in expected lists where a test overrides
 * something else.
 */
const release = (fields: Json = {}): Json => ({
  certification: 'PG',
  descriptors: [],
  iso_639_1: '',
  note: '',
  release_date: '2020-05-01T00:00:00.000Z',
  type: 3,
  ...fields,
});

/**
 * These three helpers wrap a bare value in a reply with a valid id. The id is required, so without
 * it the reply would be refused whatever the list held.
 */
const credits = (cast: unknown) => PersonMovieCreditsModel.fromJson({ id: 31, cast }).cast;
const regions = (results: unknown) => WatchProvidersModel.fromJson({ id: 7, results }).regions;
const releases = (results: unknown) => ReleaseDatesModel.fromJson({ id: 7, results }).regions;

describe('every new decoder', () => {
  // The decoders are passed as bare functions, detached from their classes. A fromJson must
  // therefore name its own class when building the result; using "this" would fail here.
  it.each([
    ['PersonModel', PersonModel.fromJson],
    ['PersonMovieCreditsModel', PersonMovieCreditsModel.fromJson],
    ['PersonMovieCreditModel', PersonMovieCreditModel.fromJson],
    ['WatchProvidersModel', WatchProvidersModel.fromJson],
    ['RegionWatchProvidersModel', RegionWatchProvidersModel.fromJson],
    ['WatchProviderModel', WatchProviderModel.fromJson],
    ['ReleaseDatesModel', ReleaseDatesModel.fromJson],
    ['ReleaseDateModel', ReleaseDateModel.fromJson],
  ])('%s refuses a reply that is not an object', (_, fromJson: (json: unknown) => unknown) => {
    // For null and for a list, typeof also gives "object", so a plain typeof check would let both
    // through.
    for (const json of [null, [], 'text', 3])
      expect(() => fromJson(json)).toThrow(BadReplyException);
  });

  it('makes a person and a credit their entities, a credit a film of a list', () => {
    expect(PersonModel.fromJson(person())).toBeInstanceOf(PersonEntity);
    const [first] = credits([credit()]);
    // The credit has to pass as both entities, so code that takes a film of a list can take a
    // credit unchanged.
    expect(first).toBeInstanceOf(PersonMovieCreditEntity);
    expect(first).toBeInstanceOf(MovieEntity);
  });
});

describe('CastModel', () => {
  it.each([
    ['the person id it was given', { id: 44 }, 44],
    ['no person id when the reply has none', { id: null }, null],
  ])('carries %s', (_, fields, expected) => {
    // The person's id sits under plain "id" in a cast entry. When it is null it stays null, unlike
    // PersonModel, which turns a missing id into -1.
    const json = { credit_id: 'c', character: 'X', name: 'N', profile_path: '/n', ...fields };
    expect(CastModel.fromJson(json).personId).toBe(expected);
  });
});

describe('PersonModel', () => {
  // Expected values are partial because toMatchObject checks just the fields named, so a row lists
  // what it is about. The second row fixes which missing fields become an empty text (biography,
  // profile path) and which become null.
  it.each<[string, Json, Partial<PersonEntity>]>([
    [
      'every field given',
      person({ deathday: '2020-01-01' }),
      {
        id: 31,
        name: 'Ava Quinn',
        biography: 'Born by the sea.',
        birthday: '1970-02-03',
        deathday: '2020-01-01',
        placeOfBirth: 'Cork, Ireland',
        knownForDepartment: 'Acting',
        profilePath: '/ava.jpg',
      },
    ],
    [
      'only an id and a name',
      { id: 31, name: 'Ava Quinn' },
      {
        biography: '',
        birthday: null,
        deathday: null,
        placeOfBirth: null,
        knownForDepartment: null,
        profilePath: '',
      },
    ],
    ['no id', person({ id: undefined }), { id: -1 }],
    ['nulls for texts', person({ name: null, biography: null }), { name: '', biography: '' }],
  ])('reads %s', (_, json, expected) => {
    expect(PersonModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a text id', { id: '31' }, 'id'],
    ['a numeric name', { name: 5 }, 'name'],
    ['a list of a biography', { biography: ['a'] }, 'biography'],
  ])('fails on %s', (_, fields, key) => {
    // toThrow with a string looks for it inside the message. The quotes matter: "id" in quotes is
    // not satisfied by a message about "credit_id".
    expect(() => PersonModel.fromJson(person(fields))).toThrow(`"${key}"`);
  });
});

describe('PersonMovieCreditsModel', () => {
  it.each([
    ['absent', {}],
    ['null', { cast: null }],
  ])('"cast" %s gives no films', (_, fields) => {
    expect(PersonMovieCreditsModel.fromJson({ id: 1, ...fields }).cast).toEqual([]);
  });

  // Each row spoils one of the three things a poster card needs. A missing id is decoded as -1
  // first, and the filter then refuses -1.
  it.each([
    ['no id', credit({ id: undefined })],
    ['an empty title', credit({ title: '' })],
    ['no poster', credit({ poster_path: null })],
  ])('drops a credit with %s', (_, json) => {
    expect(credits([json])).toEqual([]);
  });

  // The counterpart of the test above: gaps in these fields must not cost the person a film.
  it.each([
    ['no backdrop', credit({ backdrop_path: null })],
    ['no genres', credit({ genre_ids: undefined })],
    ['no release date', credit({ release_date: undefined })],
    ['an empty role', credit({ character: '' })],
  ])('keeps a credit with %s', (_, json) => {
    expect(credits([json])).toHaveLength(1);
  });

  it('keeps reply order and duplicates, and reads the role', () => {
    // The ids go in as 3, 2, 5, 5. The film with id 2 has an empty title and is dropped, leaving
    // 3, 5, 5: no sorting by id and no merging of the two equal credits.
    const kept = credits([credit({ id: 3 }), credit({ id: 2, title: '' }), credit(), credit()]);
    expect(kept.map((c) => c.id)).toEqual([3, 5, 5]);
    expect(kept[1]).toMatchObject({ character: 'Hero', creditId: 'c5', releaseDate: '2001-01-01' });
  });

  // Malformed is treated more strictly than incomplete: one bad element refuses the good ones
  // beside it. Indexes count from zero, so cast[1] is the text after the valid credit, and a bad
  // genre is reported by its inner key without the cast position.
  it.each([
    ['no "id"', { cast: [] }, 'id'],
    ['an element that is not an object', { id: 1, cast: [credit(), 'x'] }, 'cast[1]'],
    [
      'a genre that is not an integer',
      { id: 1, cast: [credit({ genre_ids: ['x'] })] },
      'genre_ids[0]',
    ],
  ])('fails the whole reply on %s', (_, json, key) => {
    expect(() => PersonMovieCreditsModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('WatchProvidersModel', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty object', {}],
  ])('"results" %s gives no regions', (_, results) => {
    expect(regions(results).size).toBe(0);
  });

  it('keys regions by code and keeps each kind’s usable services in reply order', () => {
    // In "flatrate", id 2 with priority 9 stays ahead of id 8 with priority 3, so the priority
    // does not sort. Both "rent" entries lack a logo or a name and go. In "buy", the entry without
    // an id goes, while a priority of 1.5 is kept because it need not be an integer.
    const read = regions({
      US: {
        link: 'https://example.org/watch?locale=US',
        flatrate: [provider({ provider_id: 2, display_priority: 9 }), provider()],
        rent: [provider({ logo_path: null }), provider({ provider_name: '' })],
        buy: [provider({ provider_id: undefined }), provider({ display_priority: 1.5 })],
      },
      MX: { flatrate: [provider({ display_priority: undefined })] },
    });
    expect([...read.keys()]).toEqual(['US', 'MX']);
    const us = read.get('US')!;
    expect(us.link).toBe('https://example.org/watch?locale=US');
    expect(us.flatrate.map((p) => p.providerId)).toEqual([2, 8]);
    // "free" and "ads" are absent from the reply and "rent" was emptied by the filter; readers get
    // an empty list in both situations, never undefined.
    expect([us.free, us.ads, us.rent]).toEqual([[], [], []]);
    expect(us.buy.map((p) => p.displayPriority)).toEqual([1.5]);
    expect(read.get('MX')).toMatchObject({ link: null });
    // A missing priority is kept as null and does not drop the service.
    expect(read.get('MX')!.flatrate[0].displayPriority).toBeNull();
  });

  // The first two rows hold a complete service, so the key alone must be the reason they are
  // dropped. A link by itself does not keep a region.
  it.each([
    ['a key that is not a region code', { us: { flatrate: [provider()] } }],
    ['a numeric key', { '419': { flatrate: [provider()] } }],
    ['a region whose services are all incomplete', { US: { buy: [provider({ logo_path: '' })] } }],
    ['a region with only a link', { US: { link: 'https://example.org' } }],
    ['a region given as null', { US: null }],
  ])('drops %s', (_, results) => {
    expect(regions(results).size).toBe(0);
  });

  // Here "results" is an object keyed by region, so a list is an error, while in release dates it
  // is the list that is expected. The error names the innermost key, such as provider_id, and not
  // the region around it.
  it.each([
    ['no "id"', { results: {} }, 'id'],
    ['"results" as a list', { id: 7, results: [] }, 'results'],
    ['a region that is not an object', { id: 7, results: { US: 'x' } }, 'US'],
    ['a kind that is not a list', { id: 7, results: { US: { rent: {} } } }, 'rent'],
    [
      'a text provider id',
      { id: 7, results: { US: { rent: [provider({ provider_id: '8' })] } } },
      'provider_id',
    ],
  ])('fails the whole reply on %s', (_, json, key) => {
    expect(() => WatchProvidersModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('ReleaseDatesModel', () => {
  // The code is typed unknown so that a row can leave it out or give a malformed one.
  const country = (code: unknown, dates: unknown[]) => ({ iso_3166_1: code, release_dates: dates });

  it('keys regions by code, keeping their usable releases in reply order', () => {
    // A missing certification reads as an empty text and does not drop the release. Type 4 stays
    // ahead of type 3, as given.
    const read = releases([
      country('US', [release({ type: 4 }), release({ certification: undefined })]),
      country('DE', [release({ note: 'Berlinale', certification: '' })]),
    ]);
    expect([...read.keys()]).toEqual(['US', 'DE']);
    expect(read.get('US')!.map((r) => [r.type, r.certification])).toEqual([
      [4, 'PG'],
      [3, ''],
    ]);
    expect(read.get('DE')![0]).toMatchObject({ note: 'Berlinale', certification: '' });
  });

  // Types 1 to 6 are accepted, so 0 and 7 test just outside each end. The release is the only one
  // of its region, so dropping it empties the region, which then goes too.
  it.each([
    ['no date', release({ release_date: undefined })],
    ['a date that is not one', release({ release_date: 'soon' })],
    ['no type', release({ type: undefined })],
    ['type 0', release({ type: 0 })],
    ['type 7', release({ type: 7 })],
  ])('drops a release with %s, and its region with it', (_, json) => {
    expect(releases([country('US', [json])]).size).toBe(0);
  });

  it.each([
    ['no code', country(undefined, [release()])],
    ['a code that is not a region', country('usa', [release()])],
    ['no releases', { iso_3166_1: 'US' }],
  ])('drops a region with %s', (_, json) => {
    expect(releases([json]).size).toBe(0);
  });

  it('keeps the first entry of a region given twice', () => {
    const read = releases([country('US', [release()]), country('US', [release({ type: 4 })])]);
    // The later entry, of type 4, is ignored and not merged; a merge would give [3, 4].
    expect(read.get('US')!.map((r) => r.type)).toEqual([3]);
  });

  // A type given as text refuses the whole reply, although an integer out of range, such as 7,
  // costs just that release.
  it.each([
    ['no "id"', { results: [] }, 'id'],
    ['a country that is not an object', { id: 7, results: [3] }, 'results[0]'],
    ['a text type', { id: 7, results: [country('US', [release({ type: '3' })])] }, 'type'],
  ])('fails the whole reply on %s', (_, json, key) => {
    expect(() => ReleaseDatesModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('toJson of the new models', () => {
  it.each([
    [
      'PersonModel',
      PersonModel.fromJson(person()).toJson(),
      [
        'adult',
        'biography',
        'birthday',
        'deathday',
        'gender',
        'homepage',
        'id',
        'imdb_id',
        'known_for_department',
        'name',
        'place_of_birth',
        'popularity',
        'profile_path',
      ],
    ],
    [
      'PersonMovieCreditsModel',
      PersonMovieCreditsModel.fromJson({ id: 1 }).toJson(),
      ['id', 'cast'],
    ],
    [
      'RegionWatchProvidersModel',
      RegionWatchProvidersModel.fromJson({}).toJson(),
      ['link', 'flatrate', 'free', 'ads', 'rent', 'buy'],
    ],
    [
      'WatchProviderModel',
      WatchProviderModel.fromJson(provider()).toJson(),
      ['logo_path', 'provider_id', 'provider_name', 'display_priority'],
    ],
    [
      'ReleaseDateModel',
      ReleaseDateModel.fromJson(release()).toJson(),
      ['certification', 'note', 'release_date', 'type'],
    ],
  ])('%s writes its keys in order', (_, json, keys) => {
    // Object.keys gives text keys in the order they were added, and comparing lists is sensitive
    // to order. Moving a line inside a toJson therefore fails this test.
    expect(Object.keys(json)).toEqual(keys);
  });

  it.each<[string, (json: unknown) => { toJson(): unknown }, Json]>([
    ['PersonModel', PersonModel.fromJson, person()],
    ['PersonMovieCreditsModel', PersonMovieCreditsModel.fromJson, { id: 1, cast: [credit()] }],
    [
      'WatchProvidersModel',
      WatchProvidersModel.fromJson,
      { id: 7, results: { US: { link: 'https://x', rent: [provider()] } } },
    ],
    [
      'ReleaseDatesModel',
      ReleaseDatesModel.fromJson,
      { id: 7, results: [{ iso_3166_1: 'US', release_dates: [release()] }] },
    ],
  ])('%s reads back what it wrote', (_, fromJson, json) => {
    // The second writing is compared with the first and not with the input, since the first may
    // drop unread keys and fill absent ones with null. What is checked is that written nulls and
    // defaults can be decoded again without loss.
    const written = fromJson(json).toJson();
    expect(fromJson(written).toJson()).toEqual(written);
  });
});
