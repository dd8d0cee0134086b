import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import type { PageViewModel } from '@/common/model/page-view-model';
import { dayDetailsRules } from '@/common/paged-list/day-details-rules';
import { RecordProvider, recordPage } from '@/common/paged-list/record-provider';
import { createHolderPod } from '@/common/state/state-holder';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { getLogger } from '@/helpers/logger';

import { IncomeDetailsService } from './income-details-service';
import { IncomeDetailsViewModel } from './model/income-details-view-model';

export interface IncomeDetailsFields {
  page: PageViewModel;
  /** The day's orders; the header's totals are the route's own. */
  orders: readonly IncomeDetailsViewModel[];
}

export const incomeDetailsRules = dayDetailsRules(errorPageNames.incomeDetails);

/** One income day's orders, asked for by the date text the income list read it with. */
export class IncomeDetailsProvider extends RecordProvider<IncomeDetailsFields> {
  private readonly day: { params?: IncomeDetailsParamsViewModel };

  constructor() {
    const day: { params?: IncomeDetailsParamsViewModel } = {};
    const logger = getLogger();
    super({ page: recordPage(), orders: [] }, () => ({
      rules: incomeDetailsRules,
      first: {
        send: () => IncomeDetailsService.get(day.params?.date ?? ''),
        read: (data: unknown) => {
          const orders = IncomeDetailsViewModel.listFromJson(data);
          logger.info(`income day ${day.params?.date ?? ''}: ${orders.length} orders`);
          return { orders };
        },
      },
    }));
    this.day = day;
  }

  /** The day of this showing: its route's argument, taken once. */
  forDay(params: IncomeDetailsParamsViewModel): this {
    this.day.params ??= params;
    return this;
  }
}

export const incomeDetailsPod = createHolderPod(() => new IncomeDetailsProvider());
