import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { createHolderPod, type HolderPod, useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { ServerErrorPage } from '@/common/widgets/server-error-page';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { tr } from '@/i18n';

import { PagedListView } from './paged-list-view';
import { RecordProvider, recordPage, type RecordScreenRules } from './record-provider';
import { useRecordStart } from './record-screen';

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

export type ServerListProvider<T> = RecordProvider<ListFields, T>;

/**
 * The holder pod of one such list: a list at once, where a 429 is only a
 * snack bar while the last page came empty.
 */
export function createServerListPod<T>(options: ServerPagedListOptions<T>, pageName: string): HolderPod<ServerListProvider<T>> {
  const rules: RecordScreenRules = {
    pageName,
    unsuccessful: 'replace-tabs',
    unauthorised: 'replace',
    snackBarWhen: 'last-page-empty',
    setsReloadSlot: true,
    onRefresh: 'list-restart',
    retry: 'list-restart',
    otherFailureCode: options.otherFailureCode,
  };
  return createHolderPod(() => new RecordProvider<ListFields, T>({ page: recordPage() }, () => ({ rules, list: options })));
}

export interface ServerPagedListProps<T> {
  pod: HolderPod<ServerListProvider<T>>;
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
export function ServerPagedList<T>({ pod, renderItem, loadingBackground, testID }: ServerPagedListProps<T>) {
  const routines = pod.useShowing();
  useRecordStart(routines);
  const page = useHolderSelect(routines, (s) => s.page);
  const pageName = routines.rules.pageName;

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
          <ActivityIndicator aria-label={tr('loading')} color={colors.accentBlue} />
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
