import type { Page, Response } from 'playwright-core';

import { type Harness, startHarness } from './harness';
import { eventually } from './pages/app';
import { languagePicker } from './pages/entry-road';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

// Notes, at each face the app declares, whether the first screen was already on the page.
async function watchDeclarations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { declaredWithScreen: boolean[] }).declaredWithScreen = seen;
    const add = FontFaceSet.prototype.add;
    FontFaceSet.prototype.add = function (this: FontFaceSet, face: FontFace) {
      seen.push(document.querySelector('[data-testid="language-0"]') !== null);
      return add.call(this, face);
    };
  });
}

const declaredWithScreen = (page: Page) => page.evaluate(() => (window as unknown as { declaredWithScreen: boolean[] }).declaredWithScreen);
const faceStatus = (page: Page, family: string) =>
  page.evaluate((name) => [...document.fonts].find((face) => face.family.replace(/"/g, '') === name)?.status ?? 'undeclared', family);

test('a first start draws in the system font and asks for the faces only once the first screen is drawn; the text then swaps to them', async () => {
  const fonts: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const page = await h.open({
    // The page's load event itself would wait for the held fonts.
    waitUntil: 'commit',
    beforeGoto: async (p) => {
      await watchDeclarations(p);
      p.on('request', (request) => {
        if (/\.(ttf|woff2)$/.test(request.url())) fonts.push(new URL(request.url()).pathname);
      });
      await p.route(/\/fonts\//, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  // The picker's title, drawn in the bold face.
  const title = page.getByText('Choose your language', { exact: true });
  try {
    await page.getByTestId('language-0').waitFor();
    await page.getByTestId('choose-language-next').waitFor();
    expect(await faceStatus(page, 'almaraiBold')).not.toBe('loaded');
    // Until its face is in, the text draws in a sans face rather than the browser's default serif.
    expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^almaraiBold,.*\bsans-serif$/);
  } finally {
    release();
  }
  await eventually(async () => (await faceStatus(page, 'almaraiBold')) === 'loaded' && (await faceStatus(page, 'material-community')) === 'loaded');
  expect(await declaredWithScreen(page)).toEqual([true, true, true, true]);
  // Once their face is in, the icons show.
  expect(await page.getByTestId('quorvex-e810').evaluate((node) => getComputedStyle(node).visibility)).toBe('visible');
  expect(fonts.filter((font) => /MaterialCommunityIcons/.test(font))).toEqual([]);
  // The first screen draws no extra-bold text, so it fetches none.
  expect(fonts.sort()).toEqual(['/fonts/Almarai_400Regular.woff2', '/fonts/Almarai_700Bold.woff2', '/fonts/quorvex-icons.ttf']);

  // A later start finds the faces fetched: they are declared before its first screen.
  await page.reload();
  await page.getByTestId('language-0').waitFor();
  expect(await declaredWithScreen(page)).toEqual([false, false, false, false]);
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
  // The shared script comes in two; each is fetched once.
  expect(shared.length).toBeGreaterThan(0);
  expect(new Set(shared).size).toBe(shared.length);
});

test("the translator's code is not among the first scripts: it is fetched once the first screen is drawn", async () => {
  const page = await h.open({
    beforeGoto: async (p) => {
      // Notes, as each script joins the page, whether the first screen was already on it.
      await p.addInitScript(() => {
        const scripts: { src: string; withScreen: boolean }[] = [];
        (window as unknown as { scripts: typeof scripts }).scripts = scripts;
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLScriptElement && node.src)
                scripts.push({ src: new URL(node.src).pathname, withScreen: document.querySelector('[data-testid="language-0"]') !== null });
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  await page.getByTestId('language-0').waitFor();
  const translator = () =>
    page.evaluate(() => (window as unknown as { scripts: { src: string; withScreen: boolean }[] }).scripts.filter((s) => /\/i18next-[0-9a-f]+\.js$/.test(s.src)));
  await eventually(async () => (await translator()).length > 0);
  expect((await translator()).map((s) => s.withScreen)).toEqual([true]);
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
      // The promise is stored and not awaited: navigation starts only after `beforeGoto` returns,
      // so awaiting a response here would block it.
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
  // No action sets the toast off; the page only has to be open with its first screen drawn.
  await toast.waitFor();
  expect(await toast.textContent()).toMatch(/You're currently on (wifi|data)/);
});
