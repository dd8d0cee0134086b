/*
 * Holds the pieces from which the task screen's confirm dialogs are put together: the card with
 * its badge, the location progress and the row with the two buttons. A dialog nests the last two
 * inside the card as children and feeds them from its own holder. The pieces keep no state and
 * know nothing of the task; they draw what their props say and pass presses on.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand';

import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import type { TaskDetailsProviderViewModel } from '../model/task-details-provider-view-model';

/** What the task screen's confirm dialogs are given: the holder to watch and their two buttons' actions. */
export interface ConfirmDialogProps {
  /**
   * Just `store` is asked for, so any holder that exposes such a store fits, whatever other
   * methods it has.
   */
  provider: { readonly store: StoreApi<TaskDetailsProviderViewModel> };
  onConfirm: () => void;
  onCancel: () => void;
}

/** A task dialog's card: a round badge with its glyph, then the content. */
export function TaskDialogCard({ testID, badge, glyph, glyphColor, children }: { testID: string; badge: string; glyph: number; glyphColor: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <QuorvexIcon code={glyph} size={28} color={glyphColor} />
      </View>
      {children}
    </View>
  );
}

/** The fix's progress bar with its label while a fix runs, else a small gap. */
export function DialogLocationProgress({ isGettingLocation, progress }: { isGettingLocation: boolean; progress: number }) {
  // Either branch gives the card one child in this place, so the card's own `gap` spacing applies
  // around it whether or not a fix is running. `progress` goes unused while none is.
  return isGettingLocation ? <GetLocationIndicator radius={8} showLabel progress={progress} /> : <View style={styles.gap} />;
}

/** Confirm and cancel side by side; both hold back while `isSaving`. */
export function ConfirmCancelRow({
  testID,
  confirmColor,
  isSaving,
  onConfirm,
  onCancel,
}: {
  /**
   * A prefix for both buttons: "deliver-confirmation" gives "deliver-confirmation-confirm" and
   * "deliver-confirmation-cancel".
   */
  testID: string;
  confirmColor: string;
  isSaving: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable testID={`${testID}-confirm`} accessibilityRole="button" onPress={onConfirm} style={[styles.button, SharedService.buildBtnStyle(confirmColor, { isSaving, hight: h(44), radius: 0 })]}>
        <BuildTextWithHeight text={tr('confirm')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
      <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={[styles.button, SharedService.buildBtnStyle(colors.lightGrey, { hight: h(44), radius: 0 })]}>
        <BuildTextWithHeight text={tr('cancel')} size={13} color={cancelText} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read when the row
 * renders, after the module has been evaluated.
 */
const cancelText = '#80878D';

/**
 * The card's width is worked out once, when this module loads: 0.78 of a 400-wide screen gives
 * 312. The badge is round because its radius, 28, is half its side of 56; changing one means
 * changing the other. `flex: 1` gives the two buttons equal halves of the row.
 */
const styles = StyleSheet.create({
  card: { width: screenWidth() * 0.78, backgroundColor: colors.white, borderRadius: r(12), padding: w(14), gap: h(10), alignItems: 'stretch' },
  badge: { alignSelf: 'center', width: r(56), height: r(56), borderRadius: r(28), alignItems: 'center', justifyContent: 'center' },
  gap: { height: h(6) },
  row: { flexDirection: 'row', gap: w(8) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
