/*
 * Drives the search page through a real router and real cubits, with only the search call replaced
 * by a fake that records the terms it gets. Each page test starts with `renderSearch`, then types,
 * submits or focuses through the field and checks the recorded terms, the busy flag's changes and
 * what is on screen. Because every build of the results starts a search, many checks count
 * searches rather than only look at the films. The card is also rendered alone, without the
 * router.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, processColor, StyleSheet, Text, View } from 'react-native';

import { AppError, AppErrorType } from '@/domain/entities/app_error';
import { MovieEntity } from '@/domain/entities/movie_entity';
import type { MovieSearchParams } from '@/domain/entities/movie_search_params';
import { Result } from '@/domain/entities/result';

import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { Themes } from '../../blocs/theme/theme_state';
import { recordStates } from '../../test_support/cubits';
import { InApp, initScreen, type Language, translations } from '../../test_support/journeys';
import { AppColor } from '../../themes/app_color';
import { Icon } from '../../widgets/icons/icon';
import { SearchMovieCard } from './search_movie_card';
import { SearchMoviePage } from './search_movie_page';

// Jest hoists this above the imports, so modules that read the settings get this image base.
jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));

const en = translations.en;

/**
 * Two titles share "Crimson" and one does not, so a match can be told from the whole list. Only
 * the first film has an overview; the second serves the test of a card without one.
 */
const films = [
  new MovieEntity({
    id: 11,
    title: 'Crimson Night',
    posterPath: '/crimson.jpg',
    backdropPath: '/b.jpg',
    overview: 'A long night.',
  }),
  new MovieEntity({ id: 12, title: 'Crimson Tide', posterPath: '/tide.jpg', backdropPath: '' }),
  new MovieEntity({ id: 13, title: 'Blue Lagoon', posterPath: '/blue.jpg', backdropPath: '' }),
];

// Title search over a few films; it can be made to fail.
class FakeSearchMovies {
  readonly terms: string[] = [];
  failWith: AppErrorType | null = null;

  async call({ searchTerm }: MovieSearchParams): Promise<Result<readonly MovieEntity[]>> {
    // Recorded before the failure check, so a failed search counts too: a failure and its retry
    // leave two entries.
    this.terms.push(searchTerm);
    if (this.failWith !== null) return Result.failure(new AppError(this.failWith));
    const term = searchTerm.toLowerCase();
    // No match is a success with an empty list, which leads to the "nothing found" text and not to
    // the error panel.
    return Result.success(films.filter((film) => film.title.toLowerCase().includes(term)));
  }
}

beforeEach(initScreen);

async function renderSearch({ language = 'en' as Language } = {}) {
  const searchMovies = new FakeSearchMovies();
  const loadingCubit = new LoadingCubit();
  const searchMovieCubit = new SearchMovieCubit({ searchMovies, loadingCubit });
  // Collects name and value pairs as the flag changes. Tests empty this same array through `length
  // = 0` to look only at what follows.
  const busy = recordStates({ busy: loadingCubit });
  const onClose = jest.fn();

  // The opening screen: the page over it, and a theme switch that rebuilds the page.
  function Home() {
    // The theme reaches the page through context, while `rebuilds` changes nothing the page reads;
    // the two buttons therefore tell a rebuild of the page from one of the screen below it.
    const [theme, setTheme] = useState<Themes>(Themes.dark);
    const [rebuilds, setRebuilds] = useState(0);
    return (
      <InApp theme={theme} language={language}>
        <View style={StyleSheet.absoluteFill}>
          <Text>{`home ${rebuilds}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => setRebuilds((n) => n + 1)}>
            <Text>rebuild home</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setTheme((t) => (t === Themes.dark ? Themes.light : Themes.dark))}
          >
            <Text>switch theme</Text>
          </Pressable>
          <SearchMoviePage searchMovieCubit={searchMovieCubit} onClose={onClose} />
        </View>
      </InApp>
    );
  }

  const router = renderRouter(
    { index: Home, 'movie-detail': () => <Text>detail</Text> },
    { initialUrl: '/' },
  );
  // Let the translations load: that rebuilds the page too.
  await act(async () => {});
  return { router, searchMovies, busy, onClose };
}

const field = () => screen.getByTestId('search_field');
const clearButton = () => screen.getByTestId('search_clear_button');
const iconColour = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Icon).props.color;

/**
 * The submit runs in an async `act`, so the fake's promise settles and the result is drawn before
 * the caller checks anything.
 */
async function submit(query: string) {
  fireEvent.changeText(field(), query);
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
}

describe('SearchMoviePage', () => {
  it('opens with the page hint, a grey disabled clear button and an empty body', async () => {
    const { searchMovies } = await renderSearch();
    await act(async () => {});
    expect(screen.getByText('Search')).toBeTruthy();
    expect(clearButton()).toBeDisabled();
    expect(iconColour('search_clear_button')).toBe(AppColor.grey);

    fireEvent.changeText(field(), 'Crimson');
    await act(async () => {});
    expect(screen.queryByText('Search')).toBeNull();
    expect(clearButton()).toBeEnabled();
    expect(iconColour('search_clear_button')).toBe(AppColor.royalBlue);
    // Typing never searches: the body stays empty.
    expect(searchMovies.terms).toEqual([]);
    expect(screen.queryByTestId('search_movie_card')).toBeNull();
  });

  it('lists the matches on submit, in order, and opens the detail of a tapped one', async () => {
    const { router, searchMovies, busy } = await renderSearch();
    await submit('crimson');
    expect(searchMovies.terms).toEqual(['crimson']);
    expect(busy).toEqual([
      ['busy', true],
      ['busy', false],
    ]);
    const cards = screen.getAllByTestId('search_movie_card');
    // The title is the first text drawn in a card, so the first match of any character is the
    // title.
    expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
      'Crimson Night',
      'Crimson Tide',
    ]);

    fireEvent.press(screen.getByRole('button', { name: /^Crimson Tide/ }));
    await waitFor(() => expect(router.getPathname()).toBe('/movie-detail'));
    // Route parameters come back as strings, hence '12' for the film whose id is 12.
    expect(router.getSearchParams()).toEqual({ movieId: '12' });
  });

  it.each(['a', 'ab'])(
    'starts no search for %p: the busy flag flashes and the earlier results stay',
    async (term) => {
      const { searchMovies, busy } = await renderSearch();
      await submit(term);
      expect(screen.queryByTestId('search_movie_results')).toBeNull();
      // Focusing first takes the results down. Otherwise typing the next query would rebuild them
      // and search at once, and 'blue' would be recorded twice: on the change and on the submit.
      await act(async () => fireEvent(field(), 'focus'));
      await submit('blue');
      await act(async () => fireEvent(field(), 'focus'));
      busy.length = 0;
      await submit(term);
      // Neither submit of the short term reached the fake; the film found below is the state the
      // cubit kept from 'blue'.
      expect(searchMovies.terms).toEqual(['blue']);
      expect(busy).toEqual([
        ['busy', true],
        ['busy', false],
      ]);
      expect(screen.getByRole('button', { name: 'Blue Lagoon' })).toBeTruthy();
    },
  );

  it('says so when nothing matches', async () => {
    await renderSearch();
    await submit('zzz');
    expect(screen.getByText(en.noMoviesSearched)).toBeTruthy();
  });

  it('shows the error panel, whose retry searches the field query again', async () => {
    const { searchMovies } = await renderSearch();
    searchMovies.failWith = AppErrorType.network;
    await submit('blue');
    expect(screen.getByText(en.checkNetwork)).toBeTruthy();

    // Cleared before the press, since the fake reads it on each call and the retry would fail
    // again.
    searchMovies.failWith = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    expect(searchMovies.terms).toEqual(['blue', 'blue']);
    expect(screen.getByRole('button', { name: 'Blue Lagoon' })).toBeTruthy();
  });

  it('clear only empties the field: the results stay and nothing is searched', async () => {
    const { searchMovies, busy } = await renderSearch();
    await submit('blue');
    busy.length = 0;
    // The body stays on results while the query becomes empty, so this press runs the result
    // view's effect with ''. Like 'a' and 'ab', that term flashes the busy flag without reaching
    // the fake.
    await act(async () => fireEvent.press(clearButton()));
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Blue Lagoon' })).toBeTruthy();
    // The result view was rebuilt with the empty query.
    expect(busy).toEqual([
      ['busy', true],
      ['busy', false],
    ]);
    expect(searchMovies.terms).toEqual(['blue']);
  });

  it('searches again when the page rebuilds while results are shown, not for the screen below', async () => {
    const { searchMovies } = await renderSearch();
    await submit('crimson');
    // The page is memoised on its cubit alone, so this render of the parent stops there and no
    // second search starts.
    await act(async () => fireEvent.press(screen.getByText('rebuild home')));
    expect(searchMovies.terms).toEqual(['crimson']);
    // A context change passes through the memo: the page reads the theme, builds its results again
    // and so searches 'crimson' a second time.
    await act(async () => fireEvent.press(screen.getByText('switch theme')));
    expect(searchMovies.terms).toEqual(['crimson', 'crimson']);
  });

  it('goes back to suggestions, an empty body, when the field is focused again', async () => {
    await renderSearch();
    await submit('crimson');
    await act(async () => fireEvent(field(), 'focus'));
    expect(screen.queryByTestId('search_movie_card')).toBeNull();
  });

  it('closes from the back arrow once faded out', async () => {
    const { onClose } = await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The callback waits for the fade's end, 300 ms after the press, so it has to be awaited.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it.each<[Themes, string]>([
    [Themes.dark, AppColor.white],
    [Themes.light, AppColor.vulcan],
  ])('draws the back arrow for the %s theme', async (theme, colour) => {
    await renderSearch();
    // The page opens in the dark theme, so only the light case needs the switch.
    if (theme === Themes.light) fireEvent.press(screen.getByText('switch theme'));
    await act(async () => {});
    // Both sides go through `processColor`, so two spellings of one colour compare equal.
    expect(processColor(iconColour('search_back_button'))).toBe(processColor(colour));
  });

  it('speaks Spanish with the app', async () => {
    await renderSearch({ language: 'es' });
    await act(async () => {});
    expect(screen.getByText('Buscar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Borrar texto' })).toBeTruthy();
  });
});

describe('SearchMovieCard', () => {
  it('shows the poster, the title and up to three lines of overview', () => {
    const onPressed = jest.fn();
    render(<SearchMovieCard movie={films[0]} onPressed={onPressed} />);
    // The address is the mocked image base followed directly by the film's poster path.
    expect(screen.getByTestId('search_movie_card_poster').props.source).toEqual([
      expect.objectContaining({ uri: 'http://images.test/t/p/w500/crimson.jpg' }),
    ]);
    // Checks the line limit handed to the text, as no real layout is measured here.
    expect(screen.getByText('A long night.').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: /^Crimson Night/ }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty overview line for a film without one', () => {
    render(<SearchMovieCard movie={films[1]} onPressed={() => {}} />);
    const texts = within(screen.getByTestId('search_movie_card')).UNSAFE_getAllByType(Text);
    // The second text holds a zero-width space instead of nothing, so the overview still takes up
    // a line.
    expect(texts.map((text) => text.props.children)).toEqual(['Crimson Tide', '\u200B']);
  });
});
