/*
 * Draws one row of the permissions screen from its props and keeps no state of its own. A tap
 * anywhere on the card goes to `onTap`, and the status text changes when the parent passes a new
 * `isGranted`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

export const allowedGreen = argb(0xff2bb24c);

export interface PermissionTileProps {
  /**
   * Glyph code handed to `QuorvexIcon`, drawn in white over `iconBackground`.
   */
  icon: number;
  iconBackground: string;
  /** Translation key of the label. */
  label: string;
  onTap: () => void;
  /**
   * Picks the status word and its colour together, green for allowed and brand red otherwise.
   */
  isGranted: boolean;
  /**
   * Also names the status text: 'camera' gives 'camera-status'. Without it neither element gets an
   * id.
   */
  testID?: string;
}

/** One permission: its coloured glyph, its name, whether it is allowed, and a chevron; the whole card taps. */
export function PermissionTile({ icon, iconBackground, label, onTap, isGranted, testID }: PermissionTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, SharedService.kBoxShadow, { padding: r(12), borderRadius: r(8), marginBottom: h(10), gap: w(10) }]}
    >
      <View style={[styles.icon, { width: r(34), height: r(34), borderRadius: r(8), backgroundColor: iconBackground }]}>
        <QuorvexIcon code={icon} size={18} color={colors.white} />
      </View>
      <BuildTextWithHeight text={tr(label)} size={13} color={colors.black} fontFamily={AppValues.boldFont} style={styles.fill} maxLines={1} />
      <BuildTextWithHeight
        testID={testID ? `${testID}-status` : undefined}
        text={tr(isGranted ? 'allowed' : 'not-allowed')}
        size={11}
        color={isGranted ? allowedGreen : colors.brandRed}
        maxLines={1}
      />
      <QuorvexIcon code={AppValues.isArabic ? 0xe800 : 0xe802} size={18} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The label's flex takes the free width, which pushes the status and the chevron to the far edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  icon: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
