import { MovieEntity } from '../../domain/entities/movie_entity';

export interface MovieTableFields {
  readonly id: number;
  readonly title: string;
  readonly posterPath: string;
}

/** A favourite film as stored in "movieBox": only its id, title and poster path. */
export class MovieTable extends MovieEntity {
  constructor(fields: MovieTableFields) {
    super({
      id: fields.id,
      title: fields.title,
      posterPath: fields.posterPath,
      backdropPath: '',
      overview: null,
    });
  }

  static fromMovieEntity(movieEntity: MovieEntity): MovieTable {
    return new MovieTable({
      id: movieEntity.id,
      title: movieEntity.title,
      posterPath: movieEntity.posterPath,
    });
  }
}
