/*
 * Holds the state of one wallet day. The provider keeps the route's params, requests the day by
 * their date and puts the record it reads into `details`, next to the `page` that the screen's
 * faces follow. The pod builds it from those params.
 */
import type { PageViewModel } from '@/common/model/page-view-model';
import type { WalletDetailsParamsViewModel } from '@/common/model/wallet-details-params-view-model';
import { dayDetailsRules } from '@/common/paged-list/day-details-rules';
import { RecordProvider, recordPage } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';

import { WalletDetailsViewModel } from './model/wallet-details-view-model';
import { WalletDetailsService } from './wallet-details-service';

export interface WalletDetailsFields {
  page: PageViewModel;
  details: WalletDetailsViewModel;
}

export const walletDetailsRules = dayDetailsRules(errorPageNames.walletDetails);

/** One wallet day, asked for by the date text the wallet read it with (the route's argument). */
export class WalletDetailsProvider extends RecordProvider<WalletDetailsFields> {
  constructor(params: WalletDetailsParamsViewModel) {
    // Starting with an empty record means `details` is a full object before a reply has come.
    super({ page: recordPage(), details: new WalletDetailsViewModel() }, () => ({
      rules: walletDetailsRules,
      first: {
        // The date is fixed by the constructor's params, so a repeated request asks for the same
        // day.
        send: () => WalletDetailsService.get(params.date),
        // The reader throws on a malformed day, so no half-read record gets into `details`.
        read: (data: unknown) => ({ details: WalletDetailsViewModel.fromJson(data) }),
      },
    }));
  }
}

export const walletDetailsPod = createHolderPod((params: WalletDetailsParamsViewModel) => new WalletDetailsProvider(params));
