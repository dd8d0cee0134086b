import { mergeDefined } from '@/common/model/copy-with';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { PageViewModel } from '@/common/model/page-view-model';
import { RunningTripViewModel } from '@/common/trip-workflow/running-trip-view-model';

import type { TripMapMarker } from './trip-map-marker';

export type IntervalTimer = ReturnType<typeof setInterval>;

export interface RunningTripFields {
  page: PageViewModel;
  /** The active trip; the empty record until one has been read. */
  item: RunningTripViewModel;
  /** The trip-update notice on show; the empty notice when there is none. */
  lastUnReadNotification: LastNotificationViewModel;
  /** The trip clock. */
  timer?: IntervalTimer;
  /** The trip request's countdown. */
  timerTrip?: IntervalTimer;
  /** The progress of a position fix. */
  locationTimer?: IntervalTimer;
  /** Counts the seconds since the rider arrived at the store. */
  arriveInterval?: IntervalTimer;
  /** Counts the seconds waited at the store. */
  storeWaitingTimer?: IntervalTimer;
  /** Seconds shown by the trip clock. */
  time: number;
  /** Number of the next position-fix attempt, from 1. */
  locationAttempts: number;
  /** Every task comes from the same store. */
  isSingleStore: boolean;
  /** The in-app map is open. */
  isMapExpanded: boolean;
  /** The customers' points joined for a directions link. */
  url: string;
  markers: readonly TripMapMarker[];
}

/** The running trip's state, replaced whole on every change. */
export class RunningTripProviderViewModel implements RunningTripFields {
  readonly page!: PageViewModel;
  readonly item!: RunningTripViewModel;
  readonly lastUnReadNotification!: LastNotificationViewModel;
  readonly timer?: IntervalTimer;
  readonly timerTrip?: IntervalTimer;
  readonly locationTimer?: IntervalTimer;
  readonly arriveInterval?: IntervalTimer;
  readonly storeWaitingTimer?: IntervalTimer;
  readonly time!: number;
  readonly locationAttempts!: number;
  readonly isSingleStore!: boolean;
  readonly isMapExpanded!: boolean;
  readonly url!: string;
  readonly markers!: readonly TripMapMarker[];

  private constructor(fields: RunningTripFields) {
    Object.assign(this, fields);
  }

  /** Loading, online, no trip yet. */
  static initial(): RunningTripProviderViewModel {
    return new RunningTripProviderViewModel({
      page: PageViewModel.initial(true),
      item: RunningTripViewModel.empty,
      lastUnReadNotification: LastNotificationViewModel.empty,
      time: 0,
      locationAttempts: 1,
      isSingleStore: true,
      isMapExpanded: false,
      url: '',
      markers: [],
    });
  }

  /** Given fields replace the current ones; absent or undefined ones keep theirs, so no field can be emptied. */
  copyWith(changes: Partial<RunningTripFields>): RunningTripProviderViewModel {
    return new RunningTripProviderViewModel(mergeDefined<RunningTripFields>({ ...this }, changes));
  }
}
