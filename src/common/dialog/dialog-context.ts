import { createContext, useContext } from 'react';

/** What a dialog's own screen parts know of the dialog they are drawn in. */
export interface DialogScope {
  /** Closes the dialog, handing `result` to its opener. */
  close(result?: unknown): void;
  /** Its screen is on show (a dialog of a covered screen waits hidden). */
  readonly visible: boolean;
  /** The top dialog on show: the one that takes the back action. */
  readonly isTop: boolean;
  /** The `nativeID` for the dialog's title: the dialog takes its accessible name from it. */
  readonly titleId?: string;
}

const outsideDialog: DialogScope = { close: () => undefined, visible: true, isTop: true, titleId: undefined };

export const DialogContext = createContext<DialogScope>(outsideDialog);

/** The dialog this screen part is drawn in; outside a dialog, `close` does nothing. */
export function useDialog(): DialogScope {
  return useContext(DialogContext);
}
