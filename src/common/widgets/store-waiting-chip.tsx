/*
 * Shows a waiting time as a timer text in a coloured chip beside a store glyph. The order status
 * picks the colours, and the form of `seconds` picks the text component: a plain number is
 * formatted as given, while a live source is handed to `ClockText` with its store.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';
import { ClockText } from './clock-text';
import type { LiveTextStore } from './live-text';
import { QuorvexIcon } from './quorvex-icon';

const waitingGlyph = 0xe851;
const waitingYellow = argb(0xffffe000);
const waitingDark = argb(0xff332d00);
const green = argb(0xff009f42);

/** Seconds that follow a holder's state, so the chip itself stays as drawn while they count. */
export interface LiveSeconds<S> {
  /**
   * The source of the state that `seconds` reads.
   */
  store: LiveTextStore<S>;
  /**
   * Picks the seconds out of the state; formatting them is left to the chip.
   */
  seconds: (state: S) => number;
}

export interface StoreWaitingChipProps<S> {
  /** Seconds waited at the store. */
  seconds: number | LiveSeconds<S>;
  /**
   * Compared only with `arrivedToPickup`; any other value gives the green chip.
   */
  status: number;
}

/** The time waited at the store: yellow while the rider waits there (300), green otherwise. */
export function StoreWaitingChip<S>({ seconds, status }: StoreWaitingChipProps<S>) {
  const waiting = status === DispatchedStatus.arrivedToPickup;
  // Shared by both text components, so a fixed and a live time look the same and answer to the
  // same test ID.
  const look = { testID: 'store-waiting-time', size: 10, color: waiting ? waitingDark : colors.white, fontFamily: AppValues.boldFont, maxLines: 1 };
  return (
    <View testID="store-waiting" style={styles.row}>
      <QuorvexIcon code={waitingGlyph} size={16} color={waiting ? waitingDark : green} />
      <View testID={waiting ? 'store-waiting-chip-waiting' : 'store-waiting-chip'} style={[styles.chip, { backgroundColor: waiting ? waitingYellow : green }]}>
        {typeof seconds === 'number' ? (
          <BuildTextWithHeight {...look} text={IntlHelper.convertSecondToTimer(seconds)} />
        ) : (
          <ClockText {...look} store={seconds.store} text={(s) => IntlHelper.convertSecondToTimer(seconds.seconds(s))} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  chip: { borderRadius: r(20), paddingHorizontal: w(8), paddingVertical: h(2) },
});
