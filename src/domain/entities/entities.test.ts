/*
 * Pins down the rules of the domain records: which fields decide equality, how a detail record
 * becomes a list entry, which branch of a Result runs, and what a login body holds. The tests
 * share only small builders and change no common state, so their order does not matter.
 */
import { AppError, AppErrorType } from './app_error';
import { CastEntity } from './cast_entity';
import { LoginRequestParams } from './login_request_params';
import { MovieDetailEntity } from './movie_detail_entity';
import { MovieEntity } from './movie_entity';
import { Result } from './result';

/**
 * Adds nothing to its base, so a difference seen between the two comes from the concrete type
 * alone.
 */
class OtherMovie extends MovieEntity {}

const movie = (id: number, title: string, posterPath = '/p.jpg') =>
  new MovieEntity({ id, title, posterPath, backdropPath: '/b.jpg', overview: 'o' });

describe('MovieEntity equality', () => {
  it.each([
    ['same id and title, other poster', movie(1, 'A'), movie(1, 'A', '/other.jpg'), true],
    ['same id, other title', movie(1, 'A'), movie(1, 'B'), false],
    ['other id, same title', movie(1, 'A'), movie(2, 'A'), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal records are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells concrete types apart', () => {
    // Has the same id and title as movie(1, 'A') and is an instance of MovieEntity too, so a plain
    // instanceof check would call them equal.
    const other = new OtherMovie({ id: 1, title: 'A', posterPath: '', backdropPath: '' });
    expect(movie(1, 'A').equals(other)).toBe(false);
    expect(
      other.equals(new OtherMovie({ id: 1, title: 'A', posterPath: 'x', backdropPath: 'y' })),
    ).toBe(true);
    // The class name goes into the hash, which sets these two apart despite equal id and title.
    expect(other.hashCode()).not.toBe(movie(1, 'A').hashCode());
  });
});

describe('MovieEntity.fromMovieDetailEntity', () => {
  const detail = (backdropPath: string | null) =>
    new MovieDetailEntity({ id: 7, title: 'T', posterPath: '/p', backdropPath, overview: 'x' });

  // The null row checks the placeholder, the other that a real path passes through; the source
  // overview 'x' must end as null in both.
  it.each([
    [null, '-'],
    ['/b.jpg', '/b.jpg'],
  ])('backdrop %p becomes %p, overview is dropped', (backdrop, expected) => {
    const entity = MovieEntity.fromMovieDetailEntity(detail(backdrop));
    expect(entity).toMatchObject({
      id: 7,
      title: 'T',
      posterPath: '/p',
      backdropPath: expected,
      overview: null,
    });
  });
});

describe('records compared by one field', () => {
  it('compares details by id and cast by credit id', () => {
    expect(
      new MovieDetailEntity({ id: 1, title: 'a', posterPath: '' }).equals(
        new MovieDetailEntity({ id: 1, title: 'b', posterPath: 'x' }),
      ),
    ).toBe(true);
    const cast = (creditId: string, name: string) =>
      new CastEntity({ creditId, name, posterPath: '', character: '' });
    expect(cast('c1', 'A').equals(cast('c1', 'B'))).toBe(true);
    expect(cast('c1', 'A').equals(cast('c2', 'A'))).toBe(false);
  });
});

describe('Result', () => {
  it('calls only the matching branch', () => {
    const onFailure = jest.fn(() => 'failure');
    const onSuccess = jest.fn((value: number) => `success ${value}`);
    expect(Result.success(3).match(onFailure, onSuccess)).toBe('success 3');
    expect(onFailure).not.toHaveBeenCalled();
    const error = new AppError(AppErrorType.network);
    expect(Result.failure<number>(error).match(onFailure, onSuccess)).toBe('failure');
    expect(onFailure).toHaveBeenCalledWith(error);
    // Still one call, the one made for the value 3, so the failure above did not reach this
    // branch.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('valueOr falls back only on failure', () => {
    expect(Result.success('v').valueOr(() => 'fallback')).toBe('v');
    expect(Result.failure<string>(new AppError(AppErrorType.api)).valueOr(() => 'fallback')).toBe(
      'fallback',
    );
  });

  it('AppError compares by type', () => {
    expect(new AppError(AppErrorType.api).equals(new AppError(AppErrorType.api))).toBe(true);
    expect(new AppError(AppErrorType.api).equals(new AppError(AppErrorType.database))).toBe(false);
  });
});

describe('LoginRequestParams.toJson', () => {
  it('keeps both entries in order and exactly as typed', () => {
    const json = new LoginRequestParams('', ' pass word ').toJson();
    // Entries are compared as a list because toEqual on plain objects ignores key order; the empty
    // name and the outer spaces show that nothing is trimmed or left out.
    expect(Object.entries(json)).toEqual([
      ['username', ''],
      ['password', ' pass word '],
    ]);
  });
});
