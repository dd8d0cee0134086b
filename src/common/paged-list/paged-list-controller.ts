/**
 * A list that loads page by page. The view asks for the next page
 * (`requestNextPage`) when the rider scrolls near the end; the page-request
 * handler fetches it and answers through the `PageReply` it was given.
 *
 * - While a view is attached the first page is asked for by itself, as soon
 *   as a handler is set (again after each refresh).
 * - At most one request is out at a time. A handler that cannot fetch the
 *   page answers `fail`: the request is no longer out and the list stays as
 *   it is (no page asked for by itself) until `retry`, a refresh, or a view
 *   or handler that arrives anew asks again for the same key. A request left
 *   unanswered keeps the list waiting until a refresh.
 * - `refresh` forgets every item and starts again from the first key; a reply
 *   to a request made before the refresh is dropped, so old pages never land
 *   in the new list.
 * - A page without items ends the list, whatever its size was meant to be,
 *   so a server that always sends empty pages cannot be asked forever.
 */
export interface PagedListState<K, T> {
  readonly items: readonly T[];
  /** The key the next request asks for. */
  readonly nextKey: K;
  /** The first page has been answered. */
  readonly hasFirstPage: boolean;
  /** No further page will be asked for. */
  readonly isLastPage: boolean;
  /** A request is out. */
  readonly isRequesting: boolean;
  /** The last request failed, and `nextKey` is still to be fetched. */
  readonly hasFailed: boolean;
}

/** The handler's answer to one request; ignored once the list was refreshed after it. */
export interface PageReply<K, T> {
  /** False once a refresh came after the request. */
  readonly isCurrent: boolean;
  appendPage(items: readonly T[], nextKey: K): void;
  appendLastPage(items: readonly T[]): void;
  /** The page could not be fetched: the request ends without a page. */
  fail(): void;
}

export type PageRequestHandler<K, T> = (key: K, reply: PageReply<K, T>) => void;

export class PagedListController<K, T> {
  private state: PagedListState<K, T>;
  private handler: PageRequestHandler<K, T> | undefined;
  private generation = 0;
  private views = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly firstPageKey: K) {
    this.state = PagedListController.initial(firstPageKey);
  }

  private static initial<K, T>(firstPageKey: K): PagedListState<K, T> {
    return { items: [], nextKey: firstPageKey, hasFirstPage: false, isLastPage: false, isRequesting: false, hasFailed: false };
  }

  getState = (): PagedListState<K, T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets the one page-request handler; setting it again replaces it, and asks again for a page whose request failed. */
  setPageRequestHandler(handler: PageRequestHandler<K, T> | undefined): void {
    this.handler = handler;
    this.askAgain();
  }

  /** A view shows the list; returns the detach function. A view that arrives asks again for a page whose request failed. */
  attachView(): () => void {
    this.views++;
    this.askAgain();
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  /**
   * Asks the handler for the next page, unless a request is out, the list has
   * ended, the last request failed (see `retry`) or no handler is set.
   */
  requestNextPage(): void {
    if (!this.state.hasFailed) this.request();
  }

  /** Asks again for the page whose request failed (or the next one). */
  retry(): void {
    this.request();
  }

  private request(): void {
    const handler = this.handler;
    if (!handler || this.state.isRequesting || this.state.isLastPage) return;
    const generation = this.generation;
    const key = this.state.nextKey;
    this.update({ isRequesting: true, hasFailed: false });
    let answered = false;
    const isCurrent = () => generation === this.generation;
    const accept = (): boolean => {
      if (answered || !isCurrent()) return false;
      answered = true;
      return true;
    };
    const reply: PageReply<K, T> = {
      get isCurrent() {
        return isCurrent();
      },
      appendPage: (items, nextKey) => {
        if (!accept()) return;
        if (items.length === 0) this.finish(items, key, true);
        else this.finish(items, nextKey, false);
      },
      appendLastPage: (items) => {
        if (accept()) this.finish(items, key, true);
      },
      fail: () => {
        if (accept()) this.update({ isRequesting: false, hasFailed: true });
      },
    };
    handler(key, reply);
  }

  /** Forgets the items and waits for the view to ask for the first page again. */
  refresh(): void {
    this.generation++;
    this.state = PagedListController.initial(this.firstPageKey);
    this.emit();
    this.askForFirstPage();
  }

  /** Drops the handler and the listeners; later replies change nothing. */
  dispose(): void {
    this.generation++;
    this.handler = undefined;
    this.views = 0;
    this.listeners.clear();
  }

  private askForFirstPage(): void {
    if (this.views > 0 && !this.state.hasFirstPage) this.requestNextPage();
  }

  private askAgain(): void {
    if (this.views > 0 && (!this.state.hasFirstPage || this.state.hasFailed)) this.retry();
  }

  private finish(items: readonly T[], nextKey: K, isLastPage: boolean): void {
    this.update({
      items: [...this.state.items, ...items],
      nextKey,
      hasFirstPage: true,
      isLastPage,
      isRequesting: false,
    });
  }

  private update(changes: Partial<PagedListState<K, T>>): void {
    this.state = { ...this.state, ...changes };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
