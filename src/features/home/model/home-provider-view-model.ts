import { mergeDefined } from '@/common/model/copy-with';
import { InstructionViewModel } from '@/common/model/instruction-view-model';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import { PageViewModel } from '@/common/model/page-view-model';

import type { LastTripPerformanceViewModel } from './last-trip-performance-view-model';
import { MainInfoViewModel } from './main-info-view-model';

export type IntervalTimer = ReturnType<typeof setInterval>;

/** The broadcast that stands for "nothing to show": no code, no title, no text. */
export const noInstruction = new InstructionViewModel('', '', '', new Date(0));

export interface HomeFields {
  page: PageViewModel;
  /** The last unread trip-update notice. */
  lastUnReadNotification: LastNotificationViewModel;
  mainInfo: MainInfoViewModel;
  /** The latest broadcast. */
  instruction?: InstructionViewModel;
  /** The last server notice. */
  lastNotification?: LastNotificationViewModel;
  lastTripPerformance?: LastTripPerformanceViewModel;
  /** Counts the seconds of a penalty or a break. */
  timer?: IntervalTimer;
  /** Moves the position-fix progress bar. */
  locationTimer?: IntervalTimer;
  /** Number of the next position-fix attempt, from 1. */
  locationAttempts: number;
}

/** The home's state, replaced whole on every change. */
export class HomeProviderViewModel implements HomeFields {
  readonly page!: PageViewModel;
  readonly lastUnReadNotification!: LastNotificationViewModel;
  readonly mainInfo!: MainInfoViewModel;
  readonly instruction?: InstructionViewModel;
  readonly lastNotification?: LastNotificationViewModel;
  readonly lastTripPerformance?: LastTripPerformanceViewModel;
  readonly timer?: IntervalTimer;
  readonly locationTimer?: IntervalTimer;
  readonly locationAttempts!: number;

  private constructor(fields: HomeFields) {
    Object.assign(this, fields);
  }

  static initial(): HomeProviderViewModel {
    return new HomeProviderViewModel({
      page: PageViewModel.initial(true),
      lastUnReadNotification: LastNotificationViewModel.empty,
      mainInfo: MainInfoViewModel.empty,
      locationAttempts: 1,
    });
  }

  /** Given fields replace the current ones; absent or undefined ones keep theirs, so no field can be emptied. */
  copyWith(changes: Partial<HomeFields>): HomeProviderViewModel {
    return new HomeProviderViewModel(mergeDefined<HomeFields>({ ...this }, changes));
  }
}
