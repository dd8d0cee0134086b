import { leaveForSignIn, reactToFailure } from '@/common/failure/react-to-failure';
import type { PageContext } from '@/common/model/page-context';
import { PageViewModel } from '@/common/model/page-view-model';
import { type PageFields, PageHolder } from '@/common/state/page-holder';
import { FailureKind, failureKindOf, failureKindOfCode } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { SharedService } from '@/common/shared-service';
import { sleep } from '@/helpers/sleep';

import { type PageReply, PagedListController } from './paged-list-controller';
import { readPage } from './read-page';

/**
 * How one read-only record screen differs from the others: where a refused
 * or unauthorised reply leads, when "too many requests" is only a snack bar,
 * and what a pull and the error page's retry run. Every record screen is one
 * such row over the same loading, paging and failure routines.
 */
export interface RecordScreenRules {
  /** The fixed English name on the error page. */
  pageName: string;
  /**
   * A reply with `Success` false: the shell replaces the page, or alone on a
   * cleared stack, or the screen closes, or (`error-page`) the error page
   * shows the reply's `ErrorCode`, except that a page's `ErrorCode` 401 opens
   * the sign-in as `unauthorised` says.
   */
  unsuccessful: 'replace-tabs' | 'clear-tabs' | 'close' | 'error-page';
  /**
   * The first request and the list load side by side: the list is attached
   * at once (it asks for its first page when the content first shows), each
   * sending of the first request tests the connection itself, and a failed
   * first request only ends the loading state.
   */
  firstAlongsideList?: boolean;
  /** Status 401: the sign-in replaces the page, or opens alone on a cleared stack. */
  unauthorised: 'replace' | 'clear';
  /**
   * A 429 only shows the snack bar while the content shows, or while the
   * last page came without items (the list then ends on that empty page
   * when `emptyPageOnSnackBar`); otherwise the error page shows it.
   */
  snackBarWhen: 'content-shown' | 'last-page-empty';
  emptyPageOnSnackBar?: boolean;
  /** The screen takes the app's reload slot when it opens. */
  setsReloadSlot: boolean;
  /** Pull-to-refresh: the list starts again from page 1, or the first load runs again, or the first request goes again beside a list restart. */
  onRefresh: 'list-restart' | 'first-load' | 'first-and-list-restart';
  /** The error page's retry; `loading-and-first-load` also shows the loading state again. */
  retry: 'list-restart' | 'list-restart-and-first-load' | 'first-load' | 'loading-and-first-load' | 'first-and-list-restart';
  /** The code on the error page for a failure that is not an HTTP one; 0 unless given. */
  otherFailureCode?: (error: unknown) => number;
}

/** A request whose reply fills the screen: its `Data` read into fields of the screen's state. */
export interface RecordRequest<S> {
  send: () => Promise<ResponseViewModel>;
  /** Fails (with `FormatError`) on a `Data` the screen cannot read. */
  read: (data: unknown) => Partial<S>;
}

/** One page as the list appends it. */
export interface RecordPage<T> {
  items: T[];
  isLastPage: boolean;
}

export interface RecordList<T> {
  /** Asks for the page of this number, from 1. */
  request: (pageNumber: number) => Promise<ResponseViewModel>;
  readItem: (json: unknown) => T;
  /**
   * Reads a page's `Data`; by default "PageSize" (10 when unreadable) and
   * "Items", the last page being one with fewer items than the page size.
   */
  readPage?: (data: unknown, readItem: (json: unknown) => T, pageNumber: number) => RecordPage<T>;
}

export interface RecordScreenSetup<S, T> {
  rules: RecordScreenRules;
  /** The request of the first load: a summary before the list, or the screen's one request. */
  first?: RecordRequest<S>;
  list?: RecordList<T>;
}

/** The page flags a record screen starts with: loading, online. */
export function recordPage(): PageViewModel {
  return new PageViewModel({ isLoading: true, hasInternetConnection: true });
}

/** The screen a record holder acts for, known once the screen opens (`start`); until then it counts as shown. */
class OpeningContext implements PageContext {
  private screen: PageContext | undefined;

  get routeKey(): string {
    return this.screen?.routeKey ?? '';
  }

  isMounted(): boolean {
    return this.screen?.isMounted() ?? true;
  }

  attach(screen: PageContext): void {
    this.screen = screen;
  }
}

function defaultPageReader<T>(data: unknown, readItem: (json: unknown) => T): RecordPage<T> {
  const { pageSize, items } = readPage(data, readItem);
  return { items, isLastPage: items.length < pageSize };
}

/**
 * The routines of a record screen over its state: the first load after
 * 100 ms and the online test, the page requests numbered from the pages
 * received,
 * the failure routine, pull-to-refresh and retry, all by the screen's rules.
 *
 * Replies that arrive after the screen has gone change nothing. Each list
 * restart drops the pages asked for before it, and only the reply of the
 * newest first-load request is applied, so a pull or a new range never mixes
 * old days into the new list.
 */
export class RecordProvider<S extends PageFields, T = never> extends PageHolder<S> {
  readonly controller = new PagedListController<number, T>(0);
  /** The number of the page received last; the next request asks for the one after it, and a list restart starts again at 1. */
  pageCounter = 0;
  /** The items of the page received last. */
  lastItems: readonly T[] = [];
  readonly setup: RecordScreenSetup<S, T>;
  private firstRequests = 0;
  private readonly logger = getLogger();

  private readonly opening: OpeningContext;

  /** `setup` reads the screen's fields at the moment of each request through its argument. */
  constructor(initial: S, setup: (fields: () => S) => RecordScreenSetup<S, T>) {
    const opening = new OpeningContext();
    super(initial, opening);
    this.opening = opening;
    this.setup = setup(() => this.state);
    this.onClean(() => this.controller.dispose());
  }

  get rules(): RecordScreenRules {
    return this.setup.rules;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Changes fields of the screen's state while it shows. */
  protected updateFields(changes: Partial<S>): void {
    if (this.shown) this.update(changes);
  }

  /** Runs the first load and, by the rules, takes the reload slot; the screen calls it once when it opens. */
  start(context: PageContext): void {
    this.opening.attach(context);
    this.setPage({ pageContext: context });
    void this._initializePage();
    if (this.rules.setsReloadSlot) SharedService.connectivityChanges = this.reloadFromSlot;
  }

  /** The first load; returns once its request is sent. */
  _initializePage = (): Promise<void> => this.load(false);

  /**
   * The reload slot's run: the first load again, where a list whose page
   * failed starts again from page 1, as a reload does. Only a retry asks
   * again for the failed page.
   */
  reloadFromSlot = (): Promise<void> => this.load(true);

  private async load(reload: boolean): Promise<void> {
    await sleep(100);
    // A reload-slot run after the screen has gone asks nothing.
    if (!this.shown) return;
    if (!AppValues.hasConnection) {
      void this._setInternetConnection(false);
      return;
    }
    // Before the error page goes, or the list shown again would ask for the failed page first.
    if (reload && this.setup.list && this.controller.getState().hasFailed) this.restartList();
    void this._setInternetConnection(true);
    if (this.rules.firstAlongsideList) {
      this.sendFirstOnline();
      this.attachList();
    } else if (this.setup.first) this.sendFirst();
    else this.showList();
  }

  /** The first request of a screen that loads it beside its list: the online test first, each time. */
  private sendFirstOnline(): void {
    if (!AppValues.hasConnection) {
      void this._setInternetConnection(false);
      return;
    }
    void this._setInternetConnection(true);
    this.sendFirst();
  }

  /** Sends the first-load request again, at once (the wallet's summary after a new range). */
  sendFirst(): void {
    const first = this.setup.first;
    if (!first) return;
    const generation = ++this.firstRequests;
    first.send().then(
      (reply) => {
        if (generation === this.firstRequests) this.onFirstReply(first, reply);
      },
      (error: unknown) => {
        if (generation !== this.firstRequests) return;
        if (this.rules.firstAlongsideList) this.onSilentFirstFailure(error);
        else this.onFailure(error);
      },
    );
  }

  private onFirstReply(first: RecordRequest<S>, reply: ResponseViewModel): void {
    if (!this.shown) return;
    if (!reply.Success) {
      this.onUnsuccessful(reply, false);
      if (this.setup.list) this.attachList();
      return;
    }
    let fields: Partial<S>;
    try {
      fields = first.read(reply.Data);
    } catch (error) {
      this.onUnreadable(error);
      return;
    }
    this.update({ ...fields, page: this.state.page.copyWith({ isLoading: false }) });
    if (this.setup.list) this.showList();
  }

  private showList(): void {
    this.setPage({ isLoading: false });
    this.attachList();
  }

  private attachList(): void {
    // A page that failed is asked again when the list shows anew (a reload restarts it first).
    if (!this.controller.hasHandler) this.controller.setPageRequestHandler(this._fetchPage);
  }

  _fetchPage = (key: number, reply: PageReply<number, T>): void => {
    const list = this.setup.list;
    if (!list) return;
    // The counter moves on only when a page arrives, so a retry asks again for the page that failed.
    const pageNumber = this.pageCounter + 1;
    list.request(pageNumber).then(
      (response) => this.onPage(list, key, pageNumber, response, reply),
      (error: unknown) => {
        if (reply.isCurrent) this.onFailure(error, { key, reply });
      },
    );
  };

  private onPage(list: RecordList<T>, key: number, pageNumber: number, response: ResponseViewModel, reply: PageReply<number, T>): void {
    // A page asked for before a restart, or for a screen that has gone, changes nothing.
    if (!reply.isCurrent || !this.shown) return;
    if (!response.Success) {
      reply.fail();
      this.onUnsuccessful(response, true);
      return;
    }
    let page: RecordPage<T>;
    try {
      page = (list.readPage ?? defaultPageReader)(response.Data, list.readItem, pageNumber);
    } catch (error) {
      reply.fail();
      this.onUnreadable(error);
      return;
    }
    this.pageCounter = pageNumber;
    this.lastItems = page.items;
    if (page.isLastPage) reply.appendLastPage(page.items);
    else reply.appendPage(page.items, key + page.items.length);
  }

  /** The failure routine: the sign-in, the snack bar or the error page, by the rules. */
  private onFailure(error: unknown, page?: { key: number; reply: PageReply<number, T> }): void {
    if (!this.shown) return;
    const kind = failureKindOf(error);
    // Superseded by a newer request to the same address, whose reply decides.
    if (kind === FailureKind.superseded) return;
    // The failed page is no longer outstanding (or, by the rules, ends the list empty under the snack bar).
    if (page && kind === FailureKind.tooManyRequests && this.rules.emptyPageOnSnackBar && this.snackBarCondition()) page.reply.appendPage([], page.key);
    else page?.reply.fail();
    runDetached(
      'reacting to a failed record request',
      reactToFailure(error, {
        context: this.context,
        signIn: { open: this.rules.unauthorised },
        contentShown: () => this.snackBarCondition(),
        showErrorPage: (errorCode) => void this._setInternetConnection(true, { hasSeverError: true, errorCode }),
        otherFailureCode: this.rules.otherFailureCode,
      }),
    );
  }

  private snackBarCondition(): boolean {
    return this.rules.snackBarWhen === 'content-shown' ? !this.state.page.isLoading : this.lastItems.length === 0;
  }

  /** A failed first request beside the list: the loading state ends, and the screen shows what it holds. */
  private onSilentFirstFailure(error: unknown): void {
    if (!this.shown) return;
    this.logger.info(`${this.rules.pageName} first request failed: ${describeError(error)}`);
    this.setPage({ isLoading: false });
  }

  private onUnsuccessful(reply: ResponseViewModel, isPage: boolean): void {
    switch (this.rules.unsuccessful) {
      case 'error-page':
        if (isPage && failureKindOfCode(reply.ErrorCode) === FailureKind.unauthorised) runDetached('leaving for the sign-in', leaveForSignIn({ open: this.rules.unauthorised }, this.context));
        else void this._setInternetConnection(true, { hasSeverError: true, errorCode: reply.ErrorCode });
        return;
      case 'replace-tabs':
        AppNavigator.replace(Routes.tabs);
        return;
      case 'clear-tabs':
        AppNavigator.clearAndOpen(Routes.tabs);
        return;
      case 'close':
        AppNavigator.closeRoute(this.context.routeKey);
    }
  }

  /** A reply the screen cannot read shows the error page with code 0; the screen keeps what it had. */
  private onUnreadable(error: unknown): void {
    this.logger.warning(`${this.rules.pageName} reply unreadable: ${describeError(error)}`);
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
  }

  /** Starts the list again from its first page, asked for with `pageIndex` 1. */
  restartList(): void {
    this.pageCounter = 0;
    this.lastItems = [];
    this.controller.refresh();
  }

  onRefresh = (): void | Promise<void> => {
    if (this.rules.onRefresh === 'first-load') return this._initializePage();
    if (this.rules.onRefresh === 'first-and-list-restart') this.sendFirstOnline();
    this.restartList();
    return undefined;
  };

  internetReload = (): void => {
    const retry = this.rules.retry;
    this.setPage({ isReloading: true, hasServerError: false, ...(retry === 'loading-and-first-load' ? { isLoading: true } : {}) });
    if (retry === 'first-and-list-restart') this.sendFirstOnline();
    if (retry === 'list-restart' || retry === 'list-restart-and-first-load' || retry === 'first-and-list-restart') this.restartList();
    if (retry !== 'list-restart' && retry !== 'first-and-list-restart') void this._initializePage();
  };
}
