import { homeWorld } from '../../../devserver/endpoints/home';
import { noticesWorld } from '../../../devserver/endpoints/notices';
import { hubCode, tripWorld } from '../../../devserver/endpoints/trip-world';
import { tripScenarios } from '../../../devserver/endpoints/trip-scenarios';
import type { Scenario } from '../../../devserver/scenarios';
import { signInToScenario, standInForFile } from '../../../jest/node-stand-in';
import { LocationViewModel } from '@/common/model/location-view-model';
import { config } from '@/config';
import { HomeService } from '@/features/home/home-service';
import { ApiHelper } from '@/helpers/api/api-helper';
import { DioServerException } from '@/helpers/api/model/dio-server-exception';
import type { ResponseViewModel } from '@/helpers/api/model/response-view-model';

import { RunningTripService } from './running-trip-service';
import { RunningTripViewModel } from './running-trip-view-model';
import { stepRequestFor } from './work-flow';

const server = standInForFile();

/**
 * Every case calls this before its first request, because the server outlives the case and would
 * otherwise still hold the previous one's trip.
 */
function reset(scenario: Scenario): void {
  signInToScenario(server, scenario);
}

/** The rider's position in the browser tests: 200 m from the stand-in's store. */
const nearStore = new LocationViewModel(31.2357, 30.0444, 1, 9);
/**
 * About 0.26 and 0.16 degrees from `nearStore`, which is tens of kilometres, so the distance check
 * refuses it.
 */
const farAway = new LocationViewModel(31.5, 30.2, 1, 9);

/**
 * Only for points where a trip must exist: the check on `Success` stops the case before an empty
 * reply reaches `fromJson`. Cases that expect no trip call `getRunningTrip` directly.
 */
async function activeTrip(): Promise<RunningTripViewModel> {
  const reply = await RunningTripService.getRunningTrip();
  expect(reply.Success).toBe(true);
  return RunningTripViewModel.fromJson(reply.Data);
}

/** Sends the step each task's `NextAction` selects, as the swipe would. */
async function stepAll(trip: RunningTripViewModel): Promise<ResponseViewModel[]> {
  const replies: ResponseViewModel[] = [];
  // Sent one at a time, so replies[i] answers tasks[i] and the last reply reflects every earlier
  // step. `NextAction` comes from the record passed in, so each round needs a freshly read trip or
  // it would repeat the step already taken.
  for (const task of trip.tasks) replies.push(await RunningTripService.sendStep(stepRequestFor(task.NextAction, task.Code, nearStore, task.Amount)));
  return replies;
}

/**
 * One pair per task in trip order: [200, 300] is a task on its way to the pickup whose next step
 * is the arrival there.
 */
const statuses = (trip: RunningTripViewModel) => trip.tasks.map((t) => [t.DispatchedStatus, t.NextAction]);

describe('the running trip against the stand-in dispatch service', () => {
  it('runs a whole trip: request, accept, arrive, pick up, each step, deliver, close with the hub code', async () => {
    reset('trip-request');
    let trip = await activeTrip();
    expect(trip).toMatchObject({ Status: 3, TripRequestCode: 'TRQ-5521', acceptTripDuration: 60, TripNumber: '88120' });

    // The wrong code must leave the request open, since the next call confirms the same request.
    expect((await HomeService.confirmTrip({ Code: 'other', Location: nearStore.toJson() })).Success).toBe(false);
    expect((await HomeService.confirmTrip({ Code: trip.TripRequestCode, Location: nearStore.toJson() })).Success).toBe(true);
    trip = await activeTrip();
    expect(trip.Status).not.toBe(3);
    expect(statuses(trip)).toEqual([[200, 300], [200, 300], [200, 300]]);
    // `fromJson` sets this to false whatever the reply holds; it turns true only through
    // `copyWith`.
    expect(trip.isTripStarted).toBe(false);

    // One call moves all three tasks from 200 to 300, unlike the steps after the pickup, which go
    // task by task.
    expect((await RunningTripService.haveArrived(nearStore)).Success).toBe(true);
    trip = await activeTrip();
    expect(statuses(trip)).toEqual([[300, 400], [300, 400], [300, 400]]);
    expect(trip.arrivalTimeSecond).toBeGreaterThan(0);
    expect(trip.pickupTimeSecond).toBe(0);

    expect((await RunningTripService.receiveOrders(nearStore)).Success).toBe(true);
    trip = await activeTrip();
    expect(statuses(trip)).toEqual([[400, 500], [400, 500], [400, 500]]);
    expect(trip.pickupTimeSecond).toBeGreaterThan(0);

    // On the way, then at each customer; each step answers with the whole trip.
    const onTheWay = await stepAll(trip);
    expect(onTheWay.every((r) => r.Success)).toBe(true);
    // Index 2 is the reply to the third task, the first one sent after all three had moved from
    // 400 to 500.
    expect(statuses(RunningTripViewModel.fromJson(onTheWay[2].Data))).toEqual([[500, 600], [500, 600], [500, 600]]);
    // This round takes the tasks from 500 to 600; the next one delivers them, from 600 to 700.
    expect((await stepAll(await activeTrip())).every((r) => r.Success)).toBe(true);

    // The last delivery leaves the trip to be closed.
    const delivered = await stepAll(await activeTrip());
    trip = RunningTripViewModel.fromJson(delivered[2].Data);
    expect(statuses(trip)).toEqual([[700, 0], [700, 0], [700, 0]]);
    expect(trip).toMatchObject({ Status: 12, CanCloseTrip: true });

    // Tried before the hub code, because a successful close leaves no trip to try it on.
    expect((await RunningTripService.closeTrip({ Code: config.noScanCode, Location: nearStore.toJson() })).Success).toBe(false);
    expect((await RunningTripService.closeTrip({ Code: hubCode, Location: nearStore.toJson() })).Success).toBe(true);
    expect((await RunningTripService.getRunningTrip()).Success).toBe(false);
    expect(homeWorld(server.state).status).toBe(1);
    // Matching an array also compares its length, so this shows that the refused close was not
    // recorded.
    expect(tripWorld(server.state).closed).toMatchObject([{ trip: 'TRIP-88120', code: hubCode, number: 88120 }]);
  });

  it('refuses a request: no trip is left and the rider is available', async () => {
    reset('trip-request-short');
    const trip = await activeTrip();
    // The reader falls back to 60 when the key is missing, so 3 can only have come from the reply.
    expect(trip.acceptTripDuration).toBe(3);
    expect((await HomeService.refuseTrip({ Code: trip.TripRequestCode })).Success).toBe(true);
    expect((await RunningTripService.getRunningTrip()).Success).toBe(false);
    expect(homeWorld(server.state).status).toBe(1);
  });

  it('refuses steps the task may not take, and far arrivals with 4001 and 4002', async () => {
    reset('trip-too-far');
    const arrive = await RunningTripService.haveArrived(farAway);
    expect(arrive).toMatchObject({ Success: false, ErrorCode: 4001 });
    expect(await RunningTripService.receiveOrders(farAway)).toMatchObject({ Success: false, ErrorCode: 4002 });

    reset('trip-locked-task');
    const trip = await activeTrip();
    const locked = trip.tasks[1];
    expect(locked.IsLocked).toBe(true);
    // The step methods take the plain body, hence `toMap`; `sendStep` would take the record itself
    // and pick the endpoint from it.
    expect((await RunningTripService.arriveToPickup(stepRequestFor(300, locked.Code, nearStore, 0).toMap())).Success).toBe(false);
    // A step out of turn is refused; the empty code names no task.
    expect((await RunningTripService.deliver(stepRequestFor(0, trip.tasks[0].Code, nearStore, 0).toMap())).Success).toBe(false);
    expect((await RunningTripService.onMyWay(stepRequestFor(500, '', nearStore, 0).toMap())).Success).toBe(false);
  });

  it("answers the task screen's steps with the task's next step, its pickup needing the customer's data", async () => {
    reset('trip-customer-data');
    const task = (await activeTrip()).tasks[0];
    expect(task).toMatchObject({ RequireFillingCustomerData: true, NextAction: 400 });
    const body = stepRequestFor(400, task.Code, nearStore, task.Amount).toMap();
    // Refused for want of the customer's name and mobile. The same body passes below once both are
    // added, so the refusal must leave the task at its pickup step.
    expect((await ApiHelper.update('v3/Task/SetAsPickedUp', body)).Success).toBe(false);
    const reply = await ApiHelper.update('v3/Task/SetAsPickedUp', { ...body, DropoffName: 'Sara', DropoffMobile: '0100' });
    expect(reply).toMatchObject({ Success: true, Data: { NextAction: 500, CanTakeAction: true } });
  });

  it('closes without a scan only where the trip allows it', async () => {
    reset('trip-close-no-scan');
    expect(await activeTrip()).toMatchObject({ Status: 12, CanEndTripWithoutQR: true });
    // The whole-trip case has this same code refused; here the trip carries `CanEndTripWithoutQR`.
    expect((await RunningTripService.closeTrip({ Code: config.noScanCode, Location: nearStore.toJson() })).Success).toBe(true);
  });

  it('adds an order by its QR code once, on its way to the store', async () => {
    reset('trip-add-by-qr');
    const body = { QRCode: 'ORDER-9911', Longitude: nearStore.longitude, Latitude: nearStore.latitude };
    expect((await RunningTripService.addToTrip({ ...body, QRCode: 'nonsense' })).Success).toBe(false);
    expect((await RunningTripService.addToTrip(body)).Success).toBe(true);
    // The identical body is refused the second time, so a repeated scan cannot add the order
    // twice.
    expect((await RunningTripService.addToTrip(body)).Success).toBe(false);
    // The new order is expected at the end of the list, in the state of a task still on its way to
    // the store.
    const added = (await activeTrip()).tasks.at(-1);
    expect(added).toMatchObject({ OrderNumber: 'ORDER-9911', DispatchedStatus: 200, NextAction: 300 });
  });

  it('serves the trip-update notices one after another', async () => {
    reset('trip-notices');
    const codes: string[] = [];
    for (;;) {
      const { Data } = await RunningTripService.getLastUnReadNotification();
      // The loop ends only on null, so marking each notice read must take effect, or the same
      // notice would come back forever.
      if (Data === null) break;
      const code = (Data as { Payload: { Code: string } }).Payload.Code;
      codes.push(code);
      expect((await RunningTripService.setUpdateTripAsRead({ Code: code, Location: nearStore.toJson() })).Success).toBe(true);
    }
    expect(codes).toEqual(['TR-88120', 'TR-88120-1', 'TR-88120-2']);
    expect(noticesWorld(server.state).reads).toHaveLength(3);
  });

  // Scenarios that start without a trip (one is offered later) have nothing to read yet.
  const withTrip = (Object.keys(tripScenarios) as Scenario[]).filter((name) => tripScenarios[name]?.phase);
  // The cases are built from the scenario table as the file loads, so a new scenario with a
  // `phase` is covered without a change here.
  it.each(withTrip)('sends a trip the app can read in %s', async (scenario) => {
    reset(scenario);
    const { Data } = await RunningTripService.getRunningTrip();
    const json = Data as Record<string, unknown>;
    // The keys whose reader takes the JSON value as it is.
    expect(typeof json.CanCloseTrip).toBe('boolean');
    // A missing key fails here too, as its type is "undefined".
    expect(typeof json.ReachedMaxTripCapacity).toBe('boolean');
    expect(Number.isInteger(json.StoreWaitingTime)).toBe(true);
    expect(RunningTripViewModel.fromJson(Data).tasks.length).toBeGreaterThan(0);
  });

  it('applies the fault controls to the trip load', async () => {
    reset('trip-single-store');
    // Each fault is used up by one request: the first load fails with 500, the second is malformed
    // and the third succeeds.
    server.state.faults.push({ path: 'deliveryman/trip/GetActiveTrip', status: 500 });
    await expect(RunningTripService.getRunningTrip()).rejects.toEqual(expect.objectContaining({ statusCode: 500 }));
    server.state.faults.push({ path: 'deliveryman/trip/GetActiveTrip', malformed: true });
    await expect(RunningTripService.getRunningTrip()).rejects.toBeInstanceOf(DioServerException);
    expect((await RunningTripService.getRunningTrip()).Success).toBe(true);
  });
});
