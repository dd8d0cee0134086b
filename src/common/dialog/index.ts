export { DialogContext, useDialog, type DialogScope } from './dialog-context';
export { DialogHost } from './dialog-host';
export { ModalBackground } from './modal-background';
export {
  closeAllDialogs,
  closeDialogsNotIn,
  closeDialogsOf,
  openDialog,
  setVisibleRouteKeys,
  useDialogStore,
  type DialogContent,
  type DialogHandle,
  type OpenDialogOptions,
} from './dialog-store';
