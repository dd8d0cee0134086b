/*
 * Checks keyboard and screen reader behaviour of two dialogs and a toast. The dialog tests follow
 * one path: reach the opener by Tab, open it with Enter, try to Tab out, close with Escape, and
 * expect the focus back on the opener. The toast test works by geometry and the accessibility tree
 * instead, and moves the page's clock forward rather than waiting.
 */
import type { Page } from 'playwright-core';

import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForRoute } from './pages/app';
import { dues } from './pages/history';
import { riderPosition } from './pages/home';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Gives null both when nothing has the focus and when the focused element carries no test id of
 * its own, even if a parent has one.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until `testId` holds the focus. */
async function tabTo(page: Page, testId: string, limit = 60): Promise<void> {
  // Presses before it checks, so an element that already has the focus is left first and found
  // only if Tab comes round to it. The limit turns an unreachable control into an error rather
  // than an endless loop.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

test('the battery dialog: named by its title, the backdrop no Tab stop, Escape closes it and the focus returns to its tile', async () => {
  // Everything but the battery exemption is granted, which leaves the permission screen open with
  // that tile still to be dealt with.
  const permissions = JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'denied', notification: 'granted', camera: 'granted' });
  const page = await h.open({ storage: { lang: '1', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
  await waitForRoute(page, '/request-permission');
  await tabTo(page, 'permission-battery');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Turn off battery optimisation', exact: true });
  await page.getByTestId('battery-dialog-button').waitFor();
  expect(await dialog.count()).toBe(1);

  // Tab stays on the dialog's own controls (past the last one the browser's own controls come, the body here).
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => document.activeElement === document.body || document.activeElement?.closest('[role="dialog"]') !== null);
    expect(inside).toBe(true);
    // Checked apart from `inside`, which would accept a backdrop that is itself nested in the
    // dialog element.
    expect(await focusedTestId(page)).not.toBe('my-dialog-barrier');
  }

  await page.keyboard.press('Escape');
  // The focus is read only after the dialog has left the DOM; before that it could still be on a
  // control inside it.
  await page.getByTestId('battery-dialog-button').waitFor({ state: 'detached' });
  expect(await focusedTestId(page)).toBe('permission-battery');
});

test("the wallet's date dialog is modal: named, the wallet out of reach, Escape closes it, the focus back on its field", async () => {
  const page = await h.open({ storage: signedInStorage(h, { lang: '1' }), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  await dues.open(page, 0);
  // Goes to the field by keyboard so that it really holds the focus when the dialog opens, which
  // is what the return of the focus is measured against.
  await tabTo(page, 'wallet-from');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'From', exact: true });
  await dialog.waitFor();
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  expect(await focusedTestId(page)).toBe('date-picker-input');

  // The focus cannot leave the dialog for the wallet beneath.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // `closest` starts at the field itself, so `inert` may sit on it or on an ancestor. This is
    // checked on every round, as the wallet has to stay out of reach for as long as the dialog is
    // open.
    expect(await page.evaluate(() => document.querySelector('[data-testid="wallet-from"]')?.closest('[inert]') !== null)).toBe(true);
    const inside = await page.evaluate(() => {
      const active = document.activeElement;
      return active === document.body || active?.closest('[data-testid="date-picker"]') !== null;
    });
    expect(inside).toBe(true);
  }

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect(await focusedTestId(page)).toBe('wallet-from');
  // An `inert` left behind would keep the wallet dead to taps and keys although the dialog is
  // gone.
  expect(await page.evaluate(() => document.querySelector('[inert]'))).toBeNull();
});

test('a toast is said through the status region, lets taps through to what lies beneath, and leaves the accessibility tree once it fades', async () => {
  const page = await h.open();
  await page.getByTestId('language-0').waitFor();
  const toast = page.getByTestId('app-toast');
  await toast.waitFor();
  const text = (await toast.textContent())!;
  const region = page.getByRole('status');
  await eventually(async () => (await region.ariaSnapshot()).includes(text));

  // Once it has slid in: the same box twice, within the window.
  let box = await toast.boundingBox();
  // Each poll compares the box with the one from the poll before. A toast still sliding, say from
  // y 40 to y 24, fails on the differing y; two readings of 24 pass if the box also fits the
  // viewport's height.
  await eventually(async () => {
    const last = box;
    box = await toast.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height && last !== null && last.y === box.y;
  });
  box = box!;
  // `elementFromPoint` passes over elements that take no pointer events, so at the toast's centre
  // it must give something outside the toast. A box at x 20 and 200 wide is probed at x 120. The
  // bare root element does not count as a hit.
  const beneath = await page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && hit !== document.documentElement && document.querySelector('[data-testid="app-toast"]')?.contains(hit) === false;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(beneath).toBe(true);

  // The page's clock runs past the toast's time on show and its fading.
  await h.runFor(10_000);
  // `attached` asks only that the element exists, whereas the default would also require it to be
  // visible.
  await page.locator('[data-testid="app-toast"][aria-hidden="true"]').waitFor({ state: 'attached' });
  expect(await region.ariaSnapshot()).not.toContain(text);
});
