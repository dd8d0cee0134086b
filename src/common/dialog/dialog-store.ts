import type { ReactNode } from 'react';
import { create } from 'zustand';

import type { PageContext } from '@/common/model/page-context';

/** An open (or once open) dialog, as its opener holds it. */
export interface DialogHandle<R = unknown> {
  readonly id: number;
  /** The screen the dialog belongs to; undefined for a dialog opened without one. */
  readonly routeKey: string | undefined;
  /** True until the dialog closes, by its own buttons or by navigation. */
  readonly isOpen: boolean;
  /** Closes the dialog (a closed dialog ignores it). */
  close(result?: R): void;
  /** Resolves once the dialog closes: with the result given to `close`, else undefined. */
  readonly closed: Promise<R | undefined>;
}

/** The dialog's screen part, or a builder that receives the dialog's handle. */
export type DialogContent<R> = ReactNode | ((handle: DialogHandle<R>) => ReactNode);

export interface OpenDialogOptions {
  /** The screen that opens the dialog; leave it out for code without a screen. */
  context?: PageContext;
  /**
   * The dialog's accessible name, already localised, for a dialog without a
   * title to show; one with a title names itself by it (`DialogScope.titleId`).
   */
  label?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly routeKey: string | undefined;
  readonly label: string | undefined;
  readonly content: DialogContent<never>;
  readonly handle: DialogHandle<never>;
}

interface DialogState {
  /** Open dialogs, the one opened last on top. */
  readonly dialogs: readonly DialogEntry[];
  /**
   * Route keys of the screens on show (the focused route and its parents);
   * null while the navigator has not reported, when every dialog shows.
   */
  readonly visibleRouteKeys: ReadonlySet<string> | null;
}

export const useDialogStore = create<DialogState>(() => ({ dialogs: [], visibleRouteKeys: null }));

const settlers = new Map<number, (result: unknown) => void>();
let nextId = 1;

function isOpen(id: number): boolean {
  return useDialogStore.getState().dialogs.some((d) => d.id === id);
}

function closeWhere(test: (entry: DialogEntry) => boolean, result?: unknown): void {
  const { dialogs } = useDialogStore.getState();
  const closing = dialogs.filter(test);
  if (closing.length === 0) return;
  useDialogStore.setState({ dialogs: dialogs.filter((d) => !test(d)) });
  for (const entry of closing) {
    settlers.get(entry.id)?.(result);
    settlers.delete(entry.id);
  }
}

/**
 * Opens a dialog above every screen. The content is drawn as given: frame
 * it in `MyDialog` (or open it with `showMyDialog`) for the app's look and
 * its back and outside-tap rules. A dialog asked for by a screen that is no
 * longer shown does not open: its handle comes back already closed.
 */
export function openDialog<R = unknown>(content: DialogContent<R>, options: OpenDialogOptions = {}): DialogHandle<R> {
  const id = nextId++;
  const routeKey = options.context?.routeKey;
  let settle: (result: R | undefined) => void = () => undefined;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  const handle: DialogHandle<R> = {
    id,
    routeKey,
    get isOpen() {
      return isOpen(id);
    },
    close: (result?: R) => closeWhere((d) => d.id === id, result),
    closed,
  };
  if (options.context && !options.context.isMounted()) {
    settle(undefined);
    return handle;
  }
  settlers.set(id, settle as (result: unknown) => void);
  const entry: DialogEntry = {
    id,
    routeKey,
    label: options.label,
    content: content as DialogContent<never>,
    handle: handle as DialogHandle<never>,
  };
  useDialogStore.setState((s) => ({ dialogs: [...s.dialogs, entry] }));
  return handle;
}

/** Closes the dialogs of the given screens and, when asked, those opened without a screen. */
export function closeDialogsOf(routeKeys: Iterable<string>, alsoScreenless = false): void {
  const keys = new Set(routeKeys);
  closeWhere((d) => (d.routeKey === undefined ? alsoScreenless : keys.has(d.routeKey)));
}

/** Closes every dialog, as clearing the navigation stack does. */
export function closeAllDialogs(): void {
  closeWhere(() => true);
}

/** Closes the dialogs whose screen has left the navigation state. */
export function closeDialogsNotIn(liveRouteKeys: ReadonlySet<string>): void {
  closeWhere((d) => d.routeKey !== undefined && !liveRouteKeys.has(d.routeKey));
}

/** Which screens are on show: their dialogs are drawn, the others wait hidden. */
export function setVisibleRouteKeys(keys: ReadonlySet<string> | null): void {
  useDialogStore.setState({ visibleRouteKeys: keys });
}

/** A dialog shows while its screen is on show; one opened without a screen always shows. */
export function isDialogVisible(entry: DialogEntry, visibleRouteKeys: ReadonlySet<string> | null): boolean {
  return entry.routeKey === undefined || visibleRouteKeys === null || visibleRouteKeys.has(entry.routeKey);
}
