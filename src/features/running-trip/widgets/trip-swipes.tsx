import { argb, colors } from '@/common/theme';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { MySwipeButton } from '@/common/widgets/lazy-gesture-parts';
import { usePageContext } from '@/helpers/use-page-context';
import { tr } from '@/i18n';

import { isTripClosable, tripSwipeOf } from '../model/trip-layout';
import { runningTripPod } from '../running-trip-store';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';

const yellow = argb(0xffffe000);
const green = argb(0xff009f42);
const endTripRed = argb(0xffcc324c);

const noTasks: readonly OrderViewModel[] = [];

/** Single store: "arrive-to-store" while some task is to arrive, then "picked-up-all-tasks" when the trip allows it. */
export function TripSwipe() {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const tasks = runningTripPod.useSelect((s) => s.item.Orders ?? noTasks);
  const isSingleStore = runningTripPod.useSelect((s) => s.isSingleStore);
  const isTripPickupEnable = runningTripPod.useSelect((s) => s.item.isTripPickupEnable ?? true);
  const isSaving = runningTripPod.useSelect((s) => s.page.isSaving);
  const swipe = tripSwipeOf(tasks, isSingleStore, isTripPickupEnable);
  if (swipe === 'arrive') {
    return (
      <MySwipeButton
        testID="trip-arrive-swipe"
        label={tr('arrive-to-store')}
        disabled={isSaving}
        bandColor={yellow}
        thumbColor={yellow}
        iconColor={colors.black}
        trackColor={colors.white}
        labelColor={colors.black}
        onSwipe={() => provider.setArrived(context)}
      />
    );
  }
  if (swipe === 'pickUpAll') {
    return (
      <MySwipeButton
        testID="trip-pick-up-all-swipe"
        label={tr('picked-up-all-tasks')}
        disabled={isSaving}
        bandColor={green}
        thumbColor={green}
        iconColor={colors.white}
        trackColor={colors.white}
        labelColor={green}
        onSwipe={() => provider.setReceiveOrders(context)}
      />
    );
  }
  return null;
}

/** The end-trip swipe across the bottom, once the trip may be closed. */
export function EndTripBtn() {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const closable = runningTripPod.useSelect((s) => isTripClosable(s.item.Status, s.item.CanCloseTrip));
  const isSaving = runningTripPod.useSelect((s) => s.page.isSaving);
  if (!closable) return null;
  return (
    <BottomControl testID="end-trip">
      <MySwipeButton
        testID="end-trip-swipe"
        label={tr('end-trip')}
        disabled={isSaving}
        bandColor={colors.white}
        thumbColor={colors.white}
        iconColor={endTripRed}
        trackColor={endTripRed}
        labelColor={colors.white}
        onSwipe={() => provider.closeTrip(context)}
      />
    </BottomControl>
  );
}
