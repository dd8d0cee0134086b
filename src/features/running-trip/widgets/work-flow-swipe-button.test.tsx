import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { colors } from '@/common/theme';
import { swipeDisabledColors } from '@/common/widgets/swipe-button';
import { RunningTripService } from '@/common/trip-workflow/running-trip-service';
import { ResponseViewModel } from '@/helpers/api/model/response-view-model';
import { AppValues } from '@/helpers/app-values';
import { renderRoutes } from '../../../../jest/render-routes';
import { tr } from '@/i18n';
import { fakeGeolocation } from '@/platform/geolocation/fake';

import { RunningTrip } from '../running-trip-screen';
import { runningTripPod } from '../running-trip-store';
import { cleanUpAfterEach } from '../../../../jest/clean-up';

type Json = Record<string, unknown>;

/**
 * A task standing at 300 whose next step is 400. The extras are spread last, so a test can
 * override a default by naming it.
 */
const task = (code: string, extra: Json = {}): Json => ({ Code: code, OrderNumber: `ORD-${code}`, StoreName: code, DispatchedStatus: 300, NextAction: 400, Amount: 12.5, RequireFillingCustomerData: 'false', ...extra });
// Two stores, so the card offers its step.
const trip = (orders: Json[]): Json => ({ Code: 'TRIP-1', SpentTime: 10, Latitude: 30, Longitude: 31, Orders: orders });
const reply = (data: unknown) => new ResponseViewModel(true, data, '', 0);

let pickedUp: jest.SpyInstance;

beforeEach(() => {
  // Set before the screen is rendered, so that the timers it starts belong to the fake clock the
  // helpers advance.
  jest.useFakeTimers();
  AppValues.hasConnection = true;
  AppValues.isArabic = true;
  fakeGeolocation.reset();
  jest.spyOn(RunningTripService, 'getRunningTrip').mockResolvedValue(reply(trip([task('A'), task('B', { NextAction: 300, DispatchedStatus: 200 })])));
  jest.spyOn(RunningTripService, 'getLastUnReadNotification').mockResolvedValue(reply(null));
  // No reply is set here: the first test supplies its own, and the second holds the step at the
  // location request.
  pickedUp = jest.spyOn(RunningTripService, 'pickedUp');
});

cleanUpAfterEach(runningTripPod);

async function open(): Promise<void> {
  await renderRoutes({ screens: { '/running-trip': RunningTrip }, initial: '/running-trip' });
  // Advancing by 0 ms passes no time but lets the mocked replies resolve and the cards appear,
  // which the loop below needs.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  for (const code of ['A', 'B']) {
    // Nothing is measured in a test, so the track's width is given by hand; against 1000, the
    // swipe's 900 is 90 percent of it.
    await fireEvent(screen.getByTestId(`work-flow-swipe-${code}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 40 } } });
  }
}

/** A full swipe in Arabic: the thumb starts at the right and travels left. */
async function swipe(code: string): Promise<void> {
  fireGestureHandler(getByGestureTestId(`work-flow-swipe-${code}-thumb`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: -900 },
    { state: State.END, translationX: -900, velocityX: 0 },
  ]);
  // Gives the thumb's animation and the async work started by the swipe time to complete before
  // the test looks at the result.
  await act(async () => jest.advanceTimersByTimeAsync(1500));
}

/** A screen reader's double tap on the swipe, as Android delivers it. */
async function press(code: string): Promise<void> {
  await fireEvent(screen.getByTestId(`work-flow-swipe-${code}`), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

/** The colours of a button's two labels, under the track and over it (the one under it is hidden from screen readers). */
const labelColors = (code: string, label: string) =>
  within(screen.getByTestId(`work-flow-swipe-${code}`))
    .getAllByText(label, { includeHiddenElements: true })
    .map((text) => (StyleSheet.flatten(text.props.style) as { color?: string }).color);

describe('the step swipe on a task card', () => {
  it('a swipe sends the step; the trip in the reply redraws the card at once, without a reload', async () => {
    pickedUp.mockResolvedValue(reply(trip([task('A', { DispatchedStatus: 400, NextAction: 500 }), task('B', { NextAction: 300, DispatchedStatus: 200 })])));
    fakeGeolocation.queueFix({ latitude: 30.05, longitude: 31.24 });
    await open();
    expect(screen.getAllByText(tr('picked-up'))).not.toHaveLength(0);
    await swipe('A');
    // The latitude comes from the queued fix and the 12.5 from the task's Amount.
    expect(pickedUp).toHaveBeenCalledWith({ Code: 'A', Location: expect.objectContaining({ Latitude: 30.05 }), MoneyCollected: 12.5 });
    // At 500 the card offers no swipe any more.
    expect(screen.queryByTestId('work-flow-swipe-A')).toBeNull();
    // The one call is the load on opening; a reload after the step would make it two.
    expect(RunningTripService.getRunningTrip).toHaveBeenCalledTimes(1);
  });

  it('while a step is under way every swipe takes the saving look and a second swipe sends nothing', async () => {
    // The location request gets no answer, so the first swipe leaves the page saving for the rest
    // of the test.
    fakeGeolocation.queueNoAnswer();
    await open();
    // Before any swipe the label under the track is black and the one over it has the step's own
    // colour.
    expect(labelColors('B', tr('arrive-to-store'))).toEqual([colors.black, RunningTripService.getWorkFlowBtnConfig(300).textColor]);
    await swipe('A');
    await swipe('B');
    await swipe('A');
    // Three swipes on two cards, yet one location request: the saving state belongs to the page
    // and blocks B as well as a repeat on A.
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(1);
    expect(labelColors('B', tr('arrive-to-store'))).toEqual([swipeDisabledColors.thumb, swipeDisabledColors.thumb]);
  });

  it('is a named button whose press sends the step as a swipe does, and sends nothing while a step is under way', async () => {
    pickedUp.mockResolvedValue(reply(trip([task('A', { DispatchedStatus: 400, NextAction: 500 }), task('B', { NextAction: 300, DispatchedStatus: 200 })])));
    fakeGeolocation.queueFix({ latitude: 30.05, longitude: 31.24 });
    await open();
    expect(screen.getByRole('button', { name: tr('arrive-to-store') })).toBe(screen.getByTestId('work-flow-swipe-B'));
    await press('A');
    expect(pickedUp).toHaveBeenCalledWith({ Code: 'A', Location: expect.objectContaining({ Latitude: 30.05 }), MoneyCollected: 12.5 });
    expect(screen.queryByTestId('work-flow-swipe-A')).toBeNull();

    fakeGeolocation.queueNoAnswer();
    await press('B');
    await press('B');
    expect(fakeGeolocation.callsOf('getCurrentPosition')).toHaveLength(2);
    expect(screen.getByTestId('work-flow-swipe-B')).toHaveProp('aria-disabled', true);
  });
});
