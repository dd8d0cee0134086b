/*
 * Shows the two ends of the wallet's range side by side as pressable boxes. It keeps no state and
 * opens no picker itself: taps go out through the callbacks, and the new dates come back as props.
 * DatePickerSection decides for each end whether it has left its default, and DateBox turns that
 * answer into one colour for both the date and the icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

const dark = argb(0xff000f1a);

export interface DatePickerSectionProps {
  onFromTap: () => void;
  onToTap: () => void;
  /**
   * A function and not a flag: it is called during each render, so the answer comes from the
   * provider's state at that moment.
   */
  isFirstDay: () => boolean;
  toDate: Date;
  fromDate: Date;
}

/**
 * `label` is a translation key, not display text. The date text derives its own test id from the
 * box's: "wallet-from" gives "wallet-from-date".
 */
function DateBox({ label, date, moved, onTap, testID }: { label: string; date: Date; moved: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      <View style={styles.texts}>
        <BuildTextWithHeight text={tr(label)} size={11} color={colors.grey} maxLines={1} />
        <BuildTextWithHeight
          testID={`${testID}-date`}
          text={IntlHelper.formatDateYMD(date)}
          size={13}
          color={moved ? colors.accentBlue : dark}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </View>
      <QuorvexIcon code={0xe820} size={20} color={moved ? colors.accentBlue : dark} />
    </Pressable>
  );
}

/** The wallet's range: a range end the rider moved from its default shows blue. */
export function DatePickerSection({ onFromTap, onToTap, isFirstDay, toDate, fromDate }: DatePickerSectionProps) {
  // The ends have different defaults, so each has its own test: the start is compared with the
  // first of the opening month, the end with today.
  return (
    <View style={styles.row} testID="wallet-date-filter">
      <DateBox label="from" date={fromDate} moved={!isFirstDay()} onTap={onFromTap} testID="wallet-from" />
      <DateBox label="to" date={toDate} moved={!SharedService.isToday(toDate)} onTap={onToTap} testID="wallet-to" />
    </View>
  );
}

/**
 * `flex: 1` on both boxes shares the row equally; on the texts it takes the space left over, which
 * pushes the icon to the box's far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(10), paddingHorizontal: w(14), paddingVertical: h(10), backgroundColor: colors.white },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: r(8),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
  },
  texts: { flex: 1, gap: h(2) },
});
