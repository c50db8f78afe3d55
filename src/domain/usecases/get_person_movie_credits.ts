/*
 * Fetches the films a person acted in, keyed by the same parameter type as the person lookup, so
 * one PersonParams serves both calls.
 */
import type { PersonMovieCreditEntity } from '../entities/person_movie_credit_entity';
import type { PersonParams } from '../entities/person_params';
import type { Result } from '../entities/result';
import type { PersonRepository } from '../repositories/person_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetPersonMovieCredits extends UseCase<
  readonly PersonMovieCreditEntity[],
  PersonParams
> {
  readonly repository: PersonRepository;

  constructor({ repository }: UseCaseDependencies<PersonRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The list is neither sorted nor filtered here; its order is the repository's.
   */
  async call(params: PersonParams): Promise<Result<readonly PersonMovieCreditEntity[]>> {
    return this.repository.getPersonMovieCredits(params.id);
  }
}
