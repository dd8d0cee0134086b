/*
 * Drives the steps of the task screen through its provider: the position, the confirmation, the
 * request, and what follows a success, a refusal or a failure. A test opens a task whose
 * DispatchedStatus and NextAction choose the step, queues what the fake geolocation will answer,
 * swipes or presses, and then reads the request body, the alerts, the route stack and the
 * provider's state. The order matters: a fix has to be queued before the swipe or the confirming
 * press that uses it. Position attempts are counted in the provider's state, and retries and
 * resets are checked against that count.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import type { RootParamList } from '@/common/routes';
import { renderRoutes, settle, stackNames } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { TaskDetailsService } from './task-details-service';
import { taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

const reply = (data: unknown = null, { success = true, message = '', errorCode = 0 } = {}) => new ResponseViewModel(success, data, message, errorCode);
/**
 * Its coordinates and accuracy come back in the request bodies below, under capitalised names.
 */
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };
/**
 * Next action 300, so a swipe without overrides arrives at the pickup and calls
 * setAsArriveToPickup.
 */
const baseTask = { Code: 'T-1', OrderNumber: '1234', DispatchedStatus: 200, NextAction: 300, Items: [], PickUpLatitude: 30, PickUpLongitude: 31 };

function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

let toasts: string[];

beforeEach(() => {
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  toasts = [];
  // Toasts are recorded instead of shown, and just their first text is kept.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1));
  });
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null, { success: false }));
});

cleanUpAfterEach(taskDetailPod);

/**
 * The same reply answers every load, the reload after a step included. The spy is returned so that
 * a test can count the loads.
 */
async function openTask(fields: Record<string, unknown> = {}) {
  const getTask = jest.spyOn(TaskDetailsService, 'get').mockResolvedValue(reply({ ...baseTask, ...fields }));
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
  await settle();
  return getTask;
}

/**
 * Looked up afresh on each call and without a null check, so it is for use while the task screen
 * is open.
 */
const holder = () => taskDetailPod.peek()!;
/**
 * Calls the swipe handler directly, not by a gesture, and waits for the whole run. A fix that
 * never answers would leave the test hanging here.
 */
const swipe = async () => {
  await act(async () => {
    await holder().onWorkFlowSwipe(holder().state.page.pageContext);
  });
  await settle();
};
/** A swipe whose fix may never answer: not waited for. */
const startSwipe = async () => {
  await act(async () => {
    void holder().onWorkFlowSwipe(holder().state.page.pageContext);
  });
  await settle();
};
/**
 * The texts of all alerts on screen, so an empty array proves that none is shown.
 */
const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);

describe('the position runner of the task screen', () => {
  // With a limit of 1 the first failure ends the run without a message and leaves the count at 2.
  // With 3, the third failure shows the message and the count returns to 1. With 5 the message
  // also comes at the third failure, but the run goes on: the fourth fix succeeds and the step is
  // sent.
  it.each([
    // MaxAttempts, failures queued, fixes taken, "location-fail-message" shown, step sent, count after
    [1, 1, 1, false, false, 2],
    [3, 3, 3, true, false, 1],
    [5, 3, 4, true, true, 1],
  ])('with MaxAttempts %i and %i failed fixes', async (max, failures, fixes, told, sent, countAfter) => {
    await openTask({ LocationConfig: { MaxAttempts: max } });
    const send = jest.spyOn(TaskDetailsService, 'setAsArriveToPickup').mockResolvedValue(reply({ NextAction: 400 }));
    for (let i = 0; i < failures; i++) fakeGeolocation.queueFailure();
    // Stands behind the failures in the queue, so it is reached only when the runner goes past all
    // of them.
    fakeGeolocation.queueFix(fix);
    await swipe();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(fixes);
    expect(errorMessages()).toEqual(told ? [tr('location-fail-message')] : []);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(holder().state.locationAttempts).toBe(countAfter);
    expect(holder().state.page.isSaving).toBe(false);
  });

  it('with MaxAttempts 5 the saving flag clears past the third failure while the fourth fix runs', async () => {
    await openTask({ LocationConfig: { MaxAttempts: 5 } });
    for (let i = 0; i < 3; i++) fakeGeolocation.queueFailure();
    fakeGeolocation.queueNoAnswer();
    await startSwipe();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(4);
    expect(errorMessages()).toEqual([tr('location-fail-message')]);
    // The run is still waiting for its position, yet the actions are free and the count is back at
    // 1.
    const { page, locationAttempts } = holder().state;
    expect([page.isSaving, page.isGettingLocation, locationAttempts]).toEqual([false, true, 1]);
  });

  it('offline shows the internet alert, takes no fix and leaves the actions free', async () => {
    await openTask();
    // Dropped after the load, because a task has to be on screen before it can be swiped.
    AppValues.hasConnection = false;
    await swipe();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(errorMessages()).toEqual([tr('internet-error-message')]);
    expect(holder().state.page.isSaving).toBe(false);
  });

  it.each([
    ['a refused permission', () => (fakeGeolocation.permission = 'denied'), 'open-gps-message'],
    ['a mocked position', () => fakeGeolocation.queueFix({ ...fix, mocked: true }), 'mock-location-message'],
  ])('%s says so and sends nothing', async (_what, arrange, key) => {
    await openTask();
    const send = jest.spyOn(TaskDetailsService, 'setAsArriveToPickup');
    arrange();
    fakeGeolocation.answerRequestsWith('denied');
    await swipe();
    expect(errorMessages()).toEqual([tr(key)]);
    expect(send).not.toHaveBeenCalled();
    // Neither case moves the count on, unlike a fix that fails.
    expect(holder().state.locationAttempts).toBe(1);
  });
});

describe('a step', () => {
  // The next action selects the call. The literal types kept by "as const" let spyOn accept the
  // method name.
  it.each([
    [200, 'setAsOnMyWayToPickup'],
    [300, 'setAsArriveToPickup'],
    [400, 'setAsPickedUp'],
    [500, 'setAsOnMyWay'],
    [600, 'setAsArrivedToCustomer'],
  ] as const)('next action %i goes to %s; the status becomes the old next action', async (nextAction, call) => {
    await openTask({ DispatchedStatus: nextAction - 100, NextAction: nextAction, BalanceDue: 25.5 });
    const send = jest.spyOn(TaskDetailsService, call).mockResolvedValue(reply({ NextAction: nextAction + 100, CanTakeAction: false }));
    fakeGeolocation.queueFix(fix);
    await swipe();
    // The balance due goes along as MoneyCollected on each of the five steps, long before the
    // delivery itself.
    expect(send).toHaveBeenCalledWith({ Code: 'T-1', Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 }, MoneyCollected: 25.5 });
    const item = holder().state.item;
    // For next action 300 this reads 300, 400 and false: the step just done becomes the status,
    // and the reply supplies the other two.
    expect([item.dispatchedStatus, item.nextAction, item.canTakeAction]).toEqual([nextAction, nextAction + 100, false]);
    expect(holder().state.workFlowBtn).toEqual(RunningTripService.getWorkFlowBtnConfig(nextAction + 100));
  });

  it('a reply without NextAction turns the button to delivery', async () => {
    await openTask({ DispatchedStatus: 500, NextAction: 600 });
    jest.spyOn(TaskDetailsService, 'setAsArrivedToCustomer').mockResolvedValue(reply({}));
    fakeGeolocation.queueFix(fix);
    await swipe();
    // A missing NextAction is read as 0 and a missing CanTakeAction as true. Zero is none of the
    // five steps, so the button falls through to delivery.
    expect(holder().state.item.nextAction).toBe(0);
    expect(holder().state.item.canTakeAction).toBe(true);
    expect(holder().state.workFlowBtn?.label).toBe(tr('confirm-delivery'));
  });

  // The same code has two outcomes: on arriving at the pickup a dialog opens over the task, while
  // the on-my-way step in the next test gives the task up and goes back to the trip.
  it('4001 on arriving at the pickup opens the location error dialog and stays', async () => {
    await openTask();
    jest.spyOn(TaskDetailsService, 'setAsArriveToPickup').mockResolvedValue(reply(null, { success: false, message: 'far', errorCode: 4001 }));
    fakeGeolocation.queueFix(fix);
    await swipe();
    expect(screen.getByTestId('location-error-dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['/order']);
    expect(holder().state.page.isSaving).toBe(false);
  });

  it('4001 on the way to the customer returns to the trip and shows the message there', async () => {
    await openTask({ DispatchedStatus: 400, NextAction: 500 });
    jest.spyOn(TaskDetailsService, 'setAsOnMyWay').mockResolvedValue(reply(null, { success: false, message: 'far', errorCode: 4001 }));
    fakeGeolocation.queueFix(fix);
    await swipe();
    expect(stackNames()).toEqual(['/running-trip']);
    // The alert is read after the stack has changed, so it must not vanish together with the task
    // screen.
    expect(errorMessages()).toEqual(['far']);
    expect(screen.queryByTestId('location-error-dialog')).toBeNull();
  });

  // The service throws here instead of answering with Success false. The 408 shows the exception's
  // own message and the 500 stays silent; in both cases the saving flag clears and the rider stays
  // on the task.
  it.each([
    [408, ['timed out']],
    [500, []],
  ])('a thrown failure (%i) frees the actions and says why only for 408', async (status, messages) => {
    await openTask();
    jest
      .spyOn(TaskDetailsService, 'setAsArriveToPickup')
      .mockRejectedValue(new DioServerException('timed out', { exceptionType: DioServerExceptionType.unexpectedError, statusCode: status }));
    fakeGeolocation.queueFix(fix);
    await swipe();
    expect(errorMessages()).toEqual(messages);
    expect(holder().state.page.isSaving).toBe(false);
    expect(stackNames()).toEqual(['/order']);
  });

  // A swipe that is turned away must end before a position is asked for. Without the right to act,
  // the rider gets a message at 500 and none at 300.
  it.each([
    ['may not act at 500: "must-pickup"', { NextAction: 500, CanTakeAction: false }, false, ['must-pickup']],
    ['may not act at 300: nothing', { NextAction: 300, CanTakeAction: false }, false, []],
    ['a receipt uploading: nothing', { NextAction: 300 }, true, []],
  ])('a swipe when it %s', async (_what, fields, uploading, messages) => {
    await openTask(fields);
    // The flag is set by hand, which spares the test the camera, the cropping and the upload.
    if (uploading) await act(async () => holder()['updatePage']({ isUploading: true }));
    await swipe();
    expect(errorMessages()).toEqual(messages.map((key) => tr(key)));
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(0);
  });
});

describe('the pickup with customer data', () => {
  // At the store with the pickup next and customer data required, the pickup needs a name and a
  // number.
  const customerTask = { DispatchedStatus: 300, NextAction: 400, RequireFillingCustomerData: true, BalanceDue: 10 };

  // A letter in the number gives the phone message. An empty name or an empty number gives the
  // general one, whichever of the two is absent.
  it.each([
    ['Mona', '12a', 'customer-phone-validate'],
    ['Mona', '', 'customer-data-validate'],
    ['', '0100', 'customer-data-validate'],
  ])('name "%s" and number "%s" say %s after the fix, and send nothing', async (name, number, key) => {
    await openTask(customerTask);
    const send = jest.spyOn(TaskDetailsService, 'setAsPickedUp');
    // Written straight into the provider's controllers, where the pickup finds them, not typed
    // into the form.
    await act(async () => {
      holder().state.customerNameController.text = name;
      holder().state.customerNumberController.text = number;
    });
    fakeGeolocation.queueFix(fix);
    await swipe();
    // The fields are checked after the position, so one fix is spent even though nothing can be
    // sent.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
    expect(errorMessages()).toEqual([tr(key)]);
    expect(send).not.toHaveBeenCalled();
    expect(holder().state.page.isSaving).toBe(false);
  });

  it('sends the name and number with the fix and reloads the task; 4002 opens the location error dialog', async () => {
    const getTask = await openTask(customerTask);
    const send = jest.spyOn(TaskDetailsService, 'setAsPickedUp').mockResolvedValueOnce(reply({ NextAction: 500 }));
    await act(async () => {
      holder().state.customerNameController.text = 'Mona';
      holder().state.customerNumberController.text = '0100';
    });
    fakeGeolocation.queueFix(fix);
    await swipe();
    // The step body grows by the two dropoff fields; the rest is the same as for a plain step.
    expect(send).toHaveBeenCalledWith({
      Code: 'T-1',
      Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 },
      MoneyCollected: 10,
      DropoffMobile: '0100',
      DropoffName: 'Mona',
    });
    // One load on opening and one after the pickup.
    expect(getTask).toHaveBeenCalledTimes(2);
    // The second part calls the pickup directly instead of swiping, and this time it is refused
    // with 4002.
    send.mockResolvedValueOnce(reply(null, { success: false, errorCode: 4002 }));
    fakeGeolocation.queueFix(fix);
    await act(async () => {
      await holder().setAsPickedUpCall(holder().state.page.pageContext);
    });
    await settle();
    expect(screen.getByTestId('location-error-dialog')).toBeTruthy();
  });
});

describe('the delivery', () => {
  // The dialog needs all three: the flag, an amount above zero and payment method 1. Each of the
  // other rows breaks one of them, and the run then goes to the position at once.
  it.each([
    [true, 25.5, 1, true],
    [true, 0, 1, false],
    [false, 25.5, 1, false],
    [true, 25.5, 2, false],
  ])('ShowCashConfirmation %s, BalanceDue %d, PaymentMethodID %i: dialog %s', async (show, due, method, dialog) => {
    await openTask({ DispatchedStatus: 600, NextAction: 700, ShowCashConfirmation: show, BalanceDue: due, PaymentMethodID: method });
    // Leaves a run that skips the dialog waiting at its fix, so it never gets as far as the
    // delivery request, which is not mocked in this test.
    fakeGeolocation.queueNoAnswer();
    await startSwipe();
    expect(screen.queryByTestId('deliver-confirmation') !== null).toBe(dialog);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(dialog ? 0 : 1);
  });

  it('shows the amount, cancel sends nothing; confirming delivers, plays the sound once and leaves for the trip', async () => {
    await openTask({ DispatchedStatus: 600, NextAction: 700, ShowCashConfirmation: true, BalanceDue: 25.5, PaymentMethodID: 1 });
    const deliver = jest.spyOn(RunningTripService, 'deliver').mockResolvedValue(reply({ NextAction: 0 }, { message: 'done' }));
    await swipe();
    expect(screen.getByTestId('deliver-confirmation-amount').props.children).toBe(tr('amount-currency', [IntlHelper.numberMoney(25.5)]));
    // Cancelling closes the dialog and keeps the task open, so the second swipe asks again.
    await fireEvent.press(screen.getByTestId('deliver-confirmation-cancel'));
    expect(screen.queryByTestId('deliver-confirmation')).toBeNull();
    await swipe();
    // Queued after the swipe but before the confirming press, since the position is taken on
    // confirming.
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('deliver-confirmation-confirm'));
    await settle();
    expect(deliver).toHaveBeenCalledWith({ Code: 'T-1', Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 }, MoneyCollected: 25.5 });
    // Counted rather than just looked for, so a sound played twice fails the test.
    expect(fakeSoundPlayer.calls.filter((c) => c.startsWith('play:'))).toHaveLength(1);
    expect(stackNames()).toEqual(['/running-trip']);
    expect(screen.queryByTestId('deliver-confirmation')).toBeNull();
  });

  // The failed fix raises the count from 1 to 2 and puts another confirmation over the first.
  // Index 1 in the queries below picks that second dialog.
  it('a failed fix on a cash task stacks a second dialog; confirming there takes the next attempt', async () => {
    await openTask({ DispatchedStatus: 600, NextAction: 700, ShowCashConfirmation: true, BalanceDue: 5, PaymentMethodID: 1 });
    await swipe();
    fakeGeolocation.queueFailure();
    await fireEvent.press(screen.getByTestId('deliver-confirmation-confirm'));
    await settle();
    expect(screen.getAllByTestId('deliver-confirmation')).toHaveLength(2);
    fakeGeolocation.queueNoAnswer();
    await fireEvent.press(screen.getAllByTestId('deliver-confirmation-confirm')[1]);
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(2);
    expect(holder().state.locationAttempts).toBe(2);
    // While the fix runs neither button answers.
    await fireEvent.press(screen.getAllByTestId('deliver-confirmation-cancel')[1]);
    expect(screen.getAllByTestId('deliver-confirmation')).toHaveLength(2);
  });

  // This task does not ask for a cash confirmation, so the swipe goes straight to the fix. A
  // delivery refused with 4001 then ends like the on-my-way step.
  it('Success false with 4001 returns to the trip with the message and no location dialog', async () => {
    await openTask({ DispatchedStatus: 600, NextAction: 700 });
    jest.spyOn(RunningTripService, 'deliver').mockResolvedValue(reply(null, { success: false, message: 'too far', errorCode: 4001 }));
    fakeGeolocation.queueFix(fix);
    await swipe();
    expect(stackNames()).toEqual(['/running-trip']);
    expect(errorMessages()).toEqual(['too far']);
    expect(screen.queryByTestId('location-error-dialog')).toBeNull();
  });
});

describe('cannot deliver', () => {
  // Next action 700 on an unlocked task is what puts the cannot-deliver button on screen.
  const atCustomer = { DispatchedStatus: 600, NextAction: 700, MaximumDeliveryAttempts: 1 };
  // The second reason is marked as selected, yet the dialog starts with the first, as the reported
  // ID 7 shows.
  const reasons = [
    { ID: 7, Name: 'No answer' },
    { ID: 9, Name: 'Wrong address', Selected: true },
  ];

  it('one request for a quick double press; the dialog opens with the first reason, which is reported', async () => {
    await openTask(atCustomer);
    // Holds the promise's resolver, so the reply stays open until both presses are in. A promise
    // runs its executor at once, so this is assigned before anything calls it.
    let answer!: (r: ResponseViewModel) => void;
    const list = jest.spyOn(TaskDetailsService, 'getCanNotDeliverReasonList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const report = jest.spyOn(TaskDetailsService, 'cantDeliverOrder').mockResolvedValue(reply(null, { message: 'reported' }));
    await fireEvent.press(screen.getByTestId('cant-deliver'));
    await fireEvent.press(screen.getByTestId('cant-deliver'));
    await act(async () => answer(reply(reasons)));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cant-deliver-dialog')).toBeTruthy();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('cant-deliver-dialog-confirm'));
    await settle();
    // Unlike a step body, this one has the position fields at the top level and no Location
    // object.
    expect(report).toHaveBeenCalledWith({ Code: 'T-1', Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12, LocationProvider: 1, CanNotDeliverReason: 7 });
    expect(stackNames()).toEqual(['/running-trip']);
    expect(toasts).toEqual(['reported']);
  });

  it('a refused report keeps the dialog under the alert; another reason can be sent', async () => {
    await openTask(atCustomer);
    jest.spyOn(TaskDetailsService, 'getCanNotDeliverReasonList').mockResolvedValue(reply(reasons));
    const report = jest.spyOn(TaskDetailsService, 'cantDeliverOrder').mockResolvedValue(reply(null, { success: false, message: 'no' }));
    await fireEvent.press(screen.getByTestId('cant-deliver'));
    await settle();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('cant-deliver-dialog-confirm'));
    await settle();
    expect(errorMessages()).toEqual(['no']);
    expect(screen.getByTestId('cant-deliver-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cant-deliver-reason'));
    await fireEvent.press(screen.getByTestId('cant-deliver-reason-9'));
    // The second report takes a position of its own, so another fix has to be queued.
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('cant-deliver-dialog-confirm'));
    await settle();
    // The first report carried the preset reason 7, so just the last call is compared.
    expect(report).toHaveBeenLastCalledWith(expect.objectContaining({ CanNotDeliverReason: 9 }));
  });

  it('MaximumDeliveryAttempts 1 does not retry a failed fix; the next confirm takes attempt 2', async () => {
    await openTask(atCustomer);
    jest.spyOn(TaskDetailsService, 'getCanNotDeliverReasonList').mockResolvedValue(reply(reasons));
    await fireEvent.press(screen.getByTestId('cant-deliver'));
    await settle();
    fakeGeolocation.queueFailure();
    await fireEvent.press(screen.getByTestId('cant-deliver-dialog-confirm'));
    await settle();
    // One fix and no retry, while the count moves on to 2 and the dialog stays open for another
    // confirm.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
    expect(holder().state.locationAttempts).toBe(2);
    expect(screen.getByTestId('cant-deliver-dialog')).toBeTruthy();
  });

  // The third answer has its ID as a string where the readable reasons have a number; that one
  // entry is enough to keep the dialog shut.
  it.each([
    ['Success false', reply(null, { success: false })],
    ['an empty list', reply([])],
    ['an unreadable reason', reply([{ ID: '7', Name: 'No answer' }])],
  ])('%s opens nothing and frees the button', async (_what, answer) => {
    await openTask(atCustomer);
    jest.spyOn(TaskDetailsService, 'getCanNotDeliverReasonList').mockResolvedValue(answer);
    await fireEvent.press(screen.getByTestId('cant-deliver'));
    await settle();
    expect(screen.queryByTestId('cant-deliver-dialog')).toBeNull();
    // A press that leads nowhere must not leave the saving flag set, or the actions that wait for
    // it would stay blocked.
    expect(holder().state.page.isSaving).toBe(false);
  });

  // Each row breaks one condition of CantDeliverAction: next action 500 is not delivery, and the
  // lock hides the button although 700 is next.
  it.each([
    ['a step other than delivery is next', { DispatchedStatus: 400, NextAction: 500 }],
    ['the task is locked', { ...atCustomer, IsLocked: true }],
  ])('is not offered when %s', async (_what, fields) => {
    await openTask(fields);
    expect(screen.queryByTestId('cant-deliver')).toBeNull();
  });
});
