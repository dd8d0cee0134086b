/*
 * Exercises the dialog store without drawing anything: dialogs are opened with plain strings as
 * content, then closed through their handles or by the navigation functions. Each test reads the
 * route keys left in the store, and several also await `closed` to see what the opener receives.
 * The store lives at module level, so every test must leave it empty for the next.
 */
import type { PageContext } from '@/common/model/page-context';

import {
  closeAllDialogs,
  closeDialogsNotIn,
  closeDialogsOf,
  type DialogHandle,
  openDialog,
  setVisibleRouteKeys,
  useDialogStore,
} from './dialog-store';

/**
 * `openDialog` asks `isMounted` only once, at opening, so a fixed answer is enough.
 */
function page(routeKey: string, mounted = true): PageContext {
  return { routeKey, isMounted: () => mounted };
}

function openKeys(): (string | undefined)[] {
  return useDialogStore.getState().dialogs.map((d) => d.routeKey);
}

/**
 * The order in the race matters: if both promises are already resolved the first listed wins, so a
 * closed dialog is never mistaken for a pending one.
 */
async function isSettled(handle: DialogHandle<unknown>): Promise<boolean> {
  const marker = Symbol('pending');
  return (await Promise.race([handle.closed, Promise.resolve(marker)])) !== marker;
}

afterEach(() => {
  closeAllDialogs();
  // Null is the store's starting value, under which every dialog counts as visible.
  setVisibleRouteKeys(null);
});

describe('dialog handle', () => {
  it('stays open until closed, then hands the result to its opener once', async () => {
    const handle = openDialog<string>('body', { context: page('home') });
    expect(handle.isOpen).toBe(true);
    expect(await isSettled(handle)).toBe(false);

    handle.close('picked');
    // The first close removed the entry, so this one matches nothing and `closed` keeps 'picked'.
    handle.close('again');

    expect(handle.isOpen).toBe(false);
    await expect(handle.closed).resolves.toBe('picked');
    expect(openKeys()).toEqual([]);
  });

  it('does not open for a screen that is gone', async () => {
    const handle = openDialog('body', { context: page('home', false) });
    expect(handle.isOpen).toBe(false);
    await expect(handle.closed).resolves.toBeUndefined();
    expect(openKeys()).toEqual([]);
  });
});

describe('closing with the navigation', () => {
  function openThree() {
    return {
      home: openDialog('home', { context: page('home') }),
      order: openDialog('order', { context: page('order') }),
      screenless: openDialog('push handler'),
    };
  }

  it('replacing a screen closes its dialogs and the screenless ones, not those of other screens', async () => {
    const { home, order, screenless } = openThree();
    // The second argument takes in dialogs without a route key; left out, it is false and they
    // stay open.
    closeDialogsOf(['order'], true);
    expect(openKeys()).toEqual(['home']);
    expect([home.isOpen, order.isOpen, screenless.isOpen]).toEqual([true, false, false]);
    await expect(order.closed).resolves.toBeUndefined();
  });

  it('closing one screen\'s dialogs alone keeps the screenless ones', () => {
    openThree();
    closeDialogsOf(['home']);
    expect(openKeys()).toEqual(['order', undefined]);
  });

  it('a screen leaving the navigation state takes only its own dialogs', () => {
    openThree();
    // The set names the screens that remain, the reverse of `closeDialogsOf`, so 'order' is closed
    // for being absent.
    closeDialogsNotIn(new Set(['home']));
    expect(openKeys()).toEqual(['home', undefined]);
  });

  it('clearing the stack closes every dialog', async () => {
    const { home, screenless } = openThree();
    closeAllDialogs();
    expect(openKeys()).toEqual([]);
    await expect(Promise.all([home.closed, screenless.closed])).resolves.toEqual([undefined, undefined]);
  });
});
