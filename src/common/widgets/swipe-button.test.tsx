/*
 * Tests the swipe button at three levels: the release slide on a bare `SwipeButtonState`, the drag
 * geometry as pure functions, and the rendered `MySwipeButton` driven by simulated gestures and
 * accessibility actions. Fake timers run the slides, so each test moves the clock itself and can
 * stop in mid-slide. The haptics fake and `AppValues.isArabic` are shared between tests, so one is
 * reset before each test and the other restored after each rendered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppValues } from '@/helpers/app-values';
import { fakeHaptics } from '@/platform/haptics/fake';

import {
  _SwipeButtonClipper,
  _SwipeSimulation,
  MySwipeButton,
  type ProgressCell,
  SwipeButtonState,
  swipeDragProgress,
  SwipePosition,
  swipeThumbLeft,
} from './swipe-button';

function box(value: number): ProgressCell & { history: number[] } {
  const history: number[] = [];
  return {
    history,
    get: () => value,
    set: (next) => {
      value = next;
      history.push(next);
    },
  };
}

/** Releases a thumb held at `progress`, as the finger lifting does. */
function release(progress: number, velocityX = 0, travel = 300) {
  // No drag is simulated: the cell simply starts at the release point, and `dragEnd` begins the
  // slide from there.
  const cell = box(progress);
  const onSwipe = jest.fn();
  const state = new SwipeButtonState({ progress: cell, onSwipe });
  state.dragEnd(velocityX, travel);
  return { cell, onSwipe, state };
}

/**
 * Wrapped in `act` because the rendered tests use it too and a slide may update the component.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeHaptics.reset();
});
afterEach(() => jest.useRealTimers());

// Progress runs from 0 to 1 and follows x0 + v·t + a·t²/2. From 0.66 with v and a both 0.5, the
// remaining 0.34 takes about 0.536 s; from 0.65 with v -0.4 and a -0.5, the way back takes 1.0 s.
describe('the release slide', () => {
  // [released at, release velocity px/s, ends after about (s), completes]
  test.each([
    [0.66, 0, 0.536, true],
    [0.7, 0, 0.483, true],
    [0.65, 0, 1.0, false],
    [0.5, 0, 0.828, false],
    [0.3, 3000, 0.038, false],
    [0.8, -3000, 0.02, true],
  ])('released at %p moving %p px/s ends after ~%ps; completes: %p', async (x0, velocity, endsAt, completes) => {
    const { cell, onSwipe, state } = release(x0, velocity);
    // Stops 20 ms short of the expected end, and the next step goes 40 ms past it, so the end must
    // fall in that window. For the 0.02 s row this first step is zero.
    await advance(endsAt * 1000 - 20);
    expect(state.isSliding).toBe(true);
    expect(onSwipe).not.toHaveBeenCalled();
    await advance(60);
    expect(state.isSliding).toBe(false);
    expect(onSwipe).toHaveBeenCalledTimes(completes ? 1 : 0);
    // Back at the start at once, the far end reached (or not) just before.
    expect(cell.get()).toBe(0);
    // The last write is the reset to 0, so the one before it shows where the slide ended.
    expect(cell.history.at(-2)).toBe(completes ? 1 : 0);
    // Two more seconds show that the callback is not run a second time.
    await advance(2000);
    expect(onSwipe).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  test('moves one way only and stays on the track', async () => {
    const { cell } = release(0.66);
    await advance(600);
    // Leaves out the reset to 0, which would otherwise count as a move backwards.
    const travelled = cell.history.slice(0, -1);
    expect(travelled.every((p, i) => i === 0 || p >= travelled[i - 1])).toBe(true);
    expect(Math.max(...travelled)).toBe(1);
  });

  test('a release with the thumb at the start is over at the first frame, without the callback', async () => {
    const { onSwipe, state } = release(0);
    // Long enough for a single frame of about 16 ms.
    await advance(20);
    expect(state.isSliding).toBe(false);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  test('a new drag during a completing slide cancels it: no callback, and the thumb stays where it was', async () => {
    const { cell, onSwipe, state } = release(0.66);
    // The slide needs about 536 ms, so it is still under way, at roughly 0.83.
    await advance(300);
    state.dragStart();
    const heldAt = cell.get();
    await advance(2000);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(heldAt).toBeGreaterThan(0.66);
    expect(cell.get()).toBe(heldAt);
  });

  test('a button that leaves the screen mid-slide runs neither the callback nor the reset', async () => {
    const { cell, onSwipe, state } = release(0.9);
    // From 0.9 the end is about 180 ms away, so 50 ms falls in mid-slide.
    await advance(50);
    state.dispose();
    const heldAt = cell.get();
    await advance(2000);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(cell.get()).toBe(heldAt);
  });

  test('a failing action still leaves the thumb back at the start', async () => {
    // Built by hand because `release` supplies a callback that does not throw.
    const cell = box(0.9);
    const state = new SwipeButtonState({
      progress: cell,
      onSwipe: () => {
        throw new Error('boom');
      },
    });
    state.dragEnd(0, 300);
    await advance(500);
    expect(cell.get()).toBe(0);
  });

  test('the rule: beyond 0.65 slides to the far end, anything else back, whatever the direction', () => {
    // The limit is strict: 0.66 completes while exactly 0.65 goes back, and the signs of v and a
    // follow the target.
    expect(_SwipeSimulation.release(0.66, 0, 300)).toEqual({
      target: SwipePosition.swipeRight,
      simulation: { x0: 0.66, v: 0.5, a: 0.5 },
    });
    expect(_SwipeSimulation.release(0.65, 0, 300)).toEqual({
      target: SwipePosition.swipeLeft,
      simulation: { x0: 0.65, v: -0.4, a: -0.5 },
    });
    // Only the size of the velocity counts, so a flick towards the far end cannot complete a swipe
    // released too early.
    expect(_SwipeSimulation.release(0.3, 600, 300)).toEqual(_SwipeSimulation.release(0.3, -600, 300));
    // 600 px/s over 300 px is 2 travels a second, and the way back runs at 0.8 of that, hence
    // -1.6.
    expect(_SwipeSimulation.release(0.3, 600, 300).simulation.v).toBeCloseTo(-1.6);
    // Before the track is measured the slide still ends.
    expect(_SwipeSimulation.release(0.9, 500, 0).simulation.v).toBe(0.5);
    expect(String(SwipePosition.swipeLeft)).toBe('SwipePosition.swipeLeft');
  });
});

// Right to left mirrors the scale: a left edge at 300 of 300 is progress 0, and at 0 it is
// progress 1.
describe('dragging', () => {
  test.each([
    // [thumb's left edge px, right to left, progress]
    [0, false, 0],
    [150, false, 0.5],
    [300, false, 1],
    [-40, false, 0],
    [380, false, 1],
    [300, true, 0],
    [150, true, 0.5],
    [0, true, 1],
  ])('a thumb at %ppx (right to left: %p) of a 300px travel is at %p', (x, rtl, progress) => {
    expect(swipeDragProgress(x, 300, rtl)).toBeCloseTo(progress);
    // The way back from progress to pixels returns the clamped position, so -40 comes back as 0
    // and 380 as 300.
    expect(swipeThumbLeft(progress, 300, rtl)).toBeCloseTo(Math.min(300, Math.max(0, x)));
  });

  // At a quarter of a 400 px track, 100 px are wiped and 300 remain. Only `left` differs between
  // the directions: 100 when the left side is wiped, 0 when the right is.
  test('the face is wiped from the start side: the left in English, the right in Arabic', () => {
    expect(new _SwipeButtonClipper(false, 200).getClip(400, 40, 0.25)).toEqual({ left: 100, top: 0, width: 300, height: 40 });
    expect(new _SwipeButtonClipper(true, 200).getClip(400, 40, 0.25)).toEqual({ left: 0, top: 0, width: 300, height: 40 });
  });

  test('every update beyond the threshold gives one heavy impact', () => {
    const state = new SwipeButtonState({ progress: box(0), onSwipe: jest.fn() });
    // Only 0.66, 0.7 and 0.9 lie beyond the threshold; 0.65 itself gives no impact.
    [0.5, 0.65, 0.66, 0.7, 0.9].forEach((p) => state.dragUpdate(p));
    expect(fakeHaptics.heavyImpacts).toBe(3);
  });
});

describe('MySwipeButton', () => {
  const arabic = AppValues.isArabic;
  afterEach(() => {
    AppValues.isArabic = arabic;
  });

  async function renderButton(disabled: boolean) {
    const onSwipe = jest.fn();
    await render(
      <GestureHandlerRootView>
        <View>
          <MySwipeButton
            onSwipe={onSwipe}
            disabled={disabled}
            thumbColor="#0F61FD"
            trackColor="#1A9CFF"
            iconColor="#FFFFFF"
            labelColor="#FFFFFF"
            bandColor="#FFFFFF"
            label="Arrived"
          />
        </View>
      </GestureHandlerRootView>,
    );
    // No real layout happens in the test, so the track's width is sent by hand; without it the
    // travel would have no usable length.
    await fireEvent(screen.getByTestId('my-swipe-button-swipe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 40 } },
    });
    return onSwipe;
  }

  // Moves in two steps and releases with no velocity, so only the distance decides. A negative
  // distance drags left, as the Arabic layout needs.
  function drag(translationX: number) {
    fireGestureHandler(getByGestureTestId('my-swipe-button-swipe-thumb'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: translationX / 2 },
      { translationX },
      { state: State.END, translationX, velocityX: 0 },
    ]);
  }

  // The travel is 1000 px less the thumb's width, so 900 px ends well beyond 65 % and 300 px well
  // short of it.
  test.each([
    [false, 900, 1],
    [true, -900, 1],
    [false, 300, 0],
  ])('Arabic %p: a drag of %ppx runs the action %p times', async (isArabic, dx, times) => {
    // Must be set before rendering, because the button reads its direction while it renders.
    AppValues.isArabic = isArabic;
    const onSwipe = await renderButton(false);
    drag(dx);
    // Longer than the slowest slide, the one of about a second from just under the threshold.
    await advance(1500);
    expect(onSwipe).toHaveBeenCalledTimes(times);
  });

  test('disabled: the thumb still slides to the end and back, and nothing runs', async () => {
    AppValues.isArabic = false;
    const onSwipe = await renderButton(true);
    drag(900);
    await advance(1500);
    expect(onSwipe).not.toHaveBeenCalled();
    // Shows that the drag did pass the threshold, so the missing call comes from `disabled` and
    // not from too short a swipe.
    expect(fakeHaptics.heavyImpacts).toBeGreaterThan(0);
  });

  test('is a button named by its label whose press runs the action as a full swipe does, unless disabled', async () => {
    for (const disabled of [false, true]) {
      const onSwipe = await renderButton(disabled);
      const button = screen.getByRole('button', { name: 'Arrived' });
      expect(button).toBe(screen.getByTestId('my-swipe-button-swipe'));
      expect(button).toHaveProp('aria-disabled', disabled);
      await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      // Another action name (a custom one the platform adds) does nothing.
      await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      expect(onSwipe).toHaveBeenCalledTimes(disabled ? 0 : 1);
    }
  });

  test('a press while a released thumb slides runs nothing more: the slide decides', async () => {
    AppValues.isArabic = false;
    const onSwipe = await renderButton(false);
    // Released at about 73 %: the slide to the end takes about half a second.
    drag(700);
    await advance(50);
    await fireEvent(screen.getByTestId('my-swipe-button-swipe'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // Still zero here, so the press neither ran the action at once nor ended the slide early; the
    // single call below comes from the slide.
    expect(onSwipe).not.toHaveBeenCalled();
    await advance(1500);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
