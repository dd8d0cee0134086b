/*
 * Shows the rider's figures as one scrolling page inside the shell. `Dashboard` takes over the
 * system back, obtains the state holder, starts its loading and passes the `page` state to
 * `RecordFaces`, which picks the face to show. The content reads the parsed record from the same
 * holder through the pod's `Scope` and hands it whole to the sections.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { h, w } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';

import { dashboardPod, dashboardRules } from './dashboard-store';
import { BehaviorSection, CustomerReviewCard, MasterSection, PerformanceSection } from './widgets/dashboard-sections';

/**
 * Needs `dashboardPod.Scope` above it; its hooks look the holder up there.
 */
function DashboardContent() {
  const provider = dashboardPod.useHolder();
  const record = dashboardPod.useSelect((s) => s.record);
  // The record may still be unset, and the sections call `figure` on it without a check of their
  // own.
  if (!record) return null;
  // Present whether or not the card shows, since parsing a reply requires every figure;
  // `ShowCustomerRate` alone decides about the card.
  const review = record.figure('AVGCustomerReview');
  // The wrapper around the behaviour section carries its own margins, so the distance to the block
  // above remains when the review card is left out.
  return (
    <View style={styles.fill}>
      <PageTitle title="dashboard" showBack={false} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <PullToRefresh onRefresh={provider.onRefresh} refreshTestID="dashboard-refresh" contentContainerStyle={styles.column}>
        <MasterSection record={record} />
        {record.ShowCustomerRate ? <CustomerReviewCard icon={0xe847} title={review.Title} value={review.Value} /> : null}
        <View style={styles.behavior}>
          <BehaviorSection record={record} />
        </View>
        <PerformanceSection record={record} />
      </PullToRefresh>
    </View>
  );
}

/** The shell's dashboard page: the rider's figures as the server computes them. */
export function Dashboard({ onBackToHome }: { onBackToHome: () => void }) {
  // With false the system back does not leave the page; it calls `onBackToHome`, and the route
  // stack stays as it was.
  useBackGuard(false, onBackToHome);
  const provider = dashboardPod.useShowing();
  useRecordStart(provider);
  // Read from the holder itself, as this component is above the `Scope` it renders.
  const page = useHolderSelect(provider, (s) => s.page);
  // Insets are applied at the top edge alone. The retry goes through the same holder that the pull
  // in the content uses.
  return (
    <dashboardPod.Scope holder={provider}>
      <SafeAreaView style={styles.page} edges={['top']}>
        <RecordFaces page={page} pageName={dashboardRules.pageName} onRetry={provider.internetReload} testID="dashboard-screen">
          {() => <DashboardContent />}
        </RecordFaces>
      </SafeAreaView>
    </dashboardPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  fill: { flex: 1 },
  column: { paddingHorizontal: w(14), paddingVertical: h(12) },
  behavior: { marginVertical: h(16) },
});
