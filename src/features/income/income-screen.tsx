/*
 * Shows the income summary above a paged list of income days, both fed by one provider. `Income`
 * obtains that provider, has its first load started and shares it through the pod's `Scope`. Once
 * `RecordFaces` draws the content, the summary selects its own field, while the list works from
 * the provider's controller and callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { incomeTemplate } from '@/common/model/income-template';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';

import { incomePod, incomeRules } from './income-store';
import { FilterSection, OrderFilterSection } from './widgets/filter-section';
import { OrderCard } from './widgets/order-card';

function IncomeSummary() {
  // Selecting the summary alone ties this part to that field and not to the paged items.
  const summary = incomePod.useSelect((s) => s.summary);
  // The template is read at each drawing.
  return incomeTemplate() === 1 ? <FilterSection summary={summary} /> : <OrderFilterSection summary={summary} />;
}

function IncomeDays() {
  const provider = incomePod.useHolder();
  // Days reach the cards through the controller, not through the selected state. The card gets
  // `isToday` and the tap handler as plain functions, so it needs no access to the provider.
  return (
    <PagedListView
      testID="income-list"
      controller={provider.controller}
      onRefresh={provider.onRefresh}
      renderItem={(item) => <OrderCard income={item} isToday={provider.isToday} onTap={provider.navigateToIncomeDetails} />}
      contentContainerStyle={styles.list}
    />
  );
}

/** The dues tab's "tasks" sub-tab: the income summary over the income days, page by page, in the stored template. */
export function Income() {
  const provider = incomePod.useShowing();
  useRecordStart(provider);
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <incomePod.Scope holder={provider}>
      <RecordFaces page={page} pageName={incomeRules.pageName} onRetry={provider.internetReload} testID="income-screen">
        {() => (
          <View style={styles.fill}>
            <IncomeSummary />
            <IncomeDays />
          </View>
        )}
      </RecordFaces>
    </incomePod.Scope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.fieldFill },
  list: { paddingVertical: h(6) },
});
