/*
 * Draws the card of the rider's latest trip from the home store, or nothing while there is none.
 * Small exported functions turn the raw rating, number and seconds into what is shown, so they can
 * be used without rendering the card. The look chosen for the rating runs through the whole card:
 * its colour paints the border, the duration and the label, and its animation name picks the
 * Lottie file. The currency glyph is added only while no currency text is stored.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontStack } from '@/common/font-stack';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, sp, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

import { homePod } from '../home-store';

/**
 * Looked up by `RateLook.animation`, not by the label key; the two differ for good, late and
 * abuse. An animation name used in a look needs an entry here, or the player would get an
 * undefined source.
 */
const animations: Readonly<Record<string, LottieSource>> = {
  'excellent-trip': require('../../../../assets/lottie/excellent-trip.json') as LottieSource,
  good: require('../../../../assets/lottie/good.json') as LottieSource,
  late: require('../../../../assets/lottie/late.json') as LottieSource,
  abuse: require('../../../../assets/lottie/abuse.json') as LottieSource,
};

export interface RateLook {
  /**
   * A translation key: it goes through `tr` when the card is drawn and is not shown as it stands.
   */
  labelKey: string;
  /** The animation asset's name under assets/lottie/. */
  animation: string;
  /**
   * Paints the border, the duration and the rating label alike.
   */
  color: string;
}

const rates: Readonly<Record<number, RateLook>> = {
  1: { labelKey: 'excellent-trip', animation: 'excellent-trip', color: argb(0xff01ad46) },
  2: { labelKey: 'good-trip', animation: 'good', color: argb(0xff0f61fd) },
  3: { labelKey: 'late-trip', animation: 'late', color: argb(0xffff8c00) },
  4: { labelKey: 'abuse-trip', animation: 'abuse', color: colors.black },
};

/** The rating's label, animation and colour; an unknown rating reads "good" in white. */
export function rateLook(rateStatus: number): RateLook {
  // A number outside 1 to 4, such as 0, finds nothing in the table. Without the fallback, reading
  // `look.color` in the card would throw.
  return rates[rateStatus] ?? { labelKey: 'good-trip', animation: 'good', color: colors.white };
}

/** " #1234" in English, " 1234#" in Arabic. */
export function tripNumberText(tripNumber: string, isArabic: boolean = AppValues.isArabic): string {
  // The leading blank keeps the number apart from the word "trip", since the card writes both in
  // one line of text with no other gap. The default for `isArabic` is evaluated at each call, so a
  // change of language is picked up by the next render.
  return isArabic ? ` ${tripNumber}#` : ` #${tripNumber}`;
}

/** The trip's length, or dashes when the server has none. */
export function tripDurationText(seconds: number): string {
  // Only exactly 0 gives dashes. Other values go through the shared timer format, where 307
  // becomes 05:07 and 3907 becomes 01:05:07.
  return seconds === 0 ? '--:--:--' : IntlHelper.convertSecondToTimer(seconds);
}

const numberGrey = argb(0xff4d575f);
const dateGrey = argb(0xff98a2b3);
const revenueBlue = argb(0xff006ba8);

/** The rating, length, number, date and revenue of the rider's last trip. */
export function LastTripCard() {
  const trip = homePod.useSelect((s) => s.lastTripPerformance);
  // Covers both null and undefined, and stands after the hook so that the hook runs on every
  // render.
  if (!trip) return null;
  const look = rateLook(trip.RateStatus);
  const animationSide = r(30);
  return (
    <View
      testID="home-last-trip"
      style={[styles.card, { borderColor: look.color, borderRadius: r(12), paddingVertical: h(10), paddingHorizontal: w(12), marginTop: h(10), marginBottom: h(16) }]}
    >
      <View style={styles.spread}>
        <View style={[styles.row, styles.shrink]}>
          {/* One line of text, so the blank before the number stays. */}
          <Text numberOfLines={1} style={[styles.label, { fontSize: sp(12), lineHeight: sp(12) * 1.3, fontFamily: fontStack(AppValues.boldFont) }]}>
            {tr('trip')}
            <Text testID="home-last-trip-number" style={[styles.number, { fontFamily: fontStack(AppValues.regularFont) }]}>
              {tripNumberText(trip.TripNumber)}
            </Text>
          </Text>
          <MyVerticalDivider marginTop={0} marginBottom={0} width={1} height={11} marginHorizontal={16} endColor={colors.white} middleColor={dateGrey} />
          <BuildTextWithHeight
            testID="home-last-trip-duration"
            text={tripDurationText(trip.ActualDuration)}
            size={12}
            color={look.color}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
        </View>
        <BuildTextWithHeight
          testID="home-last-trip-date"
          text={IntlHelper.formatDateYMDHMA_(trip.CreatedDate)}
          size={11}
          color={dateGrey}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </View>
      <View style={[styles.rule, { marginVertical: h(8) }]} />
      <View style={styles.spread}>
        <View style={[styles.row, { gap: w(6) }]}>
          <LottiePlayer source={animations[look.animation]} loop={false} testID="home-last-trip-animation" style={{ width: animationSide, height: animationSide }} />
          <BuildTextWithHeight testID="home-last-trip-rate" text={tr(look.labelKey)} size={13} color={look.color} fontFamily={AppValues.boldFont} maxLines={1} />
        </View>
        <View style={styles.row}>
          <BuildTextWithHeight testID="home-last-trip-revenue" text={IntlHelper.numberMoney(trip.Revenue)} size={13} color={revenueBlue} fontFamily={AppValues.boldFont} maxLines={1} />
          {AppValues.storedCurrency === '' ? <QuorvexIcon code={0xe857} size={16} color={revenueBlue} testID="home-last-trip-currency" /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `shrink` and `label` work together: both let the left half narrow, so a long trip number is cut
 * off within its one line instead of pushing the date out. React Native items do not shrink unless
 * told to.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  label: { color: colors.darkText, flexShrink: 1 },
  number: { color: numberGrey },
  rule: { height: 1, backgroundColor: argb(0xffe6e8ea) },
});
