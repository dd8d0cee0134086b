import { config } from '../../src/config';
import { setupOf } from '../scenarios';
import type { DevState } from '../state';
import { homeWorld, setRiderStatus } from './home';
import { type Phase, tripDefaults, tripScenarios, type TripSetup } from './trip-scenarios';

/**
 * The rider's active trip as a state machine, for every trip and task
 * endpoint (trip.ts here; the task screen's endpoints read and advance the
 * same tasks through the functions below).
 *
 * A trip request (trip `Status` 3) counts down its `AcceptTripDuration`
 * and is confirmed, refused, or expires unanswered; a confirmed
 * trip runs (`Status` 5) with each task on its way to the store
 * (`NextAction` 300). Arriving at the store moves every such task to 300
 * and starts the arrival and store-waiting clocks; picking up all moves the
 * tasks waiting at 400 on to 400. Each task then steps 500, 600 and 700
 * (delivered) or 800 (cannot deliver); once every task is done the trip is
 * to be closed (`Status` 12, `CanCloseTrip`), and closing it with the hub's
 * code or the no-scan code leaves the rider without a trip (and available).
 * A task's step is taken only when its `NextAction` names it, it may take
 * action and is not locked. Arriving and picking up fail with `ErrorCode`
 * 4001 and 4002 when the fix is farther from the store than the scenario
 * allows.
 *
 * Clocks run on the stand-in's own time: seconds since the trip started,
 * since arrival, waiting at the store.
 */

export interface TripItem {
  ItemName: string;
  Price: number;
  QTY: number;
}

export interface TripTask {
  Code: string;
  OrderNumber: string;
  status: number;
  nextAction: number;
  storeName: string;
  teamName: string;
  storeAddress: string;
  hubName: string;
  pickup: { latitude: number; longitude: number };
  /** The customer's point; (0, 0) for a task without one. */
  dropoff: { latitude: number; longitude: number };
  customerName: string;
  customerMobile: string;
  whatsAppNumber: string;
  whatsAppMessage: string;
  address: { Address: string; Apartment: string; Floor: string; Building: string; Street: string; Landmark: string };
  deliveryZoneName: string | null;
  note: string;
  /** Total of the order, and what the customer still owes. */
  amount: number;
  balanceDue: number;
  salesVat: number;
  discount: number;
  deliveryFees: number;
  /** 1 cash, 2 card. */
  paymentMethodId: number;
  paymentLinkUrl: string;
  nearpayToken: string;
  doorImageUrl: string;
  receiptImage: string;
  logo: string;
  items: TripItem[];
  isTopPriority: boolean;
  isLocked: boolean;
  canTakeAction: boolean;
  canShowTaskDetails: boolean;
  requireFillingCustomerData: boolean;
  showCashConfirmation: boolean;
  maxAttempts: number;
  maximumDeliveryAttempts: number;
  /** The customer data a pickup carried, once sent. */
  dropoffName?: string;
  dropoffMobile?: string;
  /** The reason of a cannot-deliver, once reported. */
  cannotDeliverReasonId?: number;
}

export interface Trip {
  Code: string;
  Number: number;
  branchName: string;
  branch: { latitude: number; longitude: number };
  status: number;
  requestCode: string;
  /** Seconds the request was offered for; the trip reports those left. */
  acceptTripDuration: number;
  /** When the request was offered (ms); null for a running trip. */
  offeredAt: number | null;
  /** When the trip started (ms); null while it is a request. */
  startedAt: number | null;
  arrivedAt: number | null;
  pickedUpAt: number | null;
  isConfirmPickupEnabled: boolean;
  isAllowPickupOrderWithQRCode: boolean;
  canEndTripWithoutQR: boolean;
  isTripPickupEnable: boolean;
  reachedMaxTripCapacity: boolean;
  reachedMaxTripWaitingTime: boolean;
  tasks: TripTask[];
}

export interface TripWorld {
  /** The active trip, or null: the rider has none. */
  trip: Trip | null;
  /** Farthest a fix may be from the store (or pickup point) for arriving and picking up, in metres. */
  maxStoreDistance: number;
  /** Codes of the trips closed, with the code each closed with (and what the trip history shows of them). */
  closed: { trip: string; code: string; number?: number; orders?: number; startedAt?: number | null; closedAt?: number }[];
  /** Answers to trip requests: the request code, whether it was accepted, and whether it expired unanswered. */
  answers: { code: string; accepted: boolean; expired?: true }[];
  /** Codes the hub accepts for closing a trip. */
  hubCode: string;
  /** Tasks added so far by QR code. */
  addedByQR: string[];
}

/** The statuses a trip takes here; only 3 and 12 mean something to the app. */
export const TripStatusCode = { request: 3, running: 5, toClose: 12 } as const;

/** The step each `NextAction` reports leads to that status; the one after it comes next. */
const nextActionAfter: Record<number, number> = { 100: 200, 200: 300, 300: 400, 400: 500, 500: 600, 600: 700, 700: 0, 800: 0 };

export const hubCode = 'HUB-MAADI-01';
/** The store: 200 m from the rider's position in the browser tests. */
const branch = { latitude: 30.0459, longitude: 31.2372 };
const otherStore = { latitude: 30.0521, longitude: 31.2418 };

const customers = [
  { name: 'أحمد سمير', mobile: '01001234567', zone: 'المعادي الجديدة', point: { latitude: 30.0512, longitude: 31.2405 } },
  { name: 'منى خليل', mobile: '01112345678', zone: 'دجلة', point: { latitude: 30.0561, longitude: 31.2299 } },
  { name: 'Youssef Adel', mobile: '01223456789', zone: null, point: { latitude: 30.0606, longitude: 31.2466 } },
];

function makeTask(index: number, setup: TripSetup, status: number, nextAction: number): TripTask {
  const customer = customers[index % customers.length];
  const second = setup.multiStore && index % 2 === 1;
  const n = 7001 + index;
  const items: TripItem[] = [
    { ItemName: 'وجبة دجاج مشوي', Price: 95.5, QTY: 1 },
    { ItemName: 'Cola 330 ml', Price: 15, QTY: 2 },
    { ItemName: 'جبنة بالوزن', Price: 120, QTY: 0.25 },
  ].slice(0, 1 + (index % 3));
  const subtotal = items.reduce((sum, item) => sum + item.Price * item.QTY, 0);
  const deliveryFees = 15;
  const discount = index === 1 ? 10 : 0;
  const salesVat = Math.round(subtotal * 0.14 * 100) / 100;
  const amount = Math.round((subtotal + deliveryFees + salesVat - discount) * 100) / 100;
  const card = index === 1;
  return {
    Code: `TK-${n}`,
    OrderNumber: `ORD-${n}`,
    status,
    nextAction,
    storeName: second ? 'صيدلية النهدي' : 'مطعم الشيف',
    teamName: second ? 'فريق الصيدليات' : 'فريق المطاعم',
    storeAddress: second ? 'شارع 9، المعادي' : 'شارع النصر، المعادي',
    hubName: 'فرع المعادي',
    pickup: second ? otherStore : branch,
    // The third task of a trip has no point, so the directions skip it.
    dropoff: index === 2 ? { latitude: 0, longitude: 0 } : customer.point,
    customerName: customer.name,
    customerMobile: customer.mobile,
    whatsAppNumber: `2${customer.mobile}`,
    whatsAppMessage: `مرحبا ${customer.name}، طلبك ORD-${n} في الطريق إليك`,
    address: {
      Address: `${12 + index} شارع ${index === 1 ? 'اللاسلكي' : 'الجزائر'}`,
      Apartment: String(3 + index),
      Floor: String(2 + index),
      Building: String(14 + index),
      Street: index === 1 ? 'اللاسلكي' : 'الجزائر',
      Landmark: 'بجوار البنك الأهلي',
    },
    deliveryZoneName: customer.zone,
    note: index === 0 ? 'الرجاء الاتصال قبل الوصول' : '',
    amount,
    balanceDue: card ? 0 : amount,
    salesVat,
    discount,
    deliveryFees,
    paymentMethodId: card ? 2 : 1,
    paymentLinkUrl: card ? `https://pay.example.test/link/${n}` : '',
    nearpayToken: card ? `np-${n}` : '',
    doorImageUrl: '',
    receiptImage: '',
    logo: '',
    items,
    isTopPriority: index === 0,
    isLocked: setup.lockedTask && index === 1,
    canTakeAction: true,
    canShowTaskDetails: true,
    requireFillingCustomerData: setup.customerData && index === 0,
    showCashConfirmation: !card,
    maxAttempts: 3,
    maximumDeliveryAttempts: 3,
  };
}

const phaseTasks: Record<Phase, [status: number, nextAction: number][]> = {
  request: [[100, 300], [100, 300], [100, 300]],
  toStore: [[200, 300], [200, 300], [200, 300]],
  atStore: [[300, 400], [300, 400], [300, 400]],
  pickedUp: [[400, 500], [400, 500], [400, 500]],
  atCustomer: [[600, 700], [400, 500], [700, 0]],
  toClose: [[700, 0], [700, 0], [800, 0]],
};

function makeTrip(setup: TripSetup, now: number): Trip {
  const phase = setup.phase ?? 'toStore';
  const minutes = (n: number) => now - n * 60_000;
  const trip: Trip = {
    Code: 'TRIP-88120',
    Number: 88120,
    branchName: 'مطعم الشيف - المعادي',
    branch,
    status: phase === 'request' ? TripStatusCode.request : TripStatusCode.running,
    requestCode: phase === 'request' ? 'TRQ-5521' : '',
    acceptTripDuration: setup.acceptTripDuration,
    offeredAt: phase === 'request' ? now : null,
    startedAt: phase === 'request' ? null : minutes(12),
    arrivedAt: phase === 'atStore' ? now - 120_000 : phase === 'request' || phase === 'toStore' ? null : minutes(8),
    pickedUpAt: phase === 'request' || phase === 'toStore' || phase === 'atStore' ? null : minutes(6),
    isConfirmPickupEnabled: true,
    isAllowPickupOrderWithQRCode: setup.addByQR,
    canEndTripWithoutQR: setup.closeWithoutQR,
    isTripPickupEnable: true,
    reachedMaxTripCapacity: setup.reachedMax,
    reachedMaxTripWaitingTime: setup.reachedMax,
    tasks: phaseTasks[phase].slice(0, setup.taskCount).map(([status, next], i) => makeTask(i, setup, status, next)),
  };
  settle(trip);
  return trip;
}

const tripSetup = (state: DevState): TripSetup => setupOf(tripScenarios, state.scenario, tripDefaults);

/** The trip machine of the stand-in's state, made on first use for the scenario. */
export function tripWorld(state: DevState): TripWorld {
  const existing = state.data.trip as TripWorld | undefined;
  if (existing) return existing;
  const setup = tripSetup(state);
  const world: TripWorld = {
    trip: setup.phase ? makeTrip(setup, state.now()) : null,
    maxStoreDistance: setup.maxStoreDistance,
    closed: [],
    answers: [],
    hubCode,
    addedByQR: [],
  };
  state.data.trip = world;
  return world;
}

/** Seconds past its time a request stays answerable, for an answer already on its way. */
export const requestGraceSeconds = 10;

/** Seconds left to accept a pending request, never below 0. */
function secondsToAccept(trip: Trip, now: number): number {
  if (trip.offeredAt === null) return trip.acceptTripDuration;
  return Math.max(0, trip.acceptTripDuration - Math.floor((now - trip.offeredAt) / 1000));
}

/**
 * The active trip. A request left unanswered past its time (and the grace)
 * has expired: the rider has no trip and is available again. A rider put on
 * a trip some other way (a trip created by QR code on the home) gets one at
 * the store's door.
 */
export function activeTrip(state: DevState): Trip | null {
  const world = tripWorld(state);
  const pending = world.trip;
  if (pending?.status === TripStatusCode.request && pending.offeredAt !== null) {
    if (state.now() - pending.offeredAt > (pending.acceptTripDuration + requestGraceSeconds) * 1000) {
      world.answers.push({ code: pending.requestCode, accepted: false, expired: true });
      world.trip = null;
      setRiderStatus(state, 1);
      return null;
    }
  }
  if (!world.trip && homeWorld(state).status === 2) world.trip = makeTrip({ ...tripSetup(state), phase: 'toStore' }, state.now());
  return world.trip;
}

export function findTask(state: DevState, code: unknown): TripTask | undefined {
  return activeTrip(state)?.tasks.find((t) => t.Code === code);
}

const seconds = (since: number | null, now: number) => (since === null ? 0 : Math.max(1, Math.floor((now - since) / 1000)));
const isDone = (task: TripTask) => task.status === 700 || task.status === 800;

/** Every task done: the trip is to be closed. */
function settle(trip: Trip): void {
  if (trip.status !== TripStatusCode.request && trip.tasks.length > 0 && trip.tasks.every(isDone)) trip.status = TripStatusCode.toClose;
}

function storeWaiting(trip: Trip, now: number): number {
  if (trip.arrivedAt === null) return 0;
  return Math.floor(((trip.pickedUpAt ?? now) - trip.arrivedAt) / 1000);
}

/** The trip as "deliveryman/trip/GetActiveTrip" and the steps send it, every field with the wire type the app reads. */
export function tripJson(trip: Trip, now: number): Record<string, unknown> {
  const waited = storeWaiting(trip, now);
  return {
    Code: trip.Code,
    Number: trip.Number,
    TripNumber: String(trip.Number),
    BranchName: trip.branchName,
    Completed: false,
    IsAutoStartTrip: false,
    PlannedDistance: 7.5,
    PlannedDuration: 2400,
    ServingTime: 600,
    Status: trip.status,
    StatusName: statusName(trip.status),
    RemaingTimeToStart: 0,
    SpentTime: seconds(trip.startedAt, now),
    Latitude: trip.branch.latitude,
    Longitude: trip.branch.longitude,
    IsConfirmArrivalEnabled: true,
    IsAllowPickupOrderWithQRCode: trip.isAllowPickupOrderWithQRCode,
    IsConfirmPickupEnabled: trip.isConfirmPickupEnabled,
    CanEndTripWithoutQR: trip.canEndTripWithoutQR,
    ArrivalTimeSecond: seconds(trip.arrivedAt, now),
    PickupTimeSecond: seconds(trip.pickedUpAt, now),
    IsTripActionEnable: true,
    isTripPickupEnable: trip.isTripPickupEnable,
    WithLocation: true,
    TripRequestCode: trip.requestCode,
    AcceptTripDuration: secondsToAccept(trip, now),
    CanCloseTrip: trip.status === TripStatusCode.toClose,
    StoreWaitingTime: waited,
    ReachedMaxTripCapacity: trip.reachedMaxTripCapacity,
    ReachedMaxTripWaitingTime: trip.reachedMaxTripWaitingTime,
    Orders: trip.tasks.map((task) => taskJson(task, waited)),
  };
}

function statusName(status: number): string {
  if (status === TripStatusCode.request) return 'طلب رحلة';
  if (status === TripStatusCode.toClose) return 'العودة للفرع';
  return 'جارية';
}

/** One task as the trip lists it. */
function taskJson(task: TripTask, waited: number): Record<string, unknown> {
  return {
    OrderNumber: task.OrderNumber,
    Code: task.Code,
    Mobile: task.customerMobile,
    Address: task.address.Address,
    StoreName: task.storeName,
    TeamName: task.teamName,
    StoreAddress: task.storeAddress,
    StoreWaitingTime: waited,
    PlannedLatitude: task.dropoff.latitude,
    PlannedLongitude: task.dropoff.longitude,
    PickUpLongitude: task.pickup.longitude,
    PickUpLatitude: task.pickup.latitude,
    DispatchedStatus: task.status,
    NextAction: task.nextAction,
    Amount: task.amount,
    IsTopPriority: task.isTopPriority,
    CanTakeAction: task.canTakeAction,
    CanShowTaskDetails: task.canShowTaskDetails,
    RequireFillingCustomerData: task.requireFillingCustomerData,
    CustomerName: task.customerName,
    DeliveryZoneName: task.deliveryZoneName,
    IsLocked: task.isLocked,
  };
}

/** One task in full, as the task screen's details read it. */
export function taskDetailsJson(state: DevState, task: TripTask, now = state.now()): Record<string, unknown> {
  const trip = activeTrip(state);
  return {
    OrderNumber: task.OrderNumber,
    TripNumber: trip?.Number ?? null,
    Code: task.Code,
    WhatsAppNumber: task.whatsAppNumber,
    CustomerDoorImageURL: task.doorImageUrl,
    PaymentLinkURL: task.paymentLinkUrl,
    ...task.address,
    DeliveryZoneName: task.deliveryZoneName ?? '',
    NearpayToken: task.nearpayToken,
    PlannedLatitude: task.dropoff.latitude,
    PlannedLongitude: task.dropoff.longitude,
    PickUpLatitude: task.pickup.latitude,
    PickUpLongitude: task.pickup.longitude,
    MaximumDeliveryAttempts: task.maximumDeliveryAttempts,
    DispatchedStatus: task.status,
    Amount: task.amount,
    Note: task.note,
    BalanceDue: task.balanceDue,
    SalesVAT: task.salesVat,
    Discount: task.discount,
    DeliveryFees: task.deliveryFees,
    NextAction: task.nextAction,
    StoreWaitingTime: trip ? storeWaiting(trip, now) : 0,
    PaymentMethodID: task.paymentMethodId,
    ReceiptImage: task.receiptImage,
    RequireFillingCustomerData: task.requireFillingCustomerData,
    StoreName: task.storeName,
    HubName: task.hubName,
    StoreAddress: task.storeAddress,
    CustomerMobile: task.customerMobile,
    CustomerName: task.customerName,
    WhatsAppMessage: task.whatsAppMessage,
    logo: task.logo,
    CanTakeAction: task.canTakeAction,
    CanShowTaskDetails: task.canShowTaskDetails,
    LocationConfig: { MaxAttempts: task.maxAttempts, LocationTimeOut: 15 },
    Items: task.items,
    IsLocked: task.isLocked,
    ShowCashConfirmation: task.showCashConfirmation,
  };
}

// What the machine answers: success, or a refusal with its message and error code.
export type Outcome = { ok: true; message: string } | { ok: false; message: string; errorCode?: number };

const done = (message: string): Outcome => ({ ok: true, message });
const refused = (message: string, errorCode?: number): Outcome => ({ ok: false, message, errorCode });

export interface Fix {
  latitude: number;
  longitude: number;
}

/** Metres between two points (haversine). */
export function distanceMetres(a: Fix, b: Fix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function nearEnough(world: TripWorld, fix: Fix, point: Fix): boolean {
  return distanceMetres(fix, point) <= world.maxStoreDistance;
}

/** Accepts the pending trip request whose code is given. */
export function confirmRequest(state: DevState, code: unknown): Outcome {
  const trip = activeTrip(state);
  if (!trip || trip.status !== TripStatusCode.request || code !== trip.requestCode) return refused('لا يوجد طلب رحلة بهذا الرمز');
  tripWorld(state).answers.push({ code: trip.requestCode, accepted: true });
  trip.status = TripStatusCode.running;
  trip.offeredAt = null;
  trip.startedAt = state.now();
  for (const task of trip.tasks) task.status = 200;
  setRiderStatus(state, 2);
  return done('تم قبول الرحلة');
}

/** Refuses the pending trip request: the rider has no trip and is available again. */
export function refuseRequest(state: DevState, code: unknown): Outcome {
  const world = tripWorld(state);
  const trip = activeTrip(state);
  if (!trip || trip.status !== TripStatusCode.request || code !== trip.requestCode) return refused('لا يوجد طلب رحلة بهذا الرمز');
  world.answers.push({ code: trip.requestCode, accepted: false });
  world.trip = null;
  setRiderStatus(state, 1);
  return done('تم رفض الرحلة');
}

/** Offers a new trip request (as a push of type 1002 would announce). */
export function offerTripRequest(state: DevState, acceptTripDuration = 60): Trip {
  const world = tripWorld(state);
  world.trip = makeTrip({ ...tripSetup(state), phase: 'request', acceptTripDuration }, state.now());
  return world.trip;
}

function running(state: DevState): Trip | undefined {
  const trip = activeTrip(state);
  return trip && trip.status !== TripStatusCode.request ? trip : undefined;
}

/**
 * A store step of the whole trip: every task whose next step it is takes
 * it, when the fix is close enough to the store.
 */
function storeStep(state: DevState, fix: Fix, step: 300 | 400, farCode: number): Outcome {
  const trip = running(state);
  if (!trip) return refused('لا توجد رحلة جارية');
  if (!nearEnough(tripWorld(state), fix, trip.branch)) return refused('أنت بعيد عن الفرع', farCode);
  const waiting = trip.tasks.filter((t) => t.nextAction === step && !t.isLocked);
  if (waiting.some((t) => step === 400 && t.requireFillingCustomerData)) return refused('أدخل بيانات العميل أولا');
  if (waiting.length === 0) return refused(step === 300 ? 'لا توجد مهام في الطريق إلى الفرع' : 'لا توجد مهام للاستلام');
  for (const task of waiting) {
    task.status = step;
    task.nextAction = nextActionAfter[step];
  }
  if (step === 300) trip.arrivedAt ??= state.now();
  else trip.pickedUpAt ??= state.now();
  return done(step === 300 ? 'تم تسجيل الوصول' : 'تم استلام المهام');
}

/** The rider arrives at the store: every task on its way there waits at it. */
export const arriveAtStore = (state: DevState, fix: Fix): Outcome => storeStep(state, fix, 300, 4001);

/** Every task waiting at the store is picked up. */
export const pickUpAll = (state: DevState, fix: Fix): Outcome => storeStep(state, fix, 400, 4002);

/** The step a task's `NextAction` names, when the server lets the rider take it. */
export function advanceTask(
  state: DevState,
  code: unknown,
  step: number,
  { fix, customer }: { fix?: Fix; customer?: { name: string; mobile: string } } = {},
): Outcome {
  const trip = running(state);
  const task = trip?.tasks.find((t) => t.Code === code);
  if (!trip || !task) return refused('لا توجد مهمة بهذا الرمز');
  if (task.isLocked) return refused('المهمة مقفلة');
  if (!task.canTakeAction) return refused('لا يمكن تنفيذ هذه الخطوة الآن');
  const wanted = task.nextAction === 0 || task.nextAction === 100 ? 700 : task.nextAction;
  if (isDone(task) || wanted !== step) return refused('هذه الخطوة غير متاحة الآن');
  if (fix && (step === 300 || step === 400) && !nearEnough(tripWorld(state), fix, task.pickup)) {
    return refused('أنت بعيد عن نقطة الاستلام', step === 300 ? 4001 : 4002);
  }
  if (step === 400 && task.requireFillingCustomerData) {
    if (!customer || customer.name === '' || !/^[0-9]+$/.test(customer.mobile)) return refused('أدخل اسم العميل ورقمه');
    task.dropoffName = customer.name;
    task.dropoffMobile = customer.mobile;
    task.requireFillingCustomerData = false;
  }
  task.status = step;
  task.nextAction = nextActionAfter[step] ?? 0;
  if (step === 300) trip.arrivedAt ??= state.now();
  if (step === 400 && trip.tasks.every((t) => t.status >= 400)) trip.pickedUpAt ??= state.now();
  settle(trip);
  return done(step === 700 ? 'تم التوصيل' : 'تم تحديث المهمة');
}

/** The task cannot be delivered, for the reason given. */
export function cannotDeliver(state: DevState, code: unknown, reasonId: number): Outcome {
  const trip = running(state);
  const task = trip?.tasks.find((t) => t.Code === code);
  if (!trip || !task) return refused('لا توجد مهمة بهذا الرمز');
  if (task.isLocked || isDone(task)) return refused('لا يمكن تعديل هذه المهمة');
  task.status = 800;
  task.nextAction = 0;
  task.cannotDeliverReasonId = reasonId;
  settle(trip);
  return done('تم تسجيل تعذر التوصيل');
}

/** Closes the trip with the hub's code, or the no-scan code where the trip allows it. */
export function closeTrip(state: DevState, code: unknown): Outcome {
  const world = tripWorld(state);
  const trip = running(state);
  if (!trip) return refused('لا توجد رحلة جارية');
  if (trip.status !== TripStatusCode.toClose) return refused('لم تنته مهام الرحلة بعد');
  const noScan = code === config.noScanCode;
  if (noScan ? !trip.canEndTripWithoutQR : code !== world.hubCode) return refused('رمز الفرع غير صحيح');
  world.closed.push({
    trip: trip.Code,
    code: noScan ? 'no-scan' : String(code),
    number: trip.Number,
    orders: trip.tasks.length,
    startedAt: trip.startedAt,
    closedAt: state.now(),
  });
  world.trip = null;
  setRiderStatus(state, 1);
  return done('تم إنهاء الرحلة');
}

/** QR codes the stand-in knows as orders to add: "ORDER-" followed by digits. */
const addableCode = /^ORDER-\d+$/;

/** Adds the order of a scanned QR code to the running trip, on its way to the store. */
export function addTaskByQR(state: DevState, qrCode: unknown): Outcome {
  const world = tripWorld(state);
  const trip = running(state);
  if (!trip) return refused('لا توجد رحلة جارية');
  if (!trip.isAllowPickupOrderWithQRCode) return refused('لا يمكن إضافة طلبات لهذه الرحلة');
  if (typeof qrCode !== 'string' || !addableCode.test(qrCode)) return refused('رمز الطلب غير صحيح');
  if (world.addedByQR.includes(qrCode)) return refused('الطلب مضاف بالفعل');
  world.addedByQR.push(qrCode);
  const task = makeTask(trip.tasks.length, tripSetup(state), 200, 300);
  task.Code = `TK-${qrCode.slice('ORDER-'.length)}`;
  task.OrderNumber = qrCode;
  trip.tasks.push(task);
  if (trip.status === TripStatusCode.toClose) trip.status = TripStatusCode.running;
  return done('تمت إضافة الطلب إلى الرحلة');
}
