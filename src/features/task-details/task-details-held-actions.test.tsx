// The stand-in first: the HTTP layer must load after it.
import { withStandIn } from '../../../jest/stand-in';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ImagePickerHelper } from '@/common/image-picker-helper';
import type { RootParamList } from '@/common/routes';
import { holdThroughReload, readyForActions, reloadedThrough } from '../../../jest/held-actions';
import { renderRoutes, stackNames } from '../../../jest/render-routes';
import { fakeImagePicker } from '@/platform/image-picker/fake';
import { fakePermissions } from '@/platform/permissions/fake';

import type { Scenario } from '../../../devserver/scenarios';
import { activeTrip } from '../../../devserver/endpoints/trip-world';
import { TaskDetailsService } from './task-details-service';
import { type TaskDetailsProvider, taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const standIn = withStandIn();
const fix = { latitude: 30.0459, longitude: 31.2372, accuracy: 10 };

/**
 * Turns the route's code parameter into the prop the screen takes; openTask registers it under
 * '/order'.
 */
function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

let taskLoads: jest.SpyInstance;
let dir: string;

// mkdtempSync adds a random ending to the prefix, so runs going on side by side never share a
// directory.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'receipt-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(() => {
  readyForActions(fix);
  fakePermissions.reset({ camera: 'granted' });
  fakeImagePicker.reset();
  // A spy with no replacement still calls through, so loads get their real reply while pull can
  // watch them.
  taskLoads = jest.spyOn(TaskDetailsService, 'get');
});

cleanUpAfterEach(taskDetailPod);

/**
 * Looked up anew on each call. The assertion holds only once a screen has made the holder, so the
 * table below must call this inside its functions, not while it is being built.
 */
const holder = (): TaskDetailsProvider => taskDetailPod.peek()!;
const context = () => holder().state.page.pageContext;

/** The task screen of the scenario's task at `index`, loaded. */
async function openTask(scenario: Scenario, index: number): Promise<void> {
  // The reset must come first: the task's code on the next line is read from the state of the
  // scenario just set.
  standIn.reset(scenario);
  const code = activeTrip(standIn.server.state)!.tasks[index].Code;
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code } });
  // The holder starts on an empty task with no Code, so a match proves that the first load has
  // been applied.
  await waitFor(() => expect(holder().state.item.Code).toBe(code));
}

/** A pull: the task loads again in place and its reply is in. */
const pull = () => reloadedThrough(taskLoads, () => holder().onRefresh());

/**
 * One row of the table. Whatever needs the holder, the screen or a spy is a function, because the
 * rows are built before any test runs.
 */
interface HeldAction {
  name: string;
  scenario: Scenario;
  task: number;
  path: string;
  /** Whatever comes before the action (a dialog to open), once the screen shows. */
  prepare?: () => Promise<void>;
  /** The rider's gesture; the same one again must send nothing while the first is under way. */
  start: () => Promise<unknown> | undefined;
  /**
   * Run inside waitFor, so it may throw until the end state is reached.
   */
  ended: () => void;
  /** Called through, counted where the app sends it. */
  sender: () => jest.SpyInstance;
  /** The flag the action holds while under way. */
  flag?: 'isSaving' | 'isUploading';
}

const onTheTrip = () => expect(stackNames()).toEqual(['/running-trip']);

const actions: HeldAction[] = [
  {
    name: 'the pick-up swipe',
    scenario: 'trip-at-store',
    task: 0,
    path: 'v3/Task/SetAsPickedUp',
    start: () => holder().onWorkFlowSwipe(context()),
    ended: () => expect(holder().state.item.nextAction).toBe(500),
    sender: () => jest.spyOn(TaskDetailsService, 'setAsPickedUp'),
  },
  {
    name: 'the delivery',
    scenario: 'trip-at-customer',
    task: 0,
    path: 'v3/Task/Deliver',
    start: () => holder().deliverCall(context()),
    ended: onTheTrip,
    sender: () => jest.spyOn(RunningTripService, 'deliver'),
  },
  {
    name: 'the cannot-deliver report',
    scenario: 'trip-at-customer',
    task: 0,
    path: 'v3/Task/CanNotDeliverOrder',
    prepare: async () => {
      // Fetching the reasons holds isSaving too, but clears it before the dialog opens, so the
      // flag seen later belongs to the report alone.
      await act(async () => holder().getCanNotDeliverReasonList(context()));
      await screen.findByTestId('cant-deliver-dialog-confirm');
    },
    start: async () => {
      // getByTestId throws when the button is gone, so a repeated press also needs the dialog to
      // be still open.
      await fireEvent.press(screen.getByTestId('cant-deliver-dialog-confirm'));
    },
    ended: onTheTrip,
    sender: () => jest.spyOn(TaskDetailsService, 'cantDeliverOrder'),
  },
  {
    name: "the trip-update notice's confirm",
    scenario: 'trip-notices',
    task: 0,
    path: 'deliveryman/Notification/SetReadTime',
    prepare: async () => {
      await screen.findByTestId('update-trip-dialog');
    },
    start: async () => {
      await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    },
    // The flag is false before the press as well, so this marks the end only after the action has
    // been seen under way.
    ended: () => expect(holder().state.page.isSaving).toBe(false),
    sender: () => jest.spyOn(RunningTripService, 'setUpdateTripAsRead'),
  },
  {
    name: 'the receipt upload',
    scenario: 'trip-at-store',
    task: 0,
    path: 'v3/Task/UploadReceipt',
    prepare: async () => {
      standIn.useBrowserForms();
      const file = path.join(dir, 'receipt.jpg');
      writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
      fakeImagePicker.next = { uri: `file://${file}`, width: 600, height: 800 };
      jest.spyOn(ImagePickerHelper, 'croppeImage').mockResolvedValue({ uri: file, width: 500, height: 500 });
    },
    start: () => holder().updateReceiptTask(context()),
    ended: () => expect(holder().state.item.receiptImage).not.toBe(''),
    sender: () => jest.spyOn(TaskDetailsService, 'uploadReceipt'),
    flag: 'isUploading',
  },
];

describe.each(actions)('$name with its reply held and a pull meanwhile', (a) => {
  it('stays under way: the same gesture sends nothing until the reply, and the action ends once', async () => {
    // The spy goes in before the screen opens, so no call can slip by uncounted.
    const sender = a.sender();
    await openTask(a.scenario, a.task);
    await a.prepare?.();
    // The flag is read from the current state at each call, so a pull that replaced the page and
    // dropped the flag would show. Rows without a flag of their own watch isSaving; the receipt
    // upload watches isUploading.
    await holdThroughReload({ standIn, path: a.path, start: a.start, reload: pull, underWay: () => holder().state.page[a.flag ?? 'isSaving'], sender });
    await waitFor(a.ended);
    // Counts over the whole test, at the server's side: the first gesture, its repeat and the pull
    // together may leave one request on this path.
    expect(standIn.calls(a.path)).toHaveLength(1);
  });
});
