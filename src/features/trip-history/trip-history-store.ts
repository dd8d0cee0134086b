import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { TripHistoryViewModel } from './model/trip-history-view-model';
import { TripHistoryService } from './trip-history-service';

export interface TripHistoryFields {
  page: PageViewModel;
}

export const tripHistoryRules: RecordScreenRules = {
  pageName: errorPageNames.tripHistory,
  unsuccessful: 'clear-tabs',
  unauthorised: 'clear',
  // A page refused for too many requests while the last one came empty ends the list there, under the snack bar.
  snackBarWhen: 'last-page-empty',
  emptyPageOnSnackBar: true,
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart',
};

/** The rider's past trips, page by page. */
export class TripHistoryProvider extends RecordProvider<TripHistoryFields, TripHistoryViewModel> {
  constructor() {
    super({ page: recordPage() }, () => ({
      rules: tripHistoryRules,
      list: { request: (pageNumber: number) => TripHistoryService.get(pageNumber), readItem: (json: unknown) => TripHistoryViewModel.fromJson(json) },
    }));
  }
}

export const tripHistoryPod = createHolderPod(() => new TripHistoryProvider());
