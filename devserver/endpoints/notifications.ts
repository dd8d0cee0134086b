import { fail, ok } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry } from './registry';

const pageSize = 10;
const alertCount = 23;
const broadcastCount = 13;
const hour = 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time without a zone, as the analytics server writes its dates. */
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function alert(n: number, now: number): Record<string, unknown> {
  const item: Record<string, unknown> = { Date: localText(now - n * 5 * hour) };
  // Every fifth alert has no title; every seventh a title with blanks around it.
  if (n % 5 !== 0) item.Title = n % 7 === 0 ? `  تنبيه رقم ${n}  ` : `تنبيه رقم ${n}`;
  return item;
}

function broadcast(n: number, now: number): Record<string, unknown> {
  // The first is from today, the second from yesterday, then one a day further back.
  const start = new Date(now);
  start.setHours(12, 0, 0, 0);
  const created = n === 1 ? now - 60_000 : start.getTime() - (n - 1) * 24 * hour;
  return { Code: `BR-${n}`, Title: `رسالة رقم ${n}`, Body: `نص الرسالة رقم ${n} إلى جميع المناديب.`, CreatedDate: localText(created) };
}

interface MessagesSetup {
  empty: boolean;
  /** The first ask of page 2 answers status 500, so a retry can page on. */
  secondPageFailsOnce: boolean;
  /** Lists this long, in pages of `pageSize`, in place of the usual ones. */
  many?: { count: number; pageSize: number };
}

const messagesDefaults: MessagesSetup = { empty: false, secondPageFailsOnce: false };

const messagesScenarios: ScenarioTable<MessagesSetup> = {
  'messages-empty': { empty: true },
  'messages-page-fails': { secondPageFailsOnce: true },
  'messages-many': { many: { count: 1300, pageSize: 50 } },
};

function page(state: DevState, query: Record<string, string>, count: number, make: (n: number, now: number) => Record<string, unknown>) {
  const index = /^\d+$/.test(query.pageIndex ?? '') ? Number(query.pageIndex) : 0;
  if (index < 1) return fail('pageIndex is required');
  const setup = setupOf(messagesScenarios, state.scenario, messagesDefaults);
  if (setup.secondPageFailsOnce && index === 2 && !state.data.messagesPageFailed) {
    state.data.messagesPageFailed = true;
    return { status: 500, json: fail('Server error', 500) };
  }
  const total = setup.empty ? 0 : (setup.many?.count ?? count);
  const size = setup.many?.pageSize ?? pageSize;
  const now = state.now();
  const items: Record<string, unknown>[] = [];
  for (let n = (index - 1) * size + 1; n <= Math.min(total, index * size); n++) items.push(make(n, now));
  return ok({ PageSize: size, Items: items });
}

/**
 * The rider's alerts and the company's broadcasts, on the analytics service,
 * in pages of 10 (23 alerts, 13 broadcasts).
 */
export function registerNotifications(registry: EndpointRegistry): void {
  registry
    .add('analytics', 'GET', 'deliveryman/Account/GetAlerts', ({ state, query }: EndpointContext) => page(state, query, alertCount, alert))
    .add('analytics', 'GET', 'Broadcast/GetMobileIndex', ({ state, query }: EndpointContext) =>
      page(state, query, broadcastCount, broadcast),
    );
}
