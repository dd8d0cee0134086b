/*
 * Lays out the dashboard's figures in cards: counts and ranks, the customer review, trip behaviour
 * and performance. The section components take the whole record, pick figures by key and pass
 * plain numbers to small cards that know nothing of the record. Values arrive already rounded by
 * the model, so the cards just format them with `numberInteger`, which writes them in the current
 * locale. Nothing here holds state or loads data.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, sp, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { DashboardViewModel } from '../model/dashboard-view-model';

/**
 * Colours of this page beside the shared theme; `blue` is taken from the theme and follows it.
 * Values are written alpha first, so the leading ff keeps them opaque.
 */
const tones = {
  dark: argb(0xff000f1a),
  heading: argb(0xff333f48),
  blue: colors.accentBlueLight,
  yellow: argb(0xffffe000),
  orange: argb(0xffe54c00),
  violet: argb(0xff2a00e5),
  paleGreen: argb(0xfff0faef),
  palePink: argb(0xfffeebed),
} as const;

/**
 * Literal paths, as the bundler resolves `require` at build time; for that reason the pictures are
 * loaded here and passed to the card as ready sources.
 */
const excellentTrips = require('../../../../assets/images/excellent-trips.png') as ImageSourcePropType;
const tooLateTrips = require('../../../../assets/images/too-late-trips.png') as ImageSourcePropType;

/**
 * `label` is a translation key, unlike in `MasterRow`, `BehaviorCard` and `PerformanceCard`, which
 * expect text that is already translated. Passing `tr(...)` here would translate twice.
 */
function CountBox({ value, label, background, testID }: { value: number; label: string; background: string; testID: string }) {
  // The background comes after the shared box styles, so the caller's colour is used; text is
  // white, so that colour has to be dark enough to read against.
  return (
    <View style={[styles.box, styles.countBox, { backgroundColor: background }, SharedService.kBoxShadow]} testID={testID}>
      <BuildTextWithHeight text={IntlHelper.numberInteger(value)} size={26} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.white} textAlign="center" maxLines={2} />
    </View>
  );
}

/**
 * Takes its label as finished text and prints it unchanged. The caller supplies the icon as a
 * glyph code of the icon font.
 */
export function MasterRow({ icon, label, value, testID }: { icon: number; label: string; value: number; testID?: string }) {
  // The empty view with `flex: 1` takes up the free width and pushes the number to the far end,
  // which lines the three ranks up in a column.
  return (
    <View style={styles.masterRow} testID={testID}>
      <QuorvexIcon code={icon} size={16} color={tones.blue} />
      <BuildTextWithHeight text={label} size={11} color={tones.dark} fontFamily={AppValues.boldFont} maxLines={1} />
      <View style={styles.gap} />
      <BuildTextWithHeight text={IntlHelper.numberInteger(value)} size={13} color={tones.blue} fontFamily={AppValues.boldFont} maxLines={1} />
    </View>
  );
}

/** Today's and the month's tasks, and the three ranks. */
export function MasterSection({ record }: { record: DashboardViewModel }) {
  // The labels and keys do not share names: "store" shows `RankByBranch`, "team" shows
  // `RankByArea` and "company" shows `RankByCompany`. Keys are checked against `DashboardFigure`,
  // so a misspelt one fails to compile.
  return (
    <View style={styles.master} testID="dashboard-master">
      <CountBox value={record.figure('TodayOrders').Value} label="tasks-today" background={tones.orange} testID="dashboard-tasks-today" />
      <CountBox value={record.figure('MonthlyOrders').Value} label="tasks-month" background={tones.violet} testID="dashboard-tasks-month" />
      <View style={[styles.box, styles.ranks, SharedService.kBoxShadow]}>
        <MasterRow icon={0xe851} label={tr('store')} value={record.figure('RankByBranch').Value} testID="dashboard-rank-store" />
        <MasterRow icon={0xe855} label={tr('team')} value={record.figure('RankByArea').Value} testID="dashboard-rank-team" />
        <MasterRow icon={0xe81d} label={tr('company')} value={record.figure('RankByCompany').Value} testID="dashboard-rank-company" />
      </View>
    </View>
  );
}

/**
 * `title` comes from the server's reply and is shown without translation; a reply without one
 * gives an empty string, and the card still shows its number. Whether the card appears at all is
 * decided by the screen.
 */
export function CustomerReviewCard({ icon, title, value }: { icon: number; title: string; value: number }) {
  return (
    <View style={[styles.card, styles.review, SharedService.kBoxShadow]} testID="dashboard-customer-review">
      <QuorvexIcon code={icon} size={20} color={tones.blue} />
      <BuildTextWithHeight text={title} size={13} color={tones.heading} fontFamily={AppValues.boldFont} maxLines={1} />
      <View style={styles.gap} />
      <BuildTextWithHeight text={IntlHelper.numberInteger(value)} size={15} color={tones.blue} fontFamily={AppValues.boldFont} maxLines={1} />
      <QuorvexIcon code={0xe84e} size={18} color={tones.yellow} />
    </View>
  );
}

/**
 * `text` is a translation key, looked up here. `textAlign="start"` is used where the counts are
 * centred.
 */
function Heading({ text }: { text: string }) {
  return <BuildTextWithHeight text={tr(text)} size={14} color={tones.heading} fontFamily={AppValues.boldFont} textAlign="start" maxLines={1} />;
}

/**
 * `label` is finished text, while both colours are the caller's: `badgeColor` fills the circle and
 * `iconColor` draws on it, so they must be chosen as a contrasting pair.
 */
export interface BehaviorCardProps {
  icon: number;
  iconColor: string;
  badgeColor: string;
  label: string;
  value: number;
  testID?: string;
}

export function BehaviorCard({ icon, iconColor, badgeColor, label, value, testID }: BehaviorCardProps) {
  // `flex: 1` in the `behavior` style gives cards in the same row equal widths, however long their
  // labels or numbers are.
  return (
    <View style={[styles.card, styles.behavior, SharedService.kBoxShadow]} testID={testID}>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <QuorvexIcon code={icon} size={18} color={iconColor} />
      </View>
      <BuildTextWithHeight text={IntlHelper.numberInteger(value)} size={22} color={tones.dark} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
      <BuildTextWithHeight text={label} size={11} color={tones.heading} fontFamily={AppValues.boldFont} textAlign="center" maxLines={1} />
    </View>
  );
}

/** Expired, ignored and penalized trips. */
export function BehaviorSection({ record }: { record: DashboardViewModel }) {
  // The yellow badge gets a dark icon, while the red and dark badges get white ones. The `ignore`
  // key labels the ignored trips, so renaming it would also need a change in the translations.
  return (
    <View style={styles.section} testID="dashboard-behavior">
      <Heading text="behavior" />
      <View style={styles.row}>
        <BehaviorCard icon={0xe859} iconColor={tones.dark} badgeColor={tones.yellow} label={tr('expired')} value={record.figure('ExpiredTripsCount').Value} testID="dashboard-expired" />
        <BehaviorCard icon={0xe84a} iconColor={colors.white} badgeColor={colors.brandRed} label={tr('ignore')} value={record.figure('IgnoredTripsCount').Value} testID="dashboard-ignored" />
        <BehaviorCard icon={0xe843} iconColor={colors.white} badgeColor={tones.dark} label={tr('penalized')} value={record.figure('PenalizedCount').Value} testID="dashboard-penalized" />
      </View>
    </View>
  );
}

/**
 * Takes a picture where `BehaviorCard` takes a font icon, so there is no icon colour; the badge is
 * a pale background for the picture's own colours.
 */
export function PerformanceCard({ badgeColor, image, label, value, testID }: { badgeColor: string; image: ImageSourcePropType; label: string; value: number; testID?: string }) {
  // `imageBadge` follows `badge` in the array and overrides its size and radius: 34 becomes 44 and
  // 17 becomes 22, while the centring from `badge` stays. Swapping the two would shrink the circle
  // back to 34.
  return (
    <View style={[styles.card, styles.performance, SharedService.kBoxShadow]} testID={testID}>
      <View style={styles.performanceTexts}>
        <BuildTextWithHeight text={label} size={11} color={tones.heading} fontFamily={AppValues.boldFont} maxLines={1} />
        <BuildTextWithHeight text={IntlHelper.numberInteger(value)} size={22} color={tones.dark} fontFamily={AppValues.boldFont} maxLines={1} />
      </View>
      <View style={[styles.badge, styles.imageBadge, { backgroundColor: badgeColor }]}>
        <Image source={image} style={styles.image} resizeMode="contain" />
      </View>
    </View>
  );
}

/** Excellent and too-late trips. */
export function PerformanceSection({ record }: { record: DashboardViewModel }) {
  // `ExcelantTripsCount` is spelled as in the model's key list, which is also the name looked up
  // in the reply; correcting it here alone would not compile.
  return (
    <View style={styles.section} testID="dashboard-performance">
      <Heading text="performance" />
      <View style={styles.row}>
        <PerformanceCard badgeColor={tones.paleGreen} image={excellentTrips} label={tr('excellent')} value={record.figure('ExcelantTripsCount').Value} testID="dashboard-excellent" />
        <PerformanceCard badgeColor={tones.palePink} image={tooLateTrips} label={tr('too-late')} value={record.figure('TooLateTripsCount').Value} testID="dashboard-too-late" />
      </View>
    </View>
  );
}

/**
 * In the master row the two count boxes and the ranks share the width 2:2:3, so 350 units left
 * after the gaps become roughly 100, 100 and 150. A badge is round because its radius is half its
 * side (17 of 34, 22 of 44), so the two numbers have to change together.
 */
const styles = StyleSheet.create({
  master: { flexDirection: 'row', gap: w(8) },
  box: { borderRadius: r(6) },
  countBox: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingVertical: h(12), paddingHorizontal: w(4), gap: h(4) },
  ranks: { flex: 3, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: w(8), paddingVertical: h(8), gap: h(8) },
  masterRow: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  gap: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: r(6) },
  review: { flexDirection: 'row', alignItems: 'center', gap: w(8), marginTop: h(10), padding: w(12) },
  section: { gap: h(8) },
  row: { flexDirection: 'row', gap: w(8) },
  behavior: { flex: 1, alignItems: 'center', paddingVertical: h(10), gap: h(4) },
  badge: { width: sp(34), height: sp(34), borderRadius: sp(17), alignItems: 'center', justifyContent: 'center' },
  performance: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: w(12) },
  performanceTexts: { flex: 1, gap: h(4) },
  imageBadge: { width: sp(44), height: sp(44), borderRadius: sp(22) },
  image: { width: sp(26), height: sp(26) },
});
