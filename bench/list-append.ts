import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../e2e/harness';
import { exportWeb } from '../scripts/export-web';

/** Entries in the list before the measured appends. */
export const listAppendBase = 1000;
/** No main-thread task over this while a page is appended. */
export const listAppendLimitMs = 50;

const appends = 3;
const webBuild = process.env.WEB_BUILD_DIR ?? path.join(__dirname, '..', 'dist', 'web');
const alertsPath = 'deliveryman/Account/GetAlerts';

export interface ListAppendResult {
  /** The longest task of each measured append, in ms (0 when none passed 50 ms). */
  longestMs: number[];
  /** Long tasks (over 50 ms) seen during the measured appends. */
  longTasks: number;
  /** The longest gap between two frames during each measured append, in ms. */
  longestFrameGapMs: number[];
  /** Long tasks seen since the app opened (start-up included): shows the observer at work. */
  sinceOpen: number;
}

const frameWatch = `(() => {
  const frames = { last: 0, longest: 0 };
  window.__frames = frames;
  const tick = (now) => {
    if (window.__frames !== frames) return;
    if (frames.last > 0) frames.longest = Math.max(frames.longest, now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return performance.now();
})()`;

/** Builds the web app unless a build is there already. */
export function ensureWebBuild(): string {
  if (!existsSync(path.join(webBuild, 'index.html'))) {
    exportWeb(webBuild);
  }
  return webBuild;
}

/** Scrolls the alerts list to its end and waits until the page it asks for has been drawn. */
async function appendNextPage(page: Page, pagesAsked: () => number): Promise<void> {
  const before = pagesAsked();
  for (let i = 0; i < 200 && pagesAsked() === before; i++) {
    // The rider's own gesture: the wheel over the list, down to its end.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(50);
  }
  if (pagesAsked() === before) {
    const info = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible')
        .map((e) => `${e.tagName} ${e.dataset.testid ?? ''} ${e.scrollHeight}/${e.clientHeight} ${e.scrollTop}`),
    );
    throw new Error(`the list asked for no further page after ${before}: ${info.join(' | ')}`);
  }
  await page.getByTestId('notification-log-next-page').waitFor({ state: 'detached' });
  // Two frames: the new rows are laid out and painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))));
  await page.waitForTimeout(300);
}

/**
 * Appends pages of 50 alerts to a list already holding 1,000 in Chromium
 * against the stand-in, and reports the main thread's long tasks (over 50 ms)
 * seen while each page came in and was drawn.
 */
export async function runListAppendBench(): Promise<ListAppendResult> {
  const staticDir = ensureWebBuild();
  const server = await startDevServer({ staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    server.state.reset('messages-many');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    // Location and notifications are the browser's own permissions: granted as the seed below says.
    await context.grantPermissions(['geolocation', 'notifications']);
    const permissions = JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', camera: 'granted' });
    const storage: Record<string, string> = {
      token: server.state.rider.token,
      api: `${server.url}/dispatch/`,
      apiAnalytics: `${server.url}/analytics/`,
      lang: '1',
      HelloQuorvex: 'HelloQuorvex',
      'e2e.permissions': permissions,
    };
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`quorvex.${k}`, v);
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, storage);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tab-notification').click();
    await page.getByTestId('notification-section').first().waitFor();

    const pagesAsked = () => server.state.requests.filter((r) => r.path === alertsPath).length;
    while (pagesAsked() * 50 < listAppendBase) await appendNextPage(page, pagesAsked);

    const longestMs: number[] = [];
    const longestFrameGapMs: number[] = [];
    let longTasks = 0;
    for (let i = 0; i < appends; i++) {
      // The longest gap between two frames from here on: what the rider feels as a stall.
      // (A text, so the runner's compiled helpers stay out of the page.)
      const from = (await page.evaluate(frameWatch)) as number;
      await appendNextPage(page, pagesAsked);
      const tasks = await page.evaluate(
        (since) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start >= since),
        from,
      );
      longTasks += tasks.length;
      longestMs.push(Math.max(0, ...tasks.map((t) => t.duration)));
      longestFrameGapMs.push(await page.evaluate(() => (window as unknown as { __frames: { longest: number } }).__frames.longest));
    }
    const sinceOpen = await page.evaluate(() => (window as unknown as { __longTasks: unknown[] }).__longTasks.length);
    return { longestMs, longTasks, longestFrameGapMs, sinceOpen };
  } finally {
    await browser.close();
    await server.close();
  }
}
