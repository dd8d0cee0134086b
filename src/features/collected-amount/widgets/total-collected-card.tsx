/*
 * Draws the summary card at the top of the custody screen: a picture with the cash held now, a
 * divider, and the maximum below it. It keeps no state and makes no request; the amounts arrive in
 * `custody` and are redrawn when the screen passes a new object. Both figures go through the same
 * number formatter and are followed by the stored currency.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { FontFamilies } from '@/common/fonts';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { MoneyCollectViewModel } from '../model/money-collect-view-model';

/**
 * The path has to be a literal: the bundler resolves `require` while building, so a path put
 * together at run time would not be found.
 */
const moneyPicture = require('../../../../assets/images/money.png') as ImageSourcePropType;
/**
 * Used for the held amount alone; the maximum stays in the dark text colour.
 */
const custodyRed = argb(0xfffa3030);

/** The cash in custody (red whatever its value) over the most the rider may hold; no over-limit look. */
export function TotalCollectedCard({ custody }: { custody: MoneyCollectViewModel }) {
  // Both amounts may be undefined, before the first reply or after a failed request, and
  // `numberDouble` then prints the same text as for 0. A reply of `{ Amount: 250,
  // MaxCustodyAmount: 1000 }` puts 250 in the large red figure and 1000 in the line below; the two
  // are not compared, so 1200 over 1000 looks no different.
  return (
    <View style={[styles.card, SharedService.kBoxShadow]} testID="custody-card">
      <View style={styles.top}>
        <Image source={moneyPicture} resizeMode="contain" style={styles.picture} />
        <View style={styles.grow}>
          <BuildTextWithHeight text={tr('in-your-custody')} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
          <View style={styles.baseline}>
            <BuildTextWithHeight testID="custody-amount" text={IntlHelper.numberDouble(custody.Amount)} size={24} color={custodyRed} fontFamily={AppValues.boldFont} maxLines={1} />
            <BuildTextWithHeight text={AppValues.storedCurrency} size={12} color={colors.darkText} fontFamily={FontFamilies.regular} maxLines={1} />
          </View>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.baseline}>
        <BuildTextWithHeight text={tr('max-custody')} size={12} color={colors.darkText} maxLines={1} />
        <BuildTextWithHeight testID="custody-max" text={IntlHelper.numberDouble(custody.MaxCustodyAmount)} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        <BuildTextWithHeight text={AppValues.storedCurrency} size={10} color={colors.darkText} fontFamily={FontFamilies.regular} maxLines={1} />
      </View>
    </View>
  );
}

/**
 * `baseline` sets the small currency on the same text line as the larger figure (12 beside 24, 10
 * beside 13); centring would let it float above the digits. The `flex: 1` in `grow` gives the
 * texts the width left by the picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: r(12), marginHorizontal: w(12), marginTop: h(12), padding: r(12), gap: h(10) },
  top: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  picture: { width: r(48), height: r(48) },
  grow: { flex: 1, gap: h(4) },
  baseline: { flexDirection: 'row', alignItems: 'baseline', gap: w(6) },
  line: { height: 1, backgroundColor: colors.lightGrey },
});
