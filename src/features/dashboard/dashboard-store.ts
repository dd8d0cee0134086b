/*
 * Loads the dashboard with one request and keeps the reply as one record. `DashboardProvider`
 * gives its base class the starting page state, the screen's rules and the request with its
 * reader. `DashboardViewModel.fromJson` throws on a missing figure, so a record is either complete
 * or not made.
 */
import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { DashboardService } from './dashboard-service';
import { DashboardViewModel } from './model/dashboard-view-model';

export interface DashboardFields {
  page: PageViewModel;
  /** None until the first successful load. */
  record?: DashboardViewModel;
}

export const dashboardRules: RecordScreenRules = {
  pageName: errorPageNames.dashboard,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'first-load',
  retry: 'loading-and-first-load',
};

/** The dashboard's one request, read whole into its record. */
export class DashboardProvider extends RecordProvider<DashboardFields> {
  constructor() {
    // `read` returns its result under the field name `record`, the same name the screen selects.
    super({ page: recordPage() }, () => ({
      rules: dashboardRules,
      first: { send: () => DashboardService.getDashboardInfo(), read: (data: unknown) => ({ record: DashboardViewModel.fromJson(data) }) },
    }));
  }
}

export const dashboardPod = createHolderPod(() => new DashboardProvider());
