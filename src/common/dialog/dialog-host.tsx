import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppValues } from '@/helpers/app-values';
import { page } from '@/platform/page';

import { DialogContext, type DialogScope } from './dialog-context';
import { focusScreenTitle } from './screen-title-focus';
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
  const { handle, content, label } = entry;
  const titleId = `dialog-${entry.id}-title`;
  const scope = useMemo<DialogScope>(
    () => ({ close: (result?: unknown) => handle.close(result as never), visible, isTop, titleId }),
    [handle, visible, isTop, titleId],
  );
  // The dialog on top takes the focus while it shows and gives it back when it goes,
  // to the screen's title when its opener has gone meanwhile.
  const ref = useRef<View>(null);
  const modal = visible && isTop;
  useEffect(() => (modal ? page.moveFocusInto(ref.current, focusScreenTitle) : undefined), [modal]);
  // In the browser a dialog beneath another one is out of reach like the screens.
  const covered = visible && !isTop;
  useLayoutEffect(() => page.setInert(ref.current, covered), [covered]);
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'box-none' : 'none'}
      role={modal ? 'dialog' : undefined}
      // The browser's modal flag; Android hides the screens beneath instead
      // (ModalBackground), and a dialog beneath another stays readable there.
      aria-modal={Platform.OS === 'web' ? modal : undefined}
      // Named by its title, or by the label given for a dialog that shows none.
      aria-label={modal ? label : undefined}
      aria-labelledby={modal && label === undefined ? titleId : undefined}
      tabIndex={-1}
    >
      <DialogContext.Provider value={scope}>{typeof content === 'function' ? content(handle) : content}</DialogContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
