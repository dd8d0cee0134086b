import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import { DateTimeValue, readDateTimeValue } from '@/helpers/date-time-reader';
import { JsonMap } from '@/helpers/json-reader';

/**
 * One income day of a page's "Items". Keys in any letter case; numbers are
 * read from their text form, 0 when missing or unreadable, and the counts
 * only from whole-number texts (the text "3.0" gives 0; a JSON 3.0 is the
 * number 3, which JSON cannot tell apart); `Date` is required.
 */
export class IncomeViewModel {
  constructor(
    readonly NoOfOrders: number,
    readonly NoOfDeliveryServices: number,
    readonly TotalValue: number,
    readonly NetValue: number,
    readonly Amount: number,
    readonly Date: DateTimeValue,
  ) {}

  static fromJson(json: unknown): IncomeViewModel {
    const map = JsonMap.of(json, 'income day');
    return new IncomeViewModel(
      map.int('NoOfOrders'),
      map.int('NoOfDeliveryServices'),
      map.double('TotalValue'),
      map.double('NetValue'),
      map.double('Amount'),
      readDateTimeValue(map.get('Date'), 'Date'),
    );
  }

  /** The argument of the day's details: its date text and its five figures, unchanged. */
  toDetailsParams(): IncomeDetailsParamsViewModel {
    return {
      date: this.Date.toText(),
      totalValue: this.TotalValue,
      netValue: this.NetValue,
      amount: this.Amount,
      ordersCount: this.NoOfOrders,
      deliveryServicesCount: this.NoOfDeliveryServices,
    };
  }
}

/**
 * The income summary. Its values are JSON numbers, not texts: missing or
 * null gives 0; a text, or a fraction under `NoOfOrders`, fails the read.
 */
export class IncomeSummaryViewModel {
  constructor(
    readonly TodayAmount = 0,
    readonly MonthlyAmount = 0,
    readonly NoOfOrders = 0,
  ) {}

  static fromJson(json: unknown): IncomeSummaryViewModel {
    const map = JsonMap.of(json, 'income summary');
    return new IncomeSummaryViewModel(map.optReal('TodayAmount'), map.optReal('MonthlyAmount'), map.optInt('NoOfOrders'));
  }
}
