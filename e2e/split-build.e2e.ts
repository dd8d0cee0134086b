/*
 * Checks that a screen whose script cannot be fetched shows an error page and can still be opened
 * from there. The test blocks that script in the browser, counts the attempts, then lifts the
 * block before tapping retry.
 */
import { type Harness, startHarness } from './harness';
import { signedInStorage, waitForRoute } from './pages/app';
import { profile } from './pages/profile';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * The hexadecimal part of the file name is matched by pattern, so the test does not depend on one
 * particular build.
 */
const editProfileScript = /\/_expo\/static\/js\/web\/edit-profile-screen-[0-9a-f]+\.js$/;

test('a screen whose script fails to load shows the error page with code 0, and its retry opens the screen', async () => {
  const page = await h.open({ storage: signedInStorage(h) });
  await waitForRoute(page, '/tabs');
  let asked = 0;
  // Must be in place before the screen is opened, since that is when its script is asked for.
  await page.route(editProfileScript, (route) => {
    asked += 1;
    return route.abort('connectionfailed');
  });
  await profile.open(page);
  await profile.editProfile(page);
  await waitForRoute(page, '/edit-profile');
  await page.getByTestId('server-error-code').filter({ hasText: 'Edit Profile . 0' }).waitFor();
  // One attempt means the error page came up without a silent second try.
  expect(asked).toBe(1);

  await page.unroute(editProfileScript);
  await page.getByTestId('server-error-retry').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  expect(await page.getByTestId('server-error-page').count()).toBe(0);
});
