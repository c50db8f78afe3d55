/*
 * Checks how route arguments are written to router params and read back. Ids and video keys come
 * back unchanged, and params that do not hold a plain, single value in range give null rather than
 * a guess.
 */
import { MovieDetailArguments, PersonArguments, type RouteParams, TrailerAddress } from './routes';

describe('MovieDetailArguments', () => {
  it('survives the trip through router params', () => {
    const params = new MovieDetailArguments(550).toParams();
    expect(MovieDetailArguments.fromParams(params)).toEqual(new MovieDetailArguments(550));
  });

  // Number would read "1e3" as 1000 and " 12" as 12, so the digit pattern has to refuse them
  // first. 2^31 is 2147483648, ten digits that pass the pattern and fail only the range check.
  it.each<[string, RouteParams]>([
    ['no id', {}],
    ['zero', { movieId: '0' }],
    ['a negative id', { movieId: '-5' }],
    ['a fraction', { movieId: '1.5' }],
    ['a leading zero', { movieId: '012' }],
    ['exponent notation', { movieId: '1e3' }],
    ['spaces', { movieId: ' 12' }],
    ['2^31', { movieId: String(2 ** 31) }],
    ['twice the param', { movieId: ['1', '2'] }],
  ])('refuses %s', (_, params) => {
    expect(MovieDetailArguments.fromParams(params)).toBeNull();
  });

  it('accepts the largest id below 2^31', () => {
    expect(MovieDetailArguments.fromParams({ movieId: '2147483647' })?.movieId).toBe(2 ** 31 - 1);
  });
});

describe('TrailerAddress', () => {
  // Without a chosen video the key is left out of the params altogether, and its absence reads
  // back as null.
  it.each([
    [new TrailerAddress(550), { movieId: '550' }],
    [new TrailerAddress(550, 'aBc_12-xyZ0'), { movieId: '550', key: 'aBc_12-xyZ0' }],
  ])('carries the film id and the chosen key only: %j', (address, params) => {
    expect(address.toParams()).toEqual(params);
    expect(TrailerAddress.fromParams(params)).toEqual(address);
  });

  // An absent key is valid but an empty one is not. The long key has 1048576 characters, against a
  // limit of 64.
  it.each<[string, RouteParams]>([
    ['no id', { key: 'aBc_12-xyZ0' }],
    ['a bad id', { movieId: '1e3', key: 'aBc_12-xyZ0' }],
    ['an empty key', { movieId: '5', key: '' }],
    ['a key far too long', { movieId: '5', key: 'k'.repeat(1 << 20) }],
    ['twice the key', { movieId: '5', key: ['a', 'b'] }],
  ])('refuses %s', (_, params) => {
    expect(TrailerAddress.fromParams(params)).toBeNull();
  });
});

describe('PersonArguments', () => {
  it('survives the trip through router params, up to the largest id below 2^31', () => {
    expect(PersonArguments.fromParams(new PersonArguments(31).toParams())).toEqual(
      new PersonArguments(31),
    );
    expect(PersonArguments.fromParams({ personId: '2147483647' })?.personId).toBe(2 ** 31 - 1);
  });

  // The film id case shows that only personId is looked at: a valid number under another name does
  // not count.
  it.each<[string, RouteParams]>([
    ['no id', {}],
    ['a film id in its place', { movieId: '12' }],
    ['zero', { personId: '0' }],
    ['a leading zero', { personId: '012' }],
    ['a fraction', { personId: '1.5' }],
    ['2^31', { personId: String(2 ** 31) }],
    ['twice the param', { personId: ['1', '2'] }],
  ])('refuses %s, as a film id is refused', (_, params) => {
    expect(PersonArguments.fromParams(params)).toBeNull();
  });
});
