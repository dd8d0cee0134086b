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
export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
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
  for (let i = 0; i < 100; i++) {
    const { clients } = (await (await fetch(`${h.server.url}/__control/push/clients`)).json()) as { clients: { token: string }[] };
    if (clients.some((c) => h.server.state.rider.pushTokens.includes(c.token))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the rider's app never connected to the push channel");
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

/** Polls until `check` gives true, failing after `timeout` ms. */
export async function eventually(check: () => boolean | Promise<boolean>, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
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
export async function toastClearance(page: Page, testId: string): Promise<number> {
  const toast = page.getByTestId('app-toast');
  await toast.waitFor();
  // The toast slides in: wait until it stands still.
  let last = Number.NaN;
  for (;;) {
    const box = await toast.boundingBox();
    if (box && box.y === last) break;
    last = box?.y ?? Number.NaN;
    await page.waitForTimeout(150);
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
