import { type ReactNode, useEffect } from 'react';
import { BackHandler, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '@/common/dialog/dialog-context';
import { type DialogHandle, openDialog, type OpenDialogOptions } from '@/common/dialog/dialog-store';
import { page } from '@/platform/page';

export interface MyDialogProps {
  /** When set, the system back, Escape and a tap outside the content close the dialog. */
  dismissible: boolean;
  children: ReactNode;
}

/**
 * The frame of every dialog: the content centred over a dimmed screen. With
 * `dismissible` clear only the content's own buttons close it.
 */
export function MyDialog({ dismissible, children }: MyDialogProps) {
  const { close, visible, isTop } = useDialog();

  useEffect(() => {
    if (!visible || !isTop) return undefined;
    // Registered after the navigator's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) close();
      return true;
    });
    return () => subscription.remove();
  }, [visible, isTop, dismissible, close]);

  // In the browser Escape is the way out that a tap outside is for a finger.
  useEffect(() => (visible && isTop && dismissible ? page.onEscape(() => close()) : undefined), [visible, isTop, dismissible, close]);

  const onBarrierPress = () => {
    if (dismissible) close();
    else Keyboard.dismiss();
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="my-dialog-barrier"
        accessible={false}
        // A tap target only: the keyboard goes straight to the dialog's own controls.
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
      />
      {/* The app draws edge to edge, so the frame itself keeps clear of the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.frame} pointerEvents="box-none">
        <View style={styles.card} testID="my-dialog">
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

export interface ShowMyDialogOptions extends OpenDialogOptions {
  /** False unless given: every dialog of the app but one is closed only by its buttons. */
  dismissible?: boolean;
}

/** Opens `content` framed in `MyDialog`; see `openDialog` for the handle. */
export function showMyDialog<R = unknown>(
  content: ReactNode | ((handle: DialogHandle<R>) => ReactNode),
  { dismissible = false, ...options }: ShowMyDialogOptions = {},
): DialogHandle<R> {
  return openDialog<R>(
    (handle) => <MyDialog dismissible={dismissible}>{typeof content === 'function' ? content(handle) : content}</MyDialog>,
    options,
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  card: {
    minWidth: 280,
    maxWidth: '100%',
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
  },
});
