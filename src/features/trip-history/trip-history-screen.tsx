/*
 * Draws the rider's past trips under a red title bar. The outer component gets the provider from
 * the pod, starts it and passes its page state to RecordFaces, which receives the content as a
 * function. The inner component finds the same provider through the pod's Scope and connects its
 * controller and refresh to the paged list.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { h, w } from '@/helpers/screen-util';
import { useCloseScreen } from '@/common/use-close-screen';

import { tripHistoryPod, tripHistoryRules } from './trip-history-store';
import { OrderCard } from './widgets/order-card';

function TripHistoryContent() {
  // Reads the holder that the Scope below supplies, so this component has to be rendered inside
  // that Scope.
  const provider = tripHistoryPod.useHolder();
  const close = useCloseScreen();
  return (
    <View style={styles.page}>
      <PageTitle title="trip-history" showBack onBack={close} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <PagedListView
        testID="trip-history-list"
        controller={provider.controller}
        onRefresh={provider.onRefresh}
        renderItem={(trip) => <OrderCard trip={trip} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The rider's past trips, page by page. */
export function TripHistory() {
  const provider = tripHistoryPod.useShowing();
  useRecordStart(provider);
  // Only the page state is selected here; the trips themselves reach the list through
  // provider.controller.
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <tripHistoryPod.Scope holder={provider}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <RecordFaces page={page} pageName={tripHistoryRules.pageName} onRetry={provider.internetReload} testID="trip-history-screen">
          {() => <TripHistoryContent />}
        </RecordFaces>
      </SafeAreaView>
    </tripHistoryPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingHorizontal: w(12), paddingVertical: h(6) },
});
