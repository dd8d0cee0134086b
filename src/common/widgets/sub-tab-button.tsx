import { Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { argb, colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';

import { BuildTextWithHeight } from './build-text-with-height';
import { minTouchTarget } from './touch-target';

/** The red of the sub-tab bars of the dues tab and the shifts screen. */
export const subTabBarRed = argb(0xfff32735);
const selectedYellow = argb(0xffffe000);

export interface SubTabButtonProps {
  /** Already localised. */
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
  testID: string;
}

/** One sub-tab button on the red bar: yellow with a dark bold label when selected, a white regular one otherwise. */
export function SubTabButton({ label, index, selectedIndex, onTap, testID }: SubTabButtonProps) {
  const selected = index === selectedIndex;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[styles.tab, selected ? [styles.selected, SharedService.kBoxShadow1] : styles.unselected]}
    >
      <BuildTextWithHeight
        text={label}
        size={13}
        color={selected ? colors.darkText : colors.white}
        fontFamily={selected ? AppValues.boldFont : AppValues.regularFont}
        textAlign="center"
        maxLines={2}
        fit
      />
    </Pressable>
  );
}

/** The red bar holding a screen's sub-tab buttons side by side. */
export function SubTabBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.strip} role="tablist">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: w(10), backgroundColor: subTabBarRed, paddingHorizontal: w(14), paddingVertical: h(10) },
  // At least a finger's height, and taller for a label that large text wraps.
  tab: { flex: 1, minHeight: Math.max(h(34), minTouchTarget), paddingHorizontal: w(6), borderRadius: r(6), alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: selectedYellow, borderColor: 'rgba(0, 0, 0, 0.06)' },
  unselected: { borderColor: subTabBarRed },
});
