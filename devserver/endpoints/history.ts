import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import { lastTripRate, mainInfo } from './home';
import { tripWorld } from './trip-world';
import {
  dateText,
  dayOf,
  guarded,
  incomeDay,
  pageOf,
  recordsPageSize,
  setupOfState as recordsSetupOf,
  walletDay,
} from './records';
import type { EndpointContext, EndpointRegistry, EndpointReply } from './registry';

/**
 * The rider's history: the details of one wallet day and one income day
 * (their figures add up to the day's entry in the wallet and income lists),
 * the past trips (the newest is the home's last trip, with its rating), the
 * cash in custody (the home's figures) with the orders behind it, and the
 * recent and upcoming shifts. Lists come in pages of 10. The records
 * scenarios ("records-...") act here as on the wallet and income lists; the
 * table below adds this file's own.
 */
interface HistorySetup {
  /** The custody answers `Success` false with this `ErrorCode`. */
  custodyErrorCode: number | undefined;
  /** Pages of the custody history answer `Success` false with `ErrorCode` 401. */
  custodyPageUnauthorized: boolean;
  /** The first upcoming day is a day off. */
  firstUpcomingDayOff: boolean;
}

const historyDefaults: HistorySetup = { custodyErrorCode: undefined, custodyPageUnauthorized: false, firstUpcomingDayOff: false };

const historyScenarios: ScenarioTable<HistorySetup> = {
  'custody-unsuccessful': { custodyErrorCode: 409 },
  'custody-page-unauthorized': { custodyPageUnauthorized: true },
  'upcoming-day-off': { firstUpcomingDayOff: true },
};

const historySetupOf = (state: DevState) => setupOf(historyScenarios, state.scenario, historyDefaults);

export const tripHistoryCount = 25;
export const custodyHistoryCount = 23;
export const recentShiftCount = 25;
export const upcomingShiftCount = 14;

const hourMs = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight `days` days from the stand-in's today. */
function dayFromToday(state: DevState, days: number): Date {
  const now = new Date(state.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** "2024-07-19T13:05:00" (local), with a "Z" when `utc`. */
function timeText(at: Date, utc: boolean): string {
  return dateText(at, false).slice(0, 11) + `${two(at.getHours())}:${two(at.getMinutes())}:00${utc ? 'Z' : ''}`;
}

const at = (day: Date, hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(hours), Math.round((hours % 1) * 60));

const english = (ctx: EndpointContext) => ctx.headers.lang === 'en';

/** The transactions of a wallet day: awards of 10 and deductions of 7.5, adding up to the day's figures. */
function walletDetails(day: Date, utc: boolean, en: boolean): Record<string, unknown> {
  const entry = walletDay(day, utc);
  const awards = typeof entry.Awards === 'number' ? entry.Awards : 0;
  const deductions = Number(entry.Deductions);
  const transactions: Record<string, unknown>[] = [];
  for (let i = 0; i < awards / 10; i++) {
    transactions.push({ Title: en ? 'Trip bonus' : 'مكافأة رحلة', Amount: 10, IsAward: true, Note: '', Date: timeText(at(day, 11 + i * 2), utc) });
  }
  for (let i = 0; i < deductions / 7.5; i++) {
    transactions.push({ Title: en ? 'Late arrival' : 'خصم تأخير', Amount: 7.5, IsAward: false, Note: null, Date: timeText(at(day, 12.5 + i * 2), utc) });
  }
  return { ...entry, Transactions: transactions.sort((a, b) => String(a.Date).localeCompare(String(b.Date))) };
}

const districts = ['المعادي', 'دجلة', 'زهراء المعادي', 'البساتين'];
const branches = ['فرع المعادي', 'فرع دجلة'];

/** The orders of an income day: as many as the day's count, adding up to its totals. */
function incomeDetails(day: Date, utc: boolean): Record<string, unknown>[] {
  const entry = incomeDay(day, utc);
  const orders = Number(entry.NoOfOrders);
  const services = Number(entry.NoOfDeliveryServices);
  return Array.from({ length: orders }, (_, i) => {
    const count = i < services ? 1 : 0;
    return {
      OrderNumber: String(48_100 + day.getDate() * 20 + i),
      TotalValue: 45.5,
      Amount: 12.25,
      District: districts[i % districts.length],
      CreatedDate: timeText(at(day, 10 + i * 0.75), utc),
      DeliveryServiceCount: count,
      DeliveryDuration: i % 2 === 0 ? 12.5 : 18,
      DeliveryServiceAmount: count * 5,
      BranchName: branches[i % branches.length],
    };
  });
}

const rateNames: Record<number, [string, string]> = {
  1: ['ممتازة', 'Excellent'],
  2: ['جيدة', 'Good'],
  3: ['متأخرة', 'Late'],
  4: ['مخالفة', 'Violation'],
};
const rateColors: Record<number, string> = { 1: '#01AD46', 2: '#0F61FD', 3: '#FF8C00', 4: '#000000' };

/** The trips closed on the stand-in's trip machine, newest first, rated excellent. */
function closedTrips(state: DevState, en: boolean): Record<string, unknown>[] {
  const utc = recordsSetupOf(state).utcDates;
  return tripWorld(state)
    .closed.filter((c) => c.number !== undefined)
    .reverse()
    .map((c) => ({
      tripNumber: String(c.number),
      Number: c.number,
      OrdersCount: c.orders ?? 0,
      Date: timeText(new Date(c.closedAt ?? state.now()), utc),
      RateName: rateNames[1][en ? 1 : 0],
      SpentTimeSecond: Math.round(((c.closedAt ?? 0) - (c.startedAt ?? c.closedAt ?? 0)) / 1000),
      RemainingTimeSecond: 0,
      rateStatus: 1,
      RateColor: rateColors[1],
    }));
}

/**
 * Past trips, newest first: those the rider closed here, then the home's
 * last trip, with its rating; then two a day going back, through every
 * rating and the unrated 0. Every seventh trip names itself by `Number` only.
 */
function trips(state: DevState, en: boolean): Record<string, unknown>[] {
  if (recordsSetupOf(state).empty) return [];
  return [...closedTrips(state, en), ...seededTrips(state, en)];
}

function seededTrips(state: DevState, en: boolean): Record<string, unknown>[] {
  const utc = recordsSetupOf(state).utcDates;
  const last = lastTripRate(state);
  return Array.from({ length: tripHistoryCount }, (_, i) => {
    const number = 1234 - i;
    const rate = i === 0 && last ? Number(last.RateStatus) : [1, 2, 1, 3, 4, 0, 1][i % 7];
    const trip: Record<string, unknown> = {
      Number: number,
      OrdersCount: 1 + ((i * 5) % 4),
      Date: timeText(i === 0 ? new Date(state.now() - 2 * hourMs) : at(dayFromToday(state, -Math.ceil(i / 2)), i % 2 ? 13 : 18.5), utc),
      RateName: rateNames[rate] ? rateNames[rate][en ? 1 : 0] : en ? 'Not rated' : 'بدون تقييم',
      SpentTimeSecond: [1507, 59, 3600, 3907, 2210, 0, 845][i % 7],
      RemainingTimeSecond: 0,
      rateStatus: rate,
      RateColor: rateColors[rate] ?? '#FFFFFF',
    };
    if (i % 7 !== 3) trip.tripNumber = String(number);
    return trip;
  });
}

/**
 * The custody history, newest first: today's unsettled orders add up to the
 * cash the home says the rider holds; older orders are settled.
 */
function custodyHistory(state: DevState, en: boolean): Record<string, unknown>[] {
  if (recordsSetupOf(state).empty) return [];
  const utc = recordsSetupOf(state).utcDates;
  const held = Number(mainInfo(state).CurrentCustody);
  const entries: Record<string, unknown>[] = [];
  let order = 77_410;
  for (let left = held, i = 0; left > 0; i++) {
    const amount = Math.min(left, 150);
    left = Math.round((left - amount) * 100) / 100;
    entries.push({ MoneyCollected: amount, OrderNumber: String(order--), DeliveryTime: timeText(new Date(state.now() - (i + 1) * hourMs), utc), IsSettled: false });
  }
  for (let i = 0; entries.length < custodyHistoryCount; i++) {
    const day = dayFromToday(state, -1 - Math.floor(i / 2));
    entries.push({
      // One amount comes as text, as some of the server's records write it.
      MoneyCollected: i === 4 ? '12.5' : [85.25, 3.456, 240, 120.5][i % 4],
      OrderNumber: String(order--),
      SettledByName: en ? 'Maadi branch cashier' : 'أمين خزينة فرع المعادي',
      DeliveryTime: timeText(at(day, 14 - (i % 2) * 3), utc),
      SettledDate: timeText(at(day, 22), utc),
      IsSettled: 'true',
    });
  }
  return entries;
}

/** Past shifts, newest first, one a day but on Fridays. */
function recentShifts(state: DevState): Record<string, unknown>[] {
  if (recordsSetupOf(state).empty) return [];
  const utc = recordsSetupOf(state).utcDates;
  const shifts: Record<string, unknown>[] = [];
  for (let d = 1; shifts.length < recentShiftCount; d++) {
    const day = dayFromToday(state, -d);
    if (day.getDay() === 5) continue;
    const minutes = 480 + ((d * 17) % 50) - 20 + (d % 3 === 0 ? 0.5 : 0);
    const start = at(day, 9);
    shifts.push({ Duration: minutes, StartTime: timeText(start, utc), CloseTime: timeText(new Date(start.getTime() + minutes * 60_000), utc) });
  }
  return shifts;
}

/** Whole minutes worked in the month of `month` (0 this month, -1 the last). */
function minutesIn(state: DevState, shifts: Record<string, unknown>[], month: number): number {
  const now = new Date(state.now());
  const first = new Date(now.getFullYear(), now.getMonth() + month, 1);
  const next = new Date(first.getFullYear(), first.getMonth() + 1, 1);
  const inMonth = shifts.filter((s) => {
    const start = dayOf(String(s.StartTime));
    return start !== undefined && start >= first && start < next;
  });
  return Math.floor(inMonth.reduce((total, s) => total + Number(s.Duration), 0));
}

/** The next two weeks from tomorrow; Fridays are days off. */
function upcomingShifts(state: DevState, en: boolean): Record<string, unknown>[] {
  if (recordsSetupOf(state).empty) return [];
  const utc = recordsSetupOf(state).utcDates;
  const firstOff = historySetupOf(state).firstUpcomingDayOff;
  return Array.from({ length: upcomingShiftCount }, (_, i) => {
    const day = dayFromToday(state, i + 1);
    const off = day.getDay() === 5 || (i === 0 && firstOff);
    const evening = i % 3 === 2;
    const hours = off ? 0 : evening ? 7.5 : 8;
    const start = at(day, evening ? 15 : 9);
    return {
      WorkingHours: hours,
      ShiftName: off ? (en ? 'Day off' : 'يوم راحة') : evening ? (en ? 'Evening shift' : 'وردية مسائية') : en ? 'Morning shift' : 'وردية صباحية',
      StartDate: timeText(start, utc),
      EndDate: timeText(new Date(start.getTime() + hours * hourMs), utc),
    };
  });
}

export function registerHistory(registry: EndpointRegistry): void {
  const unreadable = (state: DevState) => recordsSetupOf(state).unreadable;
  const needsDay = (ctx: EndpointContext, reply: (day: Date) => EndpointReply): EndpointReply => {
    const day = dayOf(ctx.query.date);
    return day ? reply(day) : { status: 400, json: fail('date is required', 400) };
  };

  registry
    .add(
      'analytics',
      'GET',
      'deliveryman/Wallet/GetDailyDetails',
      guarded('wallet-details', false, (ctx) =>
        needsDay(ctx, (day) => {
          if (unreadable(ctx.state)) return ok({ Transactions: [{ Title: 'no date', Amount: 5 }] });
          return ok(walletDetails(day, recordsSetupOf(ctx.state).utcDates, english(ctx)));
        }),
      ),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/Order/GetDailyIncomeDetails',
      guarded('income-details', false, (ctx) =>
        needsDay(ctx, (day) => {
          if (unreadable(ctx.state)) return ok({ OrderNumber: 'not a list' });
          return ok(incomeDetails(day, recordsSetupOf(ctx.state).utcDates));
        }),
      ),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/trip/Get',
      guarded('trip-history', true, (ctx, page) => {
        if (unreadable(ctx.state)) return ok({ PageSize: recordsPageSize, Items: [{ tripNumber: 12 }] });
        return ok(pageOf(trips(ctx.state, english(ctx)), page));
      }),
    )
    .add(
      'dispatch',
      'GET',
      'V3/RiderCustody/GetCurrentCustody',
      guarded('custody', false, ({ state }) => {
        const errorCode = historySetupOf(state).custodyErrorCode;
        if (errorCode !== undefined) return fail('تعذر تحميل العهدة', errorCode);
        const info = mainInfo(state);
        return ok({ Amount: info.CurrentCustody, MaxCustodyAmount: info.MaxCustody, IsMaxCustodyLimitExceeded: info.IsMaxCustodyLimitExceeded });
      }),
    )
    .add(
      'dispatch',
      'GET',
      'V3/RiderCustody/GetRiderCustodyIndex',
      guarded('custody-history', true, (ctx, page) => {
        if (historySetupOf(ctx.state).custodyPageUnauthorized) return fail('Unauthorized', 401);
        if (unreadable(ctx.state)) return ok({ PageSize: recordsPageSize, Items: [{ OrderNumber: 77 }] });
        return ok(pageOf(custodyHistory(ctx.state, english(ctx)), page));
      }),
    )
    .add(
      'analytics',
      'GET',
      'DeliverymanShift/GetMobileSummary',
      guarded('shift-summary', false, ({ state }) => {
        if (unreadable(state)) return ok('summary');
        const shifts = recentShifts(state);
        return ok({ MonthlyDuration: minutesIn(state, shifts, 0), LastMonthDuration: minutesIn(state, shifts, -1) });
      }),
    )
    .add(
      'analytics',
      'GET',
      'DeliverymanShift/GetMobileIndex',
      guarded('recent-shifts', true, ({ state }, page) => {
        if (unreadable(state)) return ok({ PageSize: recordsPageSize, Items: [] });
        const shifts = recentShifts(state);
        return ok({ ...pageOf(shifts, page), Pages: Math.max(1, Math.ceil(shifts.length / recordsPageSize)) });
      }),
    )
    .add(
      'dispatch',
      'GET',
      'V3/RiderShiftDay/GetRiderUpcoming',
      guarded('upcoming-shifts', true, (ctx, page) => {
        if (unreadable(ctx.state)) return ok({ PageSize: recordsPageSize, Items: [{ ShiftName: 8 }] });
        return ok(pageOf(upcomingShifts(ctx.state, english(ctx)), page));
      }),
    );
}
