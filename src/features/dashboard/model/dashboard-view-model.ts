import { JsonMap, textForm } from '@/helpers/json-reader';

/** Taken to the nearest integer, halves away from zero: 4.5 gives 5, -2.5 gives -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One figure of the dashboard. */
export class DashboardDetailsViewModel {
  constructor(
    readonly Title = '',
    /** Whole number. */
    readonly Value = 0,
  ) {}

  /** `Title` must be text or null; `Value` is read from its text form (0 when unreadable) and rounded. */
  static fromJson(json: unknown, what = 'figure'): DashboardDetailsViewModel {
    const map = JsonMap.of(json, what);
    return new DashboardDetailsViewModel(map.optText('Title'), roundHalfAwayFromZero(map.double('Value')));
  }
}

/** The figures of the reply, each a required object. */
const figureKeys = [
  'TodayOrders',
  'MonthlyOrders',
  'ExcelantTripsCount',
  'IgnoredTripsCount',
  'ExpiredTripsCount',
  'TooLateTripsCount',
  'PenalizedCount',
  'AVGCustomerReview',
  'RankByCompany',
  'RankByArea',
  'RankByBranch',
  'TodayRevenue',
  'MonthlyRevenue',
] as const;

export type DashboardFigure = (typeof figureKeys)[number];

/** The rider's dashboard: thirteen figures and whether the customer review shows. */
export class DashboardViewModel {
  private constructor(
    readonly figures: Readonly<Record<DashboardFigure, DashboardDetailsViewModel>>,
    readonly ShowCustomerRate: boolean,
  ) {}

  figure(key: DashboardFigure): DashboardDetailsViewModel {
    return this.figures[key];
  }

  /** Keys in any letter case; every figure is required; `ShowCustomerRate` is false only for the text form "false". */
  static fromJson(json: unknown): DashboardViewModel {
    const map = JsonMap.of(json, 'dashboard');
    const figures = {} as Record<DashboardFigure, DashboardDetailsViewModel>;
    for (const key of figureKeys) {
      figures[key] = DashboardDetailsViewModel.fromJson(map.get(key), `"${key}"`);
    }
    return new DashboardViewModel(figures, textForm(map.get('ShowCustomerRate')) !== 'false');
  }
}
