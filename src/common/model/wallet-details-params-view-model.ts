/**
 * The argument of "/wallet-details": the day the rider tapped in the wallet
 * list. Route arguments stay plain data, so the day travels as its zone-less
 * local date-time text (for example "2024-07-19T00:00:00").
 */
export interface WalletDetailsParamsViewModel {
  readonly date: string;
}
