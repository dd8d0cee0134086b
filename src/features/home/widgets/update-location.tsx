import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { touchTarget } from '@/common/widgets/touch-target';
import { r } from '@/helpers/screen-util';
import { tr } from '@/i18n';
import { useReducedMotion } from '@/platform/reduced-motion/use-reduced-motion';

import { homePod } from '../home-store';
import { RiderStatus } from '../model/main-info-view-model';
import { Bounce } from './bounce';

export { MyBounceOutCurve, myBounceOutCurve } from './bounce-curve';

const blue = argb(0xff0f61fd);
const red = argb(0xfffa3030);

/**
 * Sends the rider to the live-location screen, whose result is the minutes
 * since the last position reached the server. It bounces for a second and
 * rests for 800 ms, over and over, except off duty before a shift (status 3),
 * when it stays still, and when the rider's system asks for less motion.
 */
export function UpdateLocation() {
  const provider = homePod.useHolder();
  const status = homePod.useSelect((s) => s.mainInfo.Status?.ID ?? 0);
  const reduceMotion = useReducedMotion();
  const still = status === RiderStatus.shiftNotStarted;
  const size = r(34);
  const open = async () => {
    const minutes = await AppNavigator.pushForResult(Routes.liveOperation);
    provider.setLastLocationUpdateTime(typeof minutes === 'number' ? minutes : undefined);
  };

  return (
    <Bounce moving={!still && !reduceMotion} size={size}>
      <Pressable
        testID="home-update-location"
        accessibilityRole="button"
        accessibilityLabel={tr('update-location')}
        onPress={() => void open()}
        // The round button draws smaller than a finger: its touch box grows around it.
        style={touchTarget(size, size)}
      >
        <View style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}>
          <QuorvexIcon code={0xe837} size={18} color={still ? blue : red} testID={`home-update-location-${still ? 'still' : 'bouncing'}`} />
        </View>
      </Pressable>
    </Bounce>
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
