import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry, EndpointReply } from './registry';

/**
 * The rider's records on the analytics service: the wallet (days of the
 * asked range, newest first, and their summary), the income days (the last
 * 25 days, newest first, and the summary of the month) and the dashboard's
 * figures. Lists come in pages of 10. The scenarios below act on every
 * endpoint here; one endpoint alone fails through the control interface.
 */
interface RecordsSetup {
  /** No days; summaries of zeros. */
  empty: boolean;
  /** Every call answers this instead. */
  everyCall: EndpointReply | undefined;
  /** Replies the app cannot read: a day without a date, a summary that is text, a dashboard without "RankByArea". */
  unreadable: boolean;
  /** The first call of this page of each list (and of the dashboard, when `dashboardToo`) answers this status. */
  firstCallFails: { page: number; status: number; dashboardToo: boolean } | undefined;
  /** This page of each list answers 1.5 s late. */
  slowPage: number | undefined;
  /** The days' dates carry a zone ("Z"). */
  utcDates: boolean;
  showCustomerRate: boolean;
}

const recordsDefaults: RecordsSetup = {
  empty: false,
  everyCall: undefined,
  unreadable: false,
  firstCallFails: undefined,
  slowPage: undefined,
  utcDates: false,
  showCustomerRate: true,
};

const recordsScenarios: ScenarioTable<RecordsSetup> = {
  'records-empty': { empty: true },
  'records-fails': { everyCall: { status: 500, json: fail('Server error', 500) } },
  'records-unauthorized': { everyCall: { status: 401, json: fail('Unauthorized', 401) } },
  'records-unsuccessful': { everyCall: fail('تعذر تحميل البيانات', 500) },
  'records-unreadable': { unreadable: true },
  'records-too-many-first': { firstCallFails: { page: 1, status: 429, dashboardToo: true } },
  'records-too-many-later': { firstCallFails: { page: 2, status: 429, dashboardToo: false } },
  'records-page-fails': { firstCallFails: { page: 2, status: 500, dashboardToo: false } },
  'records-slow-page': { slowPage: 2 },
  'records-utc-dates': { utcDates: true },
  'records-no-customer-rate': { showCustomerRate: false },
};

export const setupOfState = (state: DevState) => setupOf(recordsScenarios, state.scenario, recordsDefaults);

export const recordsPageSize = 10;
export const incomeDayCount = 25;
const slowPageMs = 1500;
const dayMs = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

export function dateText(day: Date, utc: boolean): string {
  const text = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00`;
  return utc ? `${text}Z` : text;
}

/** Local midnight of the calendar day a query's date text names, or undefined. */
export function dayOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text ?? '');
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** Local midnight of the stand-in's today. */
function today(state: DevState): Date {
  const now = new Date(state.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Days from `last` back to `first`, both included. */
function daysDown(last: Date, first: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(last); d.getTime() >= first.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)) days.push(d);
  return days;
}

/** A number fixed by the calendar day, so a day always shows the same figures. */
const seedOf = (day: Date) => Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / dayMs);

export function walletDay(day: Date, utc: boolean): Record<string, number | string> {
  const n = seedOf(day);
  const entry: Record<string, number | string> = {
    Amount: ((n * 37) % 400) / 2 - 40,
    Deductions: (n % 3) * 7.5,
    Date: dateText(day, utc),
  };
  // Some days carry no awards at all.
  if (n % 6 !== 0) entry.Awards = (n % 5) * 10;
  return entry;
}

export function incomeDay(day: Date, utc: boolean): Record<string, number | string> {
  const n = seedOf(day);
  const orders = 3 + (n % 9);
  return {
    NoOfOrders: orders,
    NoOfDeliveryServices: n % 4,
    TotalValue: orders * 45.5,
    NetValue: Math.round(orders * 45.5 * 85) / 100,
    Amount: orders * 12.25,
    Date: dateText(day, utc),
  };
}

const sum = (items: Record<string, number | string>[], key: string) =>
  items.reduce((total, item) => total + (typeof item[key] === 'number' ? item[key] : 0), 0);

interface RecordsWorld {
  /** Calls answered so far, by endpoint and page. */
  calls: Record<string, number>;
}

export function recordsWorld(state: DevState): RecordsWorld {
  state.data.records ??= { calls: {} } satisfies RecordsWorld;
  return state.data.records as RecordsWorld;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The scenario's failure for this call, if any; `page` is 0 for a call without pages. */
export async function scenarioFault(state: DevState, endpoint: string, page: number): Promise<EndpointReply | undefined> {
  const setup = setupOfState(state);
  const world = recordsWorld(state);
  const callKey = `${endpoint}#${page}`;
  const call = (world.calls[callKey] = (world.calls[callKey] ?? 0) + 1);
  if (setup.everyCall) return setup.everyCall;
  const once = setup.firstCallFails;
  if (once && call === 1 && (page === once.page || (once.dashboardToo && endpoint === 'dashboard'))) {
    return { status: once.status, json: fail(once.status === 429 ? 'Too many requests' : 'Server error', once.status) };
  }
  if (setup.slowPage === page) await sleep(slowPageMs);
  return undefined;
}

export function pageNumberOf(query: Record<string, string>): number | undefined {
  return /^\d+$/.test(query.pageIndex ?? '') && Number(query.pageIndex) >= 1 ? Number(query.pageIndex) : undefined;
}

export function pageOf(items: Record<string, unknown>[], page: number) {
  return { PageSize: recordsPageSize, Items: items.slice((page - 1) * recordsPageSize, page * recordsPageSize) };
}

/** The wallet days of the query's range, newest first. */
function walletDays(state: DevState, query: Record<string, string>): Record<string, number | string>[] | undefined {
  const from = dayOf(query.fromDate);
  const to = dayOf(query.toDate);
  if (!from || !to) return undefined;
  const setup = setupOfState(state);
  if (setup.empty) return [];
  return daysDown(to, from).map((day) => walletDay(day, setup.utcDates));
}

/** The income days, newest (today) first. */
function incomeDays(state: DevState): Record<string, number | string>[] {
  const setup = setupOfState(state);
  if (setup.empty) return [];
  const last = today(state);
  const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (incomeDayCount - 1));
  return daysDown(last, first).map((day) => incomeDay(day, setup.utcDates));
}

function figure(title: string, value: number | string): { Title: string; Value: number | string } {
  return { Title: title, Value: value };
}

function dashboard(state: DevState, english: boolean): Record<string, unknown> {
  const data: Record<string, unknown> = {
    TodayOrders: figure('Today orders', 7),
    MonthlyOrders: figure('Monthly orders', 164),
    ExcelantTripsCount: figure('Excellent trips', 41),
    IgnoredTripsCount: figure('Ignored trips', 2),
    ExpiredTripsCount: figure('Expired trips', 3),
    TooLateTripsCount: figure('Too late trips', 5),
    PenalizedCount: figure('Penalized', 1),
    AVGCustomerReview: figure(english ? 'Customer review' : 'تقييم العملاء', 4.5),
    RankByCompany: figure('Company rank', 12),
    RankByArea: figure('Team rank', '4'),
    RankByBranch: figure('Store rank', 2),
    TodayRevenue: figure('Today revenue', 310.5),
    MonthlyRevenue: figure('Monthly revenue', 7420.25),
    ShowCustomerRate: setupOfState(state).showCustomerRate,
  };
  if (setupOfState(state).unreadable) delete data.RankByArea;
  return data;
}

/** A record endpoint under the records scenarios: its page number read (0 without pages) and the scenario's fault first. */
export const guarded =
  (endpoint: string, paged: boolean, handler: (ctx: EndpointContext, page: number) => EndpointReply) =>
  async (ctx: EndpointContext): Promise<EndpointReply> => {
    const page = paged ? pageNumberOf(ctx.query) : 0;
    if (page === undefined) return { status: 400, json: fail('pageIndex is required', 400) };
    return (await scenarioFault(ctx.state, endpoint, page)) ?? handler(ctx, page);
  };

export function registerRecords(registry: EndpointRegistry): void {
  const unreadable = (state: DevState) => setupOfState(state).unreadable;

  registry
    .add(
      'analytics',
      'GET',
      'deliveryman/Wallet/GetSummary',
      guarded('wallet-summary', false, ({ state, query }) => {
        const days = walletDays(state, query);
        if (!days) return { status: 400, json: fail('fromDate and toDate are required', 400) };
        if (unreadable(state)) return ok('summary');
        return ok({ MonthlyAmount: sum(days, 'Amount'), TotalAward: sum(days, 'Awards'), TotalDeduction: sum(days, 'Deductions') });
      }),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/Wallet/Get',
      guarded('wallet', true, ({ state, query }, page) => {
        const days = walletDays(state, query);
        if (!days) return { status: 400, json: fail('fromDate and toDate are required', 400) };
        if (unreadable(state)) return ok({ PageSize: recordsPageSize, Items: [{ Amount: 5 }] });
        return ok(pageOf(days, page));
      }),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/Order/GetSummaryFees',
      guarded('income-summary', false, ({ state }) => {
        if (unreadable(state)) return ok('summary');
        const days = incomeDays(state);
        const month = today(state).getMonth();
        const inMonth = days.filter((d) => Number(String(d.Date).slice(5, 7)) - 1 === month);
        return ok({
          TodayAmount: days.length > 0 ? days[0].Amount : 0,
          MonthlyAmount: sum(inMonth, 'Amount'),
          NoOfOrders: sum(inMonth, 'NoOfOrders'),
          NoOfDeliveryServices: sum(inMonth, 'NoOfDeliveryServices'),
        });
      }),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/Order/GetIncome',
      guarded('income', true, ({ state }, page) => {
        if (unreadable(state)) return ok({ PageSize: recordsPageSize, Items: [{ NoOfOrders: 2 }] });
        return ok(pageOf(incomeDays(state), page));
      }),
    )
    .add(
      'analytics',
      'GET',
      'deliveryman/Account/GetStatestic',
      guarded('dashboard', false, ({ state, headers }) => ok(dashboard(state, headers.lang === 'en'))),
    );
}
