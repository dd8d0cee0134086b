import { fail, ok, type Envelope } from '../envelope';
import type { DevState } from '../state';
import type { EndpointContext, EndpointRegistry } from './registry';
import { stepRefusal } from './task-details';
import {
  activeTrip,
  addTaskByQR,
  advanceTask,
  arriveAtStore,
  closeTrip,
  confirmRequest,
  findTask,
  type Fix,
  type Outcome,
  pickUpAll,
  refuseRequest,
  tripJson,
} from './trip-world';

/**
 * The running trip's endpoints on the dispatch service, over the trip
 * machine of trip-world.ts: the active trip, the trip request's answers,
 * arriving and picking up at the store, adding an order by QR code, the
 * task steps (the running trip's, answered with the whole trip, and the
 * task screen's "SetAs" steps, answered with the task's next step) and
 * closing the trip.
 */

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A position with numeric coordinates, or undefined. */
function fixOf(v: unknown): Fix | undefined {
  return isObject(v) && isNumber(v.Latitude) && isNumber(v.Longitude) ? { latitude: v.Latitude, longitude: v.Longitude } : undefined;
}

/** A body {"Code", "Location", "MoneyCollected"} of a task step, or why not. */
function stepBody(body: unknown): { code: string; fix: Fix; body: Record<string, unknown> } | string {
  if (!isObject(body)) return 'a JSON object is required';
  const fix = fixOf(body.Location);
  if (typeof body.Code !== 'string' || !fix || !isNumber(body.MoneyCollected)) return 'Code, Location and MoneyCollected are required';
  return { code: body.Code, fix, body };
}

const reply = (outcome: Outcome, data: unknown = null): Envelope =>
  outcome.ok ? ok(data, outcome.message) : fail(outcome.message, outcome.errorCode ?? 0);

/** The whole trip after an action, or null once the rider has none. */
const tripNow = (state: DevState) => {
  const trip = activeTrip(state);
  return trip ? tripJson(trip, state.now()) : null;
};

/** The task screen's view of a step's outcome. */
function stepReplyData(state: DevState, code: string): Record<string, unknown> | null {
  const task = findTask(state, code);
  if (!task) return null;
  return { StatusName: String(task.status), NextAction: task.nextAction, RequeireLocation: true, CanTakeAction: task.canTakeAction };
}

const runningTripSteps: [path: string, step: number][] = [
  ['v3/Task/OnMyWayToPickup', 200],
  ['v3/Task/ArriveToPickup', 300],
  ['v3/Task/PickedUp', 400],
  ['v3/Task/OnMyWay', 500],
  ['v3/Task/ArrivedToCustomer', 600],
  // The task screen delivers through the same call: a whole trip reads as its step reply too.
  ['v3/Task/Deliver', 700],
];

const taskScreenSteps: [path: string, step: number][] = [
  ['v3/Task/SetAsOnMyWayToPickup', 200],
  ['v3/Task/SetAsArriveToPickup', 300],
  ['v3/Task/SetAsPickedUp', 400],
  ['v3/Task/SetAsOnMyWay', 500],
  ['v3/Task/SetAsArrivedToCustomer', 600],
];

export function registerTrip(registry: EndpointRegistry): void {
  const stepHandler =
    (step: number, answer: (state: DevState, code: string) => unknown, refusal?: (state: DevState) => Envelope | undefined) =>
    ({ state, body }: EndpointContext): Envelope => {
      const parsed = stepBody(body);
      const refused = refusal?.(state);
      if (refused && typeof parsed !== 'string') return refused;
      if (typeof parsed === 'string') return fail(parsed);
      const { DropoffName, DropoffMobile } = parsed.body;
      const customer = typeof DropoffName === 'string' && typeof DropoffMobile === 'string' ? { name: DropoffName, mobile: DropoffMobile } : undefined;
      const outcome = advanceTask(state, parsed.code, step, { fix: parsed.fix, customer });
      return reply(outcome, outcome.ok ? answer(state, parsed.code) : null);
    };

  registry
    .add('dispatch', 'GET', 'deliveryman/trip/GetActiveTrip', ({ state }) => {
      const trip = activeTrip(state);
      return trip ? ok(tripJson(trip, state.now())) : fail('لا توجد رحلة نشطة');
    })
    .add('dispatch', 'POST', 'deliveryman/TripRequest/Confirm', ({ state, body }) => {
      if (!isObject(body) || !fixOf(body.Location)) return fail('Code and Location are required');
      return reply(confirmRequest(state, body.Code));
    })
    .add('dispatch', 'POST', 'deliveryman/TripRequest/Refuse', ({ state, body }) => {
      if (!isObject(body)) return fail('Code is required');
      return reply(refuseRequest(state, body.Code));
    })
    .add('dispatch', 'PUT', 'deliveryman/trip/Arrive', ({ state, body }) => {
      const fix = fixOf(body);
      return fix ? reply(arriveAtStore(state, fix)) : fail('The position is required');
    })
    .add('dispatch', 'PUT', 'deliveryman/trip/Pickup', ({ state, body }) => {
      const fix = fixOf(body);
      return fix ? reply(pickUpAll(state, fix)) : fail('The position is required');
    })
    .add('dispatch', 'PUT', 'V3/Task/AddToTripByRider', ({ state, body }) => {
      if (!isObject(body) || typeof body.QRCode !== 'string' || !fixOf(body)) return fail('QRCode, Longitude and Latitude are required');
      return reply(addTaskByQR(state, body.QRCode));
    })
    .add('dispatch', 'POST', 'deliveryman/trip/Close', ({ state, body }) => {
      if (!isObject(body) || typeof body.Code !== 'string' || !fixOf(body.Location)) return fail('Code and Location are required');
      return reply(closeTrip(state, body.Code));
    });

  for (const [path, step] of runningTripSteps) registry.add('dispatch', 'PUT', path, stepHandler(step, tripNow, step === 700 ? stepRefusal : undefined));
  for (const [path, step] of taskScreenSteps) registry.add('dispatch', 'PUT', path, stepHandler(step, stepReplyData, stepRefusal));
}
