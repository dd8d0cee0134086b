import { Pressable, StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';

const secondaryText = argb(0xff80878d);

export interface AlertButtonProps {
  testID: string;
  /** Already localised. */
  label: string;
  onPress: () => void;
  /** The red action, greyed while disabled; otherwise the light grey way out. */
  primary?: boolean;
  disabled?: boolean;
}

/** One of the two side-by-side buttons at the foot of a home card. */
export function AlertButton({ testID, label, onPress, primary = false, disabled }: AlertButtonProps) {
  const background = primary ? (disabled ? colors.savingGrey : colors.brandRed) : colors.lightGrey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { height: h(40), borderRadius: r(6), backgroundColor: background }]}
    >
      <BuildTextWithHeight text={label} size={12} color={primary ? colors.white : secondaryText} fontFamily={AppValues.boldFont} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
