import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';

/** The share of the bar to fill: the progress keeps growing past the fix's time limit. */
export function indicatorFill(progress: number): number {
  if (!(progress > 0)) return 0;
  return Math.min(progress, 1);
}

export interface GetLocationIndicatorProps {
  /** Corner radius of the box, in screen-relative units. */
  radius: number;
  showLabel: boolean;
  /** 0 upwards; values above 1 show a full bar. */
  progress: number;
}

/** The progress of a position fix under way. */
export function GetLocationIndicator({ radius, showLabel, progress }: GetLocationIndicatorProps) {
  const fill = indicatorFill(progress);
  return (
    <View testID="location-indicator">
      {showLabel ? (
        <BuildTextWithHeight
          testID="location-indicator-label"
          text={tr('getting-location')}
          size={12}
          color={colors.grey}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={styles.label}
        />
      ) : null}
      <View style={[styles.box, { borderRadius: r(radius) }]}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
        >
          <View testID="location-indicator-fill" style={[styles.fill, { width: `${fill * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: h(6) },
  box: { backgroundColor: colors.lightPink, padding: r(10) },
  track: { height: h(5), backgroundColor: colors.white, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', backgroundColor: colors.brandRed },
});
