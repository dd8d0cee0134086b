/*
 * Draws one planned shift as a white card with a thin coloured strip at its leading edge. The
 * day-off flag alone decides the colours, the icon, the test id and whether the row of times is
 * drawn, so the card never looks at the hours to tell a day off. Dates come from the shift's own
 * fields and are formatted by IntlHelper.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';

import type { ShiftViewModel } from '../model/shift-view-model';

const calendarPicture = require('../../../../assets/images/shift_calendar.png') as ImageSourcePropType;
const timerPicture = require('../../../../assets/images/shift_timer.png') as ImageSourcePropType;

/**
 * Each kind of day has two colours: one for the strip and one for the icon and name. The numbers
 * are written as alpha, red, green, blue, so the leading ff makes each fully opaque.
 */
export const upcomingColors = {
  dayOffStrip: argb(0xffff6b6b),
  workStrip: argb(0xff52a9ff),
  dayOff: argb(0xffd50000),
  work: argb(0xff0f61fd),
} as const;

/** One planned day: a day off shows only its name and day, in red; a working day adds its times and hours. */
export function ShiftCard({ shift }: { shift: ShiftViewModel }) {
  // A shift whose hours could not be read has WorkingHours 0 but isDayOff false, so it still gets
  // the blue card with its times and a duration of 0 hours. Testing the hours for 0 here would
  // turn it into a day off.
  const off = shift.isDayOff;
  const tint = off ? upcomingColors.dayOff : upcomingColors.work;
  // Both sides use the same scaled value, which keeps the pictures square. It is worked out on
  // each render, whereas the sizes in the style sheet below are fixed when the module loads.
  const picture = { width: r(16), height: r(16) };
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID={off ? 'upcoming-shift-day-off' : 'upcoming-shift-card'}>
      <View testID="upcoming-shift-strip" style={[styles.strip, { backgroundColor: off ? upcomingColors.dayOffStrip : upcomingColors.workStrip }]} />
      <View style={styles.body}>
        <View style={styles.line}>
          <QuorvexIcon code={off ? 0xe829 : 0xe84b} size={16} color={tint} />
          <BuildTextWithHeight testID="upcoming-shift-name" text={shift.ShiftName} size={13} color={tint} fontFamily={AppValues.boldFont} maxLines={1} style={styles.grow} />
          <BuildTextWithHeight text={IntlHelper.formatDateYMD(shift.StartDate.fields)} size={12} color={colors.darkGrey} fontFamily={AppValues.boldFont} maxLines={1} />
          <Image source={calendarPicture} resizeMode="contain" style={picture} />
        </View>
        {off ? null : (
          <View style={styles.line} testID="upcoming-shift-times">
            <BuildTextWithHeight text={IntlHelper.formatDateHM(shift.StartDate.fields)} size={12} color={colors.darkGrey} fontFamily={AppValues.boldFont} maxLines={1} />
            <MyVerticalDivider marginTop={0} marginBottom={0} width={1} height={14} marginHorizontal={8} endColor={colors.lightGrey} middleColor={colors.grey} />
            <BuildTextWithHeight text={IntlHelper.formatDateHM(shift.EndDate.fields)} size={12} color={colors.darkGrey} fontFamily={AppValues.boldFont} maxLines={1} style={styles.grow} />
            <BuildTextWithHeight testID="upcoming-shift-hours" text={IntlHelper.convertHourToTimer(shift.WorkingHours)} size={12} color={upcomingColors.work} fontFamily={AppValues.boldFont} maxLines={1} />
            <Image source={timerPicture} resizeMode="contain" style={picture} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The strip has no height, as a row stretches its children to the card's full height by default.
 * The hidden overflow then cuts the strip to the rounded corners. The grow style takes the free
 * width of a line, which pushes whatever follows it to the far end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: r(10), marginHorizontal: w(12), marginTop: h(10), overflow: 'hidden' },
  // 1.5 % of the card's width, on its leading edge in either direction.
  strip: { width: '1.5%' },
  body: { flex: 1, paddingHorizontal: w(12), paddingVertical: h(10), gap: h(8) },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  grow: { flex: 1 },
});
