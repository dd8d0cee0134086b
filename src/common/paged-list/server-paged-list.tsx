import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageContext } from '@/common/model/page-context';
import { PageViewModel } from '@/common/model/page-view-model';
import { colors } from '@/common/theme';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { ServerErrorPage } from '@/common/widgets/server-error-page';
import { cancelledStatusCode, DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { PageRoutines } from '@/helpers/page-routines';
import { sleep } from '@/helpers/sleep';
import { Routes } from '@/helpers/routes';
import { SharedService } from '@/helpers/shared-service';
import { usePageContext } from '@/helpers/use-page-context';
import { type ScreenState, useScreenState } from '@/helpers/use-screen-state';

import { type PageReply, PagedListController } from './paged-list-controller';
import { PagedListView } from './paged-list-view';
import { readPage } from './read-page';

export interface ServerPagedListOptions<T> {
  /** Asks for the page of this number, from 1. */
  request: (pageNumber: number) => Promise<ResponseViewModel>;
  readItem: (json: unknown) => T;
  /** The code the error face shows after a failure that is not a `DioServerException`. */
  otherFailureCode: (error: unknown) => number;
}

interface ListFields {
  page: PageViewModel;
}

/** A list's routines: its load, its page requests and its refresh. */
export class ServerPagedListRoutines<T> extends PageRoutines<ListFields> {
  readonly controller = new PagedListController<number, T>(0);
  /** The number of the page asked for last; a refresh starts again at 1. */
  pageCounter = 0;
  /** The items of the page fetched last. */
  lastItems: readonly T[] = [];
  private readonly logger = getLogger();

  constructor(
    state: ScreenState<ListFields>,
    context: PageContext,
    private readonly options: ServerPagedListOptions<T>,
  ) {
    super(state, context);
  }

  /** Run again (from the reload slot), it keeps the one page handler and the pages loaded, unless a page failed. */
  _initializePage = async (): Promise<void> => {
    await sleep(100);
    if (!this.shown) return;
    if (!AppValues.hasConnection) {
      void this._setInternetConnection(false);
      return;
    }
    void this._setInternetConnection(true);
    this.setPage({ isLoading: false });
    // After a failed page the counter has moved past it: start again from
    // page 1, as the retry does, rather than skip it or wait for it.
    if (this.controller.getState().hasFailed) this.onRefresh();
    this.controller.setPageRequestHandler(this._fetchPage);
  };

  _fetchPage = (key: number, reply: PageReply<number, T>): void => {
    this.pageCounter++;
    this.options.request(this.pageCounter).then(
      (response) => this.onPage(key, response, reply),
      (error: unknown) => this.onFailure(error, reply),
    );
  };

  private onPage(key: number, response: ResponseViewModel, reply: PageReply<number, T>): void {
    // A page asked for before a refresh, or for a list that has gone, changes nothing.
    if (!reply.isCurrent || !this.shown) return;
    if (!response.Success) {
      AppNavigator.replace(Routes.tabs);
      return;
    }
    let page: { pageSize: number; items: T[] };
    try {
      page = readPage(response.Data, this.options.readItem);
    } catch (error) {
      this.logger.warning(`page unreadable: ${describeError(error)}`);
      reply.fail();
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: 0 });
      return;
    }
    this.lastItems = page.items;
    if (page.items.length < page.pageSize) reply.appendLastPage(page.items);
    else reply.appendPage(page.items, key + page.items.length);
  }

  private onFailure(error: unknown, reply: PageReply<number, T>): void {
    if (!reply.isCurrent || !this.shown) return;
    // The failed page is no longer outstanding; what follows says what the rider sees.
    reply.fail();
    if (!(error instanceof DioServerException)) {
      void this._setInternetConnection(true, { hasSeverError: true, errorCode: this.options.otherFailureCode(error) });
      return;
    }
    if (error.statusCode === 401) {
      AppNavigator.replace(Routes.login);
      return;
    }
    if (error.statusCode === cancelledStatusCode) return;
    if (error.statusCode === 429 && this.lastItems.length === 0) {
      SharedService.showSnackBar(SharedService.showRefreshError());
      return;
    }
    void this._setInternetConnection(true, { hasSeverError: true, errorCode: error.statusCode });
  }

  onRefresh = (): void => {
    this.pageCounter = 0;
    this.controller.refresh();
  };

  internetReload = (): void => {
    this.setPage({ isReloading: true, hasServerError: false });
    this.onRefresh();
  };
}

export interface ServerPagedListProps<T> {
  options: ServerPagedListOptions<T>;
  /** The fixed name on the error face. */
  pageName: string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Ground of the first-load spinner. */
  loadingBackground?: string;
  /** The list's test id; its browser refresh button is "<testID>-refresh". */
  testID: string;
}

/**
 * A read-only list loaded page by page from the server, with pull-to-refresh,
 * the full-page error face and the app's reload slot.
 */
export function ServerPagedList<T>({ options, pageName, renderItem, loadingBackground, testID }: ServerPagedListProps<T>) {
  const context = usePageContext();
  const [{ page }, state] = useScreenState<ListFields>(() => ({
    page: new PageViewModel({ isLoading: true, hasInternetConnection: true }),
  }));
  const [routines] = useState(() => new ServerPagedListRoutines<T>(state, context, options));

  useEffect(() => {
    void routines._initializePage();
    SharedService.connectivityChanges = routines._initializePage;
    return () => routines.controller.dispose();
  }, [routines]);

  if (page.hasServerError || !page.hasInternetConnection) {
    return (
      <PullToRefresh onRefresh={routines.onRefresh} refreshTestID={`${testID}-refresh`}>
        <ServerErrorPage
          pageName={pageName}
          hasInternetConnection={page.hasInternetConnection}
          isReloading={page.isReloading}
          errorCode={page.errorCode}
          onRetry={routines.internetReload}
        />
      </PullToRefresh>
    );
  }
  if (page.isLoading) {
    return (
      <PullToRefresh onRefresh={routines.onRefresh} refreshTestID={`${testID}-refresh`} style={{ backgroundColor: loadingBackground }}>
        <View style={styles.spinner} testID={`${testID}-loading`}>
          <ActivityIndicator color={colors.accentBlue} />
        </View>
      </PullToRefresh>
    );
  }
  return (
    <PagedListView
      testID={testID}
      controller={routines.controller}
      renderItem={renderItem}
      onRefresh={routines.onRefresh}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
