/**
 * The argument of "/wallet-details": the day the rider tapped in the wallet
 * list. Route arguments stay plain data, so the day travels as the date text
 * the day's query takes (`DateTimeValue.toText`: "2024-07-19 00:00:00.000",
 * with a final "Z" when the list read it as UTC).
 */
export interface WalletDetailsParamsViewModel {
  readonly date: string;
}
