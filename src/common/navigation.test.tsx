/*
 * Exercises AppNavigator together with the dialog store on a mounted test navigator: steps change
 * the root stack, and the checks read the stack, the awaited results and which dialogs are open or
 * visible. Navigator state changes drive the dialogs, so navigation steps run inside act and
 * settle before the checks. Tests that open a dialog for a screen render the navigator first,
 * because contextOf needs that screen's registered context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { renderTestNavigator, rootStack, screenContexts } from '../../jest/test-navigator';
import { DialogHost } from '@/common/dialog/dialog-host';
import { closeAllDialogs, type DialogHandle, openDialog, setVisibleRouteKeys } from '@/common/dialog/dialog-store';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { AppValues } from '@/helpers/app-values';

import { AppNavigator } from './navigation';
import { Routes } from './routes';

/**
 * Throws for an unknown screen, since an undefined context would quietly open a dialog without a
 * screen, which follows different closing rules.
 */
function contextOf(name: string) {
  const context = screenContexts.get(name);
  if (!context) throw new Error(`${name} is not on show`);
  return context;
}

async function run(step: () => void) {
  await act(async () => step());
}

/** Opens a dialog for the named screen, or without a screen. */
async function open(text: string, screenName?: string): Promise<DialogHandle> {
  let handle: DialogHandle | undefined;
  await run(() => {
    handle = openDialog(<Text>{text}</Text>, { context: screenName ? contextOf(screenName) : undefined });
  });
  return handle!;
}

function pressBack() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

// Dialogs and visible route keys live in the store, outside the React tree, so they are cleared
// here and cannot reach the next test.
afterEach(() => {
  closeAllDialogs();
  setVisibleRouteKeys(null);
});

describe('AppNavigator', () => {
  it('pushes, replaces, pops and clears the root stack', async () => {
    await renderTestNavigator();
    expect(AppNavigator.currentRouteName()).toBe('/tabs');

    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    expect(rootStack()).toEqual(['/tabs', '/order']);
    expect(AppNavigator.key.getCurrentRoute()?.params).toEqual({ code: 'T-1' });

    await run(() => AppNavigator.replace(Routes.runningTrip));
    expect(rootStack()).toEqual(['/tabs', '/running-trip']);

    await run(() => AppNavigator.pop());
    expect(rootStack()).toEqual(['/tabs']);
    // With a single route left, pop returns early and the stack keeps its last screen.
    await run(() => AppNavigator.pop());
    expect(rootStack()).toEqual(['/tabs']);

    await run(() => AppNavigator.push(Routes.order, { code: 'T-2' }));
    await run(() => AppNavigator.clearAndOpen(Routes.login));
    expect(rootStack()).toEqual(['/login']);
    expect(screen.getByText('screen /login')).toBeTruthy();
  });

  it('resolves a route opened for its result with what the screen closed with, else undefined', async () => {
    await renderTestNavigator();

    let scanned: Promise<string | undefined> | undefined;
    // The block body matters: run passes a returned promise on to act, which would then wait for a
    // result that comes only after the close.
    await run(() => {
      scanned = AppNavigator.pushForResult(Routes.qrScanner);
    });
    expect(AppNavigator.currentRouteName()).toBe('/qr-scanner');
    // closeRoute stores the result on the pending entry before popping, so the state listener,
    // which may settle the promise during the pop, already finds ORDER-7.
    await run(() => AppNavigator.closeRoute(contextOf('/qr-scanner').routeKey, 'ORDER-7'));
    await expect(scanned).resolves.toBe('ORDER-7');
    expect(rootStack()).toEqual(['/tabs']);

    // None of these hands over a result; the state sync finds the scanner's key gone and settles
    // with undefined. Each round starts from the stack the last one left: tabs, tabs again, then
    // tabs with login on top.
    for (const leave of [() => pressBack(), () => AppNavigator.replace(Routes.login), () => AppNavigator.clearAndOpen(Routes.tabs)]) {
      let pending: Promise<string | undefined> | undefined;
      await run(() => {
        pending = AppNavigator.pushForResult(Routes.qrScanner);
      });
      await run(leave);
      await expect(pending).resolves.toBeUndefined();
    }
  });

  it('gives up on a result when there is no navigator', async () => {
    // Without a root state the promise resolves before anything is registered as pending, so the
    // caller is not left waiting.
    await expect(AppNavigator.pushForResult(Routes.qrScanner)).resolves.toBeUndefined();
  });
});

describe('dialogs on the stack', () => {
  it('hides a covered screen\'s dialog and shows it again when its screen returns', async () => {
    await renderTestNavigator();
    await open('home dialog', 'home');
    expect(screen.getByText('home dialog')).toBeVisible();

    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    // The default query skips hidden elements and the next one includes them: the dialog stays
    // mounted because its route is covered but still in the navigation state.
    expect(screen.queryByText('home dialog')).toBeNull();
    expect(screen.getByText('home dialog', { includeHiddenElements: true })).not.toBeVisible();

    await run(() => AppNavigator.pop());
    expect(screen.getByText('home dialog')).toBeVisible();
  });

  it('replacing closes the top screen\'s dialogs only; removing a screen closes its own', async () => {
    await renderTestNavigator();
    const home = await open('home', 'home');
    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    const order = await open('order', '/order');
    const screenless = await open('screenless');

    await run(() => AppNavigator.replace(Routes.login));
    // replace closes the dialogs of the top route, here /order, plus those without a screen; home
    // belongs to /tabs below and stays open.
    expect([home.isOpen, order.isOpen, screenless.isOpen]).toEqual([true, false, false]);

    // The sign-in's back goes to the tab shell; then the shell is replaced.
    await run(() => AppNavigator.pop());
    expect(home.isOpen).toBe(true);
    // Now /tabs is on top, and the key search goes down into its nested state, where it reaches
    // the home route.
    await run(() => AppNavigator.replace(Routes.runningTrip));
    expect(home.isOpen).toBe(false);
  });

  it('a screen taken off the stack by the system back closes its dialogs', async () => {
    await renderTestNavigator();
    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    const order = await open('order', '/order');
    // Going back through the container ref bypasses AppNavigator's own methods, so closing the
    // dialog is left to the state listener.
    await run(() => AppNavigator.key.goBack());
    expect(rootStack()).toEqual(['/tabs']);
    expect(order.isOpen).toBe(false);
  });

  it('clearing the stack closes every dialog', async () => {
    await renderTestNavigator();
    const home = await open('home', 'home');
    const screenless = await open('screenless');
    await run(() => AppNavigator.clearAndOpen(Routes.login));
    expect([home.isOpen, screenless.isOpen]).toEqual([false, false]);
  });
});

describe('MyDialog', () => {
  it('lays its content out in the current direction', async () => {
    await renderTestNavigator();
    await open('body');
    expect(screen.getByTestId('dialog-host')).toHaveStyle({ direction: 'rtl' });

    AppValues.isArabic = false;
    try {
      await screen.rerender(<DialogHost />);
      expect(screen.getByTestId('dialog-host')).toHaveStyle({ direction: 'ltr' });
    } finally {
      // The flag is shared with later tests, so it is restored even when the check above fails.
      AppValues.isArabic = true;
    }
  });

  it('without the dismissible flag ignores the system back and taps outside', async () => {
    await renderTestNavigator();
    // A second screen gives the back press something to pop; the unchanged stack then proves that
    // the dialog took the press.
    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    let handle: ReturnType<typeof showMyDialog> | undefined;
    await run(() => {
      handle = showMyDialog(<Text>keep me</Text>, { context: contextOf('/order') });
    });

    await run(pressBack);
    await fireEvent.press(screen.getByTestId('my-dialog-barrier'));

    expect(handle?.isOpen).toBe(true);
    expect(screen.getByText('keep me')).toBeVisible();
    expect(rootStack()).toEqual(['/tabs', '/order']);
  });

  it('with the dismissible flag closes on the system back or a tap outside, leaving the screen', async () => {
    await renderTestNavigator();
    await run(() => AppNavigator.push(Routes.order, { code: 'T-1' }));
    for (const dismiss of [async () => run(pressBack), async () => fireEvent.press(screen.getByTestId('my-dialog-barrier'))]) {
      let handle: ReturnType<typeof showMyDialog> | undefined;
      await run(() => {
        handle = showMyDialog(<Text>battery</Text>, { context: contextOf('/order'), dismissible: true });
      });
      await dismiss();
      expect(handle?.isOpen).toBe(false);
      expect(screen.queryByText('battery')).toBeNull();
      expect(rootStack()).toEqual(['/tabs', '/order']);
    }
    // With no dialog left to take it, the same back press now pops /order.
    await run(pressBack);
    expect(rootStack()).toEqual(['/tabs']);
  });
});
