import type { MovieEntity } from '@/domain/entities/movie_entity';

/** The film behind the carousel, or none yet; compared by the film's own equality. */
export type MovieBackdropState = MovieEntity | null;
