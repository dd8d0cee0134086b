/*
 * Checks how the dashboard reply is read: rounding of values, titles, the review switch and
 * replies that must be refused. `board` builds a complete reply from one shared figure, so a case
 * needs to name only the key it changes.
 */
import { DashboardDetailsViewModel, DashboardViewModel } from './dashboard-view-model';

const figure = { Title: 'x', Value: 1 };
const keys = [
  'TodayOrders', 'MonthlyOrders', 'ExcelantTripsCount', 'IgnoredTripsCount', 'ExpiredTripsCount', 'TooLateTripsCount', 'PenalizedCount',
  'AVGCustomerReview', 'RankByCompany', 'RankByArea', 'RankByBranch', 'TodayRevenue', 'MonthlyRevenue',
];
/**
 * `extra` is spread last and so replaces a default figure; an `undefined` in it replaces the
 * figure too.
 */
const board = (extra: Record<string, unknown> = {}) => ({ ...Object.fromEntries(keys.map((k) => [k, figure])), ...extra });

describe('the dashboard record', () => {
  // `Math.round` alone gives -2 for -2.5, so the negative row proves that the sign is handled
  // apart.
  it.each([
    [4.5, 5],
    [4.49, 4],
    [-2.5, -3],
    ['3', 3],
    [' 2.5 ', 3],
    [null, 0],
    [undefined, 0],
    ['many', 0],
  ])('takes the value %p to %p, halves away from zero', (value, shown) => {
    expect(DashboardDetailsViewModel.fromJson({ Value: value }).Value).toBe(shown);
  });

  it('reads a figure without a title as the empty title, and refuses a title that is not text', () => {
    expect(DashboardDetailsViewModel.fromJson({ Value: 1 }).Title).toBe('');
    expect(() => DashboardDetailsViewModel.fromJson({ Title: 5 })).toThrow();
  });

  it.each([
    [undefined, true],
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['False', true],
    [1, true],
  ])('shows the customer review for ShowCustomerRate %p: %p', (value, shown) => {
    // The key is written in lower case on purpose: it must still be found as `ShowCustomerRate`.
    expect(DashboardViewModel.fromJson(board({ showcustomerrate: value })).ShowCustomerRate).toBe(shown);
  });

  it.each([
    ['TodayRevenue', undefined],
    ['RankByArea', undefined],
    ['RankByArea', 4],
    ['AVGCustomerReview', { Title: ['a'] }],
  ])('cannot read a reply whose %s is %p', (key, value) => {
    expect(() => DashboardViewModel.fromJson(board({ [key]: value }))).toThrow();
  });
});
