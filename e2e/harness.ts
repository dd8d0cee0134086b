import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { type DevServer, startDevServer } from '../devserver/server';
import { testNow } from '../devserver/test-clock';

// WEB_BUILD_DIR lets parallel runs each test their own build.
const webBuild = process.env.WEB_BUILD_DIR ?? path.join(__dirname, '..', 'dist', 'web');

/** Chromium from CHROMIUM_PATH or the PATH (Debian's package by default). */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface Harness {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Resets the stand-in to a scenario and opens the app with the given stored settings. */
  open(options?: OpenOptions): Promise<Page>;
  /**
   * Runs the one clock of the page and the stand-in `ms` on, firing the page's timers
   * that fall due meanwhile.
   */
  runFor(ms: number): Promise<void>;
  close(): Promise<void>;
}

/** Where the rider stands: the hub's square. */
export const riderPosition = { latitude: 30.0444, longitude: 31.2357, accuracy: 20 };

type BrowserPermission = 'geolocation' | 'notifications';

/**
 * What the browser itself allows: location and notifications are the
 * browser's own, so the permissions a test seeds in "e2e.permissions" as
 * granted are granted in the browser too (the other kinds live in that seed).
 */
function seededBrowserPermissions(seed: string | undefined): BrowserPermission[] {
  let statuses: Record<string, unknown> = {};
  try {
    statuses = (JSON.parse(seed ?? '{}') as Record<string, unknown> | null) ?? {};
  } catch {
    // an unreadable seed grants nothing
  }
  const out: BrowserPermission[] = [];
  if (statuses.locationAlways === 'granted' || statuses.locationWhenInUse === 'granted') out.push('geolocation');
  if (statuses.notification === 'granted') out.push('notifications');
  return out;
}

export interface OpenOptions {
  /** One of devserver/scenarios.ts; an unknown name fails the test. */
  scenario?: Scenario;
  /** Stored settings; its "e2e.permissions" also sets what the browser allows (see `seededBrowserPermissions`). */
  storage?: Record<string, string>;
  path?: string;
  /** The position the browser reports, its permission granted; `riderPosition` where the seed grants location. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /**
   * The instant the page and the stand-in start from (both run on from it, in step): a fixed
   * mid-month morning unless the test names a date of its own, so no outcome hangs on the
   * machine's calendar.
   */
  now?: number | Date;
  /** What the browser allows instead of what the seed says: [] for a browser that refuses both. */
  browserPermissions?: BrowserPermission[];
  /** Runs on the new page before the app loads (init scripts, the page's clock paused). */
  beforeGoto?: (page: Page) => Promise<void>;
  /** How far the page must have loaded before `open` returns; its load event waits for every font. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * One stand-in server and one browser for a test file. What can be missing
 * (the build, the browser) is looked for before anything starts, and a
 * failed launch closes the server again, so a broken set-up fails the file
 * at once instead of leaving the run waiting on an open server. Close it
 * with `afterAll(() => h?.close())`: after a failed start there is none.
 */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(path.join(webBuild, 'index.html'))) {
    throw new Error('no web build: run `npm run build:web` first');
  }
  const executablePath = chromiumPath();
  const server = await startDevServer({ staticDir: webBuild });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  } catch (e) {
    await server.close();
    throw e;
  }
  let context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  let page = await context.newPage();

  const harness: Harness = {
    server,
    browser,
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    async open({ scenario = 'default', storage = {}, path: at = '/', geolocation, browserPermissions, now = testNow, beforeGoto, waitUntil = 'load' } = {}) {
      // The old page goes first, so none of its late requests lands in the new scenario's log.
      await context.close();
      const start = typeof now === 'number' ? now : now.getTime();
      server.state.reset(scenario, start);
      const permissions = browserPermissions ?? [...new Set<BrowserPermission>([...(geolocation ? ['geolocation' as const] : []), ...seededBrowserPermissions(storage['e2e.permissions'])])];
      const position = geolocation ?? (permissions.includes('geolocation') ? riderPosition : undefined);
      context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        ...(position ? { geolocation: position } : {}),
        permissions,
      });
      // Every request leaves for the stand-in only.
      await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await context.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(`quorvex.${k}`, v);
      }, storage);
      page = await context.newPage();
      // The page's timers follow the real time from `start`, as the stand-in's clock does.
      await page.clock.install({ time: start });
      await beforeGoto?.(page);
      await page.goto(server.url + at, { waitUntil });
      return page;
    },
    async runFor(ms: number) {
      server.state.setNow(server.state.now() + ms);
      await page.clock.runFor(ms);
    },
    /** Closes the browser and the server, each even when the other fails. */
    async close() {
      const results = await Promise.allSettled([browser.close(), server.close()]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
  return harness;
}
