/*
 * Drives the person cubit through a load, a retry and a retry that depends on failure, and checks
 * the states it publishes and the requests it makes. Most tests give the fake use cases their
 * answers up front. The tests about timing use gated ones, which answer a numbered call when the
 * test says so, so that two loads can overlap and finish in a chosen order.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { PersonEntity } from '@/domain/entities/person_entity';
import { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';
import { PersonParams } from '@/domain/entities/person_params';
import { Result } from '@/domain/entities/result';

import {
  failure,
  FakeUseCase,
  flushPromises,
  GatedUseCase,
  recordStates,
} from '../../test_support/cubits';
import { PersonCubit } from './person_cubit';
import {
  PersonError,
  PersonInitial,
  PersonLoaded,
  PersonLoading,
  PersonNotFound,
  type PersonState,
} from './person_state';

const ava = new PersonEntity({ id: 31, name: 'Ava Quinn', biography: 'Bio', profilePath: '' });
const credit = (id: number, releaseDate: string | null) =>
  new PersonMovieCreditEntity({
    id,
    title: `Film ${id}`,
    posterPath: `/p${id}.jpg`,
    backdropPath: '',
    character: 'Role',
    creditId: `c${id}`,
    releaseDate,
  });
/**
 * The two dates differ, so the position of these films in an expected state shows whether the
 * credits were sorted.
 */
const older = credit(1, '1999-01-01');
const newer = credit(2, '2020-01-01');

type Credits = readonly PersonMovieCreditEntity[];

describe('PersonCubit.loadPerson', () => {
  // Each row holds a title, the answer to the person read, the answer to the films read and the
  // final state. In the first row `[older, newer, older]` becomes `[newer, older]`: the repeat is
  // dropped and the 2020 film moves ahead of the 1999 one. A failed person read decides the state
  // alone, whatever the films answered. "Not found" counts as `PersonNotFound` only when it comes
  // from the person read; from the films read it turns into an `api` error.
  it.each<[string, Result<PersonEntity>, Result<Credits>, PersonState]>([
    [
      'the person and their films, newest first',
      Result.success(ava),
      Result.success([older, newer, older]),
      new PersonLoaded(ava, [newer, older]),
    ],
    ['a person with no films', Result.success(ava), Result.success([]), new PersonLoaded(ava, [])],
    [
      'not found for a person the service does not know',
      failure(AppErrorType.notFound),
      failure(AppErrorType.notFound),
      new PersonNotFound(),
    ],
    [
      'the error of the person read',
      failure(AppErrorType.network),
      Result.success([older]),
      new PersonError(AppErrorType.network),
    ],
    [
      'the error of the films read, though the person came',
      Result.success(ava),
      failure(AppErrorType.api),
      new PersonError(AppErrorType.api),
    ],
    [
      'a plain error for films "not found" of a person found',
      Result.success(ava),
      failure(AppErrorType.notFound),
      new PersonError(AppErrorType.api),
    ],
  ])('publishes loading, then %s', async (_, person, credits, expected) => {
    const getPerson = new FakeUseCase<PersonEntity, PersonParams>(person);
    const getPersonMovieCredits = new FakeUseCase<Credits, PersonParams>(credits);
    const cubit = new PersonCubit({ getPerson, getPersonMovieCredits });
    // Checked before recording starts, since the log below is expected to hold only the states
    // published by the load.
    expect(cubit.state).toStrictEqual(new PersonInitial());
    const log = recordStates({ person: cubit });
    await cubit.loadPerson(31);
    expect(log).toStrictEqual([
      ['person', new PersonLoading()],
      ['person', expected],
    ]);
    // Both use cases are asked exactly once in every row, also when the person read fails, because
    // the two calls go out before either answer is known.
    expect(getPerson.calls).toStrictEqual([new PersonParams(31)]);
    expect(getPersonMovieCredits.calls).toStrictEqual([new PersonParams(31)]);
  });

  it('asks for the person and the films at once', async () => {
    const getPerson = new GatedUseCase<PersonEntity, PersonParams>();
    const getPersonMovieCredits = new GatedUseCase<Credits, PersonParams>();
    const cubit = new PersonCubit({ getPerson, getPersonMovieCredits });
    const load = cubit.loadPerson(31);
    // `loadPerson` runs without a pause up to its `Promise.all`, so both calls are already counted
    // here, before anything is awaited. Awaiting the person first would make the second count 0.
    expect([getPerson.calls.length, getPersonMovieCredits.calls.length]).toEqual([1, 1]);
    // The films answer before the person does; `Promise.all` keeps its results by position, so the
    // order of arrival does not matter.
    getPersonMovieCredits.answer(0, Result.success([older]));
    getPerson.answer(0, Result.success(ava));
    await load;
    expect(cubit.state).toStrictEqual(new PersonLoaded(ava, [older]));
  });
});

describe('PersonCubit.retry', () => {
  it('loads the same person again after an error', async () => {
    // The answers are used in turn: the first load gets the network failure, the retry gets the
    // person.
    const getPerson = new FakeUseCase<PersonEntity, PersonParams>(
      failure(AppErrorType.network),
      Result.success(ava),
    );
    // One answer serves both loads here, so the fake has to repeat its last answer.
    const getPersonMovieCredits = new FakeUseCase<Credits, PersonParams>(Result.success([]));
    const cubit = new PersonCubit({ getPerson, getPersonMovieCredits });
    const log = recordStates({ person: cubit });
    await cubit.loadPerson(31);
    await cubit.retry();
    expect(log.map(([, state]) => state)).toStrictEqual([
      new PersonLoading(),
      new PersonError(AppErrorType.network),
      new PersonLoading(),
      new PersonLoaded(ava, []),
    ]);
    expect(getPerson.calls).toStrictEqual([new PersonParams(31), new PersonParams(31)]);
  });

  // With no person id remembered, `retry` returns before it asks for anything or publishes a
  // loading state.
  it('does nothing before a first load', async () => {
    const getPerson = new FakeUseCase<PersonEntity, PersonParams>(Result.success(ava));
    const cubit = new PersonCubit({
      getPerson,
      getPersonMovieCredits: new FakeUseCase<Credits, PersonParams>(Result.success([])),
    });
    await cubit.retry();
    expect(getPerson.calls).toEqual([]);
    expect(cubit.state).toStrictEqual(new PersonInitial());
  });

  // Call 0 belongs to the first load and call 1 to the retry. The retry is answered first and
  // shows the person; the failure for call 0 then arrives late, finds that its load is no longer
  // the latest and is dropped. Without that check the page would end on the network error.
  it('is not overwritten by the slower load it replaced', async () => {
    const getPerson = new GatedUseCase<PersonEntity, PersonParams>();
    const getPersonMovieCredits = new FakeUseCase<Credits, PersonParams>(Result.success([]));
    const cubit = new PersonCubit({ getPerson, getPersonMovieCredits });
    const first = cubit.loadPerson(31);
    const second = cubit.retry();
    getPerson.answer(1, Result.success(ava));
    await second;
    getPerson.answer(0, failure(AppErrorType.network));
    await first;
    await flushPromises();
    expect(cubit.state).toStrictEqual(new PersonLoaded(ava, []));
  });
});

describe('PersonCubit.retryIfFailed', () => {
  // The number is the total of person reads: 2 means the load and one retry, 1 means the load
  // alone. A person not found has its own state class, not `PersonError`, so `retryIfFailed`
  // leaves it as it is.
  it.each<[string, Result<PersonEntity>, number, PersonState]>([
    ['a failed load', failure(AppErrorType.network), 2, new PersonLoaded(ava, [])],
    ['a person not found', failure(AppErrorType.notFound), 1, new PersonNotFound()],
    ['a person shown', Result.success(ava), 1, new PersonLoaded(ava, [])],
  ])('after %s asks again only if it failed', async (_name, first, calls, shown) => {
    // A successful second answer is ready in every row, so an unwanted retry after "not found"
    // would show up as a loaded person.
    const getPerson = new FakeUseCase<PersonEntity, PersonParams>(first, Result.success(ava));
    const cubit = new PersonCubit({
      getPerson,
      getPersonMovieCredits: new FakeUseCase<Credits, PersonParams>(Result.success([])),
    });
    await cubit.loadPerson(31);
    await cubit.retryIfFailed();
    expect(getPerson.calls).toHaveLength(calls);
    expect(cubit.state).toStrictEqual(shown);
  });
});
