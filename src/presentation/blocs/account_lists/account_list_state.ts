import type { AppErrorType } from '@/domain/entities/app_error';

import { listsEqual, sameKind } from '../equality';

export abstract class AccountListState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class AccountListInitial extends AccountListState {}

/** The first page is on its way. */
export class AccountListLoading extends AccountListState {}

/**
 * The films so far, newest first. `errorType` is why the latest next page or removal failed
 * (a removed film is back in its place), null when it did not.
 */
export class AccountListLoaded<T> extends AccountListState {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly errorType: AppErrorType | null;

  constructor(fields: {
    readonly items: readonly T[];
    readonly hasMore: boolean;
    readonly loadingMore?: boolean;
    readonly errorType?: AppErrorType | null;
  }) {
    super();
    this.items = fields.items;
    this.hasMore = fields.hasMore;
    this.loadingMore = fields.loadingMore ?? false;
    this.errorType = fields.errorType ?? null;
  }

  /** Nothing listed and nothing more to come: the empty state says what to do. */
  get isEmpty(): boolean {
    return this.items.length === 0 && !this.hasMore;
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const loaded = other as AccountListLoaded<T>;
    return (
      listsEqual(loaded.items, this.items) &&
      loaded.hasMore === this.hasMore &&
      loaded.loadingMore === this.loadingMore &&
      loaded.errorType === this.errorType
    );
  }
}

/**
 * The first page failed: `accountRequired` asks a guest to sign in with an account,
 * `sessionEnded` to sign in again; the others offer a retry.
 */
export class AccountListError extends AccountListState {
  constructor(readonly errorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as AccountListError).errorType === this.errorType;
  }
}
