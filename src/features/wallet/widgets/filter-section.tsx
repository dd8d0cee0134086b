/*
 * Lays out the range's three totals side by side, and provides the amount text and the colours
 * that the wallet's day cards use as well. Each total passes from the summary through a column,
 * which adds a translated label, to the shared amount component, which formats the number and
 * appends the currency.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { WalletSummaryViewModel } from '../model/wallet-view-model';

/**
 * Shared with the day card, so a change here recolours both the summary and the cards. The red
 * follows the theme's brand red, while the other two are fixed here.
 */
export const walletColors = {
  dark: argb(0xff000f1a),
  green: argb(0xff32cc3e),
  red: colors.brandRed,
} as const;

/** A number and the currency symbol after it, smaller, in one colour on one line. */
export function AmountWithCurrency({ value, color, size, currencyColor, testID }: { value: number; color: string; size: number; currencyColor?: string; testID?: string }) {
  // The currency is drawn at 0.7 of the number's size, so 15 gives 10.5, and baseline alignment
  // keeps both on one line of writing. It takes the number's colour unless `currencyColor` is
  // given.
  return (
    <View style={styles.amount} testID={testID}>
      <BuildTextWithHeight text={IntlHelper.numberDouble(value)} size={size} color={color} fontFamily={AppValues.boldFont} maxLines={1} />
      <BuildTextWithHeight text={` ${AppValues.storedCurrency}`} size={size * 0.7} color={currencyColor ?? color} maxLines={1} />
    </View>
  );
}

/**
 * Equal flex gives the columns the same width whatever the length of their amounts. `label` is a
 * translation key.
 */
function Column({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={styles.column}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.grey} textAlign="center" maxLines={1} />
      <AmountWithCurrency value={value} color={color} size={15} testID={testID} />
    </View>
  );
}

/** The wallet's summary of the chosen range. */
export function FilterSection({ summary }: { summary: WalletSummaryViewModel }) {
  // One element placed twice in the row below; React mounts a separate divider at each place, so
  // reusing it is fine.
  const divider = <MyVerticalDivider marginTop={4} marginBottom={4} width={1} height={34} marginHorizontal={4} endColor={colors.white} middleColor={colors.lightGrey} />;
  return (
    <View style={styles.row} testID="wallet-summary">
      <Column label="total-balance" value={summary.MonthlyAmount} color={walletColors.dark} testID="wallet-total-balance" />
      {divider}
      <Column label="profit" value={summary.TotalAward} color={walletColors.green} testID="wallet-total-award" />
      {divider}
      <Column label="deduction" value={summary.TotalDeduction} color={walletColors.red} testID="wallet-total-deduction" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: h(10), paddingHorizontal: w(8) },
  column: { flex: 1, alignItems: 'center', gap: h(4) },
  amount: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
});
