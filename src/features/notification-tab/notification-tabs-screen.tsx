/*
 * Shows a red strip with two sub-tab buttons and, below it, the list that belongs to the selected
 * one. NotificationTabs holds the selected index in state and passes it to both buttons with one
 * shared tap handler. A BuildTab keeps no state: it works out its look by comparing its own index
 * with the selected one, and a tap sends that index back up. The new state then decides which of
 * the two lists is rendered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { minTouchTarget } from '@/common/widgets/touch-target';
import { Instruction } from './instruction-list';
import { NotificationLog } from './notification-log';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';
import { tr } from '@/i18n';

const selectedYellow = argb(0xffffd400);
const outlineRed = argb(0xffc40022);

export interface BuildTabProps {
  index: number;
  selectedIndex: number;
  /** Already localised. */
  label: string;
  onTap: (index: number) => void;
}

/** One sub-tab button of the messages tab. */
export function BuildTab({ index, selectedIndex, label, onTap }: BuildTabProps) {
  // Drives the fill, border, font, text colour and aria-selected together, so what a screen reader
  // is told matches what is drawn. With selectedIndex 0, the button with index 0 gets true and the
  // one with index 1 gets false.
  const selected = index === selectedIndex;
  return (
    <Pressable
      testID={`notification-tab-${index}`}
      role="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[styles.tab, selected ? styles.selected : styles.unselected]}
    >
      <BuildTextWithHeight
        text={label}
        size={12}
        color={selected ? colors.darkText : colors.white}
        fontFamily={selected ? AppValues.boldFont : AppValues.regularFont}
        textAlign="center"
        maxLines={2}
        fit
      />
    </Pressable>
  );
}

/** The messages tab: the rider's alerts and the company's broadcasts, alerts first. */
export function NotificationTabs({ onBackToHome }: { onBackToHome: () => void }) {
  // Starts at 0, so NotificationLog shows first. The choice lives in this component and is lost
  // when it unmounts.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Hands the system back to the way home instead of letting it leave the screen by itself.
  useBackGuard(false, onBackToHome);
  const onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.page} testID="notification-tabs">
      <PageTitle title="notification" showBack={false} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <View style={styles.strip} role="tablist">
        <BuildTab index={0} selectedIndex={selectedIndex} label={tr('notification')} onTap={onItemTapped} />
        <BuildTab index={1} selectedIndex={selectedIndex} label={tr('alerts')} onTap={onItemTapped} />
      </View>
      {/* A newly selected sub-tab starts again from its first page. */}
      {selectedIndex === 0 ? <NotificationLog key="alerts" /> : <Instruction key="broadcasts" />}
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, not on each render. The border
 * width sits in the shared tab style, so selecting a tab swaps the border colour without adding to
 * its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  strip: {
    flexDirection: 'row',
    gap: w(10),
    backgroundColor: colors.brandRed,
    paddingHorizontal: w(14),
    paddingBottom: h(12),
  },
  // At least a finger's height, and taller for a label that large text wraps.
  tab: { flex: 1, minHeight: Math.max(h(34), minTouchTarget), paddingHorizontal: w(6), borderRadius: r(17), alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: selectedYellow, borderColor: selectedYellow },
  unselected: { backgroundColor: colors.brandRed, borderColor: outlineRed },
});
