/*
 * Draws the customer's address as a card of labelled rows, with the whole card as one press target
 * that flips the fold flag in the holder. Each address part is selected from the store separately
 * and passed with its glyph and label key to a row helper, which drops the empty ones. The view
 * keeps no state of its own: the parent tells it through a prop whether it is visible, and it
 * stays mounted while folded.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';
import { cardColors } from './card-look';

/** One row of the address panel: nothing when the value is empty. */
function addressDetails(icon: number, label: string, value: string | undefined) {
  // The check is explicit rather than a test for falsiness, so only undefined and the empty string
  // drop the row. A floor of "0" is a string of length one and still gets its row.
  if (value === undefined || value === '') return null;
  return (
    <View key={label} testID={`address-${label}`} style={styles.row}>
      <QuorvexIcon code={icon} size={16} color={colors.grey} />
      <BuildTextWithHeight text={tr(label)} size={11} color={colors.grey} maxLines={1} />
      <BuildTextWithHeight text={value} size={11} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={3} style={styles.value} />
    </View>
  );
}

/** `shown` false while the panel is folded away: it then takes no focus, as nobody sees it. */
function AddressDetailView({ shown = true }: { shown?: boolean }) {
  // The holder is needed here just for the toggle. The selector calls that follow are hooks inside
  // an array literal, so they must run in the same number and order on every render: leave an
  // entry in place even when its value may be empty, and let addressDetails drop it. The array's
  // order is the order on screen, and each label doubles as the React key, so labels must stay
  // unique.
  const provider = taskDetailPod.useHolder();
  // Field by field: the store-waiting clock replaces the task every second.
  const rows: [number, string, string | undefined][] = [
    [0xe866, 'zone-detail', taskDetailPod.useSelect((s) => s.item.DeliveryZoneName)],
    [0xe865, 'street-detail', taskDetailPod.useSelect((s) => s.item.Street)],
    [0xe861, 'building-detail', taskDetailPod.useSelect((s) => s.item.Building)],
    [0xe81b, 'apartment-detail', taskDetailPod.useSelect((s) => s.item.Apartment)],
    [0xe863, 'floor-detail', taskDetailPod.useSelect((s) => s.item.Floor)],
    [0xe864, 'landmark-detail', taskDetailPod.useSelect((s) => s.item.Landmark)],
  ];
  // The "See less" row is a plain View with no handler of its own, so a tap on it lands on the
  // outer Pressable like a tap anywhere else on the card.
  return (
    <Pressable
      testID="address-detail"
      accessibilityRole="button"
      aria-expanded
      focusable={shown}
      tabIndex={shown ? 0 : -1}
      onPress={() => provider.toggleIsAddressShown()}
      style={[styles.card, SharedService.kBoxShadow]}
    >
      <View style={styles.titleRow}>
        <QuorvexIcon code={0xe862} size={18} color={colors.darkText} />
        <BuildTextWithHeight text={tr('customer-address-details')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      </View>
      <View style={styles.line} />
      {rows.map(([icon, label, value]) => addressDetails(icon, label, value))}
      <View style={styles.line} />
      <View testID="address-see-less" style={styles.titleRow}>
        <BuildTextWithHeight text="See less Address details" size={11} color={colors.brandRed} maxLines={1} />
        <QuorvexIcon code={0xe804} size={16} color={colors.brandRed} />
      </View>
    </Pressable>
  );
}

/** The customer's address details, folded away by a tap anywhere on them. */
export const AddressDetail = Object.assign(AddressDetailView, { addressDetails });

/**
 * The value's flex of 1 gives it the width left by the icon and label, so a long street wraps
 * inside the card, and flex-start keeps both level with its first line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: cardColors.border,
    borderRadius: r(8),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
    marginVertical: h(4),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingVertical: h(4) },
  line: { height: 1, backgroundColor: cardColors.line, marginVertical: h(4) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(6), paddingVertical: h(3) },
  value: { flex: 1 },
});
