import { PageParams } from '@/domain/entities/account_params';
import { type AppError, AppErrorType } from '@/domain/entities/app_error';
import type { PageEntity } from '@/domain/entities/page_entity';
import type { Result } from '@/domain/entities/result';

import type { AccountSessionCubit } from '../account_session/account_session_cubit';
import { Cubit } from '../cubit';
import {
  AccountListError,
  AccountListInitial,
  AccountListLoaded,
  AccountListLoading,
  type AccountListState,
} from './account_list_state';

/** The service's account lists come 20 to a page. */
export const SERVICE_PAGE_SIZE = 20;

export interface AccountListCubitDependencies<T> {
  readonly getPage: { call(params: PageParams): Promise<Result<PageEntity<T>>> };
  /** Told when the service has ended the account session. */
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
}

/**
 * A paged account list, loaded a page at a time as the user scrolls. Films removed in
 * place shift the service's pages: the next page asked is moved back by as many, and what
 * is held already is not listed twice, so no film is skipped. For the count to be exact, a
 * page is not asked while a removal is on its way, nor a removal sent while a page is.
 */
export abstract class AccountListCubit<T> extends Cubit<AccountListState> {
  readonly getPage: AccountListCubitDependencies<T>['getPage'];
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
  /** Every film held, in the service's order, those being removed included. */
  private _items: T[] = [];
  private readonly _removing = new Set<number>();
  private _lastPage = 0;
  private _totalPages = 0;
  private _removedSincePage = 0;
  private readonly _removals = new Set<Promise<unknown>>();
  private _pageRead: Promise<unknown> | null = null;
  private _loadingMore = false;
  private _errorType: AppErrorType | null = null;
  // Only the latest load decides.
  private _loads = 0;

  protected constructor({ getPage, accountSessionCubit }: AccountListCubitDependencies<T>) {
    super(new AccountListInitial());
    this.getPage = getPage;
    this.accountSessionCubit = accountSessionCubit;
  }

  protected abstract idOf(item: T): number;

  /** The first page, from scratch. */
  async load(): Promise<void> {
    const load = ++this._loads;
    this._loadingMore = false;
    this.emit(new AccountListLoading());
    const pageEither = await this._readPage(1);
    if (load !== this._loads) return;
    pageEither.match(
      (error) => {
        this._noteEnded(error);
        this.emit(new AccountListError(error.appErrorType));
      },
      (page) => {
        this._items = [];
        this._removing.clear();
        this._removedSincePage = 0;
        this._errorType = null;
        this._take(page, 0);
        this._publish();
      },
    );
  }

  /** The next page, when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    if (!(this.state instanceof AccountListLoaded) || this._loadingMore || !this._hasMore()) {
      return;
    }
    const load = this._loads;
    this._loadingMore = true;
    this._errorType = null;
    this._publish();
    let removedBefore = 0;
    const pageEither = await this._readPage(() => {
      removedBefore = this._removedSincePage;
      return Math.max(1, this._lastPage + 1 - Math.ceil(removedBefore / SERVICE_PAGE_SIZE));
    });
    if (load !== this._loads) return;
    this._loadingMore = false;
    pageEither.match(
      (error) => {
        this._noteEnded(error);
        this._errorType = error.appErrorType;
      },
      (page) => this._take(page, removedBefore),
    );
    this._publish();
  }

  /** Hides the film at once and asks the service; it comes back in its place on a failure. */
  protected async removeInPlace(movieId: number, send: () => Promise<Result<void>>): Promise<void> {
    if (!(this.state instanceof AccountListLoaded) || this._removing.has(movieId)) return;
    if (!this._items.some((item) => this.idOf(item) === movieId)) return;
    const load = this._loads;
    this._removing.add(movieId);
    this._errorType = null;
    this._publish();
    // Only the page already on its way: a later one waits for this removal instead.
    const pageOnItsWay = this._pageRead;
    const sending = (async () => {
      await pageOnItsWay;
      return send();
    })();
    this._removals.add(sending);
    const sentEither = await sending;
    this._removals.delete(sending);
    if (load !== this._loads) return;
    this._removing.delete(movieId);
    sentEither.match(
      (error) => {
        this._noteEnded(error);
        this._errorType = error.appErrorType;
      },
      () => {
        this._items = this._items.filter((item) => this.idOf(item) !== movieId);
        this._removedSincePage += 1;
      },
    );
    this._publish();
  }

  /** Waits for the removals on their way, then asks the page `page` names at that moment. */
  private _readPage(page: number | (() => number)): Promise<Result<PageEntity<T>>> {
    const removalsOnTheirWay = [...this._removals];
    const read = (async () => {
      await Promise.allSettled(removalsOnTheirWay);
      return this.getPage.call(new PageParams(typeof page === 'number' ? page : page()));
    })();
    const done = () => {
      if (this._pageRead === read) this._pageRead = null;
    };
    this._pageRead = read;
    read.then(done, done);
    return read;
  }

  private _take(page: PageEntity<T>, removedBefore: number): void {
    const held = new Set(this._items.map((item) => this.idOf(item)));
    this._items = [...this._items, ...page.results.filter((item) => !held.has(this.idOf(item)))];
    this._lastPage = page.page;
    this._totalPages = page.totalPages;
    // Removals made while the page was on its way may not show in it: counted still, so the
    // next page asked overlaps rather than skips.
    this._removedSincePage -= removedBefore;
  }

  private _hasMore(): boolean {
    return this._lastPage < this._totalPages;
  }

  private _publish(): void {
    this.emit(
      new AccountListLoaded<T>({
        items: this._items.filter((item) => !this._removing.has(this.idOf(item))),
        hasMore: this._hasMore(),
        loadingMore: this._loadingMore,
        errorType: this._errorType,
      }),
    );
  }

  private _noteEnded(error: AppError): void {
    if (error.appErrorType === AppErrorType.sessionEnded) this.accountSessionCubit.sessionEnded();
  }
}
