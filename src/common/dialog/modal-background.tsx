import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { page } from '@/platform/page';

import { isDialogVisible, useDialogStore } from './dialog-store';

/** Whether a dialog shows now: the screens beneath it are then out of reach. */
function useDialogShowing(): boolean {
  return useDialogStore((s) => s.dialogs.some((d) => isDialogVisible(d, s.visibleRouteKeys)));
}

/**
 * Holds the screens beneath the dialog host. While a dialog shows, neither a
 * screen reader nor the keyboard reaches them: Android hides them from
 * accessibility, the browser makes them inert.
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const showing = useDialogShowing();
  const ref = useRef<View>(null);
  // Before the dialog's own effects: its focus moves only to what is within reach.
  useLayoutEffect(() => page.setInert(ref.current, showing), [showing]);
  return (
    <View ref={ref} style={styles.fill} importantForAccessibility={showing ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
