import type { AppErrorType } from '@/domain/entities/app_error';
import type { Result } from '@/domain/entities/result';

import { Cubit } from '../cubit';
import { LoadSequence } from '../load_sequence';
import type { RegionCubit } from './region_cubit';

/**
 * A film's section that shows one region of a reply covering all of them: it reads the reply
 * once, shows the current region's part, and shows another part, without asking again, whenever
 * the region changes.
 */
export abstract class RegionFollowingCubit<Entity, State> extends Cubit<State> {
  readonly regionCubit: RegionCubit;
  private readonly _loads = new LoadSequence();
  private readonly _stopFollowing: () => void;
  private _movieId: number | null = null;
  private _entity: Entity | null = null;

  protected constructor(initialState: State, regionCubit: RegionCubit) {
    super(initialState);
    this.regionCubit = regionCubit;
    this._stopFollowing = regionCubit.subscribe(({ regionCode }) => {
      if (this._entity !== null) this.emit(this.present(this._entity, regionCode));
    });
  }

  protected abstract fetch(movieId: number): Promise<Result<Entity>>;
  protected abstract present(entity: Entity, regionCode: string): State;
  protected abstract loadingState(): State;
  protected abstract errorState(appErrorType: AppErrorType): State;

  protected async load(movieId: number): Promise<void> {
    this._movieId = movieId;
    this._entity = null;
    const isLatest = this._loads.begin();
    this.emit(this.loadingState());
    const result = await this.fetch(movieId);
    if (!isLatest()) return;
    result.match(
      (error) => this.emit(this.errorState(error.appErrorType)),
      (entity) => {
        this._entity = entity;
        this.emit(this.present(entity, this.regionCubit.state.regionCode));
      },
    );
  }

  /** Reads the last film's reply again; nothing before the first load. */
  async retry(): Promise<void> {
    if (this._movieId !== null) await this.load(this._movieId);
  }

  override close(): Promise<void> {
    this._stopFollowing();
    return super.close();
  }
}
