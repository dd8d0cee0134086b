// The stand-in first: the HTTP layer must load after it.
import { withStandIn } from '../../../jest/stand-in';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { HomeService } from '@/features/home/home-service';
import { SharedService } from '@/common/shared-service';
import { holdThroughReload, readyForActions, reloadedThrough } from '../../../jest/held-actions';
import { renderRoutes, stackNames } from '../../../jest/render-routes';

import type { Scenario } from '../../../devserver/scenarios';
import { activeTrip } from '../../../devserver/endpoints/trip-world';
import { RunningTrip } from './running-trip-screen';
import { type RunningTripProvider, runningTripPod } from './running-trip-store';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const standIn = withStandIn();
const fix = { latitude: 30.0459, longitude: 31.2372, accuracy: 10 };

let tripLoads: jest.SpyInstance;

// The spy has to be in place before a test renders, because opening the screen already loads the
// trip.
beforeEach(() => {
  readyForActions(fix);
  tripLoads = jest.spyOn(RunningTripService, 'getRunningTrip');
});

cleanUpAfterEach(runningTripPod);

/**
 * The non-null assertion holds only once openTrip has rendered the screen, so call this inside a
 * test or a row's closure, never while the table is being built.
 */
const holder = (): RunningTripProvider => runningTripPod.peek()!;
/**
 * Read at the moment of the gesture, from the page state where initializePage stores the context
 * it is given.
 */
const context = () => holder().state.page.pageContext;

/**
 * The scenario must be set before rendering, since the first load starts with the screen. Waiting
 * for the given test id keeps a gesture from running against a trip that has not loaded yet.
 */
async function openTrip(scenario: Scenario, shown: string): Promise<void> {
  standIn.reset(scenario);
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  await screen.findByTestId(shown);
}

/** A trip-update push, a connection flip or the return to the foreground: the reload slot runs and its load ends. */
const reloadBySlot = () => reloadedThrough(tripLoads, () => SharedService.runReloadSlot());

interface HeldAction {
  name: string;
  scenario: Scenario;
  /** What shows once the trip has loaded. */
  shown: string;
  path: string;
  /** The rider's gesture; the same one again must send nothing while the first is under way. */
  start: () => Promise<unknown> | undefined;
  /** Once the reply is in: how the screen shows that the action has ended. */
  ended: () => void;
  /** Called through, counted where the app sends it. */
  sender: () => jest.SpyInstance;
}

const onTheTrip = () => expect(screen.getByTestId('running-trip-content')).toBeOnTheScreen();
/**
 * Compares the whole stack, so a trip screen left underneath the tabs would fail the check.
 */
const onTheTabs = () => expect(stackNames()).toEqual(['/tabs']);

/**
 * Each row holds functions rather than values, because the provider and the spies exist only while
 * a test runs. The rows call the provider's methods directly instead of swiping, so what refuses
 * the second gesture must be the provider and not a disabled control.
 */
const actions: HeldAction[] = [
  {
    name: 'arriving at the store',
    scenario: 'trip-single-store',
    shown: 'trip-arrive-swipe',
    path: 'deliveryman/trip/Arrive',
    start: () => holder().setArrived(context()),
    ended: () => expect(screen.getByTestId('trip-pick-up-all-swipe')).toBeOnTheScreen(),
    sender: () => jest.spyOn(RunningTripService, 'haveArrived'),
  },
  {
    name: 'picking up every task',
    scenario: 'trip-at-store',
    shown: 'trip-pick-up-all-swipe',
    path: 'deliveryman/trip/Pickup',
    start: () => holder().setReceiveOrders(context()),
    ended: () => expect(screen.queryByTestId('trip-pick-up-all-swipe')).toBeNull(),
    sender: () => jest.spyOn(RunningTripService, 'receiveOrders'),
  },
  {
    name: "a task's pick-up swipe",
    scenario: 'trip-at-store',
    shown: 'running-trip-content',
    path: 'v3/Task/PickedUp',
    // The task is looked up at each call: a reload replaces the item, so a gesture repeated
    // afterwards works on the reloaded task and not on the one first swiped.
    start: () => holder().onTaskSwipe(holder().state.item.tasks[0], context()),
    ended: () => expect(holder().state.item.tasks[0].NextAction).toBe(500),
    sender: () => jest.spyOn(RunningTripService, 'pickedUp'),
  },
  {
    name: 'adding an order by its code',
    scenario: 'trip-add-by-qr',
    shown: 'running-trip-content',
    path: 'V3/Task/AddToTripByRider',
    start: () => holder().addToTrip(context()),
    // The same code that the mocked scanner hands over in the test below.
    ended: () => expect(holder().state.item.tasks.map((t) => t.OrderNumber)).toContain('ORDER-4471'),
    sender: () => jest.spyOn(RunningTripService, 'addToTrip'),
  },
  {
    name: 'closing the trip',
    scenario: 'trip-close-no-scan',
    shown: 'end-trip-swipe',
    path: 'deliveryman/trip/Close',
    start: () => holder().closeTrip(context()),
    ended: onTheTabs,
    sender: () => jest.spyOn(RunningTripService, 'closeTrip'),
  },
];

describe.each(actions)('$name with its reply held and the trip reloaded meanwhile', (a) => {
  it('stays under way: the same gesture sends nothing until the reply, and the action ends once', async () => {
    // Answers the scan at once with a fixed code, without a camera. Only the row that adds an
    // order depends on it; for the others it is harmless.
    jest.spyOn(SharedService, 'scanQR').mockImplementation(async (_c, _cancel, onResult) => onResult('ORDER-4471'));
    const sender = a.sender();
    await openTrip(a.scenario, a.shown);
    // The saving flag is what marks the action as under way. A load resets the connection, error
    // and loading flags but leaves isSaving alone, so the flag must survive the reload and go on
    // blocking the second gesture.
    await holdThroughReload({ standIn, path: a.path, start: a.start, reload: reloadBySlot, underWay: () => holder().state.page.isSaving, sender });
    await waitFor(a.ended);
    expect(standIn.calls(a.path)).toHaveLength(1);
  });
});

describe('an offer', () => {
  // Presses the real button, so the offer must still be on show; getByTestId throws if the reload
  // has taken it away.
  const accept = () => fireEvent.press(screen.getByTestId('trip-request-accept'));

  it('accepted, with the confirm held and the trip reloaded meanwhile: a second tap sends nothing and the trip runs', async () => {
    const confirm = jest.spyOn(HomeService, 'confirmTrip');
    await openTrip('trip-request', 'trip-request');
    // Unlike the table's actions, this one passes no underWay check; the count of confirmTrip
    // calls has to show that the second tap was ignored.
    await holdThroughReload({ standIn, path: 'deliveryman/TripRequest/Confirm', start: accept, reload: reloadBySlot, sender: confirm });
    await screen.findByTestId('running-trip-content');
    onTheTrip();
    expect(standIn.calls('deliveryman/TripRequest/Confirm')).toHaveLength(1);
    // The countdown must not refuse an offer whose confirm is under way.
    expect(standIn.calls('deliveryman/TripRequest/Refuse')).toHaveLength(0);
  });

  it('refused at the end of its time, with the refusal held and the trip reloaded meanwhile: accept sends nothing', async () => {
    const confirm = jest.spyOn(HomeService, 'confirmTrip');
    await openTrip('trip-request-short', 'trip-request');
    // Placed before the countdown ends, so that the refusal is caught on its way and stays
    // unanswered through the reload.
    const held = standIn.hold('deliveryman/TripRequest/Refuse');
    // The countdown of a few seconds runs out by itself.
    await act(() => held.reached);

    // A load that still finds the request pending calls showTripRequestDialog again, which must
    // not make the offer acceptable while its refusal is under way.
    await reloadBySlot();
    await accept();
    expect(confirm).not.toHaveBeenCalled();

    // Only now does the refusal get its reply; the screen may leave for the tabs after that.
    held.release();
    await waitFor(onTheTabs);
    expect(standIn.calls('deliveryman/TripRequest/Refuse')).toHaveLength(1);
    expect(standIn.calls('deliveryman/TripRequest/Confirm')).toHaveLength(0);
    expect(activeTrip(standIn.server.state)).toBeNull();
  });
});

describe('a trip-update notice', () => {
  it('confirmed, with the mark-read held and the trip reloaded meanwhile: a second tap sends nothing', async () => {
    const markRead = jest.spyOn(RunningTripService, 'setUpdateTripAsRead');
    await openTrip('trip-notices', 'update-trip-dialog');
    const confirmNotice = () => fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await holdThroughReload({ standIn, path: 'deliveryman/Notification/SetReadTime', start: confirmNotice, reload: reloadBySlot, sender: markRead });
    // The flag must be freed once the reply is in, or later actions on the trip would stay
    // blocked.
    await waitFor(() => expect(holder().state.page.isSaving).toBe(false));
    expect(standIn.calls('deliveryman/Notification/SetReadTime')).toHaveLength(1);
  });
});
