import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import type { PageViewModel } from '@/common/model/page-view-model';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { dayTitle } from '@/helpers/day-title';
import { getLogger } from '@/helpers/logger';
import { AppNavigator } from '@/helpers/navigation';
import { h } from '@/helpers/screen-util';
import { usePageContext } from '@/helpers/use-page-context';

import { IncomeDetailsService } from './income-details-service';
import { IncomeDetailsViewModel } from './model/income-details-view-model';
import { DeliverServiceCard } from './widgets/deliver-service-card';
import { MasterSection } from './widgets/master-section';

interface IncomeDetailsState {
  page: PageViewModel;
  orders: readonly IncomeDetailsViewModel[];
}

export const incomeDetailsRules: RecordScreenRules = {
  pageName: errorPageNames.incomeDetails,
  unsuccessful: 'close',
  unauthorised: 'clear',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'first-load',
  retry: 'loading-and-first-load',
};

const logger = getLogger();

/** One income day: the totals the income list handed over, above the day's orders. */
export function IncomeDetails({ params }: { params: IncomeDetailsParamsViewModel }) {
  const context = usePageContext();
  const [{ page, orders }, routines] = useRecordScreen<IncomeDetailsState>(
    () => ({ orders: [] }),
    () => ({
      rules: incomeDetailsRules,
      first: {
        send: () => IncomeDetailsService.get(params.date),
        read: (data) => {
          const read = IncomeDetailsViewModel.listFromJson(data);
          logger.info(`income day ${params.date}: ${read.length} orders`);
          return { orders: read };
        },
      },
    }),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RecordFaces page={page} pageName={incomeDetailsRules.pageName} onRetry={routines.internetReload} testID="income-details-screen">
        {() => (
          <View style={styles.page}>
            <PageTitle
              title={dayTitle(params.date)}
              showBack
              onBack={() => AppNavigator.closeRoute(context.routeKey)}
              backgroundColor={colors.brandRed}
              textColor={colors.white}
              centerTitle
            />
            <MasterSection day={params} />
            <View style={styles.line} />
            <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="income-details-refresh" contentContainerStyle={styles.list}>
              {orders.map((order, index) => (
                <DeliverServiceCard key={index} order={order} />
              ))}
            </PullToRefresh>
          </View>
        )}
      </RecordFaces>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  line: { height: 1, backgroundColor: colors.lightGrey },
  list: { paddingVertical: h(6) },
});
