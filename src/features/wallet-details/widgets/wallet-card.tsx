/*
 * Draws one wallet transaction as a card: the title above the time, then the amount in a tinted
 * chip. Everything shown comes from the transaction prop, and the card keeps no state and handles
 * no press. Its chip colours are imported from the master section, so a change there reaches these
 * cards too.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';

import type { WalletTransactionsViewModel } from '../model/wallet-details-view-model';
import { walletDetailsColors } from './master-section';

/** One transaction: its title and time, and its amount in green for an award or red for a deduction. */
export function WalletCard({ transaction }: { transaction: WalletTransactionsViewModel }) {
  // This flag alone picks the chip's test id, tint and text colour; the sign of the amount plays
  // no part. An award with Amount -5 would still be drawn green.
  const award = transaction.IsAward;
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="wallet-details-card">
      <View style={styles.text}>
        <BuildTextWithHeight testID="wallet-details-card-title" text={transaction.Title} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={2} />
        <BuildTextWithHeight text={IntlHelper.formatDateHM(transaction.Date.fields)} size={11} color={colors.grey} maxLines={1} />
      </View>
      <View
        testID={award ? 'wallet-details-card-award' : 'wallet-details-card-deduction'}
        style={[styles.chip, { backgroundColor: award ? walletDetailsColors.paleGreen : walletDetailsColors.palePink }]}
      >
        <BuildTextWithHeight
          testID="wallet-details-card-amount"
          text={IntlHelper.numberMoney(transaction.Amount)}
          size={12}
          color={award ? walletDetailsColors.green : walletDetailsColors.red}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </View>
    </View>
  );
}

/**
 * The flex on the text column makes it take the width the chip leaves, so a long title wraps
 * instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    backgroundColor: colors.white,
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    marginHorizontal: w(12),
    marginTop: h(8),
  },
  text: { flex: 1, gap: h(4) },
  chip: { borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(4) },
});
