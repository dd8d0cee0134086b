import type { PageContext } from '@/common/model/page-context';
import { argb, colors } from '@/common/theme';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { MySwipeButton } from '@/common/widgets/lazy-gesture-parts';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { isTripClosable, tripSwipeOf } from '../model/trip-layout';
import { type RunningTripProvider, runningTripPod } from '../running-trip-store';

const yellow = argb(0xffffe000);
const green = argb(0xff009f42);
const endTripRed = argb(0xffcc324c);

/**
 * One shared empty list, so a trip without orders gives the selector the same reference each time.
 * An inline [] would be a new array on each call and look like a change to a comparison by
 * identity.
 */
const noTasks: readonly OrderViewModel[] = [];

/** The look and action of each trip-level swipe. */
const tripSwipes = {
  arrive: {
    testID: 'trip-arrive-swipe',
    labelKey: 'arrive-to-store',
    looks: { bandColor: yellow, thumbColor: yellow, iconColor: colors.black, trackColor: colors.white, labelColor: colors.black },
    run: (provider: RunningTripProvider, context: PageContext) => provider.setArrived(context),
  },
  pickUpAll: {
    testID: 'trip-pick-up-all-swipe',
    labelKey: 'picked-up-all-tasks',
    looks: { bandColor: green, thumbColor: green, iconColor: colors.white, trackColor: colors.white, labelColor: green },
    run: (provider: RunningTripProvider, context: PageContext) => provider.setReceiveOrders(context),
  },
} as const;

/** Single store: "arrive-to-store" while some task is to arrive, then "picked-up-all-tasks" when the trip allows it. */
export function TripSwipe() {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const tasks = runningTripPod.useSelect((s) => s.item.Orders ?? noTasks);
  const isSingleStore = runningTripPod.useSelect((s) => s.isSingleStore);
  // Only an explicit false withholds the pick-up; a trip that lacks the flag counts as allowing
  // it.
  const isTripPickupEnable = runningTripPod.useSelect((s) => s.item.isTripPickupEnable ?? true);
  const isSaving = runningTripPod.useSelect((s) => s.page.isSaving);
  // The result is either undefined or a key of tripSwipes, so a new kind of swipe needs an entry
  // in that table too.
  const swipe = tripSwipeOf(tasks, isSingleStore, isTripPickupEnable);
  // Returns only after the hooks above have run, which keeps their order the same between renders.
  if (swipe === undefined) return null;
  const { testID, labelKey, looks, run } = tripSwipes[swipe];
  return <MySwipeButton testID={testID} label={tr(labelKey)} disabled={isSaving} {...looks} onSwipe={() => run(provider, context)} />;
}

/** The end-trip swipe across the bottom, once the trip may be closed. */
export function EndTripBtn() {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  // Selecting the finished boolean rather than the two fields means a status change redraws the
  // button only if it alters the answer.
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
