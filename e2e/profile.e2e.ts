import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { solidPng } from '../devserver/tiles';
import { type Harness, startHarness } from './harness';
import { clickBox, eventually, recordRequests, requestsStarted, settled, signedInStorage, toastClearance, waitForRoute } from './pages/app';
import { reports, riderPosition } from './pages/home';
import { countPositionFixes, drawnSize, editProfile, messages, pagesAsked, positionFixesAsked, profile } from './pages/profile';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a harness that failed to start, which leaves `h` unset.
afterAll(() => h?.close());

/**
 * The function runs inside the page and cannot see this scope, so the key is passed as an
 * argument. A missing entry comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`quorvex.${k}`), key);

/** The tab shell, counting the position fixes and the requests the page starts. */
async function openTabs(scenario: Scenario = 'default'): Promise<Page> {
  const page = await h.open({
    scenario,
    storage: signedInStorage(h),
    geolocation: riderPosition,
    beforeGoto: async (p) => {
      await countPositionFixes(p);
      await recordRequests(p);
    },
  });
  await waitForRoute(page, '/tabs');
  return page;
}

test('signing out from the profile opens the sign-in and stops the location service', async () => {
  // An available rider: the home starts the location service, which takes a fix and reports every 30 s.
  const page = await openTabs('home-available');
  await page.getByTestId('home-status-1').waitFor();
  const before = reports(h).length;
  await h.runFor(30_000);
  await eventually(() => reports(h).length === before + 1);

  const fixesBeforeSignOut = await positionFixesAsked(page);
  await profile.open(page);
  await profile.signOut(page);
  await waitForRoute(page, '/login');
  expect(h.server.state.requests.filter((r) => r.path === 'deliveryman/Account/Logout')).toHaveLength(1);
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'api')).toBeNull();
  expect(await stored(page, 'apiAnalytics')).toBe(`${h.server.url}/analytics/`);

  // Stopped, the task takes no further fix (its reports would fail without the sign-in anyway).
  // A tick asks for its fix straight away, so three periods on the page's clock would have asked three.
  // The sign-in screen asks one of its own for its request once its part is in: counted first.
  await page.getByTestId('login-screen').waitFor();
  await eventually(async () => (await positionFixesAsked(page)) > fixesBeforeSignOut);
  await settled(page);
  const fixes = await positionFixesAsked(page);
  await h.runFor(90_000);
  await settled(page);
  expect(await positionFixesAsked(page)).toBe(fixes);
});

test('the map-provider switch stores its choice', async () => {
  const page = await openTabs();
  await profile.open(page);
  const toggle = profile.mapSwitch(page);
  await toggle.click();
  // Polled, because the click resolves without waiting for the stored value. The second click
  // checks the way back, from 1 to 0.
  await eventually(async () => (await stored(page, 'isGoogleMaps')) === '1');
  await toggle.click();
  await eventually(async () => (await stored(page, 'isGoogleMaps')) === '0');
});

test('a new picture chosen through the file input shows at once and on the profile after it', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'picture-'));
  const file = path.join(dir, 'me.png');
  writeFileSync(file, solidPng(200, [20, 120, 220]));

  const page = await openTabs();
  await profile.open(page);
  await profile.editProfile(page);
  await waitForRoute(page, '/edit-profile');
  try {
    await editProfile.pickPicture(page, file);
    // The frame sits in the middle of the stage, inside the screen, everything around it dimmed.
    for (const aspect of ['original', '16:9'] as const) {
      await page.getByTestId(`crop-aspect-${aspect}`).click();
      const { frame, stage, viewport } = await editProfile.cropLayout(page);
      expect(frame.x).toBeGreaterThanOrEqual(stage.x);
      expect(frame.y).toBeGreaterThanOrEqual(stage.y);
      // The nearer edge counts: with a stage ending at 500 and a page 400 wide, the frame must end
      // by 400.
      expect(frame.x + frame.width).toBeLessThanOrEqual(Math.min(stage.x + stage.width, viewport.width));
      expect(frame.y + frame.height).toBeLessThanOrEqual(Math.min(stage.y + stage.height, viewport.height));
      // Centres may differ by less than 2 px, which leaves room for rounding: 200 against 201
      // passes, 200 against 202 fails.
      expect(Math.abs(frame.x + frame.width / 2 - (stage.x + stage.width / 2))).toBeLessThan(2);
      expect(Math.abs(frame.y + frame.height / 2 - (stage.y + stage.height / 2))).toBeLessThan(2);
      const dims = await editProfile.cropDims(page).evaluateAll((panes) =>
        panes.map((pane) => {
          const box = pane.getBoundingClientRect();
          // A pane counts only if it has an area and a background that is not fully transparent; a
          // collapsed or clear one gives false and breaks the expected four.
          return box.width * box.height > 0 && getComputedStyle(pane).backgroundColor !== 'rgba(0, 0, 0, 0)';
        }),
      );
      expect(dims).toEqual([true, true, true, true]);
    }
    await page.getByTestId('crop-done').click();
  } finally {
    // Runs after a failed crop check too, so the temporary folder does not outlive the test.
    rmSync(dir, { recursive: true, force: true });
  }

  // Waiting for the uploaded picture first ensures the upload is in the log before it is read.
  await editProfile.uploadedPicture(page).waitFor();
  const [upload] = h.server.state.requests.filter((r) => r.path === 'deliveryman/Account/ChangeProfilePicture');
  expect(upload.body).toMatchObject({ file: { size: expect.any(Number) } });
  // Named after the picture's type, not the blob's bare id.
  const part = (upload.body as { file: { fileName: string; type: string } }).file;
  expect(part.fileName).toMatch(/^[\w-]+\.(jpg|png)$/);
  // The extension must agree with the declared type: `image/png` needs `.png`, and any other type
  // is expected as `.jpg`.
  expect(part.fileName.endsWith(part.type === 'image/png' ? '.png' : '.jpg')).toBe(true);
  await editProfile.uploading(page).waitFor({ state: 'detached' });

  await editProfile.back(page);
  await waitForRoute(page, '/tabs');
  await profile.uploadedPicture(page).waitFor();
  // The picture's address answers with the uploaded picture.
  const src = (await profile.uploadedPicture(page).getAttribute('src')) as string;
  // Fetched from the test process rather than the page, so the address itself must be absolute and
  // serve an image.
  expect((await fetch(src)).headers.get('content-type')).toMatch(/^image\//);
});

test('both message lists page to their end and start again on a refresh', async () => {
  const page = await openTabs();
  await messages.open(page);
  const alerts = 'deliveryman/Account/GetAlerts';
  // Page 2 follows page 1 by itself, as its ten rows fit on the screen; the list draws a little past the
  // screen, so page 3 may follow at once too.
  await eventually(() => pagesAsked(h, alerts).length >= 2);
  await messages.rows(page, 'notification-log').first().waitFor();
  await eventually(async () => {
    await messages.scrollToEnd(page, 'notification-log');
    return pagesAsked(h, alerts).length === 3;
  });
  await messages.scrollToEnd(page, 'notification-log');
  await page.getByText('تنبيه رقم 23', { exact: true }).waitFor();
  // At the end, once more: the list has taken the scroll and drawn what followed; no page is started after the last.
  await messages.scrollToEnd(page, 'notification-log');
  await h.runFor(1000);
  await settled(page);
  expect(await requestsStarted(page, alerts)).toBe(3);
  expect(pagesAsked(h, alerts)).toEqual([1, 2, 3]);

  await messages.refresh(page, 'notification-log');
  await eventually(async () => (await messages.rows(page, 'notification-log').count()) >= 10);
  expect(pagesAsked(h, alerts).slice(3, 4)).toEqual([1]);

  await messages.subTab(page, 1);
  await eventually(async () => (await messages.rows(page, 'instruction-list').count()) >= 10);
  await eventually(async () => {
    await messages.scrollToEnd(page, 'instruction-list');
    return pagesAsked(h, 'Broadcast/GetMobileIndex').length === 2;
  });
  expect(pagesAsked(h, 'Broadcast/GetMobileIndex')).toEqual([1, 2]);
});

test('a failing page shows the error face, whose retry starts the list again', async () => {
  const page = await openTabs('messages-page-fails');
  await messages.open(page);
  // Page 2 follows page 1 by itself, as its ten rows fit on the screen.
  await page.getByTestId('server-error-code').filter({ hasText: 'Notification . 500' }).waitFor();
  await page.getByTestId('server-error-retry').click();
  // The retry starts again at page 1; the list may page on at once, now that page 2 answers.
  await eventually(async () => (await messages.rows(page, 'notification-log').count()) >= 10);
  // The first two entries are the original load and its failing page; the third is the retry,
  // which must ask for page 1 and not page 2 again.
  expect(pagesAsked(h, 'deliveryman/Account/GetAlerts').slice(0, 3)).toEqual([1, 2, 1]);
});

test('after a 429 on the first alerts page the visible refresh button loads the list', async () => {
  const page = await openTabs();
  // Queued after the app has loaded but before the tab opens, so the first request for alerts
  // meets it. The later refresh relies on the fault no longer applying.
  h.server.state.faults.push({ path: 'deliveryman/Account/GetAlerts', status: 429 });
  await messages.open(page);
  await messages.pageRetry(page, 'notification-log').waitFor();
  const button = messages.refreshButton(page, 'notification-log');
  const drawn = await drawnSize(button);
  expect(drawn.width).toBeGreaterThanOrEqual(44);
  expect(drawn.height).toBeGreaterThanOrEqual(44);
  // Playwright treats a fully transparent element as visible and would still click it, so the
  // opacity is checked separately.
  expect(drawn.opacity).toBe(1);
  await button.click();
  await eventually(async () => (await messages.rows(page, 'notification-log').count()) >= 10);
  // The list may page on at once once page 1 is in.
  expect(pagesAsked(h, 'deliveryman/Account/GetAlerts').slice(0, 2)).toEqual([1, 1]);
});

test('after an error face, a lost connection and its return the alerts list loads again', async () => {
  const page = await openTabs();
  h.server.state.faults.push({ path: 'deliveryman/Account/GetAlerts', status: 500 });
  await messages.open(page);
  await page.getByTestId('server-error-code').filter({ hasText: 'Notification . 500' }).waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('server-error-code').filter({ hasText: 'Notification . 500' }).waitFor({ state: 'detached' });
  // The no-connection toast stands above the tab bar, and the face has its picture although it was never drawn before.
  expect(await toastClearance(h, 'tab-bar')).toBeGreaterThan(0);
  await eventually(() => page.getByTestId('server-error-picture').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  await page.context().setOffline(false);
  await eventually(async () => (await messages.rows(page, 'notification-log').count()) >= 10);
  // The list may page on at once once page 1 is in.
  expect(pagesAsked(h, 'deliveryman/Account/GetAlerts').slice(0, 2)).toEqual([1, 1]);
});

test('the branch link, the home link and the map switch take clicks in at least 44 px each way', async () => {
  const page = await openTabs();
  await page.getByTestId('home-hub-link').waitFor();
  // Measured before the profile opens, while the home is still the selected tab.
  const sizes = [await clickBox(page, 'home-hub-link')];
  await profile.open(page);
  sizes.push(await clickBox(page, 'profile-home'), await clickBox(page, 'profile-row-map-provider-switch'));
  // The smaller side decides, so a 120 by 40 target fails despite its width.
  for (const size of sizes) expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
});

test('the default rider picture fills its frame on the home, the profile and the edit-profile screen', async () => {
  const page = await openTabs();
  /** The drawn picture's box and its frame's, in whole pixels. */
  const boxes = (frame: string) =>
    page.getByTestId(frame).evaluate((box, id) => {
      const round = (r: DOMRect) => [r.x, r.y, r.width, r.height].map(Math.round);
      return [round(box.getBoundingClientRect()), round(box.querySelector(`[data-testid="${id}-fallback"]`)!.getBoundingClientRect())];
    }, frame);
  for (const [frame, open] of [
    ['home-rider-picture', async () => {}],
    ['profile-picture', () => profile.open(page)],
    ['edit-profile-picture', async () => {
      await profile.editProfile(page);
      await waitForRoute(page, '/edit-profile');
    }],
  ] as const) {
    await open();
    await page.getByTestId(`${frame}-fallback`).waitFor();
    const [outer, picture] = await boxes(frame);
    expect(picture).toEqual(outer);
  }
});
