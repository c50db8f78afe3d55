/*
 * Tests the favourites page at two levels. The first group renders FavoriteScreenView with a
 * hand-made state and mock callbacks, so it checks what a given state draws and which callback a
 * press reaches. The second mounts FavoriteScreen on a test router with a real FavoriteCubit over
 * an in-memory store, so loading, deleting, retrying and leaving the route run from press to
 * redraw. The second group depends on the service locator being filled before the screen mounts.
 */
import { render } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { serviceLocator } from '@/di/service_locator';
import { AppError, AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import {
  FavoriteInitial,
  FavoriteMoviesError,
  FavoriteMoviesLoaded,
  type FavoriteState,
} from '../../blocs/favorite/favorite_state';
import { movie } from '../../test_support/cubits';
import { InApp, initScreen, translations } from '../../test_support/journeys';
import { FavoriteScreen } from './favorite_screen';
import { FavoriteScreenView } from './favorite_screen_view';

jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));

const en = translations.en;
/**
 * Neither the ids (7, 3, 9) nor the titles are in sorted order, so a list that sorted its films
 * would fail the order test.
 */
const films = [movie(7, 'Crimson Night'), movie(3, 'Blue Lagoon'), movie(9, 'Salt & Smoke')];

beforeEach(initScreen);

/**
 * Reads the titles in drawn order from the posters' accessibility labels; with no cards on screen
 * it gives an empty array instead of throwing.
 */
const cardTitles = () =>
  screen.queryAllByTestId('favorite_movie_card').map((card) => card.props.accessibilityLabel);

describe('FavoriteScreenView', () => {
  async function renderView(state: FavoriteState, onBack?: () => void) {
    const onMovieSelected = jest.fn();
    const onDelete = jest.fn();
    const onRetry = jest.fn();
    render(
      <InApp>
        <FavoriteScreenView
          state={state}
          onBack={onBack}
          onMovieSelected={onMovieSelected}
          onDelete={onDelete}
          onRetry={onRetry}
        />
      </InApp>,
    );
    // Lets promises and state updates started by mounting settle inside act, before the caller
    // makes its first check.
    await act(async () => {});
    return { onMovieSelected, onDelete, onRetry };
  }

  it('shows only the title bar before the first load', async () => {
    await renderView(new FavoriteInitial());
    expect(screen.getByRole('header', { name: en.favoriteMovies })).toBeTruthy();
    // Before a load has finished, the page must not claim that the list is empty, nor that reading
    // it failed.
    expect(screen.queryByText(en.noFavoriteMovie)).toBeNull();
    expect(screen.queryByTestId('app_error_widget')).toBeNull();
    expect(cardTitles()).toEqual([]);
  });

  it('shows the error panel after a failed load, whose retry loads again', async () => {
    const { onRetry } = await renderView(new FavoriteMoviesError());
    expect(screen.getByRole('header', { name: en.favoriteMovies })).toBeTruthy();
    expect(screen.getByText(en.somethingWentWrong)).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    fireEvent.press(screen.getByText(en.retry));
    // The view does no loading itself, so a retry is visible here just as one call of the
    // callback.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says there are none yet for an empty list', async () => {
    await renderView(new FavoriteMoviesLoaded([]));
    expect(screen.getByText(en.noFavoriteMovie)).toBeTruthy();
  });

  it('lays the films out in store order in cells 0.7 as wide as high', async () => {
    await renderView(new FavoriteMoviesLoaded(films));
    expect(cardTitles()).toEqual(['Crimson Night', 'Blue Lagoon', 'Salt & Smoke']);
    // No native layout pass runs in the test renderer, so the grid's size is sent by hand.
    const layout = { x: 0, y: 0, width: 414, height: 800 };
    fireEvent(screen.getByTestId('favorite_movie_grid'), 'layout', { nativeEvent: { layout } });
    // 414 wide at width factor 1: 8 inset each side, 16 between the columns.
    const cell = StyleSheet.flatten(screen.getAllByTestId('favorite_movie_cell')[2].props.style);
    // 414 less 16 for the two insets and 16 for the gap leaves 382, which is 191 for each of two
    // columns; 191 / 0.7 gives a height of about 272.9.
    expect(cell.width).toBeCloseTo(191);
    expect(cell.height).toBeCloseTo(191 / 0.7);
  });

  it('deletes from the icon without opening the detail, and opens it from the poster', async () => {
    const { onMovieSelected, onDelete } = await renderView(new FavoriteMoviesLoaded(films));
    fireEvent.press(screen.getByRole('button', { name: 'Delete: Blue Lagoon' }));
    // Comparing the whole call list checks the number of calls as well as the film passed.
    expect(onDelete.mock.calls).toEqual([[films[1]]]);
    expect(onMovieSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Salt & Smoke' }));
    expect(onMovieSelected.mock.calls).toEqual([[films[2]]]);
    // Repeated after the poster press, to show that opening a film does not delete as well.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a back arrow when there is a route below', true],
    ['no back arrow on a first route', false],
  ])('has %s', async (_, canGoBack) => {
    const onBack = jest.fn();
    // An undefined onBack is what makes the view leave the arrow out, so the second case passes
    // none.
    await renderView(new FavoriteMoviesLoaded([]), canGoBack ? onBack : undefined);
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(canGoBack);
    if (back) fireEvent.press(back);
    // In the case without an arrow nothing was pressed, and the expected count is 0.
    expect(onBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  });
});

// The four favourite use cases over one in-memory list; the list read can be made to fail.
class FavoriteStore {
  /**
   * Read at the time of every list call, so a test can switch it between the first load and a
   * retry.
   */
  failList = false;

  /**
   * Public, so a test can compare what is stored with what is drawn.
   */
  constructor(public movies: MovieEntity[]) {}

  readonly saveMovie = {
    // The push changes the array in place; void turns the new length that push returns into
    // undefined.
    call: async (film: MovieEntity) => Result.success(void this.movies.push(film)),
  };
  /**
   * Replaces the array with a filtered one: every film with the id goes, and an unknown id still
   * gives a success.
   */
  readonly deleteFavoriteMovie = {
    call: async ({ id }: MovieParams) =>
      Result.success(void (this.movies = this.movies.filter((film) => film.id !== id))),
  };
  readonly checkIfFavoriteMovie = {
    call: async ({ id }: MovieParams) => Result.success(this.movies.some((f) => f.id === id)),
  };
  /**
   * A success carries a copy, so a later push into the store cannot alter a list that has already
   * been handed out.
   */
  readonly getFavoriteMovies = {
    call: async () =>
      this.failList
        ? Result.failure<readonly MovieEntity[]>(new AppError(AppErrorType.database))
        : Result.success<readonly MovieEntity[]>([...this.movies]),
  };
}

describe('FavoriteScreen', () => {
  // Collects the cubits the factory makes, so tests can count them and see whether they were
  // closed.
  const made: FavoriteCubit[] = [];
  let store: FavoriteStore;

  // The array is emptied in place because the factory and the tests share it. The locator is reset
  // before registering, so each test starts with a new store holding one film and a factory bound
  // to it.
  beforeEach(() => {
    made.length = 0;
    store = new FavoriteStore([films[0]]);
    serviceLocator.reset();
    serviceLocator.registerFactory(FavoriteCubit, () => {
      const cubit = new FavoriteCubit(store);
      made.push(cubit);
      return cubit;
    });
  });
  afterAll(() => serviceLocator.reset());

  // Opens the page in one of two ways. By default it starts on "/" and pushes "/favorite", which
  // leaves a route below; with byAddress the app starts on "/favorite" and there is none. Both
  // branches wait inside act, so the first load has finished when the router is returned.
  async function openFavorites({ byAddress = false } = {}) {
    const router = renderRouter(
      {
        index: () => <Text>sign-in</Text>,
        home: () => <Text>home</Text>,
        favorite: () => (
          <InApp>
            <FavoriteScreen />
          </InApp>
        ),
        'movie-detail': () => <Text>detail</Text>,
      },
      { initialUrl: byAddress ? '/favorite' : '/' },
    );
    if (!byAddress) await act(async () => appRouter.push('/favorite'));
    else await act(async () => {});
    return router;
  }

  it('loads the stored films, and reloads after deleting the only one', async () => {
    await openFavorites();
    expect(cardTitles()).toEqual(['Crimson Night']);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete: Crimson Night' })),
    );
    // The store being empty shows that the delete arrived, the "none yet" text shows that the list
    // was read again, and the single cubit shows that the reload did not go through a new one.
    expect(store.movies).toEqual([]);
    expect(screen.getByText(en.noFavoriteMovie)).toBeTruthy();
    expect(made).toHaveLength(1);
  });

  it('opens the detail of a tapped film', async () => {
    const router = await openFavorites();
    fireEvent.press(screen.getByRole('button', { name: 'Crimson Night' }));
    await waitFor(() => expect(router.getPathname()).toBe('/movie-detail'));
    // Route parameters travel as text, so the numeric id 7 comes back as '7'.
    expect(router.getSearchParams()).toEqual({ movieId: '7' });
  });

  it('shows the error panel when the list cannot be read, and retry reads it again', async () => {
    // Has to be set before opening, because the first read happens while the page opens.
    store.failList = true;
    await openFavorites();
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText(en.noFavoriteMovie)).toBeNull();
    expect(screen.getByText(en.somethingWentWrong)).toBeTruthy();
    // Cleared before the press, so the second read succeeds and the card can replace the panel.
    store.failList = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    expect(cardTitles()).toEqual(['Crimson Night']);
    expect(screen.queryByText(en.somethingWentWrong)).toBeNull();
  });

  it.each([
    ['pushed over another route goes back to it', false, '/'],
    ['opened by its address goes home', true, '/home'],
  ])('its back control %s', async (_, byAddress, below) => {
    const router = await openFavorites({ byAddress });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.getPathname()).toBe(below));
  });

  it('closes its cubit when the route goes away', async () => {
    await openFavorites();
    // Checked while the page is still open, so the later true is known to come from leaving it.
    expect(made[0].isClosed).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(made[0].isClosed).toBe(true));
  });
});
