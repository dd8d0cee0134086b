import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageViewModel } from '@/common/model/page-view-model';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { h, w } from '@/helpers/screen-util';
import { useBackGuard } from '@/helpers/use-back-guard';

import { DashboardService } from './dashboard-service';
import { DashboardViewModel } from './model/dashboard-view-model';
import { BehaviorSection, CustomerReviewCard, MasterSection, PerformanceSection } from './widgets/dashboard-sections';

interface DashboardFields {
  page: PageViewModel;
  /** None until the first successful load. */
  record: DashboardViewModel | undefined;
}

export const dashboardRules: RecordScreenRules = {
  pageName: errorPageNames.dashboard,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'first-load',
  retry: 'loading-and-first-load',
};

/** The shell's dashboard page: the rider's figures as the server computes them. */
export function Dashboard({ onBackToHome }: { onBackToHome: () => void }) {
  useBackGuard(false, onBackToHome);
  const [{ page, record }, routines] = useRecordScreen<DashboardFields>(
    () => ({ record: undefined }),
    () => ({
      rules: dashboardRules,
      first: { send: () => DashboardService.getDashboardInfo(), read: (data) => ({ record: DashboardViewModel.fromJson(data) }) },
    }),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <RecordFaces page={page} pageName={dashboardRules.pageName} onRetry={routines.internetReload} testID="dashboard-screen">
        {() =>
          record ? (
            <View style={styles.fill}>
              <PageTitle title="dashboard" showBack={false} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
              <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="dashboard-refresh" contentContainerStyle={styles.column}>
                <MasterSection record={record} />
                {record.ShowCustomerRate ? (
                  <CustomerReviewCard icon={0xe847} title={record.figure('AVGCustomerReview').Title} value={record.figure('AVGCustomerReview').Value} />
                ) : null}
                <View style={styles.behavior}>
                  <BehaviorSection record={record} />
                </View>
                <PerformanceSection record={record} />
              </PullToRefresh>
            </View>
          ) : null
        }
      </RecordFaces>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  fill: { flex: 1 },
  column: { paddingHorizontal: w(14), paddingVertical: h(12) },
  behavior: { marginVertical: h(16) },
});
