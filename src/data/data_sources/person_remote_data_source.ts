import type { ApiClient } from '../core/api_client';
import { DataException } from '../core/data_exception';
import { PersonModel } from '../models/person_model';
import type { PersonMovieCreditModel } from '../models/person_movie_credit_model';
import { PersonMovieCreditsModel } from '../models/person_movie_credits_model';

/** The people of the movie database service. Failures are thrown for the repository to classify. */
export abstract class PersonRemoteDataSource {
  abstract getPerson(id: number): Promise<PersonModel>;
  abstract getPersonMovieCredits(id: number): Promise<readonly PersonMovieCreditModel[]>;
}

export class PersonRemoteDataSourceImpl extends PersonRemoteDataSource {
  private readonly _client: ApiClient;

  constructor({ client }: { readonly client: ApiClient }) {
    super();
    this._client = client;
  }

  override async getPerson(id: number): Promise<PersonModel> {
    const person = PersonModel.fromJson(await this._client.get(`person/${id}`));
    if (!this._isValidPerson(person)) throw new DataException();
    return person;
  }

  override async getPersonMovieCredits(id: number): Promise<readonly PersonMovieCreditModel[]> {
    const json = await this._client.get(`person/${id}/movie_credits`);
    return PersonMovieCreditsModel.fromJson(json).cast;
  }

  // The page needs an id and a name; a photo, dates and a biography may be missing.
  private _isValidPerson(person: PersonModel): boolean {
    return person.id !== -1 && person.name !== '';
  }
}
