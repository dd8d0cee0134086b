/*
 * Draws the home screen's cash card from fields of the home store's `mainInfo`: the amount held,
 * the limit and the server's exceeded flag. `showsCustody` decides from the two numbers whether
 * there is a card at all, and the flag then switches colours, picture, label and test ID together.
 * The card keeps no state of its own, so a new main-info reply is enough to redraw or remove it.
 */
import { type ImageSourcePropType, Image, Pressable, StyleSheet, View } from 'react-native';

import { FontFamilies } from '@/common/fonts';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { homePod } from '../home-store';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const dangerPicture = require('../../../../assets/images/danger.png') as ImageSourcePropType;
const moneyPicture = require('../../../../assets/images/money.png') as ImageSourcePropType;
const exceededRed = argb(0xffff0808);
const dark = argb(0xff15171a);

/** The card shows only when the rider holds cash and has a limit; the server alone says it is exceeded. */
export function showsCustody(current: number | undefined, max: number | undefined): boolean {
  // A missing number counts as 0. With 120 held, a limit of 0 or undefined gives false and a limit
  // of 500 gives true.
  return (max ?? 0) > 0 && (current ?? 0) > 0;
}

/** The cash the rider holds; red over the limit. A tap opens the custody screen. */
export function CustodySection() {
  const current = homePod.useSelect((s) => s.mainInfo.CurrentCustody);
  const max = homePod.useSelect((s) => s.mainInfo.MaxCustody);
  // A reply without the flag counts as not exceeded, whatever the two numbers say.
  const exceeded = homePod.useSelect((s) => s.mainInfo.IsMaxCustodyLimitExceeded ?? false);
  // This return has to stay below the `useSelect` calls: hooks must run in the same order on every
  // render, and the card can come and go as the store changes.
  if (!showsCustody(current, max)) return null;
  const text = exceeded ? colors.white : dark;
  const picture = r(36);
  return (
    <Pressable
      testID={exceeded ? 'home-custody-exceeded' : 'home-custody'}
      accessibilityRole="button"
      onPress={() => AppNavigator.push(Routes.collectedAmount)}
      style={[
        styles.card,
        SharedService.kBoxShadow,
        { backgroundColor: exceeded ? exceededRed : colors.white, borderRadius: r(12), paddingVertical: h(12), paddingHorizontal: w(12), marginTop: h(10) },
      ]}
    >
      <View style={[styles.row, styles.start, { gap: w(10) }]}>
        <Image source={exceeded ? dangerPicture : moneyPicture} style={{ width: picture, height: picture }} resizeMode="contain" testID="home-custody-picture" />
        <View style={styles.start}>
          <BuildTextWithHeight text={tr(exceeded ? 'on-hold' : 'custody-amount')} size={13} color={text} fontFamily={AppValues.boldFont} maxLines={2} />
          {exceeded ? <BuildTextWithHeight text={tr('max-custody')} size={11} color={text} maxLines={2} testID="home-custody-max" /> : null}
        </View>
      </View>
      <View style={[styles.row, { gap: w(4) }]}>
        <BuildTextWithHeight testID="home-custody-amount" text={IntlHelper.numberDouble(current)} size={16} color={text} fontFamily={FontFamilies.extraBold} maxLines={1} />
        <BuildTextWithHeight text={AppValues.storedCurrency} size={11} color={text} maxLines={1} />
        <QuorvexIcon code={forwardGlyph('circleArrow')} size={18} color={text} />
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` lets the label side give way and wrap, because React Native does not shrink items
 * by default and a long label would push the amount out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flexShrink: 1 },
});
