/*
 * Draws the stored favourites as cards in a PosterGrid. The grid gets the movies in the order they
 * arrived and a renderCell that binds the two callbacks to one movie, so a card needs no knowledge
 * of which film it reports. Nothing is kept here between renders.
 */
import { useCallback } from 'react';

import type { MovieEntity } from '@/domain/entities/movie_entity';

import { type PosterCellSize, PosterGrid } from '../../widgets/poster_grid';
import { FavoriteMovieCardWidget } from './favorite_movie_card_widget';

export interface FavoriteMovieGridViewProps {
  /** In the order the store returned them. */
  readonly movies: readonly MovieEntity[];
  readonly onMovieSelected: (movie: MovieEntity) => void;
  readonly onDelete: (movie: MovieEntity) => void;
}

/**
 * The index keeps keys distinct if an id occurs twice: films 7 and 3 give "7:0" and "3:1". It also
 * means that deleting film 7 turns the other key into "3:0".
 */
const keyOf = (movie: MovieEntity, index: number) => `${movie.id}:${index}`;

/** The favourite posters: two columns on a phone, as many as fit in the wide layout. */
export function FavoriteMovieGridView({
  movies,
  onMovieSelected,
  onDelete,
}: FavoriteMovieGridViewProps) {
  // The function keeps its identity just as long as both callbacks keep theirs.
  const renderCell = useCallback(
    (movie: MovieEntity, size: PosterCellSize) => (
      <FavoriteMovieCardWidget
        movie={movie}
        spacing={size.spacing}
        onPressed={() => onMovieSelected(movie)}
        onDelete={() => onDelete(movie)}
      />
    ),
    [onMovieSelected, onDelete],
  );
  return (
    <PosterGrid
      testID="favorite_movie_grid"
      cellTestID="favorite_movie_cell"
      items={movies}
      keyOf={keyOf}
      renderCell={renderCell}
    />
  );
}
