/*
 * Draws one day of the wallet list as a pressable card, with the date on top and three amounts in
 * a row below. The card keeps no state: its values come from the wallet item, and a tap hands that
 * item's date to the caller. Colours and the amount display come from the filter section, so a
 * change there shows here too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import type { DateTimeValue } from '@/helpers/date-time-reader';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { WalletViewModel } from '../model/wallet-view-model';
import { AmountWithCurrency, walletColors } from './filter-section';

/**
 * `color` applies to the value alone; the label and the currency stay grey whatever the amount.
 * `label` is a translation key.
 */
function Column({ label, value, color, testID }: { label: string; value: number; color: string; testID: string }) {
  return (
    <View style={styles.column}>
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.grey} maxLines={1} />
      <AmountWithCurrency value={value} color={color} size={14} currencyColor={colors.grey} testID={testID} />
    </View>
  );
}

/** One wallet day; a tap opens its details. */
export function WalletCard({ wallet, onTap }: { wallet: WalletViewModel; onTap: (date: DateTimeValue) => void }) {
  // onTap receives the DateTimeValue itself, not the formatted text or its `fields`, because the
  // provider turns it into the details route's parameter with toText. Only the due amount changes
  // colour by sign: -5 is red, while 0 and 5 are green.
  return (
    <Pressable testID="wallet-card" accessibilityRole="button" onPress={() => onTap(wallet.Date)} style={[styles.card, SharedService.kBoxShadow]}>
      <View style={styles.title}>
        <QuorvexIcon code={0xe868} size={18} color={walletColors.dark} />
        <BuildTextWithHeight
          testID="wallet-card-day"
          text={IntlHelper.formatDateYMDE(wallet.Date.fields)}
          size={13}
          color={walletColors.dark}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </View>
      <View style={styles.columns}>
        <Column label="due-amount" value={wallet.Amount} color={wallet.Amount < 0 ? walletColors.red : walletColors.green} testID="wallet-card-amount" />
        <Column label="bonus" value={wallet.Awards} color={walletColors.dark} testID="wallet-card-bonus" />
        <Column label="deduction" value={wallet.Deductions} color={walletColors.dark} testID="wallet-card-deduction" />
      </View>
    </Pressable>
  );
}

/**
 * Vertical margins add up in React Native, so neighbouring cards stand twice h(5) apart. `flex: 1`
 * gives the three columns equal widths, however long their amounts are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: r(10), marginHorizontal: w(14), marginVertical: h(5), padding: w(12), gap: h(10) },
  title: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'flex-start', gap: h(3) },
});
