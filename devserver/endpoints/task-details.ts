import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';

import { type Envelope, fail, ok } from '../envelope';
import { type ScenarioTable, setupOf } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry } from './registry';
import { activeTrip, cannotDeliver, findTask, taskDetailsJson, type TripTask } from './trip-world';

/**
 * The task screen's details of one task on the dispatch service, read from
 * the same trip machine as the running trip (trip-world.ts), so a task
 * shows here with the status, next action, amounts and customer that the
 * trip gives it. The first store has a logo served below; the other store
 * none, so its placeholder shows.
 *
 * Scenarios set each payment look of the amount card on every task
 * ("task-paid-cash", "task-paid-card", "task-card-due", "task-cash-due",
 * "task-other-due"), take the order lines away ("task-no-items"), or answer
 * the details with `Success` false and the error code 401, 500 or 0
 * ("task-unauthorized", "task-server-error", "task-unsuccessful"). A locked
 * task and one needing the customer data come from the trip scenarios.
 *
 * The task's own actions: the reasons a task cannot be delivered and the
 * report, and the receipt upload (the picture is kept and served back at
 * the address the reply gives). Scenarios make every task-screen step and
 * the delivery answer Success false with 4001 ("task-steps-far") or 0
 * ("task-steps-refused"), the report answer Success false
 * ("task-report-refused"), the reasons list come empty ("task-no-reasons"),
 * or the receipt upload answer Success false ("task-receipt-refused").
 */

interface TaskDetailsSetup {
  /** Amount still owed and how the customer pays, on every task. */
  payment: { balanceDue: 'keep' | 'zero' | 'owed'; method?: number } | null;
  noItems: boolean;
  /** Answer every ask with Success false and this code. */
  errorCode: number | null;
  /** Answer every task-screen step and the delivery with Success false and this code. */
  stepErrorCode?: number;
  reportRefused?: boolean;
  noReasons?: boolean;
  receiptRefused?: boolean;
}

const defaults: TaskDetailsSetup = { payment: null, noItems: false, errorCode: null };

export const taskDetailsScenarios: ScenarioTable<TaskDetailsSetup> = {
  'task-paid-cash': { payment: { balanceDue: 'zero', method: 1 } },
  'task-paid-card': { payment: { balanceDue: 'zero', method: 2 } },
  'task-card-due': { payment: { balanceDue: 'owed', method: 2 } },
  'task-cash-due': { payment: { balanceDue: 'owed', method: 1 } },
  'task-other-due': { payment: { balanceDue: 'owed', method: 3 } },
  'task-no-items': { noItems: true },
  'task-unauthorized': { errorCode: 401 },
  'task-server-error': { errorCode: 500 },
  'task-unsuccessful': { errorCode: 0 },
  'task-steps-far': { stepErrorCode: 4001 },
  'task-steps-refused': { stepErrorCode: 0 },
  'task-report-refused': { reportRefused: true },
  'task-no-reasons': { noReasons: true },
  'task-receipt-refused': { receiptRefused: true },
};

const setupNow = (state: DevState): TaskDetailsSetup => setupOf(taskDetailsScenarios, state.scenario, defaults);

/** The scenario's refusal of a task-screen step or the delivery, if it has one. */
export function stepRefusal(state: DevState): Envelope | undefined {
  const code = setupNow(state).stepErrorCode;
  return code === undefined ? undefined : fail(code === 0 ? 'لا يمكن تنفيذ هذه الخطوة الآن' : 'أنت بعيد عن الموقع المطلوب', code);
}

export const cannotDeliverReasons = [
  { ID: 1, Name: 'العميل لا يرد', Selected: false },
  { ID: 2, Name: 'العنوان غير صحيح', Selected: false },
  { ID: 3, Name: 'العميل رفض الاستلام', Selected: false },
];

const receiptsPath = '/files/receipts/';

interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

function receipts(state: DevState): Map<string, StoredPicture> {
  state.data.receipts ??= new Map<string, StoredPicture>();
  return state.data.receipts as Map<string, StoredPicture>;
}

/** The multipart part "file" as the server's body reader hands it over. */
function uploadedFile(body: unknown): Blob | undefined {
  const part = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).file : undefined;
  const blob = part !== null && typeof part === 'object' ? (part as { file?: unknown }).file : undefined;
  return blob instanceof Blob ? blob : undefined;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const logoPath = '/files/store-logos/chef.png';
const logoBytes = readFileSync(path.join(__dirname, '..', 'files', 'store-logo.png'));
const firstStore = 'مطعم الشيف';

/** The scenario's changes, made once on the trip's tasks. */
function prepare(state: DevState, setup: TaskDetailsSetup): void {
  if (state.data.taskDetailsPrepared) return;
  const tasks = activeTrip(state)?.tasks;
  if (!tasks) return;
  state.data.taskDetailsPrepared = true;
  for (const task of tasks) {
    if (setup.noItems) task.items = [];
    const payment = setup.payment;
    if (!payment) continue;
    if (payment.balanceDue === 'zero') task.balanceDue = 0;
    if (payment.balanceDue === 'owed') task.balanceDue = task.amount;
    if (payment.method !== undefined) task.paymentMethodId = payment.method;
  }
}

/** The query value under a key in any letter case, as the real service reads it. */
function queryValue(query: Record<string, string>, key: string): string | undefined {
  const found = Object.keys(query).find((k) => k.toLowerCase() === key.toLowerCase());
  return found === undefined ? undefined : query[found];
}

function logoOf(task: TripTask, origin: string): string {
  return task.logo !== '' ? task.logo : task.storeName === firstStore ? `${origin}${logoPath}` : '';
}

export function registerTaskDetails(registry: EndpointRegistry): void {
  registry.add('dispatch', 'GET', 'V3/Task/GetMobileDetailsByCode', ({ state, query, origin }: EndpointContext) => {
    const setup = setupOf(taskDetailsScenarios, state.scenario, defaults);
    if (setup.errorCode !== null) return fail('تعذر تحميل المهمة', setup.errorCode);
    prepare(state, setup);
    const task = findTask(state, queryValue(query, 'code'));
    if (!task) return fail('لا توجد مهمة بهذا الرمز');
    return ok({ ...taskDetailsJson(state, task), logo: logoOf(task, origin) });
  });

  registry
    .add('dispatch', 'GET', 'deliveryman/Order/GetCanNotDeliverResonList', ({ state }) => ok(setupNow(state).noReasons ? [] : cannotDeliverReasons))
    .add('dispatch', 'POST', 'v3/Task/CanNotDeliverOrder', ({ state, body }) => {
      const b = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      if (typeof b.Code !== 'string' || !isNumber(b.Latitude) || !isNumber(b.Longitude) || !isNumber(b.CanNotDeliverReason)) {
        return fail('Code, Latitude, Longitude and CanNotDeliverReason are required');
      }
      if (setupNow(state).reportRefused) return fail('لا يمكن تسجيل تعذر التوصيل الآن');
      const outcome = cannotDeliver(state, b.Code, b.CanNotDeliverReason);
      return outcome.ok ? ok(null, outcome.message) : fail(outcome.message, outcome.errorCode ?? 0);
    })
    .add('dispatch', 'POST', 'v3/Task/UploadReceipt', async ({ state, query, body, origin }) => {
      const task = findTask(state, queryValue(query, 'TaskID'));
      if (!task) return fail('لا توجد مهمة بهذا الرمز');
      const file = uploadedFile(body);
      if (!file || file.size === 0) return fail('file is required');
      if (setupNow(state).receiptRefused) return fail('تعذر حفظ صورة الإيصال');
      const stored = receipts(state);
      const name = `${task.Code}-${stored.size + 1}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
      stored.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' });
      task.receiptImage = `${origin}${receiptsPath}${name}`;
      return ok(task.receiptImage, 'تم رفع الإيصال');
    });
}

/** The store logo, and the receipts served back without a token, as image views open them. */
export function registerTaskFiles(app: Hono<any>, state: DevState): void {
  app.get(logoPath, (c) => c.body(new Uint8Array(logoBytes).buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }));
  app.get(`${receiptsPath}:name`, (c) => {
    const picture = receipts(state).get(c.req.param('name'));
    if (!picture) return c.body(null, 404);
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type });
  });
}
