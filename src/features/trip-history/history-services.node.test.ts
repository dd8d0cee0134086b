import { readPage } from '@/common/paged-list/read-page';
import { CollectedAmountService } from '@/features/collected-amount/collected-amount-service';
import { CollectedAmountViewModel } from '@/features/collected-amount/model/collected-amount-view-model';
import { MoneyCollectViewModel } from '@/features/collected-amount/model/money-collect-view-model';
import { IncomeDetailsService } from '@/features/income-details/income-details-service';
import { IncomeDetailsViewModel } from '@/features/income-details/model/income-details-view-model';
import { IncomeService } from '@/features/income/income-service';
import { IncomeViewModel } from '@/features/income/model/income-view-model';
import { readPageCount, ShiftSummaryViewModel, ShiftViewModel as PastShift } from '@/features/previous-shift/model/shift-view-model';
import { ShiftService as RecentShiftService } from '@/features/previous-shift/shift-service';
import { ShiftViewModel as UpcomingShift } from '@/features/up-coming-shift/model/shift-view-model';
import { ShiftService as UpcomingShiftService } from '@/features/up-coming-shift/shift-service';
import { WalletDetailsViewModel } from '@/features/wallet-details/model/wallet-details-view-model';
import { WalletDetailsService } from '@/features/wallet-details/wallet-details-service';
import { WalletViewModel } from '@/features/wallet/model/wallet-view-model';
import { WalletService } from '@/features/wallet/wallet-service';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

import type { Scenario } from '../../../devserver/scenarios';
import { closeTrip, hubCode } from '../../../devserver/endpoints/trip-world';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { testNow } from '../../../devserver/test-clock';
import { TripHistoryViewModel } from './model/trip-history-view-model';
import { TripHistoryService } from './trip-history-service';

const server = standInForFile();

/**
 * Signs in afresh under the named scenario with the fixed testNow as the time, so what counts as
 * today or tomorrow does not depend on the day the tests run.
 */
function reset(scenario: Scenario = 'default'): void {
  signInToScenario(server, scenario, testNow);
}

/** Every page of a list, asked from 1 until a short page. */
async function allPages<T>(get: (n: number) => Promise<ResponseViewModel>, read: (json: unknown) => T): Promise<T[][]> {
  const pages: T[][] = [];
  // The bound stops the loop after page 9 if a list never gives a short page. A list whose length
  // is an exact multiple of the page size costs one more ask, which adds an empty page to the
  // result.
  for (let n = 1; n < 10; n++) {
    const page = readPage((await get(n)).Data, read);
    pages.push(page.items);
    // The size compared with is the one read from the reply, not a constant here. With pages of
    // 10, lengths 10, 10 and 3 end the loop after page 3.
    if (page.items.length < page.pageSize) break;
  }
  return pages;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('the stand-in history as the app reads it', () => {
  it('details a wallet day and an income day with figures that add up to their list entries', async () => {
    reset();
    // The entry's own Date, written back with toText, is the key for the detail call below, so
    // this also checks that a date survives reading and writing.
    const walletDay = readPage((await WalletService.get(1, '2024-07-01 00:00:00.000', '2024-07-28 00:00:00.000')).Data, WalletViewModel.fromJson).items[3];
    const wallet = WalletDetailsViewModel.fromJson((await WalletDetailsService.get(walletDay.Date.toText())).Data);
    expect([wallet.Awards, wallet.Deductions, wallet.Amount]).toEqual([walletDay.Awards, walletDay.Deductions, walletDay.Amount]);
    // Awards and deductions are summed apart, as both are compared as separate totals; a list
    // without entries of one kind sums to 0.
    expect(sum(wallet.Transactions.filter((t) => t.IsAward).map((t) => t.Amount))).toBe(wallet.Awards);
    expect(sum(wallet.Transactions.filter((t) => !t.IsAward).map((t) => t.Amount))).toBe(wallet.Deductions);

    const incomeDay = readPage((await IncomeService.get(1)).Data, IncomeViewModel.fromJson).items[1];
    const orders = IncomeDetailsViewModel.listFromJson((await IncomeDetailsService.get(incomeDay.Date.toText())).Data);
    expect(orders).toHaveLength(incomeDay.NoOfOrders);
    // Adding fractions in floating point can leave a tiny remainder, so totals are compared to 6
    // decimals, while the counts on either side are compared exactly.
    expect(sum(orders.map((o) => o.TotalValue))).toBeCloseTo(incomeDay.TotalValue, 6);
    expect(sum(orders.map((o) => o.DeliveryServiceCount))).toBe(incomeDay.NoOfDeliveryServices);
  });

  it('pages the trips from the home\'s last trip, through every rating, some named by their number only', async () => {
    reset('home-rate-3');
    // The static methods can be passed without their class because they don't use this.
    const trips = (await allPages(TripHistoryService.get, TripHistoryViewModel.fromJson)).flat();
    expect(trips).toHaveLength(25);
    expect([trips[0].tripNumber, trips[0].rateStatus]).toEqual(['1234', 3]);
    // Comparing sets proves two things: each rating from 0 to 4 occurs at least once, and no other
    // value does.
    expect(new Set(trips.map((t) => t.rateStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    // The reader falls back from tripNumber to Number and then to an empty text, so a non-empty
    // text shows that one of the two was there.
    expect(trips.every((t) => t.tripNumber !== '')).toBe(true);
  });

  it('puts a trip the rider closed at the head of the history, with its orders', async () => {
    reset('trip-to-close');
    // This changes the server's state directly, without a request, so it has to come after reset
    // and before the history is asked for.
    expect(closeTrip(server.state, hubCode)).toMatchObject({ ok: true });
    const [closed, next] = readPage((await TripHistoryService.get(1)).Data, TripHistoryViewModel.fromJson).items;
    // Trip 1234, which heads the list in the test above, now stands second, behind the trip just
    // closed.
    expect([closed.tripNumber, closed.OrdersCount, closed.rateStatus, next.tripNumber]).toEqual(['88120', 3, 1, '1234']);
  });

  it('holds the home\'s custody, made of today\'s unsettled orders above the settled ones', async () => {
    reset('home-custody-exceeded');
    const custody = MoneyCollectViewModel.fromJson((await CollectedAmountService.moneyCollect()).Data);
    expect(custody).toEqual(new MoneyCollectViewModel(1250.75, 1000));
    const pages = await allPages(CollectedAmountService.get, CollectedAmountViewModel.fromJson);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const entries = pages.flat();
    // Only the unsettled entries make up the custody, so their sum must give the same 1250.75 that
    // moneyCollect answered.
    expect(sum(entries.filter((e) => !e.IsSettled).map((e) => e.MoneyCollected))).toBeCloseTo(1250.75, 6);
    // The first settled entry's index equals the number of unsettled ones only if all of those
    // stand before it. With 4 unsettled it must be 4; one of them further down would make the
    // index smaller, and no settled entry at all would give -1.
    expect(entries.findIndex((e) => e.IsSettled)).toBe(entries.filter((e) => !e.IsSettled).length);
  });

  it('pages the recent shifts up to "Pages" with a summary of whole minutes, and two weeks ahead with Fridays off', async () => {
    reset();
    const first = (await RecentShiftService.get(1)).Data;
    expect(readPageCount(first)).toBe(3);
    const third = readPage((await RecentShiftService.get(3)).Data, PastShift.fromJson);
    expect(third.items).toHaveLength(5);
    const summary = ShiftSummaryViewModel.fromJson((await RecentShiftService.getSummary()).Data);
    expect(Number.isInteger(summary.MonthlyDuration) && Number.isInteger(summary.LastMonthDuration)).toBe(true);
    // Two zeros would pass the whole-number check, so at least one month must hold some time.
    expect(summary.MonthlyDuration + summary.LastMonthDuration).toBeGreaterThan(0);

    const upcoming = (await allPages(UpcomingShiftService.getUpcoming, UpcomingShift.fromJson)).flat();
    expect(upcoming).toHaveLength(14);
    // getDay counts from Sunday as 0, so 5 is Friday. The every call is also true for an empty
    // list, which is why the count of 2 is checked next; 14 days in a row hold exactly two
    // Fridays.
    expect(upcoming.filter((d) => d.isDayOff).every((d) => d.StartDate.fields.getDay() === 5)).toBe(true);
    expect(upcoming.filter((d) => d.isDayOff)).toHaveLength(2);
  });

  // These refusals arrive as ordinary replies with Success false, so the promise resolves; the 429
  // in the next test rejects it instead.
  it.each<[Scenario, () => Promise<ResponseViewModel>, number]>([
    ['custody-unsuccessful', () => CollectedAmountService.moneyCollect(), 409],
    ['custody-page-unauthorized', () => CollectedAmountService.get(1), 401],
  ])('%s answers Success false with its ErrorCode', async (scenario, call, errorCode) => {
    reset(scenario);
    expect(await call()).toMatchObject({ Success: false, ErrorCode: errorCode });
  });

  it('makes tomorrow a day off under its scenario, and fails the first ask of each first page with 429 under the records one', async () => {
    reset('upcoming-day-off');
    expect(readPage((await UpcomingShiftService.getUpcoming(1)).Data, UpcomingShift.fromJson).items[0].isDayOff).toBe(true);
    reset('records-too-many-first');
    // There is no reset between the lists, so each must fail its own first ask even after another
    // list has already recovered. The second ask of the same page then succeeds.
    for (const call of [() => TripHistoryService.get(1), () => CollectedAmountService.get(1), () => UpcomingShiftService.getUpcoming(1)]) {
      await expect(call()).rejects.toMatchObject({ statusCode: 429 });
      expect((await call()).Success).toBe(true);
    }
  });
});
