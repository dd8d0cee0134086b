import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppValues } from '@/helpers/app-values';

import { DialogContext, type DialogScope } from './dialog-context';
import { type DialogEntry, isDialogVisible, useDialogStore } from './dialog-store';

/**
 * Draws every open dialog above the navigator; the root renders it once,
 * after the navigator, so it lies on top. Dialogs of a screen that another
 * screen covers stay mounted but hidden until their screen shows again.
 */
export function DialogHost() {
  const dialogs = useDialogStore((s) => s.dialogs);
  const visibleRouteKeys = useDialogStore((s) => s.visibleRouteKeys);
  if (dialogs.length === 0) return null;
  const visible = dialogs.map((d) => isDialogVisible(d, visibleRouteKeys));
  const top = visible.lastIndexOf(true);
  return (
    <View
      style={[StyleSheet.absoluteFill, { direction: AppValues.isArabic ? 'rtl' : 'ltr' }]}
      pointerEvents="box-none"
      testID="dialog-host"
    >
      {dialogs.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} visible={visible[i]} isTop={i === top} />
      ))}
    </View>
  );
}

function DialogLayer({ entry, visible, isTop }: { entry: DialogEntry; visible: boolean; isTop: boolean }) {
  const { handle, content } = entry;
  const scope = useMemo<DialogScope>(
    () => ({ close: (result?: unknown) => handle.close(result as never), visible, isTop }),
    [handle, visible, isTop],
  );
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} pointerEvents={visible ? 'box-none' : 'none'}>
      <DialogContext.Provider value={scope}>{typeof content === 'function' ? content(handle) : content}</DialogContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
