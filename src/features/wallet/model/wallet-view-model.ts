import { DateTimeValue, readDateTimeValue } from '@/helpers/date-time-reader';
import { JsonMap } from '@/helpers/json-reader';

/**
 * One wallet day of a page's "Items". Keys in any letter case; the amounts
 * are read from their text form (0 when missing or unreadable); `Date` is required.
 */
export class WalletViewModel {
  constructor(
    readonly Awards: number,
    readonly Deductions: number,
    /** May be below 0. */
    readonly Amount: number,
    readonly Date: DateTimeValue,
  ) {}

  static fromJson(json: unknown): WalletViewModel {
    const map = JsonMap.of(json, 'wallet day');
    return new WalletViewModel(map.double('Awards'), map.double('Deductions'), map.double('Amount'), readDateTimeValue(map.get('Date'), 'Date'));
  }
}

/** The wallet's summary of the chosen range; every amount 0 until one arrives. */
export class WalletSummaryViewModel {
  constructor(
    /** The total balance of the range. */
    readonly MonthlyAmount = 0,
    readonly TotalAward = 0,
    readonly TotalDeduction = 0,
  ) {}

  static fromJson(json: unknown): WalletSummaryViewModel {
    const map = JsonMap.of(json, 'wallet summary');
    return new WalletSummaryViewModel(map.double('MonthlyAmount'), map.double('TotalAward'), map.double('TotalDeduction'));
  }
}
