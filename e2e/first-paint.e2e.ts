import type { Response } from 'playwright-core';

import { type Harness, startHarness } from './harness';
import { eventually } from './pages/app';
import { languagePicker } from './pages/entry-road';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

test('the first screen draws while every font is held back; the icons then come from the cut font alone', async () => {
  const fonts: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const page = await h.open({
    // The page's load event itself waits for the held fonts.
    waitUntil: 'commit',
    beforeGoto: async (p) => {
      p.on('request', (request) => {
        if (/\.(ttf|woff2)$/.test(request.url())) fonts.push(new URL(request.url()).pathname);
      });
      await p.route(/\/fonts\//, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  try {
    await page.getByTestId('language-0').waitFor();
    await page.getByTestId('choose-language-next').waitFor();
  } finally {
    release();
  }
  await eventually(() =>
    page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'material-community' && face.status === 'loaded')),
  );
  expect(fonts).toContain('/fonts/quorvex-icons.ttf');
  expect(fonts.filter((font) => /MaterialCommunityIcons/.test(font))).toEqual([]);
  // The first screen draws no extra-bold text, so it fetches none.
  expect(fonts.sort()).toEqual(['/fonts/Almarai_400Regular.woff2', '/fonts/Almarai_700Bold.woff2', '/fonts/quorvex-icons.ttf']);
});

test('the first screen needs nothing of the later screens\' shared script; the next screen fetches it', async () => {
  const shared: string[] = [];
  const page = await h.open({
    beforeGoto: async (p) => {
      p.on('request', (request) => {
        if (/\/__common-[0-9a-f]+\.js$/.test(request.url())) shared.push(request.url());
      });
    },
  });
  await page.getByTestId('language-0').waitFor();
  expect(shared).toEqual([]);
  await languagePicker.next(page);
  await page.getByTestId('on-board-action').waitFor();
  expect(shared).toHaveLength(1);
});

test('the icon and robots.txt are files of their own, not the page', async () => {
  for (const [file, type] of [
    ['/favicon.ico', 'image/x-icon'],
    ['/robots.txt', 'text/plain; charset=utf-8'],
  ]) {
    const reply = await fetch(new URL(file, h.server.url));
    expect({ file, type: reply.headers.get('content-type') }).toEqual({ file, type });
  }
});

test('the first scripts come compressed and cached for a year, the page itself revalidated', async () => {
  let script: Promise<Response> | undefined;
  let document: Promise<Response | null> | undefined;
  const page = await h.open({
    beforeGoto: async (p) => {
      script = p.waitForResponse(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/);
      document = p.waitForResponse((r) => r.request().resourceType() === 'document');
    },
  });
  await page.getByTestId('language-0').waitFor();
  const first = (await script) as Response;
  expect(await first.headerValue('content-encoding')).toBe('br');
  expect(await first.headerValue('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(await ((await document) as Response).headerValue('cache-control')).toBe('no-cache');
});

// The dialog and toast layers come after the first screen; the connection watch waits for them.
test("the connection's first report shows its toast once the first screen is drawn", async () => {
  const page = await h.open();
  await page.getByTestId('language-0').waitFor();
  const toast = page.getByTestId('app-toast');
  await toast.waitFor();
  expect(await toast.textContent()).toMatch(/You're currently on (wifi|data)/);
});
