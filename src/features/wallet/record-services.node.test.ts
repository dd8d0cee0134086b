import { readPage } from '@/common/paged-list/read-page';
import { CollectedAmountService } from '@/features/collected-amount/collected-amount-service';
import { DashboardService } from '@/features/dashboard/dashboard-service';
import { DashboardViewModel } from '@/features/dashboard/model/dashboard-view-model';
import { IncomeService } from '@/features/income/income-service';
import { IncomeSummaryViewModel, IncomeViewModel } from '@/features/income/model/income-view-model';
import { IncomeDetailsService } from '@/features/income-details/income-details-service';
import { ShiftService as RecentShiftService } from '@/features/previous-shift/shift-service';
import { TripHistoryService } from '@/features/trip-history/trip-history-service';
import { ShiftService as UpcomingShiftService } from '@/features/up-coming-shift/shift-service';
import { WalletDetailsService } from '@/features/wallet-details/wallet-details-service';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import { DateTimeValue } from '@/helpers/date-time-reader';

import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { testNow } from '../../../devserver/test-clock';
import { WalletSummaryViewModel, WalletViewModel } from './model/wallet-view-model';
import { WalletService } from './wallet-service';

const server = standInForFile();

function reset(scenario: Scenario = 'default'): void {
  signInToScenario(server, scenario, testNow);
}

const day = '2024-07-01 00:00:00.000';
/**
 * Together with the day above this spans 1 to 28 July, both included: 28 days, hence pages of 10,
 * 10 and 8.
 */
const until = '2024-07-28 15:04:05.250';

describe('the record calls', () => {
  // Each row holds a name, the call, the service that should receive it, the path and the query.
  // Page numbers are expected as texts, because a query carries no number type, and an empty
  // object means no query at all.
  it.each([
    ['wallet summary', () => WalletService.getSummary(day, until), 'analytics', 'deliveryman/Wallet/GetSummary', { fromDate: day, toDate: until }],
    ['wallet page', () => WalletService.get(2, day, until), 'analytics', 'deliveryman/Wallet/Get', { pageIndex: '2', fromDate: day, toDate: until }],
    ['wallet day', () => WalletDetailsService.get(`${day}Z`), 'analytics', 'deliveryman/Wallet/GetDailyDetails', { date: `${day}Z` }],
    ['income summary', () => IncomeService.getSummary(), 'analytics', 'deliveryman/Order/GetSummaryFees', {}],
    ['income page', () => IncomeService.get(3), 'analytics', 'deliveryman/Order/GetIncome', { pageIndex: '3' }],
    ['income day', () => IncomeDetailsService.get(day), 'analytics', 'deliveryman/Order/GetDailyIncomeDetails', { date: day }],
    ['dashboard', () => DashboardService.getDashboardInfo(), 'analytics', 'deliveryman/Account/GetStatestic', {}],
    ['trip history', () => TripHistoryService.get(1), 'analytics', 'deliveryman/trip/Get', { pageIndex: '1' }],
    ['custody', () => CollectedAmountService.moneyCollect(), 'dispatch', 'V3/RiderCustody/GetCurrentCustody', {}],
    ['custody page', () => CollectedAmountService.get(1), 'dispatch', 'V3/RiderCustody/GetRiderCustodyIndex', { pageIndex: '1' }],
    ['shift summary', () => RecentShiftService.getSummary(), 'analytics', 'DeliverymanShift/GetMobileSummary', {}],
    ['recent shifts', () => RecentShiftService.get(1), 'analytics', 'DeliverymanShift/GetMobileIndex', { pageIndex: '1' }],
    ['upcoming shifts', () => UpcomingShiftService.getUpcoming(4), 'dispatch', 'V3/RiderShiftDay/GetRiderUpcoming', { pageIndex: '4' }],
  ])('sends the %s call to its service, path and query', async (_name, call, service, path, query) => {
    reset();
    // Endpoints that other screens serve may not exist here yet: only the request matters.
    await call().catch(() => undefined);
    // Comparing with a list of one also rules out a second request. Only three fields are picked,
    // so other recorded details cannot break the match.
    expect(server.state.requests.map((r) => ({ service: r.service, path: r.path, query: r.query }))).toEqual([{ service, path, query }]);
  });
});

describe('the stand-in records as the app reads them', () => {
  it('pages the wallet days of the asked range, newest first, and sums the same days', async () => {
    reset();
    const pages = [];
    // The pages are fetched one after another and kept in that order, which the check for newest
    // first depends on.
    for (const n of [1, 2, 3]) pages.push(readPage((await WalletService.get(n, day, until)).Data, WalletViewModel.fromJson));
    expect(pages.map((p) => [p.pageSize, p.items.length])).toEqual([[10, 10], [10, 10], [10, 8]]);
    const days = pages.flatMap((p) => p.items);
    // Index 27 is the last of the 28 days. Both ends of the range are present, and the first day
    // is listed at midnight although the range ends at 15:04.
    expect([days[0].Date.toText(), days[27].Date.toText()]).toEqual(['2024-07-28 00:00:00.000', '2024-07-01 00:00:00.000']);

    const summary = WalletSummaryViewModel.fromJson((await WalletService.getSummary(day, until)).Data);
    // Adding decimals in floating point can leave tiny differences, so the sums are compared
    // closely rather than exactly.
    expect(summary.MonthlyAmount).toBeCloseTo(days.reduce((s, d) => s + d.Amount, 0), 6);
    // Makes sure the served days include a negative amount, so the sum above covers that case too.
    expect(days.some((d) => d.Amount < 0)).toBe(true);
  });

  it('serves 25 income days from the stand-in\'s today and a summary the reader takes', async () => {
    reset('records-utc-dates');
    const first = readPage((await IncomeService.get(1)).Data, IncomeViewModel.fromJson);
    const third = readPage((await IncomeService.get(3)).Data, IncomeViewModel.fromJson);
    // 25 days at 10 a page leave 5 for page 3.
    expect([first.items.length, third.items.length]).toEqual([10, 5]);
    expect(first.items[0].Date.isUtc).toBe(true);
    // Only the first ten characters, the date, are compared: one value is UTC and the other local,
    // so the full texts would differ.
    expect(first.items[0].Date.toText().slice(0, 10)).toBe(DateTimeValue.local(new Date(testNow)).toText().slice(0, 10));
    const summary = (await IncomeService.getSummary()).Data;
    expect(IncomeSummaryViewModel.fromJson(summary).MonthlyAmount).toBeGreaterThan(0);
  });

  it('serves a dashboard the reader takes, and one it cannot read', async () => {
    reset();
    const board = DashboardViewModel.fromJson((await DashboardService.getDashboardInfo()).Data);
    expect([board.figure('AVGCustomerReview').Value, board.figure('RankByArea').Value, board.ShowCustomerRate]).toEqual([5, 4, true]);
    reset('records-unreadable');
    // The reply is fetched outside the expectation, so a failed request fails the test instead of
    // passing as the reader's error.
    const data = (await DashboardService.getDashboardInfo()).Data;
    expect(() => DashboardViewModel.fromJson(data)).toThrow();
  });

  it.each<[Scenario, number, number]>([
    ['records-too-many-first', 1, 429],
    ['records-too-many-later', 2, 429],
    ['records-page-fails', 2, 500],
  ])('%s fails the first call of page %p only', async (scenario, page, status) => {
    reset(scenario);
    // The catch turns the rejection into a value to inspect. If the call succeeded instead, its
    // reply would land here and fail the type check below.
    const failure = await IncomeService.get(page).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioServerException);
    expect((failure as DioServerException).statusCode).toBe(status);
    // The same page is asked again without a reset, which shows that the failure is used up by the
    // first call.
    expect((await IncomeService.get(page)).Success).toBe(true);
  });
});
