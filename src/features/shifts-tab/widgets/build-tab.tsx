import { Pressable, StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';
import { SharedService } from '@/helpers/shared-service';

export const shiftsBarRed = argb(0xfff32735);
const selectedYellow = argb(0xffffe000);

export interface BuildTabProps {
  index: number;
  selectedIndex: number;
  /** Already localised. */
  label: string;
  onTap: (index: number) => void;
}

/** One sub-tab button of the shifts screen: yellow with a dark bold label when selected. */
export function BuildTab({ index, selectedIndex, label, onTap }: BuildTabProps) {
  const selected = index === selectedIndex;
  return (
    <Pressable
      testID={`shifts-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[styles.tab, selected ? [styles.selected, SharedService.kBoxShadow1] : null]}
    >
      <BuildTextWithHeight
        text={label}
        size={13}
        color={selected ? colors.darkText : colors.white}
        fontFamily={selected ? AppValues.boldFont : AppValues.regularFont}
        textAlign="center"
        maxLines={1}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, height: h(34), borderRadius: r(6), alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: selectedYellow },
});
