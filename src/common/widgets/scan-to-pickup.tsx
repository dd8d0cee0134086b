/*
 * Draws one pressable card with two translated texts at the start side and a square gradient mark
 * at the end. The card keeps no state and does no scanning itself: a tap anywhere on it only calls
 * onTap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { LinearGradientBox } from './linear-gradient-box';
import { QuorvexIcon } from './quorvex-icon';

export interface ScanToPickupProps {
  /** Runs on a tap anywhere on the card; the caller acts for its own screen. */
  onTap: () => void;
  /**
   * Falls back to "scan-to-pickup", so two cards on one screen need ids of their own to be told
   * apart.
   */
  testID?: string;
}

/** The card that starts scanning an order's code. */
export function ScanToPickup({ onTap, testID }: ScanToPickupProps) {
  // One r() value serves as both width and height, which keeps the mark square.
  const mark = r(44);
  return (
    <Pressable testID={testID ?? 'scan-to-pickup'} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.texts}>
        <BuildTextWithHeight
          text={tr('Scan to Pickup Order')}
          size={14}
          color={colors.accentBlue}
          fontFamily={AppValues.boldFont}
          maxLines={2}
        />
        <BuildTextWithHeight
          text={tr('Scanning the order for adding to trip')}
          size={11}
          color={colors.grey}
          fontFamily={AppValues.boldFont}
          maxLines={3}
          style={styles.subtitle}
        />
      </View>
      <LinearGradientBox
        colors={[colors.accentBlue, colors.accentBlueLight]}
        direction="horizontal"
        width={mark}
        height={mark}
        radius={r(8)}
        style={styles.mark}
      >
        <QuorvexIcon code={0xe872} size={24} color={colors.white} />
      </LinearGradientBox>
    </Pressable>
  );
}

/**
 * The texts take the width the mark leaves over, so a long translation wraps within its line limit
 * instead of pushing the mark out. marginStart follows the layout direction, which keeps the gap
 * between texts and mark in Arabic too.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: h(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.accentBlue,
    borderWidth: r(2),
    borderRadius: r(12),
    paddingVertical: h(12),
    paddingHorizontal: w(14),
  },
  texts: { flex: 1 },
  subtitle: { marginTop: h(4) },
  mark: { marginStart: w(12), alignItems: 'center', justifyContent: 'center' },
});
