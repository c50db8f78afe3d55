import { AppErrorType } from '@/domain/entities/app_error';
import { PersonParams } from '@/domain/entities/person_params';
import type { GetPerson } from '@/domain/usecases/get_person';
import type { GetPersonMovieCredits } from '@/domain/usecases/get_person_movie_credits';

import { Cubit } from '../cubit';
import { LoadSequence } from '../load_sequence';
import { newestFirst } from './newest_first';
import {
  PersonError,
  PersonInitial,
  PersonLoaded,
  PersonLoading,
  PersonNotFound,
  type PersonState,
} from './person_state';

export interface PersonCubitDependencies {
  readonly getPerson: Pick<GetPerson, 'call'>;
  readonly getPersonMovieCredits: Pick<GetPersonMovieCredits, 'call'>;
}

/** The person page: who they are and the films they acted in, loaded together. */
export class PersonCubit extends Cubit<PersonState> {
  readonly getPerson: Pick<GetPerson, 'call'>;
  readonly getPersonMovieCredits: Pick<GetPersonMovieCredits, 'call'>;
  private readonly _loads = new LoadSequence();
  private _personId: number | null = null;

  constructor({ getPerson, getPersonMovieCredits }: PersonCubitDependencies) {
    super(new PersonInitial());
    this.getPerson = getPerson;
    this.getPersonMovieCredits = getPersonMovieCredits;
  }

  async loadPerson(personId: number): Promise<void> {
    this._personId = personId;
    const isLatest = this._loads.begin();
    this.emit(new PersonLoading());
    const params = new PersonParams(personId);
    const [person, credits] = await Promise.all([
      this.getPerson.call(params),
      this.getPersonMovieCredits.call(params),
    ]);
    if (!isLatest()) return;
    this.emit(
      person.match<PersonState>(
        (error) =>
          error.appErrorType === AppErrorType.notFound
            ? new PersonNotFound()
            : new PersonError(error.appErrorType),
        (found) =>
          credits.match<PersonState>(
            // Found a moment ago, so credits that are "not found" are a plain failure.
            (error) =>
              new PersonError(
                error.appErrorType === AppErrorType.notFound
                  ? AppErrorType.api
                  : error.appErrorType,
              ),
            (films) => new PersonLoaded(found, newestFirst(films)),
          ),
      ),
    );
  }

  /** Loads the last person again; nothing before the first load. */
  async retry(): Promise<void> {
    if (this._personId !== null) await this.loadPerson(this._personId);
  }

  /** Loads the last person again if that load failed; a person not found stays not found. */
  async retryIfFailed(): Promise<void> {
    if (this.state instanceof PersonError) await this.retry();
  }
}
