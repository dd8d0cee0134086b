import type { PageViewModel } from '@/common/model/page-view-model';
import { readPage } from '@/common/paged-list/read-page';
import { type RecordPage, RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { readPageCount, ShiftSummaryViewModel, ShiftViewModel } from './model/shift-view-model';
import { ShiftService } from './shift-service';

export interface PreviousShiftsFields {
  page: PageViewModel;
  summary: ShiftSummaryViewModel;
}

export const previousShiftsRules: RecordScreenRules = {
  pageName: errorPageNames.recentShifts,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'first-load',
};

/**
 * A page of recent shifts ends the list when its number is the reply's
 * "Pages", however many items it holds (the number the page was asked
 * with, so a page answered late is judged by its own number).
 */
export function readShiftPage(data: unknown, readItem: (json: unknown) => ShiftViewModel, pageNumber: number): RecordPage<ShiftViewModel> {
  const pages = readPageCount(data);
  return { items: readPage(data, readItem).items, isLastPage: pageNumber === pages };
}

/** The recent shifts: hours this month and last, then the past shifts page by page. */
export class PreviousShiftsProvider extends RecordProvider<PreviousShiftsFields, ShiftViewModel> {
  constructor() {
    super({ page: recordPage(), summary: new ShiftSummaryViewModel() }, () => ({
      rules: previousShiftsRules,
      first: { send: () => ShiftService.getSummary(), read: (data: unknown) => ({ summary: ShiftSummaryViewModel.fromJson(data) }) },
      list: { request: (pageNumber: number) => ShiftService.get(pageNumber), readItem: (json: unknown) => ShiftViewModel.fromJson(json), readPage: readShiftPage },
    }));
  }
}

export const previousShiftsPod = createHolderPod(() => new PreviousShiftsProvider());
