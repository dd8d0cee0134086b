import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { homePod } from '../home-store';
import { RiderStatus } from '../model/main-info-view-model';

/**
 * A damped bounce that starts at 0 and ends at 1, with
 * e^(-t/period) * cos(frequency * t) - 1 between, so the button swings
 * and settles before it drops back to rest.
 */
export class MyBounceOutCurve {
  constructor(
    readonly period: number,
    readonly frequency: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  /** The value for a time fraction strictly between 0 and 1. */
  transformInternal(t: number): number {
    return Math.exp(-t / this.period) * Math.cos(this.frequency * t) - 1;
  }
}

export const myBounceOutCurve = new MyBounceOutCurve(0.15, 30);

/** The lift at the start of a run, in multiples of the button's size. */
const lift = 0.12;
const runMs = 1000;
const restMs = 800;
const blue = argb(0xff0f61fd);
const red = argb(0xfffa3030);

/**
 * Sends the rider to the live-location screen, whose result is the minutes
 * since the last position reached the server. It bounces for a second and
 * rests for 800 ms, over and over, except off duty before a shift (status 3),
 * when it stays still.
 */
export function UpdateLocation() {
  const provider = homePod.useHolder();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID ?? 0);
  const still = status === RiderStatus.shiftNotStarted;
  const size = r(34);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (still) return undefined;
    let shown = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: runMs,
        easing: (t) => myBounceOutCurve.transform(t),
        // The browser has no native driver; the page runs the same curve.
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (!shown || !finished) return;
        pause = setTimeout(() => {
          if (shown) run();
        }, restMs);
      });
    };
    run();
    return () => {
      shown = false;
      clearTimeout(pause);
      progress.stopAnimation();
    };
  }, [still, progress]);

  const translateY = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [-lift * size, 0] }), [progress, size]);
  const open = async () => {
    const minutes = await AppNavigator.pushForResult(Routes.liveOperation);
    provider.setLastLocationUpdateTime(typeof minutes === 'number' ? minutes : undefined);
  };

  return (
    <Animated.View style={still ? null : { transform: [{ translateY }] }}>
      <Pressable
        testID="home-update-location"
        accessibilityRole="button"
        accessibilityLabel={tr('update-location')}
        onPress={() => void open()}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <QuorvexIcon code={0xe837} size={18} color={still ? blue : red} testID={`home-update-location-${still ? 'still' : 'bouncing'}`} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: argb(0xffe6e8ea),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px 0px rgba(29, 29, 29, 0.15)',
  },
});
