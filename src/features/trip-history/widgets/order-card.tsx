/*
 * Draws one past trip as a white card of two rows and holds the table that turns a rating code
 * into a colour. The card looks the colour up once and uses it for the pill's border, the rating's
 * name and the time taken, so those three cannot differ. It keeps no state: what it shows follows
 * from the trip it is given, the current translations and the locale.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import type { TripHistoryViewModel } from '../model/trip-history-view-model';

/**
 * The path is a plain literal because the React Native bundler resolves image requires at build
 * time; a path put together at run time would not be found.
 */
const ellipsisPicture = require('../../../../assets/images/ellipsis-v.png') as ImageSourcePropType;

const numberBlue = argb(0xff0066b3);
const dark = argb(0xff15171a);
const dateGrey = argb(0xff6b7480);
const lineGrey = argb(0xffcdd1d5);

/**
 * The type promises a string for any number, yet only four keys exist. Looking up another code
 * gives undefined, and the lookup has to allow for that.
 */
const rateColors: Readonly<Record<number, string>> = {
  1: argb(0xff01ad46),
  2: argb(0xff0f61fd),
  3: argb(0xffff8c00),
  4: argb(0xff000000),
};

/** The colour of a trip's rating; white (unseen on the white card) for any code but 1 to 4. */
export function _getRateColor(trip: TripHistoryViewModel): string {
  // Code 3 gives the orange entry, while 0, which a trip without a rating code gets when parsed,
  // falls through to white.
  return rateColors[trip.rateStatus] ?? colors.white;
}

/** One past trip: its number and rating, the time it took, its orders and its delivery date. */
export function OrderCard({ trip }: { trip: TripHistoryViewModel }) {
  // With a code outside the table this is white, so the rating's name and the time are still laid
  // out and take up their space, but do not show against the card.
  const rateColor = _getRateColor(trip);
  return (
    <View style={styles.card} testID="trip-card">
      <View style={styles.line}>
        <Image source={ellipsisPicture} resizeMode="contain" style={styles.ellipsis} />
        <BuildTextWithHeight
          testID="trip-card-number"
          text={`${tr('trip')} ${trip.tripNumber}`}
          size={13}
          color={numberBlue}
          fontFamily={AppValues.boldFont}
          maxLines={1}
          style={styles.grow}
        />
        <View testID="trip-card-rate" style={[styles.pill, { borderColor: rateColor }]}>
          <BuildTextWithHeight text={trip.RateName} size={11} color={rateColor} fontFamily={AppValues.boldFont} maxLines={1} />
        </View>
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.part}>
          <BuildTextWithHeight text={tr('actual-time')} size={11} color={dark} maxLines={1} />
          <BuildTextWithHeight
            testID="trip-card-time"
            text={IntlHelper.convertSecondToTimer(trip.SpentTimeSecond)}
            size={14}
            color={rateColor}
            fontFamily={AppValues.boldFont}
            maxLines={1}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.part}>
          {/* Plain digits on purpose: the count stays in Western digits in Arabic too. */}
          <BuildTextWithHeight testID="trip-card-orders" text={`${String(trip.OrdersCount)} ${tr('order')}`} size={12} color={dark} maxLines={1} />
          <BuildTextWithHeight
            testID="trip-card-date"
            text={`${tr('delivered')} ${IntlHelper.formatDateYMD(trip.Date.fields)}`}
            size={11}
            color={dateGrey}
            maxLines={1}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The second row is styled by line and then second, so its stretch replaces the centring. The
 * divider depends on this: it has a width but no height, and gets its height from the row. In the
 * first row, grow lets the trip number take the free width and keeps the rating pill at the far
 * end.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: r(10), marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(10) },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  second: { marginTop: h(10), alignItems: 'stretch' },
  ellipsis: { width: w(6), height: h(14) },
  grow: { flex: 1 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: w(10), paddingVertical: h(2) },
  part: { flex: 1, gap: h(4) },
  divider: { width: 1, backgroundColor: lineGrey },
});
