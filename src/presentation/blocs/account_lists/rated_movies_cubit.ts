/*
 * Supplies the paged list of the base class with rated films: page reads go to `getRatedMovies`,
 * and loading, paging and error states are all inherited.
 */
import type { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';
import type { GetRatedMovies } from '@/domain/usecases/get_rated_movies';

import type { AccountSessionCubit } from '../account_session/account_session_cubit';
import { AccountListCubit } from './account_list_cubit';

export interface RatedMoviesCubitDependencies {
  readonly getRatedMovies: Pick<GetRatedMovies, 'call'>;
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
}

/** The films the account has rated, newest first, each with its rating. */
export class RatedMoviesCubit extends AccountListCubit<RatedMovieEntity> {
  constructor({ getRatedMovies, accountSessionCubit }: RatedMoviesCubitDependencies) {
    super({ getPage: getRatedMovies, accountSessionCubit });
  }

  /**
   * The id sits on the nested film; `_take` compares it to leave out films already held when pages
   * overlap.
   */
  protected override idOf(rated: RatedMovieEntity): number {
    return rated.movie.id;
  }
}
