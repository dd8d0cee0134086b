import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';
import type { ExtractState } from 'zustand/vanilla';

/** A holder's state: one immutable record, replaced whole by a copy with some fields changed. */
export interface StateRecord<S, F> {
  copyWith(changes: Partial<F>): S;
}

/**
 * The base of every screen's state holder: one store with one immutable
 * record, changed only through `update`, and the one `alive` check that
 * every late reply passes. Once `clean` has run (the screen's showing is
 * over) changes are dropped and the registered clean-ups (timers, dialogs)
 * have run.
 */
export abstract class StateHolder<S extends StateRecord<S, F>, F extends object> {
  readonly store: StoreApi<S>;
  private living = true;
  private readonly cleanUps: (() => void)[] = [];

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** False once the showing that made the holder is over: late replies stop here. */
  get alive(): boolean {
    return this.living;
  }

  /** Replaces the record with a copy carrying `changes`; a cleaned holder keeps its last record. */
  protected update(changes: Partial<F>): void {
    if (!this.living) return;
    this.store.setState(this.state.copyWith(changes), true);
  }

  /** Runs `cleanUp` when the holder is cleaned. */
  protected onClean(cleanUp: () => void): void {
    this.cleanUps.push(cleanUp);
  }

  /** Ends the holder: no further changes, and every clean-up runs once. */
  clean(): void {
    if (!this.living) return;
    this.living = false;
    for (const cleanUp of this.cleanUps.splice(0)) cleanUp();
  }
}

/** What the factory needs of a holder. */
interface PodHolder {
  readonly store: Pick<StoreApi<unknown>, 'getState' | 'getInitialState' | 'subscribe'>;
  readonly alive: boolean;
  clean(): void;
}

type StateOf<H extends PodHolder> = ExtractState<H['store']>;

/**
 * One field of a holder in hand: the screen's own (read before its `Scope`)
 * or the one a dialog was given. The part redraws only when the field changes.
 */
export function useHolderSelect<H extends Pick<PodHolder, 'store'>, T>(holder: H, selector: (state: ExtractState<H['store']>) => T): T {
  return useStore<H['store'], T>(holder.store, selector);
}

/** The holder of one screen family, per showing of its screen. */
export interface HolderPod<H extends PodHolder, A extends unknown[] = []> {
  /**
   * For the screen itself: the holder of this showing, made when the screen
   * mounts and cleaned once the screen and every part or dialog that kept it
   * are gone. Draw the screen's parts inside `Scope` with it.
   */
  useShowing(...args: A): H;
  /** Gives the parts drawn inside it this holder. */
  Scope(props: { holder: H; children?: ReactNode }): ReactNode;
  /** For a part or dialog: the holder of the showing it is drawn in, kept while the part shows. */
  useHolder(): H;
  /** One field of the holder's state; the part redraws only when it changes. */
  useSelect<T>(selector: (state: StateOf<H>) => T): T;
  /** Keeps `holder` for a part drawn outside the screen (a dialog); the returned routine lets it go. */
  retain(holder: H): () => void;
  /** The holder of the latest showing, if it is still kept. */
  peek(): H | undefined;
  /** The latest holder, made from `args` when there is none (a part drawn without its screen). */
  read(...args: A): H;
  /** Cleans and forgets every holder (tests). */
  reset(): void;
}

/**
 * The one holder factory: `make` builds a fresh holder for every showing of
 * the family's screen. A holder counts its users (the screen, its parts,
 * its dialogs) and is cleaned a moment after the last lets go, so a part
 * that remounts at once keeps it.
 */
export function createHolderPod<H extends PodHolder, A extends unknown[] = []>(make: (...args: A) => H): HolderPod<H, A> {
  const users = new Map<H, number>();
  let latest: H | undefined;
  const Context = createContext<H | undefined>(undefined);

  function drop(holder: H): void {
    users.delete(holder);
    if (latest === holder) latest = undefined;
    holder.clean();
  }

  function retain(holder: H): () => void {
    if (!holder.alive) return () => undefined;
    users.set(holder, (users.get(holder) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (users.get(holder) ?? 1) - 1;
      users.set(holder, left);
      queueMicrotask(() => {
        if (users.get(holder) === 0) drop(holder);
      });
    };
  }

  function read(...args: A): H {
    latest ??= make(...args);
    return latest;
  }

  function useShowing(...args: A): H {
    const [holder] = useState(() => make(...args));
    useEffect(() => {
      latest = holder;
      return retain(holder);
    }, [holder]);
    return holder;
  }

  function useHolder(): H {
    const scoped = useContext(Context);
    // A part drawn without its screen (a test of the part) takes the latest holder.
    const [holder] = useState(() => scoped ?? read(...([] as unknown as A)));
    useEffect(() => retain(holder), [holder]);
    return holder;
  }

  return {
    useShowing,
    Scope: ({ holder, children }) => <Context.Provider value={holder}>{children}</Context.Provider>,
    useHolder,
    useSelect: <T,>(selector: (state: StateOf<H>) => T): T => useHolderSelect(useHolder(), selector),
    retain,
    peek: () => latest,
    read,
    reset: () => {
      for (const holder of [...users.keys(), ...(latest ? [latest] : [])]) holder.clean();
      users.clear();
      latest = undefined;
    },
  };
}
