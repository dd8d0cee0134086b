import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, colors } from '@/common/theme';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames, ServerErrorPage } from '@/common/widgets/server-error-page';
import { h } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { browserBack } from '@/platform/browser-back';

import { type TaskDetailsProvider, taskDetailPod } from './task-details-store';
import { AmountCard } from './widgets/amount-card';
import { BackToTripsBtn, WorkFlowSwipeButton } from './widgets/bottom-actions';
import { IsFastTask } from './widgets/is-fast-task';
import { cantDeliverReach } from './widgets/cant-deliver';
import { CantDeliverBtn, CustomerDoorSection, ItemsCard, PaymentLinkSection } from './widgets/later-sections';
import { TaskCard } from './widgets/task-card';
import { TaskDetailCard } from './widgets/task-detail-card';

const background = argb(0xffe6eaed);
/** Room at the end of the list, so the floating buttons never cover the last section (cannot-deliver reaches higher). */
const listEndSpace = 100;

function LocationProgress() {
  const isGettingLocation = taskDetailPod.useSelect((s) => s.page.isGettingLocation);
  const progress = taskDetailPod.useSelect((s) => s.page.locationIndicator);
  return isGettingLocation ? <GetLocationIndicator radius={0} showLabel={false} progress={progress} /> : null;
}

/** Nothing for a locked task or one without a status, back-to-trips once delivered, else the step. */
function BottomAction() {
  const isLocked = taskDetailPod.useSelect((s) => s.item.IsLocked ?? false);
  const status = taskDetailPod.useSelect((s) => s.item.dispatchedStatus ?? 0);
  if (isLocked || status === 0) return null;
  return status === DispatchedStatus.delivered ? <BackToTripsBtn /> : <WorkFlowSwipeButton />;
}

/** Cannot-deliver, while delivery is next and the rider may act on an unlocked task. */
function CantDeliverAction() {
  const shown = taskDetailPod.useSelect(
    (s) =>
      (s.item.canTakeAction ?? true) &&
      // Any next action but the five named steps means delivery; the server sends 700 for it.
      s.item.nextAction === DispatchedStatus.delivered &&
      s.item.dispatchedStatus !== DispatchedStatus.cannotDeliver &&
      !(s.item.IsLocked ?? false),
  );
  return shown ? <CantDeliverBtn /> : null;
}

function TaskContent({ provider }: { provider: TaskDetailsProvider }) {
  const context = usePageContext();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <PageTitle
          testID="order-title"
          showBack
          onBack={() => provider.navigatorToRunningTrip(context)}
          title="back-to-trip-page"
          backgroundColor={colors.brandRed}
          textColor={colors.white}
          centerTitle={false}
        />
        <LocationProgress />
        <PullToRefresh
          testID="order-list"
          refreshTestID="order-refresh"
          onRefresh={() => provider.onRefresh()}
          contentContainerStyle={{ paddingBottom: Math.max(h(listEndSpace), cantDeliverReach() + h(12)) }}
        >
          <TaskCard />
          <TaskDetailCard />
          <AmountCard />
          <PaymentLinkSection />
          <CustomerDoorSection />
          <IsFastTask />
          <ItemsCard />
        </PullToRefresh>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <BottomAction />
      </View>
      <CantDeliverAction />
    </View>
  );
}

/** The error page, the first-load spinner or the task, by the page flags. */
function TaskDetailsState({ provider }: { provider: TaskDetailsProvider }) {
  const page = taskDetailPod.useSelect((s) => s.page);
  if (!page.hasInternetConnection || page.hasServerError) {
    return (
      <ServerErrorPage
        pageName={errorPageNames.taskDetails}
        errorCode={page.errorCode ?? 0}
        hasInternetConnection={page.hasInternetConnection}
        isReloading={page.isReloading}
        onRetry={() => provider.internetReload()}
      />
    );
  }
  if (page.isLoading) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <ActivityIndicator testID="order-loading" color={colors.brandRed} />
      </View>
    );
  }
  return <TaskContent provider={provider} />;
}

/**
 * The screen of one task ("/order" with the task's code). Every way out
 * leaves for the running trip alone on the stack, which reloads the trip.
 */
export function TaskDetails({ code }: { code: string }) {
  const provider = taskDetailPod.useShowing();
  const context = usePageContext();

  useEffect(() => {
    void provider.initializePage(code, { context });
    SharedService.connectivityChanges = () => provider.initializePage(code);
  }, [provider, context, code]);

  useBackGuard(false, () => provider.navigatorToRunningTrip(context));
  // Opened in the running trip's place, the task holds the page's only history entry: the browser's back would leave the app.
  useFocusEffect(useCallback(() => browserBack.hold(() => provider.navigatorToRunningTrip(context)), [provider, context]));

  return (
    <taskDetailPod.Scope holder={provider}>
      <SafeAreaView testID="order" style={styles.page} edges={['top', 'bottom']}>
        <TaskDetailsState provider={provider} />
      </SafeAreaView>
    </taskDetailPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: background },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
