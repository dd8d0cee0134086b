/*
 * Holds the income list's state: a summary loaded first, and income days requested by page number.
 * The provider gives its base class the rules, the first request with its reader and the list
 * request with an item reader; the base class runs them. It also answers the cards' two questions,
 * whether a date is today and where a tap leads.
 */
import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { SharedService } from '@/common/shared-service';

import { IncomeService } from './income-service';
import { IncomeSummaryViewModel, IncomeViewModel } from './model/income-view-model';

export interface IncomeFields {
  page: PageViewModel;
  /**
   * All zeros until the first load has been read, so the widgets need no null check.
   */
  summary: IncomeSummaryViewModel;
}

/**
 * Refreshing restarts the list alone, so the summary keeps its figures; a retry from the error
 * page also repeats the first load.
 */
export const incomeRules: RecordScreenRules = {
  pageName: errorPageNames.income,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The income list: the summary, then the income days page by page. */
export class IncomeProvider extends RecordProvider<IncomeFields, IncomeViewModel> {
  constructor() {
    super({ page: recordPage(), summary: new IncomeSummaryViewModel() }, () => ({
      rules: incomeRules,
      first: { send: () => IncomeService.getSummary(), read: (data: unknown) => ({ summary: IncomeSummaryViewModel.fromJson(data) }) },
      list: { request: (pageNumber: number) => IncomeService.get(pageNumber), readItem: (json: unknown) => IncomeViewModel.fromJson(json) },
    }));
  }

  /** The day's calendar date is today's; the time of day plays no part. */
  isToday = (date: Date): boolean => SharedService.isToday(date);

  /**
   * The pushed params carry the day's figures along with its date, so the details header can show
   * the totals without another request.
   */
  navigateToIncomeDetails = (day: IncomeViewModel): void => {
    AppNavigator.push(Routes.incomeDetails, day.toDetailsParams());
  };
}

export const incomePod = createHolderPod(() => new IncomeProvider());
