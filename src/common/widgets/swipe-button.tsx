import { type ReactNode, useEffect, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { describeError, getLogger } from '@/base/logger';
import { h, r, w } from '@/helpers/screen-util';
import { haptics } from '@/platform/haptics';

import { BuildTextWithHeight } from './build-text-with-height';
import { swipeDisabledColors } from './swipe-colors';
import { SwipeArrowThumb, SwipeFace } from './swipe-faces';

const logger = getLogger();

/** The end at which a slide leaves the thumb; the values are their text form. */
export const SwipePosition = {
  /** The start of the track. */
  swipeLeft: 'SwipePosition.swipeLeft',
  /** Its far end. */
  swipeRight: 'SwipePosition.swipeRight',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type under one name, like an enum
export type SwipePosition = (typeof SwipePosition)[keyof typeof SwipePosition];

/** A release beyond this share of the travel completes the swipe. */
export const swipeThreshold = 0.65;

/** The release slide: progress x0 + v·t + a·t²/2 after t seconds, in travel units. */
export interface SwipeSimulation {
  readonly x0: number;
  readonly v: number;
  readonly a: number;
}

function createSimulation(x0: number, v: number, a: number): SwipeSimulation {
  'worklet';
  return { x0, v, a };
}

function simulationRaw(sim: SwipeSimulation, t: number): number {
  'worklet';
  return sim.x0 + sim.v * t + (sim.a * t * t) / 2;
}

function simulationX(sim: SwipeSimulation, t: number): number {
  'worklet';
  return Math.min(1, Math.max(0, simulationRaw(sim, t)));
}

function simulationIsDone(sim: SwipeSimulation, t: number): boolean {
  'worklet';
  const x = simulationRaw(sim, t);
  return x <= 0 || x >= 1;
}

function releaseSlide(progress: number, velocityX: number, travel: number): { target: SwipePosition; simulation: SwipeSimulation } {
  'worklet';
  const measured = travel > 0 ? Math.abs(velocityX) / travel : 0;
  const speed = Math.max(0.5, Number.isFinite(measured) ? measured : 0);
  if (progress > swipeThreshold) {
    return { target: SwipePosition.swipeRight, simulation: createSimulation(progress, speed, 0.5) };
  }
  return { target: SwipePosition.swipeLeft, simulation: createSimulation(progress, (-speed * 4) / 5, -0.5) };
}

/** The release slide's rules, as plain functions (worklets, so the UI thread may run them too). */
export const _SwipeSimulation = {
  create: createSimulation,
  /** Unclamped position t seconds after the release. */
  raw: simulationRaw,
  /** Position t seconds after the release, kept within the track. */
  x: simulationX,
  /** The slide is over once it reaches either end; v and a share a sign, so it moves one way only. */
  isDone: simulationIsDone,
  /**
   * The slide for a release at `progress` with the finger moving at
   * `velocityX` px/s over a travel of `travel` px. Only the position decides
   * the end: a fast fling to the right from below the threshold still slides back.
   */
  release: releaseSlide,
};

/**
 * Progress for a thumb whose leading edge the drag puts at `x` px from the
 * track's left edge. With the right-to-left flag the thumb starts at the
 * right, so moving it left raises the progress.
 */
export function swipeDragProgress(x: number, travel: number, rightToLeft: boolean): number {
  'worklet';
  if (!(travel > 0)) return 0;
  const ratio = Math.min(travel, Math.max(0, x)) / travel;
  return rightToLeft ? 1 - ratio : ratio;
}

/** The thumb's left edge in px from the track's left edge. */
export function swipeThumbLeft(progress: number, travel: number, rightToLeft: boolean): number {
  'worklet';
  const p = rightToLeft ? 1 - progress : progress;
  return Math.max(0, travel) * p;
}

export interface ClipRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The part of the track's face left showing: it is wiped away from the
 * start side as the thumb travels, so the background shows behind the thumb.
 */
export class _SwipeButtonClipper {
  constructor(
    readonly rightToLeft: boolean,
    readonly borderRadius: number,
  ) {}

  getClip(width: number, height: number, progress: number): ClipRect {
    return swipeClipRect(width, height, progress, this.rightToLeft);
  }
}

/** The visible part of the face: from (width × progress) to the right edge, or mirrored. */
export function swipeClipRect(width: number, height: number, progress: number, rightToLeft: boolean): ClipRect {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  if (rightToLeft) return { left: 0, top: 0, width: width * (1 - p), height };
  return { left: width * p, top: 0, width: width * (1 - p), height };
}

/** Where the button's progress lives: a shared value on screen, a plain box in tests. */
export interface ProgressCell {
  get(): number;
  set(value: number): void;
}

/** The frame clock that drives the release slide. */
export interface FrameTicker {
  /** Milliseconds on a steady clock. */
  now(): number;
  request(frame: () => void): unknown;
  cancel(handle: unknown): void;
}

const steadyNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export const screenFrames: FrameTicker = {
  now: steadyNow,
  request: (frame) => requestAnimationFrame(() => frame()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

interface RunningSlide {
  readonly target: SwipePosition;
  readonly simulation: SwipeSimulation;
  readonly startedAt: number;
  frame: unknown;
}

export interface SwipeButtonStateOptions {
  progress: ProgressCell;
  onSwipe: () => void | Promise<void>;
  ticker?: FrameTicker;
}

/**
 * The state of one button on screen: idle → dragging → sliding → idle.
 * The thumb follows the finger on the UI thread; this holder is told when
 * a drag starts and ends, runs the release slide frame by frame and fires
 * the callback when the slide reaches the far end.
 */
export class SwipeButtonState {
  private slide: RunningSlide | undefined;
  private disposed = false;
  private readonly ticker: FrameTicker;
  /** Run when a slide reaches the far end; nothing waits for it. */
  private onSwipe: () => void | Promise<void>;

  constructor(private readonly options: SwipeButtonStateOptions) {
    this.ticker = options.ticker ?? screenFrames;
    this.onSwipe = options.onSwipe;
  }

  setOnSwipe(onSwipe: () => void | Promise<void>): void {
    this.onSwipe = onSwipe;
  }

  get progress(): number {
    return this.options.progress.get();
  }

  get isSliding(): boolean {
    return this.slide !== undefined;
  }

  /** A new drag stops a running slide as cancelled: its end actions never run. */
  dragStart(): void {
    this.stopSlide();
  }

  /** One heavy impact for each drag update beyond the threshold. */
  dragUpdate(progress: number): void {
    if (progress > swipeThreshold) haptics.heavyImpact();
  }

  /** The finger lifted: slide to whichever end the position decides. */
  dragEnd(velocityX: number, travel: number): void {
    if (this.disposed) return;
    this.stopSlide();
    const { target, simulation } = _SwipeSimulation.release(this.progress, velocityX, travel);
    const slide: RunningSlide = { target, simulation, startedAt: this.ticker.now(), frame: undefined };
    this.slide = slide;
    slide.frame = this.ticker.request(() => this.tick(slide));
  }

  /**
   * Assistive technology's press (a screen reader's double tap, Enter or
   * Space): the same end action as a completed slide. A slide already under
   * way decides alone, so one gesture never runs the action twice.
   */
  activate(): void {
    if (this.disposed || this.slide) return;
    this.runCallback();
  }

  /** The button left the screen: a running slide stops without its end actions. */
  dispose(): void {
    this.disposed = true;
    this.stopSlide();
  }

  private tick(slide: RunningSlide): void {
    if (this.slide !== slide || this.disposed) return;
    const t = (this.ticker.now() - slide.startedAt) / 1000;
    this.options.progress.set(_SwipeSimulation.x(slide.simulation, t));
    if (!_SwipeSimulation.isDone(slide.simulation, t)) {
      slide.frame = this.ticker.request(() => this.tick(slide));
      return;
    }
    this.slide = undefined;
    try {
      if (slide.target === SwipePosition.swipeRight) this.runCallback();
    } finally {
      this.options.progress.set(0);
    }
  }

  private runCallback(): void {
    try {
      const result = this.onSwipe();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logger.warning(`swipe action failed: ${describeError(error)}`));
      }
    } catch (error) {
      logger.warning(`swipe action failed: ${describeError(error)}`);
    }
  }

  private stopSlide(): void {
    if (!this.slide) return;
    this.ticker.cancel(this.slide.frame);
    this.slide = undefined;
  }
}

function sharedValueCell(value: SharedValue<number>): ProgressCell {
  return {
    get: () => value.get(),
    set: (next) => value.set(next),
  };
}

export interface SwipeButtonProps {
  /** What the rider drags; drawn in a square whose side is the height. */
  thumb: ReactNode;
  /** The face of the track, wiped away behind the thumb. */
  content: ReactNode;
  /** Shown centred on the track's background where the content is wiped away. */
  backgroundLabel?: ReactNode;
  borderRadius: number;
  height: number;
  backgroundColor: string;
  /** The thumb starts at the right and travels left. */
  rightToLeft: boolean;
  /** Both users start the thumb at the start of the track (`swipeLeft`). */
  startPosition?: SwipePosition;
  /** Runs when a slide ends at the far end; nothing waits for it. */
  onSwipe: () => void | Promise<void>;
  /** The control's name for assistive technology: the label the face shows, already localised. */
  label: string;
  /** Marks the control as unavailable for assistive technology; the action still decides what runs. */
  disabled?: boolean;
  testID?: string;
}

const activateActions = [{ name: 'activate' }] as const;

/** Keys that press a focused button in the browser; a held key's repeats press nothing. */
function isPressKey(event: { nativeEvent: { key?: string; repeat?: boolean } }): boolean {
  const { key, repeat } = event.nativeEvent;
  return !repeat && (key === 'Enter' || key === ' ' || key === 'Spacebar');
}

/**
 * The swipe-to-confirm control: only a drag released beyond 65 % of the way
 * completes and fires `onSwipe`, at the moment the slide reaches the end.
 */
export function SwipeButton({
  thumb,
  content,
  backgroundLabel,
  borderRadius,
  height,
  backgroundColor,
  rightToLeft,
  onSwipe,
  label,
  disabled = false,
  testID = 'swipe-button',
}: SwipeButtonProps) {
  const progress = useSharedValue(0);
  const trackWidth = useSharedValue(0);
  const startLeft = useSharedValue(0);
  const [state] = useState(() => new SwipeButtonState({ progress: sharedValueCell(progress), onSwipe }));
  // A redraw with new fields keeps the progress; the slide's end runs the latest callback.
  useEffect(() => {
    state.setOnSwipe(onSwipe);
  }, [state, onSwipe]);
  useEffect(() => () => state.dispose(), [state]);
  // Plain functions that the gesture's UI-thread callbacks hand back to this thread.
  const [{ dragStart, dragUpdate, dragEnd }] = useState(() => ({
    dragStart: () => state.dragStart(),
    dragUpdate: (next: number) => state.dragUpdate(next),
    dragEnd: (velocityX: number, travel: number) => state.dragEnd(velocityX, travel),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    trackWidth.set(e.nativeEvent.layout.width);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') state.activate();
  };
  // The browser has no accessibility actions: the focused track takes Enter and Space instead.
  const keyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { nativeEvent: { key?: string; repeat?: boolean }; preventDefault(): void; target?: unknown; currentTarget?: unknown }) => {
            if (e.target !== e.currentTarget || !isPressKey(e)) return;
            e.preventDefault();
            state.activate();
          },
        }
      : {};

  // Only the thumb takes the drag; the thumb's square is as wide as the track is high.
  const pan = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .withTestId(`${testID}-thumb`)
    .onStart((e) => {
      'worklet';
      const travel = trackWidth.get() - height;
      // Keep where the finger holds the thumb: later updates move the thumb with the finger.
      startLeft.set(swipeThumbLeft(progress.get(), travel, rightToLeft) - e.translationX);
      scheduleOnRN(dragStart);
    })
    .onUpdate((e) => {
      'worklet';
      const travel = trackWidth.get() - height;
      const next = swipeDragProgress(startLeft.get() + e.translationX, travel, rightToLeft);
      progress.set(next);
      if (next > swipeThreshold) scheduleOnRN(dragUpdate, next);
    })
    .onEnd((e) => {
      'worklet';
      scheduleOnRN(dragEnd, e.velocityX, trackWidth.get() - height);
    });

  const clipStyle = useAnimatedStyle(() => {
    const clip = swipeClipRect(trackWidth.get(), height, progress.get(), rightToLeft);
    return { transform: [{ translateX: rightToLeft ? clip.width - trackWidth.get() : clip.left }] };
  });
  const faceStyle = useAnimatedStyle(() => {
    const clip = swipeClipRect(trackWidth.get(), height, progress.get(), rightToLeft);
    return { transform: [{ translateX: rightToLeft ? trackWidth.get() - clip.width : -clip.left }] };
  });
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: swipeThumbLeft(progress.get(), trackWidth.get() - height, rightToLeft) },
      { rotate: rightToLeft ? '180deg' : '0deg' },
    ],
  }));

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.track, { height, borderRadius, backgroundColor }]}
      accessible
      focusable
      role="button"
      // The browser names the button by the face's label it shows; a name of its own beside that text would not match it.
      aria-label={Platform.OS === 'web' ? undefined : label}
      // A disabled button in the browser drops the focus and every pointer event, the drag's too: there the grey look says it.
      aria-disabled={Platform.OS === 'web' ? undefined : disabled}
      accessibilityActions={activateActions}
      onAccessibilityAction={onAccessibilityAction}
      {...keyProps}
    >
      {/* The label shows twice, under the face and on it: the control's name says it once. */}
      <View style={styles.centred} pointerEvents="none" aria-hidden>
        {backgroundLabel}
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }, clipStyle]} pointerEvents="none">
        <Animated.View style={[StyleSheet.absoluteFill, faceStyle]}>{content}</Animated.View>
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID={`${testID}-thumb`} style={[styles.thumb, { width: height, height }, thumbStyle]}>
          {thumb}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export interface MySwipeButtonProps {
  /** The action of the button. */
  onSwipe: () => void | Promise<void>;
  /** Grey look; a completed swipe does not run the action. */
  disabled: boolean;
  thumbColor: string;
  trackColor: string;
  iconColor: string;
  labelColor: string;
  bandColor: string;
  /** Already localised. */
  label: string;
  testID?: string;
}

export { swipeDisabledColors };

/** The app's standard swipe button: a 40-unit pill in a coloured band with an arrow thumb. */
export function MySwipeButton({
  onSwipe,
  disabled,
  thumbColor,
  trackColor,
  iconColor,
  labelColor,
  bandColor,
  label,
  testID = 'my-swipe-button',
}: MySwipeButtonProps) {
  const height = h(40);
  const text = (color: string) => (
    // Clear of the thumb at either end; large text wraps or shrinks rather than being cut.
    <BuildTextWithHeight text={label} size={10} color={color} fontFamily={AppValues.boldFont} textAlign="center" maxLines={2} fit style={{ marginHorizontal: height }} />
  );
  return (
    <View testID={testID} style={[styles.band, { backgroundColor: bandColor }]}>
      <SwipeButton
        testID={`${testID}-swipe`}
        height={height}
        borderRadius={r(200)}
        rightToLeft={AppValues.isArabic}
        startPosition={SwipePosition.swipeLeft}
        label={label}
        disabled={disabled}
        backgroundColor={disabled ? swipeDisabledColors.grey : colors.lightGrey}
        backgroundLabel={text(colors.black)}
        content={<SwipeFace color={disabled ? swipeDisabledColors.grey : trackColor}>{text(labelColor)}</SwipeFace>}
        thumb={<SwipeArrowThumb color={disabled ? swipeDisabledColors.thumb : thumbColor} arrowColor={disabled ? swipeDisabledColors.grey : iconColor} />}
        onSwipe={() => {
          // A disabled button still slides to the end and back (or takes the press); only the action is held back.
          if (!disabled) return onSwipe();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the language: the right-to-left flag mirrors the travel itself.
  track: { width: '100%', overflow: 'hidden', justifyContent: 'center', direction: 'ltr' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  thumb: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  band: {
    width: '100%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    paddingHorizontal: w(25),
    paddingVertical: h(10),
  },
});
