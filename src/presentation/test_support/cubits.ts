// Shared by the cubit tests: honest fakes of use cases and a recorder of change streams.
import { NetworkState } from '../../common/platform/network_state';
import { AppError, AppErrorType } from '../../domain/entities/app_error';
import { MovieEntity } from '../../domain/entities/movie_entity';
import { Result } from '../../domain/entities/result';
import type { Cubit } from '../blocs/cubit';

/** A use case that answers with prepared results, in turn (the last one repeats). */
export class FakeUseCase<Type, Params> {
  readonly calls: Params[] = [];
  private readonly results: readonly Result<Type>[];

  constructor(...results: Result<Type>[]) {
    this.results = results;
  }

  async call(params: Params): Promise<Result<Type>> {
    this.calls.push(params);
    const result = this.results[Math.min(this.calls.length, this.results.length) - 1];
    if (result === undefined) throw new Error('FakeUseCase was given no result.');
    return result;
  }
}

export const failure = <T>(type: AppErrorType): Result<T> => Result.failure<T>(new AppError(type));

export const movie = (id: number, title = `Film ${id}`): MovieEntity =>
  new MovieEntity({ id, title, posterPath: `/p${id}.jpg`, backdropPath: `/b${id}.jpg` });

export type Recorded = readonly [cubit: string, state: unknown];

/** Records every announced state of the named cubits, in one timeline. */
export function recordStates(cubits: Record<string, Cubit<unknown>>): Recorded[] {
  const log: Recorded[] = [];
  for (const [name, cubit] of Object.entries(cubits)) {
    cubit.subscribe((state) => log.push([name, state]));
  }
  return log;
}

/** Lets every pending promise continuation run. */
export const flushPromises = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** One stored preference text behind a read and a write use case; either can be made to fail. */
export class PreferenceStore {
  readonly writes: string[] = [];
  failRead = false;
  failWrite = false;

  constructor(public value: string) {}

  readonly read = {
    call: async (): Promise<Result<string>> =>
      this.failRead ? failure(AppErrorType.database) : Result.success(this.value),
  };

  readonly write = {
    call: async (text: string): Promise<Result<void>> => {
      this.writes.push(text);
      if (this.failWrite) return failure(AppErrorType.database);
      this.value = text;
      return Result.success(undefined);
    },
  };
}

/** A network whose coming back the test decides. */
export class TestNetwork extends NetworkState {
  private readonly listeners = new Set<() => void>();

  onBackOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
