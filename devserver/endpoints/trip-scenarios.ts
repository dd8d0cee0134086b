/*
 * Maps a scenario name to the trip it starts with. An entry names only what differs from the
 * defaults, and trip-world.ts reads both when it builds a trip. The phase decides the task
 * statuses, the clocks and whether the rider starts on status 2. The "task-" names are also keys
 * in task-details.ts, which changes payments, items or replies on top of the trip chosen here.
 */
import type { Scenario, ScenarioTable } from '../scenarios';

/** What each trip scenario sets up (trip-world.ts builds the trip from it). */

export type Phase = 'request' | 'toStore' | 'atStore' | 'pickedUp' | 'atCustomer' | 'toClose';

export interface TripSetup {
  /** No trip unless a phase is named. */
  phase: Phase | null;
  /**
   * In seconds. activeTrip adds 10 of grace, so a value of 3 expires at the first read after 13
   * seconds.
   */
  acceptTripDuration: number;
  multiStore: boolean;
  /**
   * Locks the second task only; it can then be neither advanced nor reported, so the trip never
   * becomes ready to close.
   */
  lockedTask: boolean;
  /**
   * Applies to the first task, which blocks picking up all until it is picked up singly with a
   * name and number.
   */
  customerData: boolean;
  addByQR: boolean;
  closeWithoutQR: boolean;
  reachedMax: boolean;
  maxStoreDistance: number;
  /** How many tasks the trip carries (its first, third, ... paid in cash, its second by card). */
  taskCount: number;
}

export const tripDefaults: TripSetup = {
  phase: null,
  acceptTripDuration: 60,
  multiStore: false,
  lockedTask: false,
  customerData: false,
  addByQR: false,
  closeWithoutQR: false,
  reachedMax: false,
  maxStoreDistance: 500,
  taskCount: 3,
};

export const tripScenarios: ScenarioTable<TripSetup> = {
  'trip-request': { phase: 'request' },
  'trip-request-short': { phase: 'request', acceptTripDuration: 3 },
  'trip-single-store': { phase: 'toStore' },
  'trip-multi-store': { phase: 'toStore', multiStore: true },
  'trip-at-store': { phase: 'atStore' },
  'trip-picked-up': { phase: 'pickedUp' },
  'trip-at-customer': { phase: 'atCustomer' },
  'trip-to-close': { phase: 'toClose' },
  'trip-close-no-scan': { phase: 'toClose', closeWithoutQR: true },
  'trip-locked-task': { phase: 'toStore', lockedTask: true },
  'trip-customer-data': { phase: 'atStore', customerData: true },
  'trip-add-by-qr': { phase: 'toStore', addByQR: true },
  'trip-max-reached': { phase: 'toStore', reachedMax: true },
  'trip-too-far': { phase: 'toStore', maxStoreDistance: 50 },
  'trip-notices': { phase: 'toStore' },
  'whole-day': { taskCount: 2, customerData: true },
  'task-paid-cash': { phase: 'pickedUp' },
  'task-paid-card': { phase: 'pickedUp' },
  'task-card-due': { phase: 'pickedUp' },
  'task-cash-due': { phase: 'pickedUp' },
  'task-other-due': { phase: 'pickedUp' },
  'task-no-items': { phase: 'pickedUp' },
  'task-unauthorized': { phase: 'toStore' },
  'task-server-error': { phase: 'toStore' },
  'task-unsuccessful': { phase: 'toStore' },
  'task-steps-far': { phase: 'toStore' },
  'task-steps-refused': { phase: 'toStore' },
  'task-report-refused': { phase: 'atCustomer' },
  'task-no-reasons': { phase: 'atCustomer' },
  'task-receipt-refused': { phase: 'atStore', customerData: true },
};

/** The rider status each trip scenario starts with (home.ts). */
export function tripRiderStatus(scenario: Scenario): number | undefined {
  // Undefined for an unlisted scenario and for one without a phase, such as 'whole-day'.
  const phase = tripScenarios[scenario]?.phase;
  return phase ? 2 : undefined;
}
