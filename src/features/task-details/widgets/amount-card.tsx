/*
 * Shows the amount due on a task together with its means of payment. `amountLook` is a pure
 * function that turns balance and payment method into colours, icon, picture and text key, and the
 * view only draws that result. Keeping the decision in one place means the parts of the card
 * cannot disagree, and the helpers attached to `AmountCard` read from the same function.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';
import { useCanShowDropOff } from './card-look';

const green = argb(0xff009f42);
const red = argb(0xffd50000);
/**
 * Used for the text, the border and the icon's circle of an unpaid task that is not paid by card.
 */
const blue = colors.accentBlue;

/** The payment pictures, by their name below "assets/images/". */
export const paymentImages: Readonly<Record<string, ImageSourcePropType>> = {
  paid: require('../../../../assets/images/paid.png') as ImageSourcePropType,
  'debit-card': require('../../../../assets/images/debit-card.png') as ImageSourcePropType,
  'cash-payment': require('../../../../assets/images/cash-payment.png') as ImageSourcePropType,
};

/** How the amount card shows a task's payment. */
export interface AmountLook {
  /**
   * Also compared with white by the view to choose the icon's circle: blue on a white card,
   * translucent white on a coloured one, because the icon itself is white.
   */
  background: string;
  /** The text and the divider. */
  foreground: string;
  /** A 1-pixel border, or none. */
  border?: string;
  icon: number;
  /**
   * Must be a key of `paymentImages`; a name missing there would leave the picture without a
   * source, and the plain string type does not catch it.
   */
  image: string;
  /**
   * A translation key, not finished text: the caller passes it through `tr`, so the look does not
   * depend on the language.
   */
  paymentKey: string;
}

const paidIcon = 0xe805;
const cardIcon = 0xe858;
const cashIcon = 0xe857;

/** The card's state, tried in order with exact comparisons: paid (cash or not), card, cash with its border, other. */
export function amountLook(balanceDue: number, paymentMethodId: number): AmountLook {
  // Tested before the method, so a settled card task turns green, not red: `amountLook(0, 2)`
  // gives "paid-visa". Any method other than 1 gets that key. The comparison is exact, so a
  // balance of 0.01 or below zero is not taken as paid.
  if (balanceDue === 0) {
    return { background: green, foreground: colors.white, border: undefined, icon: paidIcon, image: 'paid', paymentKey: paymentMethodId === 1 ? 'paid-cash' : 'paid-visa' };
  }
  // With an open balance, `amountLook(120, 2)` gives the red card look.
  if (paymentMethodId === 2) return { background: red, foreground: colors.white, border: undefined, icon: cardIcon, image: 'debit-card', paymentKey: 'visa' };
  // Every other method falls through to the cash look. `amountLook(120, 1)` and `amountLook(120,
  // 3)` differ only in the blue border, which method 1 alone receives.
  return {
    background: colors.white,
    foreground: blue,
    border: paymentMethodId === 1 ? blue : undefined,
    icon: cashIcon,
    image: 'cash-payment',
    paymentKey: 'cash',
  };
}

function AmountCardView() {
  // This and both selections run before the early return below, because React needs the same hooks
  // in the same order on every render.
  const shown = useCanShowDropOff();
  // A missing balance counts as 0 and a missing method as 1, which together give the "paid-cash"
  // look.
  const balanceDue = taskDetailPod.useSelect((s) => s.item.BalanceDue ?? 0);
  const paymentMethodId = taskDetailPod.useSelect((s) => s.item.PaymentMethodID ?? 1);
  if (!shown) return null;
  // Computed anew on each render from the two selected values, so nothing has to be kept in step
  // when the task reloads.
  const look = amountLook(balanceDue, paymentMethodId);
  return (
    <View
      testID="amount-card"
      style={[
        styles.card,
        { backgroundColor: look.background, borderColor: look.border ?? look.background, borderWidth: look.border ? 1 : 0 },
      ]}
    >
      <View style={styles.leading}>
        <View style={[styles.iconCircle, { backgroundColor: look.background === colors.white ? blue : 'rgba(255, 255, 255, 0.2)' }]}>
          <QuorvexIcon code={look.icon} size={20} color={colors.white} />
        </View>
        <View>
          <BuildTextWithHeight text={tr('amount-due')} size={11} color={look.foreground} maxLines={1} />
          <BuildTextWithHeight
            testID="amount-card-amount"
            text={IntlHelper.numberMoney(balanceDue)}
            size={16}
            color={look.foreground}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: look.foreground }]} />
      <View style={styles.trailing}>
        <Image testID={`amount-card-image-${look.image}`} source={paymentImages[look.image]} style={styles.image} resizeMode="contain" />
        <BuildTextWithHeight testID="amount-card-payment" text={tr(look.paymentKey)} size={11} color={look.foreground} fontFamily={AppValues.boldFont} maxLines={1} />
      </View>
    </View>
  );
}

/** The amount to collect and how the customer pays; shown with the drop-off. */
export const AmountCard = Object.assign(AmountCardView, {
  _bgColor: (balanceDue: number, paymentMethodId: number) => amountLook(balanceDue, paymentMethodId).background,
  _fnColor: (balanceDue: number, paymentMethodId: number) => amountLook(balanceDue, paymentMethodId).foreground,
  _image: (balanceDue: number, paymentMethodId: number) => amountLook(balanceDue, paymentMethodId).image,
  // Returns the icon's glyph code, while `_image` returns the name of a picture.
  _image2: (balanceDue: number, paymentMethodId: number) => amountLook(balanceDue, paymentMethodId).icon,
  // The only one of these helpers that translates, so its result follows the current language.
  _paymentMethod: (balanceDue: number, paymentMethodId: number) => tr(amountLook(balanceDue, paymentMethodId).paymentKey),
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: r(8),
    marginHorizontal: w(12),
    marginTop: h(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
  },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: w(8) },
  iconCircle: { width: r(36), height: r(36), borderRadius: r(18), alignItems: 'center', justifyContent: 'center' },
  divider: { width: 2, alignSelf: 'stretch', marginHorizontal: w(12), borderRadius: 1 },
  trailing: { alignItems: 'center', gap: h(4), minWidth: w(70) },
  image: { width: r(36), height: r(36) },
});
