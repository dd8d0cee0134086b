import { DateTimeValue, readDateTimeValue } from '@/helpers/date-time-reader';
import { FormatError, JsonMap } from '@/helpers/json-reader';

/**
 * One transaction of a wallet day. `IsAward` is an award unless it is
 * exactly false (the JSON value or the text "false"): "False", 0 or a missing
 * value still count as an award. `Date` is required.
 */
export class WalletTransactionsViewModel {
  constructor(
    readonly Title: string,
    /** Shown as it comes: no sign is added. */
    readonly Amount: number,
    readonly IsAward: boolean,
    /** Read, not shown. */
    readonly Note: string,
    readonly Date: DateTimeValue,
  ) {}

  static fromJson(json: unknown): WalletTransactionsViewModel {
    const map = JsonMap.of(json, 'wallet transaction');
    return new WalletTransactionsViewModel(
      map.optText('Title'),
      map.double('Amount'),
      map.bool('IsAward', true),
      map.optText('Note'),
      readDateTimeValue(map.get('Date'), 'Date'),
    );
  }
}

/** One wallet day: its totals and its transactions in the reply's order. */
export class WalletDetailsViewModel {
  constructor(
    readonly Transactions: readonly WalletTransactionsViewModel[] = [],
    readonly Awards = 0,
    readonly Deductions = 0,
    /** The day's balance. */
    readonly Amount = 0,
  ) {}

  static fromJson(json: unknown): WalletDetailsViewModel {
    const map = JsonMap.of(json, 'wallet day details');
    const transactions = map.get('Transactions');
    if (transactions !== undefined && transactions !== null && !Array.isArray(transactions)) {
      throw new FormatError('"Transactions" must be a list');
    }
    return new WalletDetailsViewModel(
      (transactions ?? []).map((t) => WalletTransactionsViewModel.fromJson(t)),
      map.double('Awards'),
      map.double('Deductions'),
      map.double('Amount'),
    );
  }
}
