import { DispatchedStatus, type OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { TripStatus } from '@/common/trip-workflow/running-trip-view-model';

/** The `NextAction` values that drive the trip-level swipes and the card's bottom row. */
export const NextAction = {
  arriveToStore: 300,
  pickUp: 400,
} as const;

/** The trip-level swipe on show: arriving at the store, picking up every task, or none. */
export type TripSwipe = 'arrive' | 'pickUpAll' | undefined;

/** Single-store trips only: arrival first, then the pickup of all tasks when the trip allows it and no task waits for customer data. */
export function tripSwipeOf(tasks: readonly OrderViewModel[], isSingleStore: boolean, isTripPickupEnable: boolean): TripSwipe {
  if (!isSingleStore) return undefined;
  if (tasks.some((task) => task.NextAction === NextAction.arriveToStore)) return 'arrive';
  if (
    !tasks.some((task) => task.RequireFillingCustomerData) &&
    tasks.some((task) => task.NextAction === NextAction.pickUp) &&
    isTripPickupEnable
  ) {
    return 'pickUpAll';
  }
  return undefined;
}

/** What closes a task card: the locked badge, the customer-data row, the step swipe, or nothing. */
export type TaskBottomRow = 'locked' | 'fillData' | 'step' | 'none';

/** The first rule that matches wins. */
export function taskBottomRowOf(task: OrderViewModel, isSingleStore: boolean): TaskBottomRow {
  if (task.IsLocked) return 'locked';
  if (task.NextAction === NextAction.pickUp && task.RequireFillingCustomerData) return 'fillData';
  if ((task.NextAction === NextAction.arriveToStore && !isSingleStore) || task.NextAction === NextAction.pickUp) return 'step';
  return 'none';
}

/** The progress chip: pickups while some task waits for its pickup, deliveries after. */
export interface TripProgress {
  readonly kind: 'pickup' | 'delivery';
  readonly done: number;
  readonly total: number;
}

export function tripProgressOf(tasks: readonly OrderViewModel[]): TripProgress {
  const total = tasks.length;
  if (tasks.some((task) => !task.isPickedUp)) {
    return { kind: 'pickup', done: tasks.filter((task) => task.isPickedUp).length, total };
  }
  return { kind: 'delivery', done: tasks.filter((task) => task.DispatchedStatus === DispatchedStatus.delivered).length, total };
}

/** The limit banner's text key, until the first task is picked up. */
export function maxWaitingKeyOf(
  tasks: readonly OrderViewModel[],
  reachedMaxTripCapacity: boolean,
  reachedMaxTripWaitingTime: boolean,
): 'max-trip-capacity' | 'max-time' | undefined {
  if (!(reachedMaxTripCapacity || reachedMaxTripWaitingTime)) return undefined;
  if (tasks.some((task) => task.isPickedUp)) return undefined;
  return reachedMaxTripCapacity ? 'max-trip-capacity' : 'max-time';
}

/** The trip may be closed: the back-to-hub button and the end-trip swipe show. */
export function isTripClosable(status: number | undefined, canCloseTrip: boolean | undefined): boolean {
  return status === TripStatus.toBeClosed || canCloseTrip === true;
}
