/*
 * Draws this month's and last month's working time side by side with a divider between them. Each
 * column gets a translation key and a number of minutes, and turns both into text itself. It keeps
 * no state: new figures arrive only with a new summary.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { ShiftSummaryViewModel } from '../model/shift-view-model';

/**
 * The label is a translation key, not finished text, because it goes through tr here.
 */
function Column({ label, minutes, testID }: { label: string; minutes: number; testID: string }) {
  return (
    <View style={styles.column}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.darkGrey} textAlign="center" maxLines={2} />
      <BuildTextWithHeight testID={testID} text={IntlHelper.convertMinuteToTimer(minutes)} size={16} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
    </View>
  );
}

/** Hours worked this month and last month. */
export function FilterSection({ summary }: { summary: ShiftSummaryViewModel }) {
  // Both figures are read as whole minutes, so they reach the timer text without the rounding down
  // that a shift card's Duration needs.
  return (
    <View style={styles.band} testID="shift-summary">
      <Column label="current-month-working-hours" minutes={summary.MonthlyDuration} testID="shift-summary-month" />
      <MyVerticalDivider marginTop={0} marginBottom={0} width={1} height={40} marginHorizontal={0} endColor={colors.lightGrey} middleColor={colors.grey} />
      <Column label="last-month-working-hours" minutes={summary.LastMonthDuration} testID="shift-summary-last-month" />
    </View>
  );
}

/**
 * Both columns have flex 1, so they share the width equally and the divider stays centred however
 * long either label is.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: h(12), paddingHorizontal: w(8) },
  column: { flex: 1, alignItems: 'center', gap: h(6) },
});
