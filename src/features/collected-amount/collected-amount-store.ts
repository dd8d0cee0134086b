import type { PageViewModel } from '@/common/model/page-view-model';
import { RecordProvider, recordPage, type RecordScreenRules } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { CollectedAmountService } from './collected-amount-service';
import { CollectedAmountViewModel } from './model/collected-amount-view-model';
import { MoneyCollectViewModel } from './model/money-collect-view-model';

export interface CollectedAmountFields {
  page: PageViewModel;
  /** Unset until the first custody reply: shown as zeros. */
  custody: MoneyCollectViewModel;
}

export const collectedAmountRules: RecordScreenRules = {
  pageName: errorPageNames.collectedAmount,
  // The server's refusal shows with its code instead of a new shell.
  unsuccessful: 'error-page',
  unauthorised: 'replace',
  // The custody and its history load side by side; a failed custody leaves its card at what it holds.
  firstAlongsideList: true,
  snackBarWhen: 'last-page-empty',
  emptyPageOnSnackBar: true,
  // Opened over the home, whose reload it leaves in place.
  setsReloadSlot: false,
  onRefresh: 'first-and-list-restart',
  retry: 'first-and-list-restart',
};

/** The cash the rider holds now, and the orders it came from page by page. */
export class CollectedAmountProvider extends RecordProvider<CollectedAmountFields, CollectedAmountViewModel> {
  constructor() {
    super({ page: recordPage(), custody: new MoneyCollectViewModel() }, () => ({
      rules: collectedAmountRules,
      first: { send: () => CollectedAmountService.moneyCollect(), read: (data: unknown) => ({ custody: MoneyCollectViewModel.fromJson(data) }) },
      list: { request: (pageNumber: number) => CollectedAmountService.get(pageNumber), readItem: (json: unknown) => CollectedAmountViewModel.fromJson(json) },
    }));
  }
}

export const collectedAmountPod = createHolderPod(() => new CollectedAmountProvider());
