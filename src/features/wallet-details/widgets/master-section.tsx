/*
 * Draws the three totals of a wallet day side by side and keeps the colours that the transaction
 * cards share. The figures come ready from the record and are formatted here, not calculated.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { WalletDetailsViewModel } from '../model/wallet-details-view-model';

/**
 * The transaction cards use the green, the red and both pale shades as well, so a change here
 * shows there too.
 */
export const walletDetailsColors = {
  green: argb(0xff32cc3e),
  red: colors.brandRed,
  blue: argb(0xff0066b3),
  paleGreen: argb(0xfff0faef),
  palePink: argb(0xfffeebed),
} as const;

/**
 * `label` is a translation key, not the text to show. A value of 0 is formatted like any other and
 * is not left blank.
 */
function Column({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={styles.column}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.darkGrey} textAlign="center" maxLines={1} />
      <BuildTextWithHeight testID={testID} text={IntlHelper.numberMoney(value)} size={14} color={color} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
    </View>
  );
}

/** The day's awards, deductions and balance in three equal columns. */
export function MasterSection({ details }: { details: WalletDetailsViewModel }) {
  // The colour belongs to the column and not to the sign: a balance below 0 is still blue.
  return (
    <View style={styles.band} testID="wallet-details-master">
      <Column label="profit" value={details.Awards} color={walletDetailsColors.green} testID="wallet-details-awards" />
      <Column label="discount" value={details.Deductions} color={walletDetailsColors.red} testID="wallet-details-deductions" />
      <Column label="total-balance" value={details.Amount} color={walletDetailsColors.blue} testID="wallet-details-amount" />
    </View>
  );
}

/**
 * Equal flex gives the columns the same width, however long their amounts are.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: h(14), paddingHorizontal: w(8) },
  column: { flex: 1, alignItems: 'center', gap: h(6) },
});
