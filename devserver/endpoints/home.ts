/*
 * Answers the rider console's calls from two sources: a setup worked out afresh from
 * `state.scenario` on each call, and one mutable world in `state.data.home`, seeded from that
 * setup on first use. Registered handlers, apart from the position report, run inside `guarded`,
 * which applies the scenario's delay and main-info failure before handing over the world. Actions
 * check their input, then the status, and change it through `setStatus` so that the duration
 * restarts. The next main info reads the result, together with the age of the last position
 * report.
 */
import { config } from '../../src/config';
import { fail, ok, type Envelope } from '../envelope';
import { setupOf, type ScenarioTable } from '../scenarios';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry, EndpointReply } from './registry';
import { tripRiderStatus } from './trip-scenarios';

/**
 * The shift console of the dispatch service: a rider whose status follows
 * the actions (off duty 3 -> start shift -> available 1 -> break 6 ->
 * available -> end shift 3; penalized 4 -> end penalty -> 1; a trip created
 * by QR code -> on a trip 2), the last trip's rating, the latest broadcast,
 * and the position reports, kept in `homeWorld(state).locations`. What each
 * scenario sets up is in `homeScenarios`; one-off faults go through the
 * control interface.
 */

type Custody = Record<'CurrentCustody' | 'MaxCustody' | 'IsMaxCustodyLimitExceeded', number | boolean>;

/**
 * `status`, the three `can` flags and `broadcast` only seed the world; the other fields are read
 * from the setup on each call, so they follow `state.scenario` even after the world exists.
 */
interface HomeSetup {
  status: number;
  canStartShiftWithoutQR: boolean;
  canEndPenalize: boolean;
  canEndBreak: boolean;
  broadcast: boolean;
  custody: Custody;
  /** `RateStatus` of the last trip; null for no last trip. */
  lastTripRate: number | null;
  /** Sends `LogoImage` empty. */
  logo: boolean;
  /** What the main info answers instead of the rider's. */
  mainInfoFailure?: EndpointReply;
  /** Every reply of the console this late (ms). */
  delayMs: number;
}

/**
 * Complete on purpose: scenario entries name only some of the fields. The rider starts off duty
 * and has to scan a code to begin a shift.
 */
const homeDefaults: HomeSetup = {
  status: 3,
  canStartShiftWithoutQR: false,
  canEndPenalize: true,
  canEndBreak: true,
  broadcast: false,
  custody: { CurrentCustody: 350.5, MaxCustody: 1000, IsMaxCustodyLimitExceeded: false },
  lastTripRate: 1,
  logo: false,
  delayMs: 0,
};

/**
 * Some names, such as `home-availability` and `home-unread-notice`, are also keys in the notices
 * table. Rename them in both places, or the status and the notice no longer come together.
 */
const homeScenarios: ScenarioTable<HomeSetup> = {
  'home-no-scan': { canStartShiftWithoutQR: true },
  'home-status-0': { status: 0 },
  'home-available': { status: 1 },
  'home-on-trip': { status: 2 },
  'home-penalized': { status: 4 },
  'home-archived': { status: 5 },
  'home-break': { status: 6 },
  'home-status-9': { status: 9 },
  'home-break-locked': { status: 6, canEndBreak: false },
  'home-penalized-locked': { status: 4, canEndPenalize: false },
  'home-broadcast': { status: 1, broadcast: true },
  'home-custody-exceeded': { status: 1, custody: { CurrentCustody: 1250.75, MaxCustody: 1000, IsMaxCustodyLimitExceeded: true } },
  'home-no-custody': { status: 1, custody: { CurrentCustody: 0, MaxCustody: 1000, IsMaxCustodyLimitExceeded: false } },
  'home-rate-0': { status: 1, lastTripRate: 0 },
  'home-rate-1': { status: 1, lastTripRate: 1 },
  'home-rate-2': { status: 1, lastTripRate: 2 },
  'home-rate-3': { status: 1, lastTripRate: 3 },
  'home-rate-4': { status: 1, lastTripRate: 4 },
  'home-rate-none': { status: 1, lastTripRate: null },
  'home-logo': { status: 1, logo: true },
  'home-main-info-fails': { mainInfoFailure: fail('تعذر تحميل البيانات', 500) },
  'home-unauthorized': { mainInfoFailure: { status: 401, json: fail('Unauthorized', 401) } },
  'home-too-many-requests': { mainInfoFailure: { status: 429, json: fail('Too many requests', 429) } },
  'home-slow': { delayMs: 3000 },
  'home-availability': { status: 1 },
  'home-unread-notice': { status: 1 },
  'home-notice-refused': { status: 1 },
};

/**
 * A trip scenario brings its own rider status, which replaces the default 3. The spread makes a
 * copy, so the shared `homeDefaults` stays unchanged for later calls.
 */
function homeSetup(state: DevState): HomeSetup {
  const onTrip = tripRiderStatus(state.scenario);
  return setupOf(homeScenarios, state.scenario, onTrip === undefined ? homeDefaults : { ...homeDefaults, status: onTrip });
}

export interface ReportedLocation {
  at: number;
  body: Record<string, unknown>;
}

/**
 * Handlers change this object in place, so everything that calls `homeWorld` for the same state
 * sees the same status and lists.
 */
export interface HomeWorld {
  status: number;
  /** When the status began (ms), for `Duration`. */
  since: number;
  /** Seconds already spent in the status when the world was made. */
  baseDuration: number;
  canStartShiftWithoutQR: boolean;
  canEndPenalize: boolean;
  canEndBreak: boolean;
  /**
   * Null when the scenario has no broadcast, and again once the reading is confirmed.
   */
  instruction: { Code: string; Title: string; Body: string; CreatedDate: string } | null;
  /** Position reports received, oldest first. */
  locations: ReportedLocation[];
  /** Trips created by QR code, by their code. */
  trips: string[];
  /** Shift codes accepted, in order. */
  shiftCodes: string[];
  /** When the last position report arrived (ms). */
  lastReportAt: number;
  /** The stand-in's clock. */
  now: () => number;
}

/**
 * Formats in the machine's local time zone, with no zone suffix. `getMonth` counts from 0, hence
 * the 1 added: 5 March at 9:07:03 gives `-03-05T09:07:03` after the year.
 */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The console's world in the stand-in's state, made on first use for the scenario. */
export function homeWorld(state: DevState): HomeWorld {
  const existing = state.data.home as HomeWorld | undefined;
  // Once made, the world wins over the setup: changing the scenario alone does not reset the
  // status while `state.data.home` is still set.
  if (existing) return existing;
  const now = state.now();
  const { status, canStartShiftWithoutQR, canEndPenalize, canEndBreak, broadcast } = homeSetup(state);
  // A rider who starts penalized or on a break already has 120 seconds behind them. The last
  // report is put 12 minutes back, so the console starts as not connected until a position
  // arrives.
  const world: HomeWorld = {
    status,
    since: now,
    baseDuration: status === 4 || status === 6 ? 120 : 0,
    canStartShiftWithoutQR,
    canEndPenalize,
    canEndBreak,
    instruction: broadcast
        ? { Code: 'BR-17', Title: 'تعليمات جديدة', Body: 'يرجى ارتداء الزي الرسمي أثناء الوردية', CreatedDate: localDateTime(now - 3_600_000) }
        : null,
    locations: [],
    trips: [],
    shiftCodes: [],
    lastReportAt: now - 12 * 60_000,
    // Reads the clock through `state` at each call, so status changes use the current time rather
    // than the moment the world was made.
    now: () => state.now(),
  };
  state.data.home = world;
  return world;
}

/**
 * The three fields change together: a kept `baseDuration` or `since` would add time from the
 * previous status to `Duration`.
 */
function setStatus(world: HomeWorld, status: number): void {
  world.status = status;
  world.since = world.now();
  world.baseDuration = 0;
}

/** Sets the rider's status from elsewhere (the trip's endpoints). */
export function setRiderStatus(state: DevState, status: number): void {
  setStatus(homeWorld(state), status);
}

/**
 * Derived from the current status at each call, so it can't go stale. The flags only narrow what
 * the status permits: on a break, `CanEndBreak` is still false when the scenario locks it. Status
 * 2 leaves only the QR pickup, and 0, 5 and 9 leave nothing.
 */
function allowedActions(world: HomeWorld): Record<string, boolean> {
  const s = world.status;
  return {
    CanStartShift: s === 3,
    CanStartShiftWithoutQR: s === 3 && world.canStartShiftWithoutQR,
    CanEndShift: s === 1,
    CanStartBreak: s === 1,
    CanEndBreak: s === 6 && world.canEndBreak,
    CanEndPenalize: s === 4 && world.canEndPenalize,
    IsAllowPickupOrderWithQRCode: s === 1 || s === 2,
  };
}

export function mainInfo(state: DevState): Record<string, unknown> {
  const world = homeWorld(state);
  const setup = homeSetup(state);
  // Whole minutes, rounded down: 119 seconds give 1 and count as connected, 120 seconds give 2 and
  // do not.
  const minutes = Math.floor((state.now() - world.lastReportAt) / 60_000);
  return {
    Name: state.rider.name,
    Image: '',
    RankIcon: '',
    Stars: 4.5,
    Queue: world.status === 1 ? 3 : 0,
    Status: { ID: world.status, Duration: world.baseDuration + Math.floor((state.now() - world.since) / 1000) },
    AllowedActions: allowedActions(world),
    HubName: 'فرع المعادي',
    LastLocationUpdateTime: minutes,
    HubLongitude: 31.25,
    HubLatitude: 30,
    IsConnected: minutes < 2,
    ...setup.custody,
    ...(setup.logo ? { LogoImage: '' } : {}),
  };
}

export function lastTripRate(state: DevState): Record<string, unknown> | null {
  const rate = homeSetup(state).lastTripRate;
  // Compared with null, not tested for truth, because 0 is a valid rate.
  if (rate === null) return null;
  // Rate 3 gets 3907 against the planned 1800, the others 1507, under the plan. `CreatedDate` is
  // two hours before the current clock, so it moves with it.
  return { RateStatus: rate, TripNumber: '1234', Number: 1234, ActualDuration: rate === 3 ? 3907 : 1507, PlannedDuration: 1800, Revenue: 42.5, CreatedDate: localDateTime(state.now() - 7_200_000) };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Gives undefined for a body that is missing or not an object, so the callers' checks refuse it
 * instead of throwing.
 */
const field = (body: unknown, key: string): unknown => (isObject(body) ? body[key] : undefined);

/**
 * Tests the type, not truth, so a coordinate of 0 is accepted.
 */
function isPosition(v: unknown): boolean {
  return isObject(v) && isNumber(v.Latitude) && isNumber(v.Longitude);
}

/** Keys and types of a report from the background task. */
const taskReport: Record<string, 'number' | 'boolean'> = {
  DeliverymanID: 'number',
  Longitude: 'number',
  Latitude: 'number',
  Accuracy: 'number',
  Timestamp: 'number',
  IsLive: 'boolean',
  IsOnline: 'boolean',
  BatteryPercentage: 'number',
  LocationSource: 'number',
};

/**
 * Returns the first problem found, or undefined when the report is acceptable.
 */
function reportProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'a JSON object is required';
  // Only the number 2 selects the strict check; the text "2" or a missing source falls through to
  // the shorter one.
  if (body.LocationSource === 2) {
    for (const [key, type] of Object.entries(taskReport)) {
      // Keys are checked in the order of `taskReport`, and a missing key fails like a wrong type.
      // Extra keys are ignored.
      if (typeof body[key] !== type) return `${key} must be a ${type}`;
    }
    return undefined;
  }
  // The live-location screen sends fewer keys.
  if (!isNumber(body.Longitude) || !isNumber(body.Latitude) || !isNumber(body.Accuracy)) return 'Longitude, Latitude and Accuracy are required';
  return undefined;
}

export function registerHome(registry: EndpointRegistry): void {
  /** The scenario's failures and slowness, then the endpoint itself. */
  const guarded =
    (handler: (ctx: EndpointContext, world: HomeWorld) => Envelope | EndpointReply, { mainInfoFaults = false } = {}) =>
    async (ctx: EndpointContext): Promise<EndpointReply> => {
      const { state } = ctx;
      const { delayMs, mainInfoFailure } = homeSetup(state);
      // The wait comes first, so a failure is delayed too, and the handler sees whatever changed
      // meanwhile.
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // Only an endpoint registered with `mainInfoFaults` gives this answer; the others keep
      // working in the same scenario.
      if (mainInfoFaults && mainInfoFailure) return mainInfoFailure;
      return handler(ctx, homeWorld(state));
    };

  // `action` is a function so that its changes to the world happen only when the status matches.
  const inStatus = (world: HomeWorld, status: number, action: () => Envelope, message: string): Envelope =>
    world.status === status ? action() : fail(message);

  registry
    .add('dispatch', 'GET', 'deliveryman/Account/GetIonicMainInfo', guarded(({ state }) => ok(mainInfo(state)), { mainInfoFaults: true }))
    .add(
      'dispatch',
      'GET',
      'V3/Trip/GetLastTripRate',
      guarded(({ state }) => ok(lastTripRate(state))),
    )
    .add('dispatch', 'GET', 'Broadcast/GetLastMessage', guarded((_ctx, world) => ok(world.instruction)))
    .add(
      'dispatch',
      'POST',
      'Broadcast/ConfirmReading',
      guarded(({ query }, world) => {
        // Confirming twice fails the second time, since the first confirmation clears the
        // instruction.
        if (!world.instruction || query.Code !== world.instruction.Code) return fail('لا توجد رسالة بهذا الرمز');
        world.instruction = null;
        return ok(null, 'تم تأكيد القراءة');
      }),
    )
    .add(
      'dispatch',
      'POST',
      'deliveryman/Account/StartShift',
      guarded(({ body }, world) => {
        const code = field(body, 'Code');
        if (!isText(code) || !isPosition(field(body, 'Location'))) return fail('Code and Location are required');
        const noScan = code === config.noScanCode;
        // Comes before the status check, so a rider already on shift also gets this message when
        // scanning is required.
        if (noScan && !world.canStartShiftWithoutQR) return fail('يجب مسح رمز الفرع لبدء الوردية');
        return inStatus(
          world,
          3,
          () => {
            // Records a fixed word for a start without scanning, so readers of `shiftCodes` need
            // not know the configured code.
            world.shiftCodes.push(noScan ? 'no-scan' : code);
            setStatus(world, 1);
            return ok(null, 'تم بدء الوردية');
          },
          'لا يمكن بدء الوردية الآن',
        );
      }),
    )
    .add(
      'dispatch',
      'PUT',
      'deliveryman/Account/StartBreak',
      guarded(({ body }, world) => {
        // Here the body itself is the position, while StartShift nests it under `Location`.
        if (!isPosition(body)) return fail('The position is required');
        // The comma expression sets the status first, then yields the envelope as the action's
        // result.
        return inStatus(world, 1, () => (setStatus(world, 6), ok(null, 'بدأت الاستراحة')), 'لا يمكن بدء الاستراحة الآن');
      }),
    )
    .add(
      'dispatch',
      'PUT',
      'deliveryman/Account/EndBreak',
      guarded((_ctx, world) => inStatus(world, 6, () => (setStatus(world, 1), ok(null, 'انتهت الاستراحة')), 'لست في استراحة')),
    )
    .add(
      'dispatch',
      'PUT',
      'deliveryman/Account/RemovePenalize',
      guarded((_ctx, world) => inStatus(world, 4, () => (setStatus(world, 1), ok(null, 'انتهت العقوبة')), 'لا توجد عقوبة لإنهائها')),
    )
    .add(
      'dispatch',
      'PUT',
      'deliveryman/Account/EndShift',
      guarded((_ctx, world) =>
        inStatus(
          world,
          1,
          () => {
            setStatus(world, 3);
            return ok({ Title: 'أحسنت!', Body: 'أنهيت ورديتك وسلمت 12 طلبا اليوم' }, 'تم إنهاء الوردية');
          },
          'لا يمكن إنهاء الوردية الآن',
        ),
      ),
    )
    .add(
      'dispatch',
      'PUT',
      'V3/Trip/CreateByRider',
      guarded(({ body }, world) => {
        const code = field(body, 'QRCode');
        if (!isText(code) || !isNumber(field(body, 'Longitude')) || !isNumber(field(body, 'Latitude'))) {
          return fail('QRCode, Longitude and Latitude are required');
        }
        // Uses the same rule the main info reports, so the two can't disagree. Status 2 passes as
        // well: a rider on a trip can add another, which restarts the duration.
        if (!allowedActions(world).IsAllowPickupOrderWithQRCode) return fail('لا يمكن إنشاء رحلة الآن');
        world.trips.push(code);
        setStatus(world, 2);
        return ok(null, 'تم إنشاء الرحلة');
      }),
    )
    .add('dispatch', 'POST', 'V3/Rider/updateLocation', ({ state, body }) => {
      // Registered without `guarded`, so the scenario's delay does not hold back position reports.
      const problem = reportProblem(body);
      if (problem) return fail(problem);
      const world = homeWorld(state);
      // The cast holds because `reportProblem` has already refused anything that is not an object.
      world.locations.push({ at: state.now(), body: body as Record<string, unknown> });
      // Brings `LastLocationUpdateTime` back to 0 and makes the rider connected for the next two
      // minutes.
      world.lastReportAt = state.now();
      return ok(null);
    });
}
