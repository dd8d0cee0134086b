/*
 * Joins the upcoming-shift request and its record reader to the shared paged-list provider. A page
 * is asked for by number, its items pass through the reader, and the screen reaches the provider
 * through the pod.
 */
import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { ShiftViewModel } from './model/shift-view-model';
import { ShiftService } from './shift-service';

export interface UpcomingShiftsFields {
  page: PageViewModel;
}

/**
 * Exported because the screen takes its error page name from here too, which keeps the two in
 * step.
 */
export const upcomingShiftsRules: RecordScreenRules = {
  pageName: errorPageNames.upcomingShifts,
  unsuccessful: 'clear-tabs',
  unauthorised: 'clear',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The planned shift days, page by page. */
export class UpcomingShiftsProvider extends RecordProvider<UpcomingShiftsFields, ShiftViewModel> {
  constructor() {
    // The rules and callbacks are passed inside a function, so they are built when the base class
    // calls it.
    super({ page: recordPage() }, () => ({
      rules: upcomingShiftsRules,
      list: { request: (pageNumber: number) => ShiftService.getUpcoming(pageNumber), readItem: (json: unknown) => ShiftViewModel.fromJson(json) },
    }));
  }
}

export const upcomingShiftsPod = createHolderPod(() => new UpcomingShiftsProvider());
