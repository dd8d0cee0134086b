/*
 * Pins the pure rules that turn a trip's tasks and flags into what the trip screen shows: the
 * swipe, a card's bottom row, the progress chip, the limit banner and whether the trip may close.
 * Tasks are built from JSON through the real reader, so its defaults and its exact key names take
 * part in the results. Many rows satisfy two rules at once and so fix the order in which the rules
 * are checked.
 */
import { OrderViewModel } from '@/common/trip-workflow/order-view-model';

import { isTripClosable, maxWaitingKeyOf, taskBottomRowOf, tripProgressOf, tripSwipeOf } from './trip-layout';

/**
 * Overrides are spread last and win. The explicit 'false' matters: without it the reader marks the
 * task as needing customer data, and the pickup of all would disappear from most rows.
 */
const task = (json: Record<string, unknown>) =>
  OrderViewModel.fromJson({ RequireFillingCustomerData: 'false', DispatchedStatus: 100, ...json });
/**
 * Makes one task per action, so next(300, 400) is a task to arrive for and a task to pick up.
 */
const next = (...actions: number[]) => actions.map((NextAction) => task({ NextAction }));

describe('the trip-level swipe', () => {
  it.each([
    ['arrival comes first, even with a pickup next on another task', next(300, 400), true, true, 'arrive'],
    ['every task to pick up', next(400, 400), true, true, 'pickUpAll'],
    ['one task to pick up among delivered ones', next(700, 400), true, true, 'pickUpAll'],
    ['the trip refuses the pickup of all', next(400), true, false, undefined],
    ['several stores never show one, not even arrival', next(300, 400), false, true, undefined],
    ['nothing at the store left to do', next(500, 600), true, true, undefined],
    ['no tasks', [], true, true, undefined],
  ] as const)('%s', (_case, tasks, isSingleStore, pickupEnabled, expected) => {
    // For actions 700 and 400 in a single store, no task is at 300, none needs data and one is at
    // 400, so with pickup enabled the result is 'pickUpAll'.
    expect(tripSwipeOf(tasks, isSingleStore, pickupEnabled)).toBe(expected);
  });

  it('shows no pickup of all while any task still needs its customer data, and still shows the arrival', () => {
    const needsData = task({ NextAction: 400, RequireFillingCustomerData: 'true' });
    // One task lacking data blocks the pickup for the ready one too.
    expect(tripSwipeOf([needsData, ...next(400)], true, true)).toBeUndefined();
    // The reader's default asks for the data.
    expect(tripSwipeOf([OrderViewModel.fromJson({ NextAction: 400 })], true, true)).toBeUndefined();
    // Arrival is decided before customer data is looked at, so the same blocking task has no
    // effect here.
    expect(tripSwipeOf([needsData, ...next(300)], true, true)).toBe('arrive');
  });
});

describe("a task card's bottom row: the first rule that matches", () => {
  it.each([
    ['locked wins over a pickup needing data', { IsLocked: true, NextAction: 400, RequireFillingCustomerData: 'true' }, true, 'locked'],
    ['locked wins over a step', { IsLocked: true, NextAction: 300 }, false, 'locked'],
    ['pickup needing data', { NextAction: 400, RequireFillingCustomerData: 'true' }, true, 'fillData'],
    ['pickup needing data, several stores', { NextAction: 400, RequireFillingCustomerData: 'true' }, false, 'fillData'],
    ['pickup, one store: on the card as well as for the trip', { NextAction: 400 }, true, 'step'],
    ['pickup, several stores', { NextAction: 400 }, false, 'step'],
    ['arrival, several stores', { NextAction: 300 }, false, 'step'],
    ['arrival, one store: the trip-level swipe only', { NextAction: 300 }, true, 'none'],
    ['arrival needing data, several stores', { NextAction: 300, RequireFillingCustomerData: 'true' }, false, 'step'],
    ['on the way to the customer', { NextAction: 500 }, false, 'none'],
    ['"IsLocked" in another letter case is not seen', { islocked: true, NextAction: 500 }, false, 'none'],
  ] as const)('%s', (_case, json, isSingleStore, expected) => {
    // The store flag matters only for action 300, which gives 'step' with several stores and
    // 'none' with one.
    expect(taskBottomRowOf(task(json), isSingleStore)).toBe(expected);
  });
});

describe('the progress chip and the limit banner', () => {
  const at = (...statuses: number[]) => statuses.map((DispatchedStatus) => task({ DispatchedStatus }));

  // The pair 399 and 400 marks the edge of being picked up. 800 counts as picked up but not as
  // delivered, hence 1 of 2.
  it.each([
    [[100, 400, 700], { kind: 'pickup', done: 2, total: 3 }],
    [[399, 400], { kind: 'pickup', done: 1, total: 2 }],
    [[400, 700, 700], { kind: 'delivery', done: 2, total: 3 }],
    [[800, 700], { kind: 'delivery', done: 1, total: 2 }],
    [[], { kind: 'delivery', done: 0, total: 0 }],
  ])('tasks at %j give %j', (statuses, expected) => {
    expect(tripProgressOf(at(...statuses))).toEqual(expected);
  });

  // Capacity wins when both limits are reached, and a single task at 400 removes the banner.
  it.each([
    [false, true, [100, 300], 'max-time'],
    [true, false, [100], 'max-trip-capacity'],
    [true, true, [100], 'max-trip-capacity'],
    [true, true, [100, 400], undefined],
    [false, false, [100], undefined],
    [true, false, [], 'max-trip-capacity'],
  ])('capacity %s, waiting %s, tasks at %j: %s', (capacity, waiting, statuses, expected) => {
    expect(maxWaitingKeyOf(at(...statuses), capacity, waiting)).toBe(expected);
  });

  // Status 12 is enough by itself; otherwise the flag must be exactly true, so undefined keeps the
  // trip open.
  it.each([
    [12, false, true],
    [2, true, true],
    [2, false, false],
    [undefined, undefined, false],
  ])('status %s with CanCloseTrip %s may close: %s', (status, canClose, expected) => {
    expect(isTripClosable(status, canClose)).toBe(expected);
  });
});
