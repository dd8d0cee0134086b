/*
 * Renders the task screen on its own route with the task and notice calls stubbed, and follows the
 * trip-update dialog from its opening to each outcome of its confirm. Opening the screen loads the
 * task, a reply with data asks for the notice, and the confirm takes a position before it sends
 * the read mark. The fakes and spies are shared by the whole module, so they are set again before
 * each test. What the fake geolocation should answer is queued before the press, because the
 * confirm asks for a position straight away.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { closeAllDialogs, useDialogStore } from '@/common/dialog/dialog-store';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { DioServerException, DioServerExceptionType } from '@/helpers/api/model/dio-server-exception';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { englishLocale, IntlHelper } from '@/helpers/intl-helper';
import type { RootParamList } from '@/common/routes';
import { SharedService } from '@/common/shared-service';
import { renderRoutes, settle } from '../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import { TaskDetailsService } from './task-details-service';
import { taskDetailPod } from './task-details-store';
import { TaskDetails } from './task-details-screen';
import { cleanUpAfterEach } from '../../../jest/clean-up';

/**
 * With its defaults this is a successful reply without data. getTask wants both, so reply(null)
 * does not count as a task.
 */
const reply = (data: unknown = null, { success = true, message = '' } = {}) => new ResponseViewModel(success, data, message, 0);
/**
 * At status 200 the store-waiting ticker has nothing to count, since it adds seconds only at 300.
 */
const task = reply({ Code: 'T-1', OrderNumber: '1234', DispatchedStatus: 200, NextAction: 300, Items: [] });
/**
 * The payload's code TR-5 differs from the task's T-1, so the confirm test can tell which of the
 * two is sent.
 */
const notice = (title = 'Trip updated') => ({ ID: 4, Title: title, Body: 'A task was added', Payload: { Type: '1007', Code: 'TR-5' } });
const fix = { latitude: 30.05, longitude: 31.24, accuracy: 12 };

function OrderRoute({ route }: { route: RouteProp<RootParamList, '/order'> }) {
  return <TaskDetails code={route.params.code} />;
}

let getTask: jest.SpyInstance;
let getUnread: jest.SpyInstance;
let setRead: jest.SpyInstance;
let toasts: string[];

// The stubs must be in place before the screen renders, as the load starts on opening. Without a
// connection initializePage would show the offline page and send no request.
beforeEach(() => {
  IntlHelper.locale = englishLocale;
  AppValues.hasConnection = true;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1));
  });
  getTask = jest.spyOn(TaskDetailsService, 'get').mockResolvedValue(task);
  getUnread = jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(notice()));
  setRead = jest.spyOn(RunningTripService, 'setUpdateTripAsRead').mockResolvedValue(reply(null, { message: 'read' }));
});

cleanUpAfterEach(taskDetailPod);

/**
 * The load runs detached from initializePage, so settle is needed for the task reply and then the
 * notice to arrive before a test looks at the screen.
 */
async function openTask() {
  await renderRoutes({ screens: { '/order': OrderRoute as never }, initial: '/order', params: { code: 'T-1' } });
  await settle();
}

const errorMessages = () => screen.queryAllByTestId('error-alert-message').map((t) => t.props.children as string);
const played = () => fakeSoundPlayer.calls.filter((c) => c.startsWith('play:'));

describe('the trip-update notice on the task screen', () => {
  it('is asked for after each task reply with data, and a reload shows the newest in the same dialog', async () => {
    await openTask();
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Trip updated');
    expect(played()).toHaveLength(1);
    // Answers the next ask only; later asks get the standing "Trip updated" reply again.
    getUnread.mockResolvedValueOnce(reply(notice('Trip updated again')));
    await act(async () => SharedService.runReloadSlot());
    await settle();
    // The second notice must take over the open dialog, not stack another one on it.
    expect(useDialogStore.getState().dialogs).toHaveLength(1);
    expect(screen.getByTestId('update-trip-title').props.children).toBe('Trip updated again');
    // A reply without the task asks for nothing.
    getTask.mockResolvedValueOnce(reply(null));
    await act(async () => SharedService.runReloadSlot());
    await settle();
    // The opening and the first reload ask once each. The second reload's null data sends getTask
    // to onUnsuccessfulReply, which asks for no notice.
    expect(getUnread).toHaveBeenCalledTimes(2);
  });

  it('confirms with the notice code and a fresh position; the reply closes it with its message', async () => {
    await openTask();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    // Attempts is 1 because the first fix succeeded.
    expect(setRead).toHaveBeenCalledWith({ Code: 'TR-5', Location: { Latitude: 30.05, Longitude: 31.24, Attempts: 1, Accuracy: 12 } });
    expect(toasts).toEqual(['read']);
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(taskDetailPod.peek()?.state.page.isSaving).toBe(false);
  });

  it('shows the reply\'s message also when the notice was closed while the confirm was under way', async () => {
    let answer: (value: ResponseViewModel) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver here and the
    // confirm stays pending until the test calls it.
    setRead.mockReturnValueOnce(new Promise<ResponseViewModel>((resolve) => (answer = resolve)));
    await openTask();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    await act(async () => closeAllDialogs());
    await act(async () => answer(reply(null, { message: 'read' })));
    await settle();
    expect(toasts).toEqual(['read']);
  });

  it('a refused confirm closes the notice and shows why', async () => {
    setRead.mockResolvedValueOnce(reply(null, { success: false, message: 'not yours' }));
    await openTask();
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(screen.queryByTestId('update-trip-dialog')).toBeNull();
    expect(errorMessages()).toEqual(['not yours']);
  });

  it.each([
    [408, ['failed 408']],
    [500, []],
  ])('a failed confirm (%i) closes, says why only for 408, and reloads so the notice comes back', async (status, messages) => {
    // A thrown failure, unlike the refused reply above, takes the path that also reloads the task.
    setRead.mockRejectedValueOnce(new DioServerException(`failed ${status}`, { exceptionType: DioServerExceptionType.unexpectedError, statusCode: status }));
    await openTask();
    // Counted after opening, so the comparison below sees only the load caused by the failure.
    const loads = getTask.mock.calls.length;
    fakeGeolocation.queueFix(fix);
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(errorMessages()).toEqual(messages);
    expect(getTask).toHaveBeenCalledTimes(loads + 1);
    // The failed confirm closed the dialog; it is back because the reloaded task asks again and
    // the stub still returns the notice.
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
    expect(taskDetailPod.peek()?.state.page.isSaving).toBe(false);
  });

  it('retries a failed fix at once, and after the third tells the rider once, the notice still open', async () => {
    await openTask();
    // Three failures use up noticeAttempts: the press takes the first fix and the retries take the
    // second and third. One message for three failures shows that the earlier ones stay silent.
    for (let i = 0; i < 3; i++) fakeGeolocation.queueFailure();
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(3);
    expect(errorMessages()).toEqual([tr('location-fail-message')]);
    expect(setRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
  });

  it('offline, the confirm shows the internet alert and keeps the notice', async () => {
    await openTask();
    // The connection drops only after opening, since the notice has to be on show before it can be
    // confirmed.
    AppValues.hasConnection = false;
    await fireEvent.press(screen.getByTestId('update-trip-confirm'));
    await settle();
    expect(setRead).not.toHaveBeenCalled();
    expect(errorMessages()).toHaveLength(1);
    expect(screen.getByTestId('update-trip-dialog')).toBeTruthy();
  });
});
