import { useEffect } from 'react';
import { View } from 'react-native';

import { CubitBuilder } from '../../blocs/bindings';
import type { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { SearchBackButton, SearchClearButton } from './search_bar_buttons';
import { SearchMovieResults } from './search_movie_results';
import { SearchDelegate, type SearchPageControls } from './search_page';

/** The film search: the home screen's cubit runs it, the page holds the query. */
export class CustomSearchDelegate extends SearchDelegate {
  constructor(readonly searchMovieCubit: SearchMovieCubit) {
    super();
  }

  buildLeading(page: SearchPageControls) {
    return <SearchBackButton onPressed={page.close} />;
  }

  buildActions(page: SearchPageControls) {
    return <SearchClearButton query={page.query} onPressed={() => page.setQuery('')} />;
  }

  buildSuggestions() {
    return <View />;
  }

  buildResults(page: SearchPageControls) {
    return <SearchResultView searchMovieCubit={this.searchMovieCubit} query={page.query} />;
  }
}

interface SearchResultViewProps {
  readonly searchMovieCubit: SearchMovieCubit;
  readonly query: string;
}

// No dependency list on purpose: each build of the results is a search, so submitting the same
// query again searches again. It holds no hooks that could render it again: only a build of the
// page counts.
function SearchResultView({ searchMovieCubit, query }: SearchResultViewProps) {
  useEffect(() => {
    void searchMovieCubit.searchTermChanged(query);
  });
  return <SearchResultBody searchMovieCubit={searchMovieCubit} query={query} />;
}

function SearchResultBody({ searchMovieCubit, query }: SearchResultViewProps) {
  const openMovieDetail = useOpenMovieDetail();
  return (
    <CubitBuilder
      cubit={searchMovieCubit}
      builder={(state) => (
        <SearchMovieResults
          state={state}
          onRetry={() => void searchMovieCubit.searchTermChanged(query)}
          onMovieSelected={(movie) => openMovieDetail(movie.id)}
        />
      )}
    />
  );
}
