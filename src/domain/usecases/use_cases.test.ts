/*
 * Checks that the use cases are plain forwarders: one repository call, the right arguments, and
 * the repository's own Result handed back. A table pairs each use case with its input and the call
 * it should cause. For a row, the test builds fakes of all the repositories around one fresh log
 * and one answer, runs the use case, then compares the returned object and the log. A separate
 * test at the end covers a repository that throws instead of answering.
 */
import { PageParams, RatingParams, WatchlistParams } from '../entities/account_params';
import { AppError, AppErrorType } from '../entities/app_error';
import type { CastEntity } from '../entities/cast_entity';
import type { LoginRequestJson } from '../entities/login_request_params';
import { LoginRequestParams } from '../entities/login_request_params';
import type { MovieAccountStatesEntity } from '../entities/movie_account_states_entity';
import type { MovieDetailEntity } from '../entities/movie_detail_entity';
import { MovieEntity } from '../entities/movie_entity';
import { MovieParams } from '../entities/movie_params';
import { MovieSearchParams } from '../entities/movie_search_params';
import { NoParams } from '../entities/no_params';
import type { PageEntity } from '../entities/page_entity';
import type { PersonEntity } from '../entities/person_entity';
import type { PersonMovieCreditEntity } from '../entities/person_movie_credit_entity';
import { PersonParams } from '../entities/person_params';
import type { RatedMovieEntity } from '../entities/rated_movie_entity';
import type { ReleaseDatesEntity } from '../entities/release_dates_entity';
import { Result } from '../entities/result';
import type { VideoEntity } from '../entities/video_entity';
import type { WatchProvidersEntity } from '../entities/watch_providers_entity';
import { AccountRepository } from '../repositories/account_repository';
import { AppRepository } from '../repositories/app_repository';
import { AuthenticationRepository } from '../repositories/authentication_repository';
import { MovieExtrasRepository } from '../repositories/movie_extras_repository';
import { MovieRepository } from '../repositories/movie_repository';
import { PersonRepository } from '../repositories/person_repository';
import { RegionRepository } from '../repositories/region_repository';
import { CheckIfFavoriteMovie } from './check_if_favorite_movie';
import { DeleteFavoriteMovie } from './delete_favorite_movie';
import { DeleteMovieRating } from './delete_movie_rating';
import { GetAccountId } from './get_account_id';
import { GetCast } from './get_cast';
import { GetComingSoon } from './get_coming_soon';
import { GetFavoriteMovies } from './get_favorite_movies';
import { GetMovieAccountStates } from './get_movie_account_states';
import { GetMovieDetail } from './get_movie_detail';
import { GetPerson } from './get_person';
import { GetPersonMovieCredits } from './get_person_movie_credits';
import { GetPlayingNow } from './get_playing_now';
import { GetPopular } from './get_popular';
import { GetPreferredLanguage } from './get_preferred_language';
import { GetPreferredRegion } from './get_preferred_region';
import { GetPreferredTheme } from './get_preferred_theme';
import { GetRatedMovies } from './get_rated_movies';
import { GetRecommendations } from './get_recommendations';
import { GetReleaseDates } from './get_release_dates';
import { GetSimilarMovies } from './get_similar_movies';
import { GetTrending } from './get_trending';
import { GetVideos } from './get_videos';
import { GetWatchProviders } from './get_watch_providers';
import { GetWatchlistMovies } from './get_watchlist_movies';
import { LoginUser } from './login_user';
import { LogoutUser } from './logout_user';
import { RateMovie } from './rate_movie';
import { SaveMovie } from './save_movie';
import { SearchMovies } from './search_movies';
import { UpdateLanguage } from './update_language';
import { UpdateRegion } from './update_region';
import { UpdateTheme } from './update_theme';
import { UpdateWatchlist } from './update_watchlist';
import type { UseCase } from './use_case';

/**
 * One logged call: the tagged operation name first, then its arguments in order. Rating film 8
 * with 7.5 gives ['FakeAccountRepository.rateMovie', 8, 7.5].
 */
type Call = readonly [operation: string, ...args: unknown[]];

// The fakes of one test share a log of the operations called on them, tagged with their class,
// and answer every one with the same Result.
class Recorder {
  /**
   * The log is held by reference, and readonly only stops the field from being reassigned. Pushing
   * from any fake is therefore seen by the test that created the array.
   */
  constructor(
    private readonly log: Call[],
    private readonly answer: Result<never>,
  ) {}

  /**
   * The type parameter exists for the compiler alone and lets each fake method match its
   * repository's signature. The answer is typed Result<never>, which fits wherever a Result of
   * some other type is wanted, so one object can serve lookups, lists and updates alike.
   */
  protected record<T>(operation: string, ...args: unknown[]): Promise<Result<T>> {
    // The runtime class supplies the tag, so a call on the app fake logs
    // 'FakeAppRepository.updateTheme' though the code sits in the base class. Arguments are stored
    // as they are, not copied.
    this.log.push([`${this.constructor.name}.${operation}`, ...args]);
    return Promise.resolve(this.answer);
  }
}

/**
 * The repository is an abstract class, but it is used here as an interface: the compiler checks
 * the members, while the only base class is Recorder. Operations are arrow function properties, so
 * each instance has its own and a test can replace one without touching other fakes.
 */
class FakeMovieRepository extends Recorder implements MovieRepository {
  getTrending = () => this.record<readonly MovieEntity[]>('getTrending');
  getPopular = () => this.record<readonly MovieEntity[]>('getPopular');
  getPlayingNow = () => this.record<readonly MovieEntity[]>('getPlayingNow');
  getComingSoon = () => this.record<readonly MovieEntity[]>('getComingSoon');
  getMovieDetail = (id: number) => this.record<MovieDetailEntity>('getMovieDetail', id);
  /**
   * The operation name differs from the use case's, GetCast, which is why the table spells out the
   * expected names rather than deriving them.
   */
  getCastCrew = (id: number) => this.record<readonly CastEntity[]>('getCastCrew', id);
  getVideos = (id: number) => this.record<readonly VideoEntity[]>('getVideos', id);
  getSearchedMovies = (term: string) =>
    this.record<readonly MovieEntity[]>('getSearchedMovies', term);
  saveMovie = (movie: MovieEntity) => this.record<void>('saveMovie', movie);
  getFavoriteMovies = () => this.record<readonly MovieEntity[]>('getFavoriteMovies');
  deleteFavoriteMovie = (id: number) => this.record<void>('deleteFavoriteMovie', id);
  checkIfMovieFavorite = (id: number) => this.record<boolean>('checkIfMovieFavorite', id);
}

class FakeAppRepository extends Recorder implements AppRepository {
  getPreferredLanguage = () => this.record<string>('getPreferredLanguage');
  updateLanguage = (code: string) => this.record<void>('updateLanguage', code);
  getPreferredTheme = () => this.record<string>('getPreferredTheme');
  updateTheme = (name: string) => this.record<void>('updateTheme', name);
}

/**
 * Unlike the contract it implements, this fake adds no "request_token" to the body, so the log
 * still shows the body just as the use case built it.
 */
class FakeAuthenticationRepository extends Recorder implements AuthenticationRepository {
  loginUser = (body: LoginRequestJson) => this.record<boolean>('loginUser', body);
  logoutUser = () => this.record<void>('logoutUser');
}

class FakePersonRepository extends Recorder implements PersonRepository {
  getPerson = (id: number) => this.record<PersonEntity>('getPerson', id);
  getPersonMovieCredits = (id: number) =>
    this.record<readonly PersonMovieCreditEntity[]>('getPersonMovieCredits', id);
}

class FakeMovieExtrasRepository extends Recorder implements MovieExtrasRepository {
  getRecommendations = (id: number) =>
    this.record<readonly MovieEntity[]>('getRecommendations', id);
  getSimilarMovies = (id: number) => this.record<readonly MovieEntity[]>('getSimilarMovies', id);
  getWatchProviders = (id: number) => this.record<WatchProvidersEntity>('getWatchProviders', id);
  getReleaseDates = (id: number) => this.record<ReleaseDatesEntity>('getReleaseDates', id);
}

/**
 * The code is logged without any check, which lets a lower-case 'mx' through and shows that the
 * use case leaves the text alone.
 */
class FakeRegionRepository extends Recorder implements RegionRepository {
  getPreferredRegion = () => this.record<string>('getPreferredRegion');
  updateRegion = (code: string) => this.record<void>('updateRegion', code);
}

class FakeAccountRepository extends Recorder implements AccountRepository {
  getAccountId = () => this.record<number>('getAccountId');
  getMovieAccountStates = (id: number) =>
    this.record<MovieAccountStatesEntity>('getMovieAccountStates', id);
  /**
   * Both arguments are logged in order, so a swapped or dropped flag would show up in the
   * comparison.
   */
  updateWatchlist = (id: number, watchlist: boolean) =>
    this.record<void>('updateWatchlist', id, watchlist);
  rateMovie = (id: number, value: number) => this.record<void>('rateMovie', id, value);
  deleteMovieRating = (id: number) => this.record<void>('deleteMovieRating', id);
  getWatchlistMovies = (page: number) =>
    this.record<PageEntity<MovieEntity>>('getWatchlistMovies', page);
  getRatedMovies = (page: number) =>
    this.record<PageEntity<RatedMovieEntity>>('getRatedMovies', page);
}

/**
 * The set of fakes handed to a row's builder, which picks the one its use case needs. The fields
 * are typed as the real contracts, so a builder cannot reach the recording helpers.
 */
interface Repositories {
  movie: MovieRepository;
  app: AppRepository;
  auth: AuthenticationRepository;
  person: PersonRepository;
  extras: MovieExtrasRepository;
  region: RegionRepository;
  account: AccountRepository;
}

/**
 * A single instance serves as both input and expected argument in the SaveMovie row.
 */
const film = new MovieEntity({ id: 3, title: 'T', posterPath: '/p', backdropPath: '/b' });
/**
 * These prefixes, dot included, must match the fakes' class names, since the log takes its tag
 * from the class at run time: 'FakeMovieRepository.' plus 'getTrending' equals the logged text.
 * Renaming a fake without its prefix makes its rows fail.
 */
const movie = 'FakeMovieRepository.';
const app = 'FakeAppRepository.';
const auth = 'FakeAuthenticationRepository.';
const person = 'FakePersonRepository.';
const extras = 'FakeMovieExtrasRepository.';
const region = 'FakeRegionRepository.';
const account = 'FakeAccountRepository.';

/**
 * One table row. The builder is a function because the fakes do not exist until the test runs.
 * Typing the use case's input as never lets use cases with different parameter types share one
 * array; the price is that the compiler does not check that a row's params suit its use case.
 */
type Row = [
  name: string,
  build: (r: Repositories) => UseCase<unknown, never>,
  params: unknown,
  expected: Call,
];

// prettier-ignore
const rows: Row[] = [
  ['GetTrending', (r) => new GetTrending({ repository: r.movie }), new NoParams(), [`${movie}getTrending`]],
  ['GetPopular', (r) => new GetPopular({ repository: r.movie }), new NoParams(), [`${movie}getPopular`]],
  ['GetPlayingNow', (r) => new GetPlayingNow({ repository: r.movie }), new NoParams(), [`${movie}getPlayingNow`]],
  ['GetComingSoon', (r) => new GetComingSoon({ repository: r.movie }), new NoParams(), [`${movie}getComingSoon`]],
  ['GetMovieDetail', (r) => new GetMovieDetail({ repository: r.movie }), new MovieParams(8), [`${movie}getMovieDetail`, 8]],
  ['GetCast', (r) => new GetCast({ repository: r.movie }), new MovieParams(8), [`${movie}getCastCrew`, 8]],
  ['GetVideos', (r) => new GetVideos({ repository: r.movie }), new MovieParams(8), [`${movie}getVideos`, 8]],
  ['SearchMovies', (r) => new SearchMovies({ repository: r.movie }), new MovieSearchParams('  x '), [`${movie}getSearchedMovies`, '  x ']],
  ['SaveMovie', (r) => new SaveMovie({ repository: r.movie }), film, [`${movie}saveMovie`, film]],
  ['GetFavoriteMovies', (r) => new GetFavoriteMovies({ repository: r.movie }), new NoParams(), [`${movie}getFavoriteMovies`]],
  ['DeleteFavoriteMovie', (r) => new DeleteFavoriteMovie({ repository: r.movie }), new MovieParams(8), [`${movie}deleteFavoriteMovie`, 8]],
  ['CheckIfFavoriteMovie', (r) => new CheckIfFavoriteMovie({ repository: r.movie }), new MovieParams(8), [`${movie}checkIfMovieFavorite`, 8]],
  ['UpdateLanguage', (r) => new UpdateLanguage({ repository: r.app }), 'es', [`${app}updateLanguage`, 'es']],
  ['GetPreferredLanguage', (r) => new GetPreferredLanguage({ repository: r.app }), new NoParams(), [`${app}getPreferredLanguage`]],
  ['UpdateTheme', (r) => new UpdateTheme({ repository: r.app }), 'neither', [`${app}updateTheme`, 'neither']],
  ['GetPreferredTheme', (r) => new GetPreferredTheme({ repository: r.app }), new NoParams(), [`${app}getPreferredTheme`]],
  ['LoginUser', (r) => new LoginUser({ repository: r.auth }), new LoginRequestParams('', 'pw'), [`${auth}loginUser`, { username: '', password: 'pw' }]],
  ['LogoutUser', (r) => new LogoutUser({ repository: r.auth }), new NoParams(), [`${auth}logoutUser`]],
  ['GetPerson', (r) => new GetPerson({ repository: r.person }), new PersonParams(5), [`${person}getPerson`, 5]],
  ['GetPersonMovieCredits', (r) => new GetPersonMovieCredits({ repository: r.person }), new PersonParams(5), [`${person}getPersonMovieCredits`, 5]],
  ['GetRecommendations', (r) => new GetRecommendations({ repository: r.extras }), new MovieParams(8), [`${extras}getRecommendations`, 8]],
  ['GetSimilarMovies', (r) => new GetSimilarMovies({ repository: r.extras }), new MovieParams(8), [`${extras}getSimilarMovies`, 8]],
  ['GetWatchProviders', (r) => new GetWatchProviders({ repository: r.extras }), new MovieParams(8), [`${extras}getWatchProviders`, 8]],
  ['GetReleaseDates', (r) => new GetReleaseDates({ repository: r.extras }), new MovieParams(8), [`${extras}getReleaseDates`, 8]],
  ['GetPreferredRegion', (r) => new GetPreferredRegion({ repository: r.region }), new NoParams(), [`${region}getPreferredRegion`]],
  ['UpdateRegion', (r) => new UpdateRegion({ repository: r.region }), 'mx', [`${region}updateRegion`, 'mx']],
  ['GetAccountId', (r) => new GetAccountId({ repository: r.account }), new NoParams(), [`${account}getAccountId`]],
  ['GetMovieAccountStates', (r) => new GetMovieAccountStates({ repository: r.account }), new MovieParams(8), [`${account}getMovieAccountStates`, 8]],
  ['UpdateWatchlist', (r) => new UpdateWatchlist({ repository: r.account }), new WatchlistParams(8, false), [`${account}updateWatchlist`, 8, false]],
  ['RateMovie', (r) => new RateMovie({ repository: r.account }), new RatingParams(8, 7.5), [`${account}rateMovie`, 8, 7.5]],
  ['DeleteMovieRating', (r) => new DeleteMovieRating({ repository: r.account }), new MovieParams(8), [`${account}deleteMovieRating`, 8]],
  ['GetWatchlistMovies', (r) => new GetWatchlistMovies({ repository: r.account }), new PageParams(2), [`${account}getWatchlistMovies`, 2]],
  ['GetRatedMovies', (r) => new GetRatedMovies({ repository: r.account }), new PageParams(3), [`${account}getRatedMovies`, 3]],
];

// Every row runs twice, once with a success and once with a failure, since a forwarder must treat
// both alike. The inputs are chosen to expose tampering: '  x ' would show trimming, false would
// show a flag lost to a default, and 7.5 would show rounding.
describe.each(rows)('%s', (_, build, params, expected) => {
  it.each([
    ['a success', Result.success('value' as never)],
    ['a network failure', Result.failure<never>(new AppError(AppErrorType.network))],
  ])('forwards once and hands back %s unchanged', async (__, answer) => {
    // A fresh log per test keeps calls from an earlier row or answer out of the comparison.
    const log: Call[] = [];
    // All the fakes share the log, so a call to the wrong repository is recorded too and fails the
    // test under its own tag.
    const useCase = build({
      movie: new FakeMovieRepository(log, answer),
      app: new FakeAppRepository(log, answer),
      auth: new FakeAuthenticationRepository(log, answer),
      person: new FakePersonRepository(log, answer),
      extras: new FakeMovieExtrasRepository(log, answer),
      region: new FakeRegionRepository(log, answer),
      account: new FakeAccountRepository(log, answer),
    });
    // The cast is needed because the row's use case takes never. Comparing by identity means that
    // a rebuilt Result with equal contents would fail, so unwrapping and wrapping again is ruled
    // out.
    expect(await useCase.call(params as never)).toBe(answer);
    // Wrapping the expected call in an array makes the count part of the check: no call or a
    // second call fails. The strict comparison also looks at types, so LoginUser must pass a plain
    // object with username and password, not the LoginRequestParams instance itself.
    expect(log).toStrictEqual([expected]);
  });
});

// An exception is not turned into a failed Result on the way. GetTrending is the one tried here,
// with a fake whose log and prepared answer play no part.
it('a failure the repository lets through makes call reject the same way', async () => {
  const defect = new TypeError('defect');
  const repository = new FakeMovieRepository([], Result.success('x' as never));
  // Replaces the operation on this instance with one that throws at once, before any promise
  // exists, which is the harder case for a caller that only awaits.
  repository.getTrending = () => {
    throw defect;
  };
  // If call itself threw synchronously, the error would escape before expect received a promise
  // and the test would fail; so this also pins down that call returns a rejected promise. The
  // identity check demands the very same error object, not a wrapped copy.
  await expect(new GetTrending({ repository }).call(new NoParams())).rejects.toBe(defect);
});
