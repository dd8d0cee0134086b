import { type ReactNode, useEffect, useState } from 'react';
import { type AccessibilityActionEvent, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';
import { swipeDisabledColors } from './swipe-colors';
import { SwipeArrowThumb, SwipeFace } from './swipe-faces';
import { type ProgressCell, SwipeButtonState, swipeClipRect, swipeDragProgress, SwipePosition, swipeThreshold, swipeThumbLeft } from './swipe-slide';

// The slide's model and geometry, for the tests and the parts that draw a swipe.
export * from './swipe-slide';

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
