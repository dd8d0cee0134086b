/*
 * Checks in a real browser that screens recover from a lost connection with no tap on retry. Each
 * test opens a signed-in page on the tabs through the one harness, cuts the page's network, waits
 * for the error page, restores the network and waits for the content to return.
 */
import type { Page } from 'playwright-core';

import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForRoute } from './pages/app';
import { riderPosition } from './pages/home';
import { editProfile, profile } from './pages/profile';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// `h` is still undefined if `startHarness` threw, hence the `?.`.
afterAll(() => h?.close());

const asked = (path: string) => h.server.state.requests.filter((r) => r.path === path).length;

async function openTabs(): Promise<Page> {
  const page = await h.open({ scenario: 'default', storage: signedInStorage(h), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  return page;
}

/** The browser loses its connection, the screen shows the no-connection page, and the connection returns. */
async function dropAndRestore(page: Page, content: string): Promise<void> {
  await page.context().setOffline(true);
  await page.getByTestId('server-error-page').waitFor();
  // Without this wait, content still on show from before the drop could satisfy the caller's next
  // wait, and the test would pass with no reload.
  await page.getByTestId(content).waitFor({ state: 'detached' });
  await page.context().setOffline(false);
}

test('the home loads again by itself when the connection returns', async () => {
  const page = await openTabs();
  await page.getByTestId('home-content').waitFor();
  const mainInfo = 'deliveryman/Account/GetIonicMainInfo';
  // Counted before the drop, so the opening's own calls don't matter: with 1 logged here, the wait
  // below needs exactly 2.
  const before = asked(mainInfo);
  await dropAndRestore(page, 'home-content');
  await page.getByTestId('home-content').waitFor();
  await eventually(() => asked(mainInfo) === before + 1);
  // `count()` reads at once without waiting, so it must follow the waits above.
  expect(await page.getByTestId('server-error-page').count()).toBe(0);
});

test('the picture screen shows the picture again by itself when the connection returns', async () => {
  const page = await openTabs();
  await profile.open(page);
  await profile.editProfile(page);
  await waitForRoute(page, '/edit-profile');
  await page.getByTestId('edit-profile-content').waitFor();
  await dropAndRestore(page, 'edit-profile-content');
  await page.getByTestId('edit-profile-content').waitFor();
  expect(await page.getByTestId('server-error-page').count()).toBe(0);
  await editProfile.back(page);
  await waitForRoute(page, '/tabs');
});

// A tab first opened offline cannot fetch its script: its error page takes the reload slot, so it comes back by itself.
test.each([
  ['dashboard', 'dashboard-master'],
  ['dues', 'wallet-summary'],
  ['more', 'profile-content'],
])('the %s tab opened offline loads by itself when the connection returns', async (tab, content) => {
  const page = await openTabs();
  await page.getByTestId('home-content').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('server-error-page').waitFor();
  await page.getByTestId(`tab-${tab}`).click();
  // Looked up inside the tab's own page, because the home's error page carries the same test id
  // and two matches would make `waitFor` throw.
  await page.getByTestId(`tab-page-${tab}`).getByTestId('server-error-page').waitFor();
  await page.context().setOffline(false);
  await page.getByTestId(content).waitFor();
  // Counts across the whole page, so the home's error page must have gone too.
  expect(await page.getByTestId('server-error-page').count()).toBe(0);
});
