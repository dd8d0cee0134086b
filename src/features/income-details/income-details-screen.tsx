/*
 * Draws one income day: a title bar and the day's totals, both fed by the route's params, above a
 * list of order cards loaded by a provider. `IncomeDetails` gets the provider for its params, has
 * its load started and hands it down through the pod's `Scope`. `RecordFaces` receives the page
 * state and a function that builds the content. That content looks the provider up again through
 * the pod, so it has to be drawn inside the `Scope`.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { dayTitle } from '@/helpers/day-title';
import { h } from '@/helpers/screen-util';
import { useCloseScreen } from '@/common/use-close-screen';

import { incomeDetailsPod, incomeDetailsRules } from './income-details-store';
import { DeliverServiceCard } from './widgets/deliver-service-card';
import { MasterSection } from './widgets/master-section';

function IncomeDetailsContent({ day }: { day: IncomeDetailsParamsViewModel }) {
  const provider = incomeDetailsPod.useHolder();
  // A refresh brings new orders for the cards, while the header above keeps the figures it got
  // from `day`.
  const orders = incomeDetailsPod.useSelect((s) => s.orders);
  const close = useCloseScreen();
  // Cards are keyed by position: after a refresh the card at index 0 is reused for whichever order
  // now comes first, so cards should hold no state of their own.
  return (
    <View style={styles.page}>
      <PageTitle title={dayTitle(day.date)} showBack onBack={close} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <MasterSection day={day} />
      <View style={styles.line} />
      <PullToRefresh onRefresh={provider.onRefresh} refreshTestID="income-details-refresh" contentContainerStyle={styles.list}>
        {orders.map((order, index) => (
          <DeliverServiceCard key={index} order={order} />
        ))}
      </PullToRefresh>
    </View>
  );
}

/** One income day: the totals the income list handed over, above the day's orders. */
export function IncomeDetails({ params }: { params: IncomeDetailsParamsViewModel }) {
  const provider = incomeDetailsPod.useShowing(params);
  useRecordStart(provider);
  // Read from the holder itself, because this component draws the `Scope` and so stands above it.
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <incomeDetailsPod.Scope holder={provider}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <RecordFaces page={page} pageName={incomeDetailsRules.pageName} onRetry={provider.internetReload} testID="income-details-screen">
          {() => <IncomeDetailsContent day={params} />}
        </RecordFaces>
      </SafeAreaView>
    </incomeDetailsPod.Scope>
  );
}

/**
 * `page` styles both the safe area and the content inside it, so the insets and the list share one
 * background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  line: { height: 1, backgroundColor: colors.lightGrey },
  list: { paddingVertical: h(6) },
});
