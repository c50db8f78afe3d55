/*
 * Tests the person page from its address down to the drawn text, with the real route, cubit and
 * widgets and only the use cases faked. Each screen test first calls register, which sets the
 * results the use cases give, and then openPerson, which navigates and lets the load finish. The
 * order matters, since the page takes its cubit from the service locator as it mounts. lifeLines
 * is tested on its own, without rendering.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { serviceLocator } from '@/di/service_locator';
import { AppErrorType } from '@/domain/entities/app_error';
import { PersonEntity } from '@/domain/entities/person_entity';
import { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';
import type { PersonParams } from '@/domain/entities/person_params';
import { Result } from '@/domain/entities/result';

import { PersonCubit } from '../../blocs/person/person_cubit';
import { failure, FakeUseCase } from '../../test_support/cubits';
import { InApp, initScreen, type Language, translations } from '../../test_support/journeys';
import { lifeLines } from './person_content';
import { PersonRoute } from './person_route';

// Replaces the app's settings, so image addresses are built on a fixed base.
jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));

const en = translations.en;
/**
 * 20 times 28 characters plus 8 makes 568, well over the 240 at which the column starts to fold a
 * biography.
 */
const longBiography = `${'A life on stage and screen. '.repeat(20)}The end.`;
const ava = new PersonEntity({
  id: 31,
  name: 'Ava Quinn',
  knownForDepartment: 'Acting',
  biography: longBiography,
  birthday: '1963-12-18',
  placeOfBirth: 'Shawnee, Oklahoma',
  profilePath: '/ava.jpg',
});
const credit = (id: number, releaseDate: string, character: string) =>
  new PersonMovieCreditEntity({
    id,
    title: `Film ${id}`,
    posterPath: `/p${id}.jpg`,
    backdropPath: '/b.jpg',
    character,
    creditId: `c${id}`,
    releaseDate,
  });

/**
 * Set anew by register, and kept out here so tests can read which parameters the page asked for.
 */
let getPerson: FakeUseCase<PersonEntity, PersonParams>;

/**
 * Takes one result, or a list to be given out call by call, as the retry test needs: a failure
 * first, then the person. Films default to none.
 */
function register(
  person: Result<PersonEntity> | readonly Result<PersonEntity>[],
  credits: readonly PersonMovieCreditEntity[] = [],
) {
  serviceLocator.reset();
  getPerson = new FakeUseCase(...(Array.isArray(person) ? person : [person]));
  // A factory rather than an instance, so the cubit is built only when a screen asks for it, with
  // the fakes of the current test.
  serviceLocator.registerFactory(
    PersonCubit,
    () =>
      new PersonCubit({
        getPerson,
        getPersonMovieCredits: new FakeUseCase(Result.success(credits)),
      }),
  );
}

/**
 * Starts on a plain page at "/" and pushes the address from there, so the person page opens over
 * an earlier one, as it does inside the app. The other routes are stubs that show where a redirect
 * or a pressed card leads.
 */
async function openPerson(address: string, language: Language = 'en') {
  const view = renderRouter(
    {
      index: () => <Text>start</Text>,
      home: () => <Text>home</Text>,
      person: () => (
        <InApp language={language}>
          <PersonRoute />
        </InApp>
      ),
      'movie-detail': () => <Text testID="detail_probe">detail</Text>,
    },
    { initialUrl: '/' },
  );
  // The async act waits for the load's promises to settle, so callers can look for the loaded
  // page, the error or the redirect straight away.
  await act(async () => appRouter.push(address));
  return view;
}

beforeEach(() => initScreen());
afterAll(() => serviceLocator.reset());

describe('lifeLines', () => {
  // A person with nothing to tell, so each case below names only the fields it is about.
  const person = (fields: Partial<ConstructorParameters<typeof PersonEntity>[0]>) =>
    new PersonEntity({ id: 1, name: 'P', biography: '', profilePath: '', ...fields });
  it.each<[string, PersonEntity, Language, string[]]>([
    [
      'birth day and place',
      person({ birthday: '1963-12-18', placeOfBirth: 'Shawnee' }),
      'en',
      ['Born December 18, 1963 in Shawnee'],
    ],
    [
      'in Spanish',
      person({ birthday: '1963-12-18', placeOfBirth: 'Shawnee' }),
      'es',
      ['Nacimiento: 18 de diciembre de 1963, en Shawnee'],
    ],
    ['the day alone', person({ birthday: '1963-12-18' }), 'en', ['Born December 18, 1963']],
    ['the place alone', person({ placeOfBirth: 'Shawnee ' }), 'en', ['Born in Shawnee']],
    [
      'a death day after the birth',
      person({ birthday: '1920-01-02', deathday: '2001-03-04' }),
      'en',
      ['Born January 2, 1920', 'Died March 4, 2001'],
    ],
    ['nothing for a day that is no date', person({ birthday: '1963-13-45' }), 'en', []],
  ])('%s', (_, subject, language, expected) => {
    // Uses the real translation table, so the cases also check the wording and the {date} and
    // {place} marks in it.
    const table = translations[language];
    expect(lifeLines(subject, language, (key) => table[key])).toEqual(expected);
  });
});

describe('PersonScreen', () => {
  it('shows the photo, name, what they are known for, their birth and their films', async () => {
    // Given oldest first, while the page is expected to show film 8 before film 7: the sorting
    // under test happens before the credits reach the widgets, which keep the order they get.
    register(Result.success(ava), [credit(7, '2001-01-01', 'Nurse'), credit(8, '2020-05-05', '')]);
    await openPerson('/person?personId=31');
    // One call with the number 31: the id was parsed from the address, and the person was asked
    // for once.
    expect(getPerson.calls.map((params) => params.id)).toEqual([31]);
    expect(screen.getByTestId('person_name')).toHaveTextContent('Ava Quinn');
    expect(screen.getByTestId('person_known_for')).toHaveTextContent(
      `${en.person_knownFor}: Acting`,
    );
    expect(screen.getByTestId('person_life_line')).toHaveTextContent(
      'Born December 18, 1963 in Shawnee, Oklahoma',
    );
    // Newest first, each named with the role played where there is one.
    const cards = within(screen.getByTestId('person_films')).getAllByRole('button');
    expect(cards.map((card) => card.props.testID)).toEqual(['poster_card_8', 'poster_card_7']);
    // Title and role are separate texts, read here as one string with no space between.
    expect(cards[1]).toHaveTextContent('Film 7Nurse');
    fireEvent.press(cards[1]);
    expect(await screen.findByTestId('detail_probe')).toBeTruthy();
  });

  it('shows a few lines of a long biography until the toggle opens the rest', async () => {
    register(Result.success(ava));
    await openPerson('/person?personId=31');
    expect(screen.getByTestId('person_biography').props.numberOfLines).toBe(4);
    const toggle = screen.getByRole('button', { name: en.person_readMore, expanded: false });
    fireEvent.press(toggle);
    // Undefined, not a large number, is what lifts the limit on lines.
    expect(screen.getByTestId('person_biography').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: en.person_readLess, expanded: true }));
    expect(screen.getByTestId('person_biography').props.numberOfLines).toBe(4);
  });

  it('shows a short biography whole, and no films line but its own for no films', async () => {
    // Spreading ava copies her fields into the constructor's argument, so only the biography
    // differs.
    register(Result.success(new PersonEntity({ ...ava, biography: 'Short.' })));
    await openPerson('/person?personId=31', 'es');
    expect(screen.getByTestId('person_biography')).toHaveTextContent('Short.');
    // "Short." is under the folding length, so the toggle is left out altogether, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: translations.es.person_readMore })).toBeNull();
    expect(screen.getByTestId('person_no_films')).toHaveTextContent(translations.es.person_noFilms);
  });

  it('shows the not-found state for a person the service does not know', async () => {
    register(failure(AppErrorType.notFound));
    await openPerson('/person?personId=31');
    expect(screen.getByTestId('not_found_screen')).toHaveTextContent(en.person_notFound, {
      exact: false,
    });
  });

  it('shows the error panel under the top bar, and its retry loads the person', async () => {
    // The first load takes the failure and the retry takes the person.
    register([failure(AppErrorType.network), Result.success(ava)]);
    await openPerson('/person?personId=31');
    expect(screen.getByTestId('app_error_widget')).toHaveTextContent(en.checkNetwork, {
      exact: false,
    });
    // The back button has to be there during an error too, or the reader could only retry.
    expect(screen.getByTestId('person_back_button')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    expect(screen.getByTestId('person_name')).toHaveTextContent('Ava Quinn');
  });

  // One case for each way an id can be wrong: not a number, zero, a leading zero, and one more
  // than 2147483647.
  it.each(['abc', '0', '012', '2147483648'])('sends the id %s home', async (personId) => {
    register(Result.success(ava));
    const view = await openPerson(`/person?personId=${personId}`);
    expect(view.getPathname()).toBe('/home');
    // The redirect comes before PersonScreen is mounted, so nothing was requested.
    expect(getPerson.calls).toEqual([]);
  });
});
