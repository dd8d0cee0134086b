import { rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Harness } from '../harness';

const allGranted = JSON.stringify({
  locationWhenInUse: 'granted',
  locationAlways: 'granted',
  batteryOptimization: 'granted',
  notification: 'granted',
  camera: 'granted',
});

/** Stored settings of a signed-in rider with every permission granted. */
export function signedInStorage(h: Harness, extra: Record<string, string> = {}): Record<string, string> {
  return {
    token: h.server.state.rider.token,
    // The push token of the device the rider is signed in on, so the rider's pushes reach this page.
    pushToken: h.server.state.devicePushToken,
    api: `${h.server.url}/dispatch/`,
    apiAnalytics: `${h.server.url}/analytics/`,
    lang: '0',
    HelloQuorvex: 'HelloQuorvex',
    'e2e.permissions': allGranted,
    ...extra,
  };
}

/** The route on show: the browser path is the route's name. */
export function currentRoute(page: Page): string {
  return `/${new URL(page.url()).pathname.split('/')[1] ?? ''}`;
}

/** Waits until the route on show is `route` (e.g. "/tabs", "/order"). */
export async function waitForRoute(page: Page, route: string, timeout = 30_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === route || url.pathname.startsWith(`${route}/`), { timeout });
}

/** The app is up once its root is drawn and a route is on show. */
export async function waitForApp(page: Page): Promise<void> {
  await page.getByTestId('app-root').waitFor();
  await page.waitForURL((url) => url.pathname !== '/');
}

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { __quorvexNotifications?: ShownNotification[] }).__quorvexNotifications ?? []);
}

/** Waits until the push channel of a device the rider is signed in on is connected to the stand-in. */
export async function waitForPushChannel(h: Harness): Promise<void> {
  await eventually(async () => {
    const { clients } = (await (await fetch(`${h.server.url}/__control/push/clients`)).json()) as { clients: { token: string }[] };
    return clients.some((c) => h.server.state.rider.pushTokens.includes(c.token));
  });
}

/** Sends a push to the rider's devices, or to the app whose push token is `token`. */
export async function sendPush(h: Harness, data: Record<string, string>, background = false, token?: string): Promise<void> {
  const reply = await fetch(`${h.server.url}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, background, token }),
  });
  if (!reply.ok) throw new Error(`push not delivered: ${reply.status}`);
}

/** Polls until `check` gives true, failing after `timeout` ms (far above what a busy machine takes). */
export async function eventually(check: () => boolean | Promise<boolean>, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Resolves once the page has run what is already queued: its pending tasks and the work of two
 * frames, so a reaction that runs on an event, its promises and its next render is over.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), 0);
      }),
  );
}

/**
 * Records the path of every request the page starts, at the moment it starts it (the stand-in's
 * log may still be waiting for it); call before the app loads.
 */
export async function recordRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { __requestsStarted: string[] }).__requestsStarted = started;
    const note = (url: string | URL) => started.push(new URL(String(url), location.href).pathname);
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      note(args[1]);
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      note(input instanceof Request ? input.url : input);
      return fetchOf(input, init);
    };
  });
}

/** How many requests the page has started so far whose path holds `part`. */
export function requestsStarted(page: Page, part: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as { __requestsStarted: string[] }).__requestsStarted.filter((u) => u.includes(p)).length, part);
}

/**
 * Goes back in the browser and waits for the screen's hold to refuse it: the hold puts its marked
 * entry back on top as it does, and the app has drawn what followed.
 */
export async function refusedBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (window.history.state as { quorvexBackHold?: boolean } | null)?.quorvexBackHold === true);
  await settled(page);
}

/** The page's title and the language and direction of its root element. */
export function pageLanguage(page: Page): Promise<{ title: string; lang: string; dir: string }> {
  return page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** The box an element takes clicks in, as drawn. */
export async function clickBox(page: Page, testId: string): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { width: box.width, height: box.height };
}

/** How far the toast on show lies above the top edge of the element `testId` (negative: it covers it). */
export async function toastClearance(h: Harness, testId: string): Promise<number> {
  const { page } = h;
  const toast = page.getByTestId('app-toast');
  await toast.waitFor();
  // The toast slides in: run the page's clock on until it stands still within the window, well before it would hide.
  let last = Number.NaN;
  for (;;) {
    const box = await toast.boundingBox();
    if (box && box.y === last && box.y + box.height <= page.viewportSize()!.height) break;
    last = box?.y ?? Number.NaN;
    await h.runFor(50);
    await settled(page);
  }
  const toastBox = (await toast.boundingBox())!;
  const control = (await page.getByTestId(testId).boundingBox())!;
  return control.y - (toastBox.y + toastBox.height);
}

/**
 * Numbered screenshots of a story's stages, saved as
 * test-results/<story>/NN-<stage>.png in the order they are taken.
 */
export function stageShots(story: string): (page: Page, stage: string) => Promise<void> {
  const dir = path.join(__dirname, '..', '..', 'test-results', story);
  rmSync(dir, { recursive: true, force: true });
  let taken = 0;
  return async (page, stage) => {
    taken += 1;
    await page.screenshot({ path: path.join(dir, `${String(taken).padStart(2, '0')}-${stage}.png`) });
  };
}
