/*
 * Joins the remote film service and the local favourites store behind one repository. Lists,
 * details, cast, videos and searches go through `remote`, which reports a socket failure as
 * `network` and other ordinary failures as `api`; favourites go through `local`, which reports
 * `database`. Results are handed on as the data sources give them, without caching or falling back
 * from one source to the other. Plain TypeErrors, RangeErrors and ReferenceErrors are not wrapped
 * and reject the promise.
 */
import type { CastEntity } from '../../domain/entities/cast_entity';
import type { MovieDetailEntity } from '../../domain/entities/movie_detail_entity';
import type { MovieEntity } from '../../domain/entities/movie_entity';
import type { Result } from '../../domain/entities/result';
import type { VideoEntity } from '../../domain/entities/video_entity';
import { MovieRepository } from '../../domain/repositories/movie_repository';
import type { MovieLocalDataSource } from '../data_sources/movie_local_data_source';
import type { MovieRemoteDataSource } from '../data_sources/movie_remote_data_source';
import { MovieTable } from '../tables/movie_table';
import { localResult as local, remoteResult as remote } from './failure_classification';

export class MovieRepositoryImpl extends MovieRepository {
  readonly remoteDataSource: MovieRemoteDataSource;
  readonly localDataSource: MovieLocalDataSource;

  constructor({
    remoteDataSource,
    localDataSource,
  }: {
    readonly remoteDataSource: MovieRemoteDataSource;
    readonly localDataSource: MovieLocalDataSource;
  }) {
    super();
    this.remoteDataSource = remoteDataSource;
    this.localDataSource = localDataSource;
  }

  getTrending(): Promise<Result<readonly MovieEntity[]>> {
    // The call is passed as a function, not as a promise already started, so that even an error
    // thrown before the first await lands in the wrapper's try block.
    return remote(() => this.remoteDataSource.getTrending());
  }

  getPopular(): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getPopular());
  }

  getPlayingNow(): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getPlayingNow());
  }

  getComingSoon(): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getComingSoon());
  }

  getMovieDetail(id: number): Promise<Result<MovieDetailEntity>> {
    return remote(() => this.remoteDataSource.getMovieDetail(id));
  }

  getCastCrew(id: number): Promise<Result<readonly CastEntity[]>> {
    return remote(() => this.remoteDataSource.getCastCrew(id));
  }

  getVideos(id: number): Promise<Result<readonly VideoEntity[]>> {
    return remote(() => this.remoteDataSource.getVideos(id));
  }

  getSearchedMovies(searchTerm: string): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getSearchedMovies(searchTerm));
  }

  saveMovie(movieEntity: MovieEntity): Promise<Result<void>> {
    // Building the record happens inside the callback, so an error from the conversion is
    // classified in the same way as one from the store. The log line comes before the write and
    // therefore appears even when saving fails.
    return local(async () => {
      // The store takes MovieTable records, so an entity of any other kind is reduced to id, title
      // and poster path first.
      const record = MovieTable.fromMovieEntity(movieEntity);
      console.log(
        `saveMovie MovieTable(id: ${record.id}, title: ${record.title}, posterPath: ${record.posterPath})`,
      );
      await this.localDataSource.saveMovie(record);
    });
  }

  getFavoriteMovies(): Promise<Result<readonly MovieEntity[]>> {
    return local(() => this.localDataSource.getMovies());
  }

  deleteFavoriteMovie(movieId: number): Promise<Result<void>> {
    return local(() => this.localDataSource.deleteMovie(movieId));
  }

  checkIfMovieFavorite(movieId: number): Promise<Result<boolean>> {
    return local(() => this.localDataSource.checkIfMovieFavorite(movieId));
  }
}
