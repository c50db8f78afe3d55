/*
 * Checks the film, credits, video and request token decoders against full, sparse and broken
 * replies. Builders supply a valid item and each case changes one or two keys. The cases draw one
 * line again and again: an item lacking something the screens need is dropped from its list,
 * whereas a value of the wrong kind fails the whole reply with an error naming the key. The
 * closing group fixes which keys toJson writes and in what order.
 */
import { CastEntity } from '../../domain/entities/cast_entity';
import { MovieDetailEntity } from '../../domain/entities/movie_detail_entity';
import { MovieEntity } from '../../domain/entities/movie_entity';
import { VideoEntity } from '../../domain/entities/video_entity';
import { BadReplyException } from '../core/bad_reply_exception';
import { BelongsToCollection } from './belongs_to_collection';
import { CastCrewResultModel } from './cast_crew_result_model';
import { CastModel } from './cast_model';
import { Crew } from './crew';
import { Genres } from './genres';
import { MovieDetailModel } from './movie_detail_model';
import { MovieModel } from './movie_model';
import { MoviesResultModel } from './movies_result_model';
import { RequestTokenModel } from './request_token_model';
import { VideoModel } from './video_model';
import { VideoResultModel } from './video_result_model';

type Json = Record<string, unknown>;

/**
 * A film that passes the list filter as it stands, so a case that drops it does so because of the
 * one key it overrides.
 */
const film = (fields: Json = {}): Json => ({
  id: 1,
  title: 'A',
  backdrop_path: '/b.jpg',
  poster_path: '/p.jpg',
  genre_ids: [18],
  ...fields,
});
const cast = (fields: Json = {}): Json => ({
  credit_id: 'c1',
  character: 'Hero',
  name: 'Ann',
  profile_path: '/a.jpg',
  ...fields,
});
/**
 * Job and department both have values here, since the credits cases blank them one at a time and
 * expect different outcomes.
 */
const crew = (fields: Json = {}): Json => ({
  credit_id: 'k1',
  department: 'Sound',
  name: 'Bo',
  profile_path: '/b.jpg',
  job: 'Mixer',
  ...fields,
});
const video = (fields: Json = {}): Json => ({
  key: 'abc',
  name: 'Trailer 1',
  type: 'Trailer',
  site: 'YouTube',
  ...fields,
});
/**
 * A detail reply with little beyond its id, title and poster; genres, popularity and the
 * collection are left for the cases to add.
 */
const detail = (fields: Json = {}): Json => ({ id: 7, title: 'T', poster_path: '/p', ...fields });

/**
 * Wraps the value under "results" without checking it, so a case can pass something that is not an
 * array and see how the list decoder reacts.
 */
const movies = (results: unknown) => MoviesResultModel.fromJson({ results }).movies;

describe('every decoder', () => {
  it.each([
    ['MoviesResultModel', MoviesResultModel.fromJson],
    ['MovieModel', MovieModel.fromJson],
    ['MovieDetailModel', MovieDetailModel.fromJson],
    ['BelongsToCollection', BelongsToCollection.fromJson],
    ['Genres', Genres.fromJson],
    ['CastCrewResultModel', CastCrewResultModel.fromJson],
    ['CastModel', CastModel.fromJson],
    ['Crew', Crew.fromJson],
    ['VideoResultModel', VideoResultModel.fromJson],
    ['VideoModel', VideoModel.fromJson],
    ['RequestTokenModel', RequestTokenModel.fromJson],
  ])('%s refuses a reply that is not an object', (_, fromJson: (json: unknown) => unknown) => {
    // An array and null both have typeof "object", so these two show that the decoders test for
    // more than that.
    for (const json of [null, [], 'text', 3])
      expect(() => fromJson(json)).toThrow(BadReplyException);
  });

  // The models are built as the table is collected, outside any case, so a throwing decoder stops
  // the collection itself.
  it.each([
    ['MovieModel', MovieModel.fromJson(film()), MovieEntity],
    ['MovieDetailModel', MovieDetailModel.fromJson(detail()), MovieDetailEntity],
    ['CastModel', CastModel.fromJson(cast()), CastEntity],
    ['VideoModel', VideoModel.fromJson(video()), VideoEntity],
  ])('%s is its entity', (_, model, entity: abstract new (...args: never[]) => unknown) => {
    expect(model).toBeInstanceOf(entity);
  });
});

describe('MoviesResultModel', () => {
  // Both rows reach the decoder as null, which it turns into an empty list; a "results" of another
  // kind is a fault and is tested further down.
  it.each([
    ['absent', {}],
    ['null', { results: null }],
  ])('"results" %s gives no films', (_, json) => {
    expect(MoviesResultModel.fromJson(json).movies).toEqual([]);
  });

  // The decoder fills gaps with -1 or an empty string, and the list filter then removes a film
  // holding one of these. An explicit undefined reads the same as a missing key.
  it.each([
    ['null backdrop', film({ backdrop_path: null })],
    ['absent backdrop', film({ backdrop_path: undefined })],
    ['empty poster', film({ poster_path: '' })],
    ['absent title', film({ title: undefined })],
    ['absent id', film({ id: undefined })],
  ])('drops a film with %s', (_, json) => {
    expect(movies([json])).toEqual([]);
  });

  it('keeps reply order and duplicates', () => {
    // Film 2 goes because of its empty title. Film 3 appears twice and stays twice, so a caller
    // cannot take ids in the list to be unique.
    const kept = movies([
      film({ id: 3 }),
      film({ id: 2, title: '' }),
      film({ id: 1 }),
      film({ id: 3 }),
    ]);
    expect(kept.map((movie) => movie.id)).toEqual([3, 1, 3]);
  });

  // The third column is the key the error must name. In the first and third rows a good film comes
  // first and is lost too: one broken element fails the reply. A missing "genre_ids" counts as
  // broken, although an empty array is accepted.
  it.each([
    ['a film without "genre_ids"', [film(), film({ genre_ids: undefined })], 'genre_ids'],
    ['a genre id that is not an integer', [film({ genre_ids: [1, 'x'] })], 'genre_ids[1]'],
    ['an element that is not an object', [film(), 3], 'results[1]'],
    ['a title of the wrong kind', [film({ title: 5 })], 'title'],
    ['a fractional id', [film({ id: 1.5 })], 'id'],
    ['a text vote count', [film({ vote_count: '9' })], 'vote_count'],
    ['"results" not an array', { id: 1 }, 'results'],
  ])('fails the whole reply on %s', (_, results, key) => {
    // Each toThrow checks one thing, so the call is made twice: once for the error class, once for
    // the message. The quotes around the key matter, as they keep "id" from matching inside
    // "genre_ids".
    expect(() => movies(results)).toThrow(BadReplyException);
    expect(() => movies(results)).toThrow(`"${key}"`);
  });

  it('reads defaults and numbers as the list needs them', () => {
    // A null popularity becomes 0, while the absent "video" stays null, so not each missing value
    // gets a default.
    const [movie] = movies([film({ genre_ids: [], vote_average: 7, popularity: null })]);
    expect(movie).toMatchObject({ voteAverage: 7, popularity: 0, genreIds: [], video: null });
    // An empty "genre_ids" is enough to decode a film on its own. The -1 and the empty texts mark
    // what was missing, and the list filter looks for exactly these marks; changing one means
    // changing both places.
    const bare = MovieModel.fromJson({ genre_ids: [] });
    expect(bare).toMatchObject({
      id: -1,
      title: '',
      backdropPath: '',
      posterPath: '',
      overview: null,
    });
  });
});

describe('MovieDetailModel', () => {
  it.each([28, 28.5, null, undefined])('accepts popularity %p', (popularity) => {
    // The null fallback covers the undefined row: null and absent both come out as null here,
    // unlike the list film, where a null popularity becomes 0.
    expect(MovieDetailModel.fromJson(detail({ popularity })).popularity).toBe(popularity ?? null);
  });

  // An element that is not an object is reported with its index, "genres[0]". A fault inside an
  // element names just the inner key, so a wrong genre id is reported as "id".
  it.each([
    ['popularity', { popularity: '28' }],
    ['genres', { genres: {} }],
    ['genres[0]', { genres: [1] }],
    ['id', { genres: [{ id: 'drama' }] }],
    ['belongs_to_collection', { belongs_to_collection: [] }],
    ['vote_average', { vote_average: '7' }],
  ])('fails on a wrong "%s"', (key, fields) => {
    expect(() => MovieDetailModel.fromJson(detail(fields))).toThrow(`"${key}"`);
  });

  it('keeps the integer vote and leaves missing fields empty', () => {
    // Written out without the detail builder, so that id, title and poster are truly absent. A
    // missing poster gives an empty string, a missing backdrop null.
    const model = MovieDetailModel.fromJson({
      vote_average: 7,
      genres: [{ id: 1, name: 'Drama' }],
    });
    expect(model).toMatchObject({
      id: -1,
      title: '',
      posterPath: '',
      backdropPath: null,
      belongsToCollection: null,
      voteAverage: 7,
    });
    expect(Number.isInteger(model.voteAverage)).toBe(true);
  });
});

describe('CastCrewResultModel', () => {
  const credits = (fields: Json) => CastCrewResultModel.fromJson({ id: 5, ...fields });

  it('drops cast without a portrait and keeps crew without a job', () => {
    // One cast member and one crew member should survive. The crew member with a null job is kept;
    // the one with an empty department is dropped, which is why the length below is 1 and not 2.
    const result = credits({
      cast: [cast({ profile_path: null }), cast({ credit_id: 'c2' })],
      crew: [crew({ job: null }), crew({ department: '' })],
    });
    expect(result.cast.map((member) => member.creditId)).toEqual(['c2']);
    expect(result.crew).toHaveLength(1);
    expect(result.crew[0].job).toBeNull();
  });

  it('gives an empty cast when nobody has a portrait, whatever the crew', () => {
    // The crew member is valid, so this shows that cast and crew are filtered independently of
    // each other.
    expect(credits({ cast: [cast({ profile_path: '' })], crew: [crew()] }).cast).toEqual([]);
  });

  // A fault in one list costs the other as well: the cast in the second row is good, yet the crew
  // member's text gender fails the whole reply.
  it.each([
    ['a missing id', { id: null, cast: [cast()] }, 'id'],
    ['a broken crew member', { cast: [cast()], crew: [crew({ gender: 'f' })] }, 'gender'],
    ['a cast element that is not an object', { cast: ['x'] }, 'cast[0]'],
  ])('fails on %s', (_, fields, key) => {
    expect(() => credits(fields)).toThrow(`"${key}"`);
  });

  it('makes the portrait the poster path of the entity', () => {
    // The reply has no "poster_path" for people; the value comes from "profile_path", so code that
    // shows entity images can use one field for both.
    const [member] = credits({ cast: [cast()] }).cast;
    expect(member.posterPath).toBe('/a.jpg');
  });
});

describe('VideoResultModel', () => {
  it('drops a video with an empty type and keeps one from another site', () => {
    // Only the first video lacks something. The second shows that the site is not a filter here,
    // so a caller that can play only one site must choose for itself. Its title is read from
    // "name".
    const result = VideoResultModel.fromJson({
      id: 5,
      results: [video({ type: '' }), video({ site: 'Vimeo', key: 'v' })],
    });
    expect(result.videos.map((item) => [item.key, item.title])).toEqual([['v', 'Trailer 1']]);
  });

  // The reply's own id is required even when the list is empty, and a key of the wrong kind fails
  // the reply instead of dropping that video.
  it.each([
    ['id', { results: [] }],
    ['key', { id: 5, results: [video({ key: 3 })] }],
  ])('fails on a missing or wrong "%s"', (key, json) => {
    expect(() => VideoResultModel.fromJson(json)).toThrow(`"${key}"`);
  });

  it('gives no videos when "results" is absent', () => {
    expect(VideoResultModel.fromJson({ id: 5 }).videos).toEqual([]);
  });
});

describe('RequestTokenModel', () => {
  // A refusal is a valid reply: success false without a token decodes to nulls and does not throw,
  // so the caller has to look at the token.
  it.each([
    [{ success: true, request_token: 'tok', expires_at: 'later' }, 'tok', 'later'],
    [{ success: false }, null, null],
  ])('decodes %p', (json, requestToken, expiresAt) => {
    // Comparing with a model built from these two fields shows that "success" is not carried over
    // into the result.
    expect(RequestTokenModel.fromJson(json)).toEqual(
      new RequestTokenModel({ requestToken, expiresAt }),
    );
  });

  // "success" must be a real boolean. The last row has a usable token and still fails, because the
  // text "true" is not converted.
  it.each([{}, { success: null }, { success: 'true', request_token: 'tok' }])(
    'fails without a boolean "success": %p',
    (json) => {
      expect(() => RequestTokenModel.fromJson(json)).toThrow('"success"');
    },
  );

  it('writes only the token, null when empty', () => {
    expect(RequestTokenModel.empty().toJson()).toEqual({ request_token: null });
    // An expiry is supplied on purpose, so that the exact comparison shows it is left out of what
    // is written.
    const json = RequestTokenModel.fromJson({ success: true, request_token: 't', expires_at: 'x' });
    expect(json.toJson()).toEqual({ request_token: 't' });
  });
});

describe('toJson', () => {
  // The order of these keys matters: Object.keys(collection) serves below as the expected key
  // order of a written collection.
  const collection = { id: 1, name: 'C', poster_path: '/cp', backdrop_path: '/cb' };
  // Genres are added here although the expected keys below do not contain "genres": a detail model
  // is read with them but written without them.
  const fullDetail = (fields: Json) =>
    MovieDetailModel.fromJson(detail({ genres: [{ id: 1, name: 'Drama' }], ...fields }));
  // The collection key is expected only when the film has one, and then between "backdrop_path"
  // and "budget"; it is left out altogether, not written as null.
  const detailKeys = (withCollection: boolean) => [
    'adult',
    'backdrop_path',
    ...(withCollection ? ['belongs_to_collection'] : []),
    'budget',
    'homepage',
    'id',
    'imdb_id',
    'original_language',
    'original_title',
    'overview',
    'popularity',
    'poster_path',
    'release_date',
    'revenue',
    'runtime',
    'status',
    'tagline',
    'title',
    'video',
    'vote_average',
    'vote_count',
  ];

  // Most rows start from sparse input, so they also show that absent values still get their keys.
  // The rows are evaluated during collection, before the cases run.
  it.each([
    [
      'MovieModel',
      MovieModel.fromJson(film()).toJson(),
      [
        'id',
        'video',
        'vote_count',
        'vote_average',
        'title',
        'release_date',
        'original_language',
        'original_title',
        'genre_ids',
        'backdrop_path',
        'adult',
        'overview',
        'poster_path',
        'popularity',
        'media_type',
      ],
    ],
    ['MoviesResultModel', MoviesResultModel.fromJson({ results: [film()] }).toJson(), ['results']],
    ['MovieDetailModel', fullDetail({}).toJson(), detailKeys(false)],
    [
      'MovieDetailModel with a collection',
      fullDetail({ belongs_to_collection: collection }).toJson(),
      detailKeys(true),
    ],
    ['BelongsToCollection', BelongsToCollection.fromJson({}).toJson(), Object.keys(collection)],
    ['Genres', Genres.fromJson({}).toJson(), ['id', 'name']],
    [
      'CastCrewResultModel',
      CastCrewResultModel.fromJson({ id: 1 }).toJson(),
      ['id', 'cast', 'crew'],
    ],
    [
      'CastModel',
      CastModel.fromJson(cast()).toJson(),
      ['cast_id', 'character', 'credit_id', 'gender', 'id', 'name', 'order', 'profile_path'],
    ],
    [
      'Crew',
      Crew.fromJson(crew()).toJson(),
      ['credit_id', 'department', 'gender', 'id', 'job', 'name', 'profile_path'],
    ],
    ['VideoResultModel', VideoResultModel.fromJson({ id: 1 }).toJson(), ['id', 'results']],
    [
      'VideoModel',
      VideoModel.fromJson(video()).toJson(),
      ['id', 'iso_639_1', 'iso_3166_1', 'key', 'name', 'site', 'size', 'type'],
    ],
  ])('%s writes its keys in order', (_, json, keys) => {
    // Array equality respects position, and Object.keys follows insertion order for names like
    // these, so reordering the fields in a toJson fails this case.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes what it read, with null for no value', () => {
    const model = fullDetail({ belongs_to_collection: collection, popularity: 28 });
    expect(model.toJson()).toMatchObject({
      belongs_to_collection: collection,
      popularity: 28,
      budget: null,
    });
    const list = { results: [film({ overview: 'o', vote_average: 6.5 })] };
    // The comparison is between the first and second writing, not with the input, because the
    // first pass already fills in defaults: the absent popularity is written as 0. After that,
    // reading and writing again must change nothing.
    expect(MoviesResultModel.fromJson(MoviesResultModel.fromJson(list).toJson()).toJson()).toEqual(
      MoviesResultModel.fromJson(list).toJson(),
    );
  });
});
