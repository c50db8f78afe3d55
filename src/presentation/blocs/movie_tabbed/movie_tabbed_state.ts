/*
 * Describes the tabbed film list: the start, a tab loading, its films, or the error of its read.
 * The tab index lives in the base class and is part of equality, so the same films under two tabs
 * are different states.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { listsEqual, sameKind } from '../equality';

/** Every tab state knows which tab it belongs to: 0 popular, 1 now playing, 2 coming soon. */
export abstract class MovieTabbedState {
  constructor(readonly currentTabIndex: number) {}

  /**
   * The kind has to be tested as well as the index: the initial state and the loading state of tab
   * 0 both hold 0 yet are not equal.
   */
  equals(other: unknown): boolean {
    return (
      sameKind(this, other) && (other as MovieTabbedState).currentTabIndex === this.currentTabIndex
    );
  }
}

export class MovieTabbedInitial extends MovieTabbedState {
  constructor() {
    super(0);
  }
}

/**
 * Adds no data, so two loading states are equal when their tab is the same.
 */
export class MovieTabLoading extends MovieTabbedState {}

export class MovieTabChanged extends MovieTabbedState {
  readonly movies: readonly MovieEntity[];

  constructor({
    currentTabIndex,
    movies,
  }: {
    currentTabIndex: number;
    movies: readonly MovieEntity[];
  }) {
    super(currentTabIndex);
    this.movies = movies;
  }

  /**
   * The base test runs first and guards the cast; only then are the lists compared.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && listsEqual((other as MovieTabChanged).movies, this.movies);
  }
}

export class MovieTabLoadError extends MovieTabbedState {
  readonly errorType: AppErrorType;

  constructor({
    currentTabIndex,
    errorType,
  }: {
    currentTabIndex: number;
    errorType: AppErrorType;
  }) {
    super(currentTabIndex);
    this.errorType = errorType;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MovieTabLoadError).errorType === this.errorType;
  }
}
