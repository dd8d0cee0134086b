/*
 * Draws one past shift as a row: the start on the left, the end on the right and the worked time
 * in a circle between them. Both sides come from the End helper, which differs only in label, time
 * and alignment.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { ShiftViewModel } from '../model/shift-view-model';

const workedGreen = argb(0xff32cc3e);

/**
 * Stacks a translated label, the time of day and the date. The label is a translation key, not
 * finished text, and align sets both the column's position and the text's own alignment, so the
 * two cannot drift apart.
 */
function End({ label, at, align }: { label: string; at: Date; align: 'start' | 'end' }) {
  return (
    <View style={[styles.end, { alignItems: align === 'start' ? 'flex-start' : 'flex-end' }]}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.darkGrey} textAlign={align} maxLines={1} />
      <BuildTextWithHeight text={IntlHelper.formatDateHM(at)} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign={align} maxLines={1} />
      <BuildTextWithHeight text={IntlHelper.formatDateYMD(at)} size={11} color={colors.grey} textAlign={align} maxLines={1} />
    </View>
  );
}

/** One past shift: its start and end, and the time worked in a green circle between them. */
export function ShiftCard({ shift }: { shift: ShiftViewModel }) {
  // Held in one value because the circle needs equal width and height and a radius of exactly
  // half: a size of 58 gives a radius of 29.
  const size = r(58);
  // Duration can carry a fraction, so it is rounded down to whole minutes before formatting: 90.5
  // is shown as 90 minutes. The circle shows this value as received and does not work it out from
  // the start and end times.
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="recent-shift-card">
      <End label="beginning" at={shift.StartTime.fields} align="start" />
      <View style={styles.middle}>
        <View style={styles.bar} />
        <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
          <BuildTextWithHeight testID="recent-shift-worked" text={IntlHelper.convertMinuteToTimer(Math.floor(shift.Duration))} size={12} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
          <BuildTextWithHeight text={tr('hour')} size={9} color={colors.white} textAlign="center" maxLines={1} />
        </View>
      </View>
      <End label="ending" at={shift.CloseTime.fields} align="end" />
    </View>
  );
}

/**
 * Both ends take an equal share of the free width, which keeps the circle in the centre of the
 * card even when one date is longer than the other.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: r(10),
    marginHorizontal: w(12),
    marginTop: h(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
  },
  end: { flex: 1, gap: h(3) },
  middle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(8) },
  bar: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.lightGrey },
  circle: { backgroundColor: workedGreen, alignItems: 'center', justifyContent: 'center' },
});
