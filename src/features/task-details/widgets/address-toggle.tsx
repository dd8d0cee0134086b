/*
 * Swaps a one-line link for the address panel by driving two heights in opposite directions from a
 * single flag in the holder. A press on the link or on the open panel calls the same toggle, and
 * the changed flag gives both height hooks new targets. The panel stays mounted at height zero,
 * while the link and the connector's content exist only in the state that shows them.
 */
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { minTouchTarget } from '@/common/widgets/touch-target';
import { h, w } from '@/helpers/screen-util';

import { taskDetailPod } from '../task-details-store';
import { AddressDetail } from './address-detail';
import { useLinearHeight } from './linear-height';

/** Heights in logical pixels the toggle animates between, and how long each takes. */
const linkHeight = 50;
/**
 * The panel opens to this height however many rows the address has, so two rows get the same 500
 * as six. Content taller than that scrolls in the ScrollView inside.
 */
const panelHeight = 500;
const linkMs = 500;
/**
 * Both animations start from the same flag change, so on unfolding the link is done at 500 ms
 * while the panel has another 500 ms to run.
 */
const panelMs = 1000;

/** The "See Address details" link and, unfolded, the address panel beside its connector. */
export function AddressToggle() {
  const provider = taskDetailPod.useHolder();
  const shown = taskDetailPod.useSelect((s) => s.isAddressShown);
  // Folded, the targets are 50 for the link and 0 for the panel; unfolded, 0 and 500. The link's
  // content unmounts as soon as the flag turns, so what shrinks is an empty box.
  const link = useLinearHeight(shown ? 0 : linkHeight, linkMs);
  // The connector and the panel share this one value, which keeps the line beside the panel at the
  // panel's height throughout.
  const panel = useLinearHeight(shown ? panelHeight : 0, panelMs);
  return (
    <View testID={shown ? 'address-toggle-open' : 'address-toggle-closed'} style={styles.row}>
      <Animated.View style={[styles.connector, panel]}>
        {shown ? (
          <>
            <View style={styles.connectorLine} />
            <QuorvexIcon code={0xe83b} size={14} color={colors.brandRed} />
          </>
        ) : null}
      </Animated.View>
      <View style={styles.column}>
        <Animated.View style={[styles.clip, link]}>
          {shown ? null : (
            <Pressable testID="address-see-more" accessibilityRole="button" aria-expanded={false} onPress={() => provider.toggleIsAddressShown()} style={styles.link}>
              <BuildTextWithHeight text="See Address details" size={11} color={colors.brandRed} maxLines={1} />
              <QuorvexIcon code={0xe85f} size={16} color={colors.brandRed} />
            </Pressable>
          )}
        </Animated.View>
        {/* Folded, the panel keeps its place at no height, so folding slides it away too. */}
        <Animated.View
          style={[styles.clip, panel]}
          pointerEvents={shown ? 'auto' : 'none'}
          accessibilityElementsHidden={!shown}
          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        >
          <ScrollView nestedScrollEnabled>
            <AddressDetail shown={shown} />
          </ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * React Native lets children overflow by default, so without the hidden overflow the panel's rows
 * would show even at height zero. The connector's fixed width keeps the column from shifting when
 * its line comes and goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  connector: { alignItems: 'center', overflow: 'hidden', width: w(24) },
  connectorLine: { width: 1, flex: 1, minHeight: h(20), backgroundColor: colors.grey },
  column: { flex: 1 },
  clip: { overflow: 'hidden' },
  link: { flexDirection: 'row', alignItems: 'center', gap: w(4), minHeight: minTouchTarget },
});
