import { DateTimeValue, readDateTimeValue } from '@/helpers/date-time-reader';
import { FormatError, JsonMap } from '@/helpers/json-reader';

/**
 * One order of an income day. Numbers from their text form (0 when missing
 * or unreadable; the count only from a whole number); texts must be text
 * or null; `CreatedDate` is required.
 */
export class IncomeDetailsViewModel {
  constructor(
    readonly OrderNumber: string,
    readonly TotalValue: number,
    /** The delivery amount. */
    readonly Amount: number,
    readonly District: string,
    /** Shown as the pickup time. */
    readonly CreatedDate: DateTimeValue,
    readonly DeliveryServiceCount: number,
    readonly DeliveryDuration: number,
    readonly DeliveryServiceAmount: number,
    readonly BranchName: string,
  ) {}

  static fromJson(json: unknown): IncomeDetailsViewModel {
    const map = JsonMap.of(json, 'income order');
    return new IncomeDetailsViewModel(
      map.optText('OrderNumber'),
      map.double('TotalValue'),
      map.double('Amount'),
      map.optText('District'),
      readDateTimeValue(map.get('CreatedDate'), 'CreatedDate'),
      map.int('DeliveryServiceCount'),
      map.double('DeliveryDuration'),
      map.double('DeliveryServiceAmount'),
      map.optText('BranchName'),
    );
  }

  /** The reply's `Data`: a list of orders; anything else fails. */
  static listFromJson(data: unknown): IncomeDetailsViewModel[] {
    if (!Array.isArray(data)) throw new FormatError('income day details must be a list');
    return data.map((order) => IncomeDetailsViewModel.fromJson(order));
  }
}
