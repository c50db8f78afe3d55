/*
 * Loads the cast of a movie through the injected use case and announces the outcome as a state.
 */
import { MovieParams } from '@/domain/entities/movie_params';
import type { GetCast } from '@/domain/usecases/get_cast';

import { Cubit } from '../cubit';
import { CastError, CastInitial, CastLoaded, type CastState } from './cast_state';

export interface CastCubitDependencies {
  readonly getCast: Pick<GetCast, 'call'>;
}

export class CastCubit extends Cubit<CastState> {
  readonly getCast: Pick<GetCast, 'call'>;

  constructor({ getCast }: CastCubitDependencies) {
    super(new CastInitial());
    this.getCast = getCast;
  }

  async loadCast(movieId: number): Promise<void> {
    // Nothing is emitted before this wait, so the previous state stays current; if the cubit is
    // closed meanwhile, `emit` drops the outcome.
    const castEither = await this.getCast.call(new MovieParams(movieId));
    this.emit(
      castEither.match<CastState>(
        () => new CastError(),
        (casts) => new CastLoaded(casts),
      ),
    );
  }
}
