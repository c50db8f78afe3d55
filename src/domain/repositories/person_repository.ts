import type { PersonEntity } from '../entities/person_entity';
import type { PersonMovieCreditEntity } from '../entities/person_movie_credit_entity';
import type { Result } from '../entities/result';

/** The people of the service. A person it does not know fails with `notFound`. */
export abstract class PersonRepository {
  abstract getPerson(id: number): Promise<Result<PersonEntity>>;
  abstract getPersonMovieCredits(id: number): Promise<Result<readonly PersonMovieCreditEntity[]>>;
}
