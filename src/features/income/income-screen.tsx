import { StyleSheet, View } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppNavigator } from '@/helpers/navigation';
import { Routes } from '@/helpers/routes';
import { h } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';

import { IncomeService } from './income-service';
import { IncomeSummaryViewModel, IncomeViewModel } from './model/income-view-model';
import { FilterSection, OrderFilterSection } from './widgets/filter-section';
import { incomeTemplate } from './widgets/income-templates';
import { OrderCard } from './widgets/order-card';

interface IncomeFields {
  page: PageViewModel;
  summary: IncomeSummaryViewModel;
}

export const incomeRules: RecordScreenRules = {
  pageName: errorPageNames.income,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The day's calendar date is today's; the time of day plays no part. */
export const isToday = (date: Date): boolean => SharedService.isToday(date);

const navigateToIncomeDetails = (day: IncomeViewModel) => AppNavigator.push(Routes.incomeDetails, day.toDetailsParams());

/** The dues tab's "tasks" sub-tab: the income summary over the income days, page by page, in the stored template. */
export function Income() {
  const [{ page, summary }, routines] = useRecordScreen<IncomeFields, IncomeViewModel>(
    () => ({ summary: new IncomeSummaryViewModel() }),
    () => ({
      rules: incomeRules,
      first: { send: () => IncomeService.getSummary(), read: (data) => ({ summary: IncomeSummaryViewModel.fromJson(data) }) },
      list: { request: (pageNumber) => IncomeService.get(pageNumber), readItem: (json) => IncomeViewModel.fromJson(json) },
    }),
  );
  return (
    <RecordFaces page={page} pageName={incomeRules.pageName} onRetry={routines.internetReload} testID="income-screen">
      {() => (
        <View style={styles.fill}>
          {incomeTemplate() === 1 ? <FilterSection summary={summary} /> : <OrderFilterSection summary={summary} />}
          <PagedListView
            testID="income-list"
            controller={routines.controller}
            onRefresh={routines.onRefresh}
            renderItem={(item) => <OrderCard income={item} isToday={isToday} onTap={navigateToIncomeDetails} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </RecordFaces>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.fieldFill },
  list: { paddingVertical: h(6) },
});
