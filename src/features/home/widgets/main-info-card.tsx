/*
 * Builds the rider card at the top of the home: the picture with the status pill, the name, the
 * rank and hub, and the shift actions below a rule. The parts take no rider data as props; each
 * selects its own fields from homePod. Missing text fields are read as empty strings. The one tap
 * handled here is on the hub, and it goes to the store's holder, which opens the directions.
 */
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyVerticalDivider } from '@/common/widgets/my-vertical-divider';
import { NetworkPicture } from '@/common/widgets/network-picture';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { touchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, sp, w } from '@/helpers/screen-util';

import { homePod } from '../home-store';
import { ActionSection } from './action-section';
import { StatusPill } from './rider-status';

/**
 * Used in place of the rank icon when the rider has none to load.
 */
const rewardPicture = require('../../../../assets/images/reward.png') as ImageSourcePropType;
const hubBlue = argb(0xff0f61fd);
const starOrange = argb(0xffff9800);
const rule = argb(0xffe6e8ea);

/** The rider's rank icon and stars. */
export function RewardStack() {
  const rankIcon = homePod.useSelect((s) => s.mainInfo.RankIcon);
  const stars = homePod.useSelect((s) => s.mainInfo.Stars);
  // One scaled side for width and height keeps the icon square.
  const icon = r(20);
  return (
    <View testID="home-reward-stack" style={[styles.row, { marginTop: h(6) }]}>
      <NetworkPicture testID="home-rank-icon" url={rankIcon} fallback={rewardPicture} style={{ width: icon, height: icon }} />
      <MyVerticalDivider marginTop={0} marginBottom={0} width={1} height={15} marginHorizontal={16} endColor={argb(0xfffff3e0)} middleColor={argb(0xffd1d8de)} />
      <BuildTextWithHeight testID="home-stars" text={IntlHelper.numberInteger(stars)} size={13} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      <QuorvexIcon code={0xe84e} size={16} color={starOrange} style={{ marginStart: w(4) }} />
    </View>
  );
}

/** The hub's name; a tap opens directions to it. */
function HubLink() {
  const provider = homePod.useHolder();
  // An empty name still leaves the arrow, so the link can be tapped without a hub name. That is
  // why the size given to touchTarget is that of the arrow and its margin alone, w(4) + sp(16)
  // wide and sp(16) high.
  const hubName = homePod.useSelect((s) => s.mainInfo.HubName ?? '');
  return (
    <Pressable testID="home-hub-link" accessibilityRole="link" onPress={() => void provider.launchMapsUrl()} style={[styles.row, touchTarget(w(4) + sp(16), sp(16), { top: h(6) })]}>
      <BuildTextWithHeight text={hubName} size={12} color={hubBlue} fontFamily={AppValues.boldFont} style={styles.shrink} testID="home-hub-name" />
      <QuorvexIcon code={forwardGlyph('thinArrow')} size={16} color={hubBlue} style={{ marginStart: w(4) }} />
    </Pressable>
  );
}

/**
 * Centres the status pill on the lower edge of the picture. The pill is h(22) high and is pulled
 * up by h(11), half of that, so one half covers the picture and the other hangs below. A new pill
 * height in StatusPill needs a new offset here.
 */
function RiderPicture() {
  const image = homePod.useSelect((s) => s.mainInfo.Image ?? '');
  // Also passed to the pill as its width, so the two stay aligned when the picture's size changes.
  const side = w(76);
  return (
    <View style={styles.pictureColumn}>
      <NetworkPicture testID="home-rider-picture" url={image} style={{ width: side, height: side, borderRadius: r(14) }} />
      <View style={{ marginTop: -h(11) }}>
        <StatusPill width={side} />
      </View>
    </View>
  );
}

/** The rider card: picture and status, name, rank and hub, then the shift action panel. */
export function MainInfoCard() {
  const name = homePod.useSelect((s) => s.mainInfo.Name ?? '');
  // Selects a yes or no instead of the name, since the name itself does not matter here. Without a
  // hub the rank and stars are left out, but the link below them stays.
  const hasHub = homePod.useSelect((s) => (s.mainInfo.HubName ?? '') !== '');
  return (
    <View testID="home-main-info-card" style={[styles.card, { borderTopLeftRadius: r(24), borderTopRightRadius: r(24), paddingHorizontal: w(16), paddingTop: h(16) }]}>
      <View style={[styles.top, { gap: w(14) }]}>
        <RiderPicture />
        <View style={styles.details}>
          <BuildTextWithHeight testID="home-rider-name" text={name} size={16} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
          {hasHub ? <RewardStack /> : null}
          <HubLink />
        </View>
      </View>
      <View style={[styles.rule, { marginVertical: h(12) }]} />
      <ActionSection />
    </View>
  );
}

/**
 * In the details column, flex-start keeps the hub link as wide as its content instead of
 * stretching it across the column. The shrink style lets a long hub name wrap or shorten so that
 * the arrow keeps its place.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureColumn: { alignItems: 'center' },
  details: { flex: 1, alignItems: 'flex-start', paddingTop: h(4) },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  rule: { height: 1, backgroundColor: rule },
});
