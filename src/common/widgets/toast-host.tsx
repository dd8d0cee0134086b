import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toast-looks';

export { toastTypes } from './toast-looks';

/**
 * The toast and snack-bar layer; the root renders it once, last, so it lies
 * above the screens and the dialogs. One shows at a time: a new toast or
 * snack bar takes the place of the one on show.
 */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

/** Shows a toast or snack bar on the layer. */
export function showOnToastLayer(params: ToastShowParams): void {
  Toast.show(params);
}
