/**
 * The argument of "/income-details": one day of the income list. Route
 * arguments stay plain data, so the day travels as its zone-less local
 * date-time text (for example "2024-07-19T00:00:00").
 */
export interface IncomeDetailsParamsViewModel {
  readonly date: string;
  readonly totalValue: number;
  readonly netValue: number;
  readonly amount: number;
  /** Whole number. */
  readonly ordersCount: number;
  /** Whole number. */
  readonly deliveryServicesCount: number;
}
