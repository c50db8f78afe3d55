import type { Result } from '../entities/result';

/** One operation a cubit may ask of the domain; it forwards to one repository call. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Result<Type>>;
}

export interface UseCaseDependencies<Repository> {
  readonly repository: Repository;
}
