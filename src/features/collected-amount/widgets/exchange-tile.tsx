/*
 * Draws one order of the custody history as a card: its number and delivery time, the amount, and
 * for a settled order a badge and the settler's line. It holds no state; the entry comes from the
 * history list already parsed, so the tile just formats and lays out. The single flag `IsSettled`
 * switches the amount's colour, the badge and the last row together.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { CollectedAmountViewModel } from '../model/collected-amount-view-model';

/**
 * The amount's two colours. The alpha byte comes first: 0xff009f42 is opaque (ff) with red 00,
 * green 9f and blue 42; leaving out the leading ff would make the text transparent.
 */
const settledGreen = argb(0xff009f42);
const unsettledRed = argb(0xffff0808);
/**
 * Fills the badge behind white text; the amount keeps its own, darker green.
 */
const badgeGreen = argb(0xff00c853);

/** One order of the custody history; a settled one adds its badge and who took the cash, and when. */
export function ExchangeTile({ entry }: { entry: CollectedAmountViewModel }) {
  // The flag decides, not the date: the model fills a missing `SettledDate` with the moment of
  // reading, so an unsettled entry has a date too and testing for one would show the settler's row
  // on every card.
  const settled = entry.IsSettled;
  // In the top and bottom rows the text with `grow` takes the remaining width, so a long order
  // number or settler name is cut to one line while the date beside it stays in the row.
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="custody-entry">
      <View style={styles.row}>
        <QuorvexIcon code={0xe86e} size={18} color={colors.black} />
        <BuildTextWithHeight text={entry.OrderNumber} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} style={styles.grow} />
        <BuildTextWithHeight text={IntlHelper.formatDateYMDHMA(entry.DeliveryTime.fields)} size={10} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <BuildTextWithHeight text={tr('task-custody-amount')} size={11} color={colors.darkGrey} maxLines={1} />
          <BuildTextWithHeight
            testID="custody-entry-amount"
            text={IntlHelper.numberMoney(entry.MoneyCollected)}
            size={14}
            color={settled ? settledGreen : unsettledRed}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
        </View>
        {settled ? (
          <View style={styles.badge} testID="custody-entry-settled">
            <QuorvexIcon code={0xe824} size={14} color={colors.white} />
            <BuildTextWithHeight text={tr('settled')} size={11} color={colors.white} maxLines={1} />
          </View>
        ) : null}
      </View>
      {settled ? (
        <>
          <View style={styles.line} />
          <View style={styles.row} testID="custody-entry-settler">
            <BuildTextWithHeight text={entry.SettledByName} size={11} color={colors.grey} maxLines={1} style={styles.grow} />
            <BuildTextWithHeight text={IntlHelper.formatDateYMDHMA(entry.SettledDate.fields)} size={11} color={colors.grey} maxLines={1} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Vertical spacing comes from the card's `gap`, which applies between children that exist, so an
 * unsettled tile ends after the amount row with no empty space where the settler's row would be.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: r(10), marginHorizontal: w(12), marginTop: h(10), padding: r(12), gap: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  grow: { flex: 1 },
  line: { height: 1, backgroundColor: colors.lightGrey },
  badge: { flexDirection: 'row', alignItems: 'center', gap: w(4), backgroundColor: badgeGreen, borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(4) },
});
