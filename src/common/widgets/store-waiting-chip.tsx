/*
 * Draws a row with a glyph and a rounded pill showing the time waited. It keeps no state and runs
 * no timer, so the time moves on only when the parent passes a new count of seconds. One flag
 * worked out from the status picks the glyph colour, pill colour, text colour and test id
 * together, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';
import { QuorvexIcon } from './quorvex-icon';

const waitingGlyph = 0xe851;
const waitingYellow = argb(0xffffe000);
/**
 * Colours both the glyph and the time while waiting; in the green look the glyph is green but the
 * time is white.
 */
const waitingDark = argb(0xff332d00);
const green = argb(0xff009f42);

export interface StoreWaitingChipProps {
  /** Seconds waited at the store. */
  seconds: number;
  /**
   * Any value other than arrivedToPickup gives the green look.
   */
  status: number;
}

/** The time waited at the store: yellow while the rider waits there (300), green otherwise. */
export function StoreWaitingChip({ seconds, status }: StoreWaitingChipProps) {
  const waiting = status === DispatchedStatus.arrivedToPickup;
  return (
    <View testID="store-waiting" style={styles.row}>
      <QuorvexIcon code={waitingGlyph} size={16} color={waiting ? waitingDark : green} />
      <View testID={waiting ? 'store-waiting-chip-waiting' : 'store-waiting-chip'} style={[styles.chip, { backgroundColor: waiting ? waitingYellow : green }]}>
        <BuildTextWithHeight
          testID="store-waiting-time"
          text={IntlHelper.convertSecondToTimer(seconds)}
          size={10}
          color={waiting ? waitingDark : colors.white}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  chip: { borderRadius: r(20), paddingHorizontal: w(8), paddingVertical: h(2) },
});
