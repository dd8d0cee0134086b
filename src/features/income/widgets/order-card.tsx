/*
 * Draws one day of income as a tappable row: the day's name and date above three labelled amounts.
 * orderCardBoxes turns the record into three boxes according to the income template, and OrderCard
 * lays them out, one at the start of the line and two grouped at its end. The card holds no state:
 * the caller decides what counts as today and gets the record back on a tap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { incomeColors, incomeTemplate } from '@/common/model/income-template';
import { colors } from '@/common/theme';
import { AmountBox } from '@/common/widgets/amount-box';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { IncomeViewModel } from '../model/income-view-model';

interface Box {
  title: string;
  value: string;
  color: string;
}

/** The three boxes of a day by template: 1 and the default share theirs. */
export function orderCardBoxes(day: IncomeViewModel): [Box, Box, Box] {
  const tasks = { title: tr('tasks'), value: IntlHelper.numberInteger(day.NoOfOrders), color: incomeColors.dark };
  // For 5 orders, 2 delivery services, an Amount of 40 and a TotalValue of 240, template 2 shows
  // 5, 2 and 40, while every other template shows 5, 40 and 240. Amount is in both sets, but under
  // another title and in another place.
  if (incomeTemplate() === 2) {
    return [
      tasks,
      { title: tr('delivery-services'), value: IntlHelper.numberInteger(day.NoOfDeliveryServices), color: incomeColors.dark },
      { title: `${tr('income')}(${tr('currency')})`, value: IntlHelper.numberMoney(day.Amount), color: incomeColors.dark },
    ];
  }
  return [
    tasks,
    { title: tr('delivery-fees'), value: IntlHelper.numberMoney(day.Amount), color: incomeColors.green },
    { title: tr('total'), value: IntlHelper.numberMoney(day.TotalValue), color: incomeColors.dark },
  ];
}

export interface OrderCardProps {
  income: IncomeViewModel;
  /**
   * Receives the Date held in income.Date.fields, the same value the two date texts are formatted
   * from.
   */
  isToday: (date: Date) => boolean;
  onTap: (income: IncomeViewModel) => void;
}

/** One income day; a tap opens its details. */
export function OrderCard({ income, isToday, onTap }: OrderCardProps) {
  const day = income.Date.fields;
  // The order of the tuple is the layout: the first box stands alone at the start of the line, the
  // other two share the trailing group.
  const [first, second, third] = orderCardBoxes(income);
  return (
    <Pressable testID="order-card" accessibilityRole="button" onPress={() => onTap(income)} style={styles.card}>
      <MyVerticalDivider marginTop={0} marginBottom={0} width={3} height={70} marginHorizontal={0} endColor={colors.lightGrey} middleColor={colors.grey} />
      <View style={styles.body}>
        <View style={styles.line}>
          <BuildTextWithHeight
            testID="order-card-day"
            text={isToday(day) ? tr('today') : IntlHelper.formatDateE(day)}
            size={13}
            color={incomeColors.dark}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
          <BuildTextWithHeight testID="order-card-date" text={IntlHelper.formatDateYMD(day)} size={12} color={colors.grey} maxLines={1} />
        </View>
        <View style={styles.line}>
          <AmountBox {...first} testID="order-card-box" />
          <View style={styles.trailing}>
            <AmountBox {...second} testID="order-card-box" />
            <AmountBox {...third} testID="order-card-box" />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: r(8),
    marginHorizontal: w(14),
    marginTop: h(8),
    paddingVertical: h(10),
    paddingStart: w(8),
    paddingEnd: w(12),
    gap: w(10),
  },
  body: { flex: 1, gap: h(10) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  trailing: { flexDirection: 'row', gap: w(16) },
});
