import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';

import { fail, ok } from '../envelope';
import { type ScenarioTable, setupOf } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry } from './registry';
import { activeTrip, findTask, taskDetailsJson, type TripTask } from './trip-world';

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
 */

interface TaskDetailsSetup {
  /** Amount still owed and how the customer pays, on every task. */
  payment: { balanceDue: 'keep' | 'zero' | 'owed'; method?: number } | null;
  noItems: boolean;
  /** Answer every ask with Success false and this code. */
  errorCode: number | null;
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
};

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
}

export function registerTaskFiles(app: Hono<any>): void {
  app.get(logoPath, (c) => c.body(new Uint8Array(logoBytes).buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }));
}
