/*
 * Looks up one person by the id in the parameters and passes the repository's Result on untouched,
 * a `notFound` failure included.
 */
import type { PersonEntity } from '../entities/person_entity';
import type { PersonParams } from '../entities/person_params';
import type { Result } from '../entities/result';
import type { PersonRepository } from '../repositories/person_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetPerson extends UseCase<PersonEntity, PersonParams> {
  readonly repository: PersonRepository;

  constructor({ repository }: UseCaseDependencies<PersonRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * No fallback person is built when the lookup fails; the caller must handle the failure.
   */
  async call(params: PersonParams): Promise<Result<PersonEntity>> {
    return this.repository.getPerson(params.id);
  }
}
