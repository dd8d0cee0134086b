/*
 * Loads the orders of one income day and keeps them beside the state of their page. The provider
 * passes its base class a single request with a reader for the reply; the reader's `{ orders }`
 * fills the field that starts as an empty list. The pod builds a provider from the route's params,
 * and the date in them is the request's argument.
 */
import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import type { PageViewModel } from '@/common/model/page-view-model';
import { dayDetailsRules } from '@/common/paged-list/day-details-rules';
import { RecordProvider, recordPage } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { getLogger } from '@/base/logger';

import { IncomeDetailsService } from './income-details-service';
import { IncomeDetailsViewModel } from './model/income-details-view-model';

export interface IncomeDetailsFields {
  page: PageViewModel;
  /** The day's orders; the header's totals are the route's own. */
  orders: readonly IncomeDetailsViewModel[];
}

export const incomeDetailsRules = dayDetailsRules(errorPageNames.incomeDetails);

/** One income day's orders, asked for by the date text the income list read it with (the route's argument). */
export class IncomeDetailsProvider extends RecordProvider<IncomeDetailsFields> {
  constructor(params: IncomeDetailsParamsViewModel) {
    const logger = getLogger();
    super({ page: recordPage(), orders: [] }, () => ({
      rules: incomeDetailsRules,
      first: {
        send: () => IncomeDetailsService.get(params.date),
        // Parsing comes before the log line. A reply that is not a list, or a single order without
        // a readable `CreatedDate`, throws here, so one bad order fails the whole day and no count
        // is logged.
        read: (data: unknown) => {
          const orders = IncomeDetailsViewModel.listFromJson(data);
          logger.info(`income day ${params.date}: ${orders.length} orders`);
          return { orders };
        },
      },
    }));
  }
}

export const incomeDetailsPod = createHolderPod((params: IncomeDetailsParamsViewModel) => new IncomeDetailsProvider(params));
