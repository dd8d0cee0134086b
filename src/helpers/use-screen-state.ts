import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The state a screen keeps in itself, readable at any time by its async
 * routines (`get` gives the current value, never a stale render's) and
 * watchable by parts drawn outside the screen, such as its dialogs.
 */
export interface ScreenState<T extends object> {
  readonly store: StoreApi<T>;
  get(): T;
  /** Replaces the given fields. */
  set(changes: Partial<T> | ((current: T) => Partial<T>)): void;
}

export function createScreenState<T extends object>(initial: T): ScreenState<T> {
  const store = createStore<T>()(() => initial);
  return {
    store,
    get: () => store.getState(),
    set: (changes) => store.setState(typeof changes === 'function' ? changes(store.getState()) : changes),
  };
}

/** A screen's state made once per mount; the screen redraws on every change. */
export function useScreenState<T extends object>(initial: () => T): [T, ScreenState<T>] {
  const [state] = useState(() => createScreenState(initial()));
  const value = useStore(state.store);
  return [value, state];
}
