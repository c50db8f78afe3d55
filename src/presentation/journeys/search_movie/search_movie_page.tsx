import { memo, useMemo } from 'react';

import type { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { CustomSearchDelegate } from './custom_search_delegate';
import { SearchPage } from './search_page';

export interface SearchMoviePageProps {
  /** The opening screen's cubit; it keeps its last state between openings. */
  readonly searchMovieCubit: SearchMovieCubit;
  /** Unmount the page here; called once it has faded out. A new function alone redraws nothing. */
  readonly onClose: () => void;
}

/**
 * The film search page. Render it, while open, as the last child of the opening screen's
 * full-size root: it fills that screen, so routes pushed from it cover it.
 */
export const SearchMoviePage = memo(
  function SearchMoviePage({ searchMovieCubit, onClose }: SearchMoviePageProps) {
    const delegate = useMemo(() => new CustomSearchDelegate(searchMovieCubit), [searchMovieCubit]);
    return <SearchPage delegate={delegate} onClose={onClose} />;
  },
  // Rebuilds of the opening screen must not rebuild the results (each build searches).
  (previous, next) => previous.searchMovieCubit === next.searchMovieCubit,
);
