/*
 * Draws the band above the income days: two halves with a label over a value, parted by a vertical
 * line. The two exported sections choose labels and format the figures from the same summary, one
 * for template 1 and one for the rest. Both build on `Band` for the frame and `Half` for the
 * contents.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { incomeColors, incomeTemplate } from '@/common/model/income-template';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { IncomeSummaryViewModel } from '../model/income-view-model';

/**
 * `label` and `unit` are translation keys, while `value` must already be formatted. Without a unit
 * the value stands alone.
 */
function Half({ label, value, unit, testID }: { label: string; value: string; unit?: string; testID: string }) {
  return (
    <View style={styles.half} testID={testID}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.grey} maxLines={1} />
      <View style={styles.value}>
        <BuildTextWithHeight text={value} size={15} color={incomeColors.dark} fontFamily={AppValues.boldFont} maxLines={1} />
        {unit ? <BuildTextWithHeight text={tr(unit)} size={11} color={incomeColors.dark} maxLines={1} style={styles.unit} /> : null}
      </View>
    </View>
  );
}

/**
 * The tuple type makes a caller pass exactly two children, which leaves one place for the divider.
 * Both summaries share the test ID set here, so it finds whichever is drawn.
 */
function Band({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={[styles.band, SharedService.kBoxShadow]} testID="income-summary">
      {children[0]}
      <MyVerticalDivider marginTop={4} marginBottom={4} width={1} height={34} marginHorizontal={4} endColor={colors.white} middleColor={colors.lightGrey} />
      {children[1]}
    </View>
  );
}

/** Template 1's summary: this month's and today's amounts. */
export function FilterSection({ summary }: { summary: IncomeSummaryViewModel }) {
  // An amount missing from the reply was read as 0, so its half shows zero as money and does not
  // disappear.
  return (
    <Band>
      <Half label="month-amount" value={IntlHelper.numberMoney(summary.MonthlyAmount)} testID="income-summary-month" />
      <Half label="today-amount" value={IntlHelper.numberMoney(summary.TodayAmount)} testID="income-summary-today" />
    </Band>
  );
}

/** Every other template's summary: this month's orders and amount. */
export function OrderFilterSection({ summary }: { summary: IncomeSummaryViewModel }) {
  // The right half shows `MonthlyAmount` as money in either case; the template changes just its
  // label. Template 2 gives 'month-income', and 0, 3 or -1 give 'month-delivery-services'. The
  // left half is a whole number followed by the word for order.
  return (
    <Band>
      <Half label="month-orders" value={IntlHelper.numberInteger(summary.NoOfOrders)} unit="order" testID="income-summary-orders" />
      <Half
        label={incomeTemplate() === 2 ? 'month-income' : 'month-delivery-services'}
        value={IntlHelper.numberMoney(summary.MonthlyAmount)}
        testID="income-summary-month"
      />
    </Band>
  );
}

/**
 * Baseline alignment puts the unit at size 11 on the same text line as the value at size 15.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: h(10), paddingHorizontal: w(14) },
  half: { flex: 1, alignItems: 'center', gap: h(4) },
  value: { flexDirection: 'row', alignItems: 'baseline' },
  unit: { marginStart: w(4) },
});
