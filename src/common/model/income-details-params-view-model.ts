/**
 * The argument of "/income-details": one day of the income list. Route
 * arguments stay plain data, so the day travels as the date text the day's
 * query takes (`DateTimeValue.toText`: "2024-07-19 00:00:00.000", with a
 * final "Z" when the list read it as UTC).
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
