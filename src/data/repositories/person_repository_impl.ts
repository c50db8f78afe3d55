/*
 * Answers the two lookups about a person by running the data source call inside `lookupResult`,
 * which settles it as a `Result`. No state is shared between the lookups.
 */
import type { PersonEntity } from '../../domain/entities/person_entity';
import type { PersonMovieCreditEntity } from '../../domain/entities/person_movie_credit_entity';
import type { Result } from '../../domain/entities/result';
import { PersonRepository } from '../../domain/repositories/person_repository';
import type { PersonRemoteDataSource } from '../data_sources/person_remote_data_source';
import { lookupResult } from './failure_classification';

export class PersonRepositoryImpl extends PersonRepository {
  readonly remoteDataSource: PersonRemoteDataSource;

  constructor({ remoteDataSource }: { readonly remoteDataSource: PersonRemoteDataSource }) {
    super();
    this.remoteDataSource = remoteDataSource;
  }

  /**
   * Unlike the film extras, these calls use the wrapper that tells an unknown id (`notFound`) from
   * other service failures (`api`).
   */
  getPerson(id: number): Promise<Result<PersonEntity>> {
    return lookupResult(() => this.remoteDataSource.getPerson(id));
  }

  getPersonMovieCredits(id: number): Promise<Result<readonly PersonMovieCreditEntity[]>> {
    return lookupResult(() => this.remoteDataSource.getPersonMovieCredits(id));
  }
}
