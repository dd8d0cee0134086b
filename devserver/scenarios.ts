/**
 * Every scenario the stand-in knows, by name, with what it sets up. A test
 * picks one with `POST /__control/reset {scenario}` or the harness's
 * `open({ scenario })`; an unknown name is refused, so a misspelt scenario
 * cannot silently run the default. Each endpoint file reads what a scenario
 * means for it from its own table (`ScenarioTable`); names a file leaves out
 * get that file's defaults.
 */
export const scenarios = {
  default: 'the demo rider off duty, a branch scan needed to start the shift',

  // Sign-in and start-up (auth.ts, login.ts, startup.ts)
  'no-analytics-api': 'the sign-in hands out no analytics address',
  'rider-suspended': 'the second sign-in call answers Success false with a message',
  'reports-fail': 'the version and device-id reports answer Success false',
  'receipts-fail': 'the push receipts answer Success false',

  // The shift console (home.ts)
  'home-no-scan': 'off duty, the shift may start without a scan',
  'home-status-0': 'status 0',
  'home-available': 'available (status 1)',
  'home-on-trip': 'on a trip (status 2)',
  'home-penalized': 'penalized (status 4)',
  'home-archived': 'archived (status 5)',
  'home-break': 'on a break (status 6)',
  'home-status-9': 'an unknown status 9',
  'home-break-locked': 'on a break the rider may not end',
  'home-penalized-locked': 'penalized, and the rider may not end it',
  'home-broadcast': 'available with a broadcast to confirm',
  'home-custody-exceeded': 'available, over the custody limit',
  'home-no-custody': 'available, holding no cash',
  'home-rate-0': "available, the last trip's rating 0",
  'home-rate-1': "available, the last trip's rating 1 (excellent, as by default)",
  'home-rate-2': "available, the last trip's rating 2",
  'home-rate-3': "available, the last trip's rating 3 (late)",
  'home-rate-4': "available, the last trip's rating 4",
  'home-rate-none': 'available, no last trip',
  'home-logo': 'available, a logo band whose picture is empty',
  'home-main-info-fails': 'the main info answers Success false (ErrorCode 500)',
  'home-unauthorized': 'the main info answers status 401',
  'home-too-many-requests': 'the main info answers status 429',
  'home-slow': 'every reply of the console comes 3 s late',

  // Server notices (notices.ts)
  'home-availability': 'available, an availability request waiting',
  'home-availability-off-shift': 'off duty, an availability request waiting',
  'home-unread-notice': 'available, a trip-update notice unread',
  'home-notice-refused': 'available, a trip-update notice unread whose mark-read is refused',

  // The running trip (trip-scenarios.ts, trip-world.ts); the rider is on a trip (status 2) in each
  'trip-request': 'a trip request waiting for an answer, 60 s to accept it',
  'trip-request-short': 'a trip request with 3 s left to accept it',
  'trip-single-store': 'a running single-store trip of three tasks on the way to the store; the first top priority',
  'trip-multi-store': 'a running trip whose tasks come from two stores',
  'trip-at-store': 'arrived at the store 120 s ago, every task waiting to be picked up',
  'trip-picked-up': 'every task picked up, on the way to the customers',
  'trip-at-customer': 'one task at its customer, one picked up, one delivered',
  'trip-to-close': 'every task done (status 12): the trip closes with the hub code',
  'trip-close-no-scan': 'every task done, and the trip may close without a scan',
  'trip-locked-task': 'a running single-store trip whose second task is locked',
  'trip-customer-data': 'at the store, the first task needing the customer data before its pickup',
  'trip-add-by-qr': 'a running trip that takes orders scanned by QR code (ORDER-<digits>)',
  'trip-max-reached': 'a running trip at its maximum capacity and waiting time',
  'trip-too-far': 'a running trip whose store accepts arrivals only within 50 m',
  'trip-notices': 'a running trip with three trip-update notices waiting, one after another',

  // The task screen's details (task-details.ts), on the trip machine with every task picked up
  'task-paid-cash': 'every task paid in cash: nothing left to collect',
  'task-paid-card': 'every task paid by card: nothing left to collect',
  'task-card-due': 'every task owing its amount, to be paid by card',
  'task-cash-due': 'every task owing its amount, to be paid in cash',
  'task-other-due': 'every task owing its amount, by a payment method that is neither cash nor card',
  'task-no-items': 'tasks without order lines',
  'task-unauthorized': 'the task details answer Success false with ErrorCode 401',
  'task-server-error': 'the task details answer Success false with ErrorCode 500',
  'task-unsuccessful': 'the task details answer Success false with ErrorCode 0',
  'task-steps-far': 'the steps on the task screen and the delivery answer Success false with ErrorCode 4001',
  'task-steps-refused': 'the steps on the task screen and the delivery answer Success false with ErrorCode 0',
  'task-report-refused': 'one task at its customer; the cannot-deliver report answers Success false',
  'task-no-reasons': 'one task at its customer; the list of reasons it cannot be delivered is empty',
  'task-receipt-refused': 'at the store with the customer data to fill; the receipt upload answers Success false',

  // Profile (profile.ts)
  'profile-unauthorised': 'the profile answers status 401',
  'profile-error-code-401': 'the profile answers a reply whose ErrorCode is 401',
  'logout-fails': 'the sign-out is refused',
  'last-location-empty': 'the last position has no time',

  // Alerts and broadcasts (notifications.ts)
  'messages-empty': 'no alerts and no broadcasts',
  'messages-page-fails': 'the first ask of page 2 answers status 500',
  'messages-many': '1,300 alerts and 1,300 broadcasts in pages of 50 (the list benchmark)',

  // Wallet, income and dashboard (records.ts)
  'records-empty': 'no wallet or income days; summaries of zeros',
  'records-fails': 'every record call answers status 500',
  'records-unauthorized': 'every record call answers status 401',
  'records-unsuccessful': 'every record call answers Success false',
  'records-unreadable': 'record replies the app cannot read',
  'records-too-many-first': 'the first call of the dashboard and of page 1 of each list answer status 429',
  'records-too-many-later': 'the first call of page 2 of each list answers status 429',
  'records-page-fails': 'the first call of page 2 of each list answers status 500',
  'records-slow-page': 'page 2 of each list answers 1.5 s late',
  'records-utc-dates': 'the wallet and income days are dated in UTC ("Z")',
  'records-no-customer-rate': 'the dashboard hides the customer review',

  // Day details, trip history, custody and shifts (history.ts; the records scenarios act there too)
  'custody-unsuccessful': 'the current custody answers Success false with ErrorCode 409',
  'custody-page-unauthorized': 'the custody history pages answer Success false with ErrorCode 401',
  'upcoming-day-off': 'the first upcoming shift day (tomorrow) is a day off',

  // The rider's whole day (the acceptance test)
  'whole-day': 'the demo rider off duty, a branch scan needed; a trip request pushed later carries two tasks: the first paid in cash on delivery and needing the customer data before its pickup, the second by card',
} as const satisfies Record<string, string>;

export type Scenario = keyof typeof scenarios;

export const scenarioNames = Object.keys(scenarios) as Scenario[];

export function isScenario(name: unknown): name is Scenario {
  return typeof name === 'string' && Object.hasOwn(scenarios, name);
}

/** What one endpoint file sets up per scenario. */
export type ScenarioTable<T> = Partial<Record<Scenario, Partial<T>>>;

/** The scenario's entry of a table over the file's defaults. */
export function setupOf<T extends object>(table: ScenarioTable<T>, scenario: Scenario, defaults: T): T {
  return { ...defaults, ...table[scenario] };
}
