/*
 * Pins down how the account decoders treat good, partial and malformed replies: single accounts,
 * account states, status replies and pages of films. Small builders make a valid reply and each
 * case overrides just the keys it is about. Two outcomes are kept apart throughout: a value of the
 * wrong kind raises BadReplyException, while a film that merely lacks something a card needs is
 * left out of its page. The write-back cases then check that toJson gives a shape the decoders can
 * read again.
 */
import { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';
import { PageEntity } from '@/domain/entities/page_entity';
import { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';

import { BadReplyException } from '../core/bad_reply_exception';
import { AccountModel } from './account_model';
import { AccountStatesModel } from './account_states_model';
import { moviePageFromJson, PageModel, ratedMoviePageFromJson } from './page_model';
import { RatedMovieModel } from './rated_movie_model';
import { StatusModel } from './status_model';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so film({ poster_path: null }) replaces the default path with
 * null instead of leaving it in place.
 */
const film = (fields: Json = {}): Json => ({
  id: 1,
  title: 'A',
  backdrop_path: '/b.jpg',
  poster_path: '/p.jpg',
  genre_ids: [18],
  ...fields,
});
/**
 * The results are typed unknown so that a case can put malformed items in the list. The totals
 * stay at 1 unless overridden, whatever the number of items.
 */
const page = (results: unknown, fields: Json = {}): Json => ({
  page: 1,
  results,
  total_pages: 1,
  total_results: 1,
  ...fields,
});

describe('account decoders', () => {
  // The decoders are handed over as bare functions, so they must work without being called on
  // their class; AccountModel.fromJson does, because it builds by class name and not through
  // "this".
  it.each<[string, (json: unknown) => unknown]>([
    ['AccountModel', AccountModel.fromJson],
    ['AccountStatesModel', AccountStatesModel.fromJson],
    ['StatusModel', StatusModel.fromJson],
    ['RatedMovieModel', RatedMovieModel.fromJson],
    ['a watchlist page', moviePageFromJson],
    ['a rated page', ratedMoviePageFromJson],
  ])('%s refuses a reply that is not an object', (_, fromJson) => {
    // null and [] are the telling values here: typeof gives "object" for both, so a check on
    // typeof alone would let them through.
    for (const json of [null, [], 'text', 3])
      expect(() => fromJson(json)).toThrow(BadReplyException);
  });

  // The models in this table are built while the tests are being collected, before any case runs,
  // so a decoder that throws here breaks the collection and not one named case.
  it.each([
    ['AccountStatesModel', AccountStatesModel.fromJson({ id: 1 }), MovieAccountStatesEntity],
    ['RatedMovieModel', RatedMovieModel.fromJson({ ...film(), rating: 8 }), RatedMovieEntity],
    ['PageModel', moviePageFromJson(page([])), PageEntity],
  ])('%s is its entity', (_, model, entity: abstract new (...args: never[]) => unknown) => {
    expect(model).toBeInstanceOf(entity);
  });
});

describe('AccountModel', () => {
  it('keeps the id and the account fields', () => {
    // The avatar object is extra input. The exact comparison below would fail if the model carried
    // it into its output.
    const account = AccountModel.fromJson({
      avatar: { gravatar: { hash: 'h' }, tmdb: { avatar_path: null } },
      id: 548,
      iso_639_1: 'en',
      iso_3166_1: 'CA',
      name: 'Travis',
      include_adult: false,
      username: 'travis',
    });
    expect(account.toJson()).toEqual({
      id: 548,
      iso_639_1: 'en',
      iso_3166_1: 'CA',
      name: 'Travis',
      include_adult: false,
      username: 'travis',
    });
  });

  // The four rows are an absent id, a null id, a text that looks like a number, and a fraction;
  // none is converted or rounded into an id.
  it.each([{ username: 'u' }, { id: null }, { id: '548' }, { id: 5.5 }])(
    'fails without an integer id: %p',
    (json) => {
      expect(() => AccountModel.fromJson(json)).toThrow(BadReplyException);
    },
  );
});

describe('AccountStatesModel', () => {
  // The last two columns are the expected watchlist flag and rating. A rated film arrives as {
  // value: 7.5 } and is flattened to 7.5, and an absent "watchlist" reads as false.
  it.each<[string, Json, boolean, number | null]>([
    [
      'not rated, not listed',
      { id: 5, favorite: false, rated: false, watchlist: false },
      false,
      null,
    ],
    ['rated and listed', { id: 5, rated: { value: 7.5 }, watchlist: true }, true, 7.5],
    ['an integer rating', { id: 5, rated: { value: 8 }, watchlist: false }, false, 8],
    ['"rated" and "watchlist" absent', { id: 5 }, false, null],
    ['"rated" null', { id: 5, rated: null }, false, null],
  ])('decodes %s', (_, json, watchlist, rating) => {
    const states = AccountStatesModel.fromJson(json);
    expect([states.id, states.watchlist, states.rating]).toEqual([5, watchlist, rating]);
  });

  // Only false, null or absence mean "not rated". A bare true or 7 is no object, {} has no value
  // to take, and the text "7" is not converted to a number.
  it.each<[string, Json]>([
    ['"rated" true', { id: 5, rated: true }],
    ['"rated" a number', { id: 5, rated: 7 }],
    ['"rated" without a value', { id: 5, rated: {} }],
    ['"rated" with a text value', { id: 5, rated: { value: '7' } }],
    ['"watchlist" a text', { id: 5, watchlist: 'true' }],
    ['no id', { rated: false }],
  ])('fails %s', (_, json) => {
    expect(() => AccountStatesModel.fromJson(json)).toThrow(BadReplyException);
  });

  it('writes the service shape back, "rated" false when not rated', () => {
    // Both replies state "favorite" outright, because an absent one would be written back as null
    // and the exact comparison with the input would fail.
    for (const json of [
      { id: 5, favorite: false, rated: { value: 9 }, watchlist: true },
      { id: 5, favorite: false, rated: false, watchlist: false },
    ]) {
      expect(AccountStatesModel.fromJson(json).toJson()).toEqual(json);
    }
  });
});

describe('StatusModel', () => {
  // The message is not compared. The empty reply shows that no key is required here: both checked
  // fields come out as null.
  it.each([
    [{ success: true, status_code: 1, status_message: 'Success.' }, true, 1],
    [{ status_code: 12, status_message: 'The item/record was updated successfully.' }, null, 12],
    [{}, null, null],
  ])('decodes %p', (json, success, statusCode) => {
    expect(StatusModel.fromJson(json)).toMatchObject({ success, statusCode });
  });

  it('fails a status code that is not an integer', () => {
    expect(() => StatusModel.fromJson({ status_code: '1' })).toThrow(BadReplyException);
  });
});

describe('account list pages', () => {
  it('keeps the films a card can show, a film without a backdrop included, in reply order', () => {
    // Film 5 has no poster, film 6 has an empty title and the fifth item has no id, so ids 3, 4
    // and 7 remain. Film 4 stays although its backdrop is null.
    const result = moviePageFromJson(
      page(
        [
          film({ id: 3 }),
          film({ id: 4, backdrop_path: null }),
          film({ id: 5, poster_path: null }),
          film({ id: 6, title: '' }),
          film({ id: null }),
          film({ id: 7 }),
        ],
        { page: 2, total_pages: 3, total_results: 46 },
      ),
    );
    expect(result.results.map((movie) => movie.id)).toEqual([3, 4, 7]);
    // The totals are the service's own figures and are not recounted after films are dropped: 46
    // stays 46 with three films kept.
    expect([result.page, result.totalPages, result.totalResults]).toEqual([2, 3, 46]);
  });

  it('reads absent totals as this page being the last, absent results as none', () => {
    // Page 4 with no total gives totalPages 4, so a caller comparing page with totalPages sees
    // nothing left to load.
    expect(moviePageFromJson({ page: 4 })).toMatchObject({
      page: 4,
      totalPages: 4,
      totalResults: 0,
      results: [],
    });
  });

  // These faults fail the whole page instead of dropping one film. A missing "genre_ids" belongs
  // here, unlike a missing poster or title.
  it.each<[string, Json]>([
    ['without "page"', { results: [] }],
    ['with a film without "genre_ids"', page([{ id: 1, title: 'A', poster_path: '/p' }])],
    ['with a result that is not an object', page([3])],
    ['with a text total', page([], { total_pages: '2' })],
  ])('fails a page %s', (_, json) => {
    expect(() => moviePageFromJson(json)).toThrow(BadReplyException);
  });

  it('keeps each rated film with its rating', () => {
    // Film 4 has an empty poster path and goes out together with its rating of 6, so the remaining
    // ratings still sit with their own films.
    const result = ratedMoviePageFromJson(
      page([
        { ...film({ id: 3 }), rating: 7.5 },
        { ...film({ id: 4, poster_path: '' }), rating: 6 },
        { ...film({ id: 5 }), rating: 10 },
      ]),
    );
    expect(result.results.map((rated) => [rated.movie.id, rated.rating])).toEqual([
      [3, 7.5],
      [5, 10],
    ]);
  });

  // A film in a rated list must carry a number: an absent or null rating is a fault, not a film to
  // drop.
  it.each([{ ...film() }, { ...film(), rating: '8' }, { ...film(), rating: null }])(
    'fails a rated film without a number rating: %p',
    (item) => {
      expect(() => ratedMoviePageFromJson(page([item]))).toThrow(BadReplyException);
    },
  );

  it('writes a page back in the service shape', () => {
    const json = page([{ ...film(), rating: 9 }]);
    const written = ratedMoviePageFromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['page', 'results', 'total_pages', 'total_results']);
    expect(written.results[0]).toMatchObject({ id: 1, title: 'A', rating: 9 });
    // Decoding the written page again must give a page equal to the first one, so nothing the
    // model holds is lost on the way out.
    expect(PageModel.fromJson(written, RatedMovieModel.fromJson, () => true)).toEqual(
      ratedMoviePageFromJson(json),
    );
  });
});
