/*
 * Draws one order of an income day as a card with a divider at its leading side, a text line and a
 * row of amount boxes. The income template decides two things separately: template 1 alone shows
 * the district instead of the branch, and template 2 alone gets the four-box row. Any other value,
 * such as 0, shows the branch over the three-box row. Figures come from the order as read and are
 * only formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { incomeColors, incomeTemplate } from '@/common/model/income-template';
import { argb, colors } from '@/common/theme';
import { AmountBox } from '@/common/widgets/amount-box';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { IncomeDetailsViewModel } from '../model/income-details-view-model';

const subBlue = argb(0xff0083e6);
/**
 * Used for template 2's income box only; the duration box takes its green from incomeColors.
 */
const incomeGreen = argb(0xff198038);

/** One order of the day: its number, district or branch, pickup time and amounts by template. */
export function DeliverServiceCard({ order }: { order: IncomeDetailsViewModel }) {
  // Read once per drawing, so the place text and the box row of a card follow the same template.
  const template = incomeTemplate();
  // Both rows open with this box, so it is built once and placed in whichever row is drawn.
  const duration = (
    <AmountBox testID="deliver-service-duration" title={tr('delivery-duration')} value={tr('delivery-duration-time', [IntlHelper.numberDouble(order.DeliveryDuration)])} color={incomeColors.green} />
  );
  // An order with Amount 12.25 and TotalValue 91.5 shows both in the three-box row. Template 2
  // leaves Amount out and shows DeliveryServiceAmount as the income, next to the service count and
  // the total.
  return (
    <View style={styles.card} testID="deliver-service-card">
      <MyVerticalDivider marginTop={0} marginBottom={0} width={3} height={70} marginHorizontal={0} endColor={colors.lightGrey} middleColor={colors.grey} />
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.grow}>
            <BuildTextWithHeight text={`${tr('order')} ${order.OrderNumber}`} size={13} color={incomeColors.dark} fontFamily={AppValues.boldFont} maxLines={1} />
            <BuildTextWithHeight testID="deliver-service-place" text={template === 1 ? order.District : order.BranchName} size={11} color={subBlue} maxLines={1} />
          </View>
          <BuildTextWithHeight text={`${tr('pickup-at')} : ${IntlHelper.formatDateHM(order.CreatedDate.fields)}`} size={11} color={colors.grey} textAlign="end" maxLines={1} />
        </View>
        {template === 2 ? (
          <View style={[styles.line, styles.spread]} testID="deliver-service-boxes">
            {duration}
            <AmountBox title={tr('service-count')} value={IntlHelper.numberInteger(order.DeliveryServiceCount)} color={incomeColors.dark} />
            <AmountBox title={tr('total')} value={IntlHelper.numberMoney(order.TotalValue)} color={incomeColors.dark} />
            <AmountBox testID="deliver-service-income" title={tr('income')} value={IntlHelper.numberMoney(order.DeliveryServiceAmount)} color={incomeGreen} />
          </View>
        ) : (
          <View style={styles.line} testID="deliver-service-boxes">
            {duration}
            <View style={styles.grow} />
            <View style={[styles.line, { gap: w(16) }]}>
              <AmountBox title={tr('delivery')} value={IntlHelper.numberMoney(order.Amount)} color={incomeColors.dark} />
              <AmountBox title={tr('total')} value={IntlHelper.numberMoney(order.TotalValue)} color={incomeColors.dark} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Cards are spaced by their top margin alone. With h() leaving numbers unchanged, the first card
 * sits 14 below the top of the list, 6 from the list's padding and 8 from this margin.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: r(8),
    marginHorizontal: w(12),
    marginTop: h(8),
    paddingVertical: h(10),
    paddingEnd: w(12),
    gap: w(10),
  },
  body: { flex: 1, gap: h(10) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
