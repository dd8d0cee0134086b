/*
 * Draws the coloured header of an income day from the figures in the route's params, with no
 * request of its own. `masterBoxes` picks labels and formats values for the current income
 * template, and `MasterSection` lays the three boxes out in a row. Template 1 gets one more strip
 * below them, with the net value.
 */
import { StyleSheet, View } from 'react-native';

import type { IncomeDetailsParamsViewModel } from '@/common/model/income-details-params-view-model';
import { incomeTemplate } from '@/common/model/income-template';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, sp, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

interface Box {
  /**
   * A translation key that also serves as the React key, so the three labels of one template must
   * differ.
   */
  label: string;
  /**
   * Finished text: it is drawn as it stands, while the label still goes through `tr`.
   */
  value: string;
  color: string;
}

const boxBlue = argb(0xff008cff);
const boxOrange = argb(0xffff9900);
const boxGreen = argb(0xff00bd6e);
const stripYellow = argb(0xfffffceb);
const contractOrange = argb(0xffe54c00);

/** The header's three boxes by template; their values are the list entry's, never reloaded. */
export function masterBoxes(day: IncomeDetailsParamsViewModel): [Box, Box, Box] {
  // The first box is the same in both layouts: a count of 7 becomes the formatted 7, a space and
  // the translated word for order.
  const orders = { label: 'orders-count', value: `${IntlHelper.numberInteger(day.ordersCount)} ${tr('order')}`, color: boxBlue };
  // Template 2 puts a count in the middle box and money in the last: 2 delivery services and an
  // amount of 24.5 give a whole 2 in orange and 24.5 as money in green.
  if (incomeTemplate() === 2) {
    return [
      orders,
      { label: 'delivery-services', value: IntlHelper.numberInteger(day.deliveryServicesCount), color: boxOrange },
      { label: 'income', value: IntlHelper.numberMoney(day.amount), color: boxGreen },
    ];
  }
  // The layout for any template number other than 2. Both remaining boxes are money here, and the
  // green one holds the same `day.amount` as in template 2 under a different label.
  return [
    orders,
    { label: 'orders-total', value: IntlHelper.numberMoney(day.totalValue), color: boxOrange },
    { label: 'delivery-service', value: IntlHelper.numberMoney(day.amount), color: boxGreen },
  ];
}

/** The day's totals from the income list; template 1 adds the contract total. */
export function MasterSection({ day }: { day: IncomeDetailsParamsViewModel }) {
  // The strip asks for exactly 1, so templates such as 0, 3 or -1 get the same boxes as template 1
  // but no contract total.
  return (
    <View style={[styles.band, SharedService.kBoxShadow1]} testID="income-details-master">
      <View style={styles.row}>
        {masterBoxes(day).map((box, index) => (
          <View key={box.label} style={[styles.box, { backgroundColor: box.color }]} testID={`income-details-box-${index}`}>
            <BuildTextWithHeight text={tr(box.label)} size={11} color={colors.white} textAlign="center" maxLines={1} />
            <BuildTextWithHeight text={box.value} size={13} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
          </View>
        ))}
      </View>
      {incomeTemplate() === 1 ? (
        <View style={styles.strip} testID="income-details-contract">
          <BuildTextWithHeight text={tr('contract-total')} size={12} color={colors.darkText} maxLines={1} />
          <BuildTextWithHeight text={IntlHelper.numberMoney(day.netValue)} size={18} color={contractOrange} fontFamily={AppValues.boldFont} maxLines={1} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip's least height is 1.6 times the scaled 18 of the contract amount drawn in it; change
 * the two sizes together.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.white, paddingHorizontal: w(12), paddingVertical: h(12), gap: h(10) },
  row: { flexDirection: 'row', gap: w(8) },
  box: { flex: 1, borderRadius: r(8), paddingVertical: h(8), paddingHorizontal: w(4), alignItems: 'center', gap: h(4) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: stripYellow,
    borderRadius: r(8),
    paddingHorizontal: w(12),
    paddingVertical: h(8),
    minHeight: sp(18) * 1.6,
  },
});
