import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { TripStatus } from '@/common/trip-workflow/running-trip-view-model';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { useRefreshControls } from '@/common/widgets/pull-to-refresh';
import { ScanToPickup } from '@/common/widgets/scan-to-pickup';
import { errorPageNames, ServerErrorPage } from '@/common/widgets/server-error-page';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { browserBack } from '@/platform/browser-back';
import { MapController } from '@/platform/map';
import { tr } from '@/i18n';

import { isTripClosable } from './model/trip-layout';
import { runningTripPod } from './running-trip-store';
import { TaskCard } from './widgets/task-card';
import { HeaderCard, MaxWaitingTime, SingleHeaderCard, SingleWhiteHeaderCard, WhiteHeaderCard } from './widgets/trip-header-cards';
import { TripMap } from './widgets/trip-map';
import { EndTripBtn, TripSwipe } from './widgets/trip-swipes';
import { WorkFlowSwipeButton } from './widgets/work-flow-swipe-button';

const background = colors.recordGrey;
const noTasks: readonly OrderViewModel[] = [];
/** Room under the last card, so the end-trip swipe never covers it. */
const endTripRoom = 90;

/** The step swipe of a card whose task's next step is offered there. */
function taskStep(task: OrderViewModel): React.ReactNode {
  return <WorkFlowSwipeButton task={task} />;
}

function AddTaskRow() {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const shown = runningTripPod.useSelect((s) => s.item.IsAllowPickupOrderWithQRCode ?? false);
  if (!shown) return null;
  return (
    <View style={styles.sideMargins}>
      <ScanToPickup testID="trip-add-task" onTap={() => void provider.addToTrip(context)} />
    </View>
  );
}

function LocationProgress() {
  const isGettingLocation = runningTripPod.useSelect((s) => s.page.isGettingLocation);
  const progress = runningTripPod.useSelect((s) => s.page.locationIndicator);
  return isGettingLocation ? <GetLocationIndicator radius={0} showLabel={false} progress={progress} /> : null;
}

function MapSlot({ controller }: { controller: MapController }) {
  const isMapExpanded = runningTripPod.useSelect((s) => s.isMapExpanded);
  return isMapExpanded ? <TripMap controller={controller} /> : null;
}

function TaskList() {
  const provider = runningTripPod.useHolder();
  const tasks = runningTripPod.useSelect((s) => s.item.Orders ?? noTasks);
  const isSingleStore = runningTripPod.useSelect((s) => s.isSingleStore);
  const closable = runningTripPod.useSelect((s) => isTripClosable(s.item.Status, s.item.CanCloseTrip));
  const { refreshControl, browserButton } = useRefreshControls(() => provider.onRefresh(), 'running-trip-refresh');
  const renderItem: ListRenderItem<OrderViewModel> = ({ item, index }) => (
    <View style={styles.cardMargin}>
      <TaskCard task={item} index={index} isSingleStore={isSingleStore} renderStep={taskStep} />
    </View>
  );
  return (
    <FlatList
      testID="running-trip-tasks"
      style={styles.fill}
      data={tasks}
      keyExtractor={(task, index) => `${index}:${task.Code}`}
      renderItem={renderItem}
      extraData={isSingleStore}
      refreshControl={refreshControl}
      ListHeaderComponent={browserButton}
      contentContainerStyle={closable ? { paddingBottom: h(endTripRoom) } : undefined}
    />
  );
}

/** The trip: its cards and banner, the trip-level controls, the map and the tasks, with the end-trip swipe over them. */
function TripColumn({ controller }: { controller: MapController }) {
  const isSingleStore = runningTripPod.useSelect((s) => s.isSingleStore);
  return (
    <View testID="running-trip-content" style={styles.fill}>
      {isSingleStore ? <SingleHeaderCard /> : <HeaderCard />}
      {isSingleStore ? <SingleWhiteHeaderCard /> : <WhiteHeaderCard />}
      <MaxWaitingTime />
      <AddTaskRow />
      <TripSwipe />
      <LocationProgress />
      <MapSlot controller={controller} />
      <TaskList />
      <View style={styles.bottom} pointerEvents="box-none">
        <EndTripBtn />
      </View>
    </View>
  );
}

/** The error page, the first-load spinner, the empty page under a trip request, or the trip. */
function RunningTripState({ controller }: { controller: MapController }) {
  const provider = runningTripPod.useHolder();
  const hasServerError = runningTripPod.useSelect((s) => s.page.hasServerError);
  const hasInternetConnection = runningTripPod.useSelect((s) => s.page.hasInternetConnection);
  const isReloading = runningTripPod.useSelect((s) => s.page.isReloading);
  const errorCode = runningTripPod.useSelect((s) => s.page.errorCode ?? 0);
  const isLoading = runningTripPod.useSelect((s) => s.page.isLoading);
  const requestPending = runningTripPod.useSelect((s) => s.item.Status === TripStatus.requestPending);
  if (hasServerError || !hasInternetConnection) {
    return (
      <ServerErrorPage
        pageName={errorPageNames.runningTrip}
        errorCode={errorCode}
        hasInternetConnection={hasInternetConnection}
        isReloading={isReloading}
        onRetry={() => provider.internetReload()}
      />
    );
  }
  if (isLoading) {
    return (
      <View testID="running-trip-loading" style={[styles.fill, styles.centred]}>
        <ActivityIndicator aria-label={tr('loading')} color={colors.grey} />
      </View>
    );
  }
  // The trip request's dialog stands over an empty page.
  if (requestPending) return <View testID="running-trip-request-pending" style={styles.fill} />;
  return <TripColumn controller={controller} />;
}

/**
 * The running trip: loads the rider's active trip after its first frame
 * and takes the reload slot for its reloads. Back is refused; only the
 * routines that put another screen in its place leave it.
 */
export function RunningTrip() {
  const provider = runningTripPod.useShowing();
  const context = usePageContext();
  // A camera controller of its own for every opening of the screen.
  const [controller] = useState(() => new MapController());
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    void provider.initializePage({ context });
    SharedService.connectivityChanges = () => void provider.initializePage();
  }, [provider, context]);

  useBackGuard(false);
  // Put in the place of the page before, the trip holds the page's only history entry: the browser's back would
  // leave the app. Held while mounted, not only while focused, so the return from a screen pushed over it (the QR
  // scanner) lands on the held entry instead of racing a new one.
  useEffect(() => browserBack.hold(() => undefined), []);

  return (
    <runningTripPod.Scope holder={provider}>
      <SafeAreaView testID="running-trip" style={styles.page} edges={['top', 'bottom']}>
        <RunningTripState controller={controller} />
      </SafeAreaView>
    </runningTripPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sideMargins: { marginHorizontal: w(10) },
  cardMargin: { margin: w(10), marginBottom: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
