import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { lazyPart } from '@/base/lazy-part';

import { toastConfig } from './toast-looks';

export { toastTypes } from './toast-looks';

type ToastLibrary = typeof import('react-native-toast-message');

/** The library's default time on show, ms. */
const defaultVisibilityMs = 4000;

/**
 * A toast layer whose library comes from `load`: its host component and its
 * show. While the library is on the way the newest toast waits (a failed fetch
 * is tried again with the next toast); before the host is shown at all, a
 * toast goes nowhere, as on the phone.
 */
export function createToastLayer(load: () => Promise<ToastLibrary>) {
  let hostShown = false;
  let show: ((params: ToastShowParams) => void) | undefined;
  let waiting: { params: ToastShowParams; at: number } | undefined;
  let fetchAgain: (() => void) | undefined;

  function DrawnLayer({ library }: { library: ToastLibrary }) {
    const Toast = library.default;
    useEffect(() => {
      show = (params) => Toast.show(params);
      const held = waiting;
      waiting = undefined;
      if (held) {
        // Shown for what is left of its time; one that would have gone already stays away.
        const left = (held.params.visibilityTime ?? defaultVisibilityMs) - (Date.now() - held.at);
        if (left > 0) Toast.show({ ...held.params, visibilityTime: left });
      }
      return () => {
        show = undefined;
      };
    }, [Toast]);
    return <Toast config={toastConfig} />;
  }

  function FetchOnNextToast({ again }: { again: () => void }) {
    useEffect(() => {
      fetchAgain = again;
      return () => {
        fetchAgain = undefined;
      };
    }, [again]);
    return null;
  }

  const LazyLayer = lazyPart('toast layer', load, (library: ToastLibrary) => <DrawnLayer library={library} />, {
    failed: (again) => <FetchOnNextToast again={again} />,
  });

  function ToastHost() {
    useEffect(() => {
      hostShown = true;
      return () => {
        hostShown = false;
        waiting = undefined;
      };
    }, []);
    // One status region from the start, so the first message is heard too: a region
    // drawn together with its text is not announced.
    return (
      <View role="status" style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toast-layer">
        <LazyLayer />
      </View>
    );
  }

  function showOnToastLayer(params: ToastShowParams): void {
    if (show) {
      show(params);
      return;
    }
    if (!hostShown) return;
    waiting = { params, at: Date.now() };
    fetchAgain?.();
  }

  return { ToastHost, showOnToastLayer };
}

/**
 * The toast and snack-bar layer; the root renders it once, last, so it lies
 * above the screens and the dialogs. One shows at a time: a new toast or
 * snack bar takes the place of the one on show. In the browser its library
 * is fetched once the root shows the layer, so it stays out of the first script.
 */
export const { ToastHost, showOnToastLayer } = createToastLayer(() => import('react-native-toast-message'));
