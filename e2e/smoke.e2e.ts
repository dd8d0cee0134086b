/*
 * Opens the web build with the harness's defaults and checks that its root element appears and the
 * page title is not empty.
 */
import { type Harness, startHarness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

test('the web build loads from the stand-in services', async () => {
  const page = await h.open();
  await page.getByTestId('app-root').waitFor();
  expect(await page.title()).toBeTruthy();
});
