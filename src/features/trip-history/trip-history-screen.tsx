import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageViewModel } from '@/common/model/page-view-model';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppNavigator } from '@/helpers/navigation';
import { h, w } from '@/helpers/screen-util';
import { usePageContext } from '@/helpers/use-page-context';

import { TripHistoryViewModel } from './model/trip-history-view-model';
import { TripHistoryService } from './trip-history-service';
import { OrderCard } from './widgets/order-card';

interface TripHistoryState {
  page: PageViewModel;
}

export const tripHistoryRules: RecordScreenRules = {
  pageName: errorPageNames.tripHistory,
  unsuccessful: 'clear-tabs',
  unauthorised: 'clear',
  // A first page refused for too many requests ends the list empty under the snack bar.
  snackBarWhen: 'last-page-empty',
  emptyPageOnSnackBar: true,
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart',
};

/** The rider's past trips, page by page. */
export function TripHistory() {
  const context = usePageContext();
  const [{ page }, routines] = useRecordScreen<TripHistoryState, TripHistoryViewModel>(
    () => ({}),
    () => ({
      rules: tripHistoryRules,
      list: { request: (pageNumber) => TripHistoryService.get(pageNumber), readItem: (json) => TripHistoryViewModel.fromJson(json) },
    }),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RecordFaces page={page} pageName={tripHistoryRules.pageName} onRetry={routines.internetReload} testID="trip-history-screen">
        {() => (
          <View style={styles.page}>
            <PageTitle
              title="trip-history"
              showBack
              onBack={() => AppNavigator.closeRoute(context.routeKey)}
              backgroundColor={colors.brandRed}
              textColor={colors.white}
              centerTitle
            />
            <PagedListView
              testID="trip-history-list"
              controller={routines.controller}
              onRefresh={routines.onRefresh}
              renderItem={(trip) => <OrderCard trip={trip} />}
              contentContainerStyle={styles.list}
            />
          </View>
        )}
      </RecordFaces>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingHorizontal: w(12), paddingVertical: h(6) },
});
