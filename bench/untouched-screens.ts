import { type Browser, chromium, type Page } from 'playwright-core';

import { type DevServer, startDevServer } from '../devserver/server';
import type { Scenario } from '../devserver/scenarios';
import { chromiumPath } from '../e2e/harness';
import { ensureWebBuild } from './list-append';

/**
 * An untouched screen may cost this many times the floor's main-thread time at most: the sign-in
 * screen with one bare text changed every second. Every screen measured shows a clock of seconds,
 * and the page's own redraw of one changing text costs more than the whole idle sign-in screen,
 * so against that screen alone (printed beside it) no screen with a clock could come near.
 */
export const untouchedLimit = 1.5;

const floorName = 'sign-in with a clock';

interface UntouchedScreen {
  name: string;
  scenario: Scenario;
  /** Signed in, or the sign-in screen. */
  signedIn: boolean;
  /** The test id that tells the screen is on show. */
  marker: string;
  /** Taps that lead from the first screen to this one. */
  reach?: (page: Page) => Promise<void>;
  /** A bare text of the page, not the app's, set to the time every second while measured. */
  clock?: boolean;
}

/** The floor's clock: plain DOM, so it costs only the page's redraw of one text a second. Plain text, so no compiled helper travels into the page. */
const bareClock = `(() => {
  const text = document.createElement('div');
  text.style.cssText = 'position:fixed;top:8px;left:8px;font:14px sans-serif';
  document.body.appendChild(text);
  const show = () => { text.textContent = new Date().toISOString().slice(11, 19); };
  show();
  setInterval(show, 1000);
})()`;

const screens: readonly UntouchedScreen[] = [
  { name: 'sign-in', scenario: 'default', signedIn: false, marker: 'login-screen' },
  { name: floorName, scenario: 'default', signedIn: false, marker: 'login-screen', clock: true },
  // Out of touch for 12 minutes: the update-location button is on show, and it bounces.
  { name: 'home', scenario: 'home-break', signedIn: true, marker: 'home-update-location' },
  { name: 'running trip', scenario: 'trip-at-store', signedIn: true, marker: 'running-trip-content' },
  {
    name: 'task screen',
    scenario: 'trip-at-store',
    signedIn: true,
    marker: 'task-card',
    reach: async (page) => {
      await page.getByTestId('running-trip-content').waitFor();
      // By the keyboard, as the other screens are measured with no pointer over the page:
      // one left resting there has the page hit-test it again after every redraw.
      await page.getByTestId('task-card-0').getByTestId('task-card-open').focus();
      await page.keyboard.press('Enter');
    },
  },
];

const storageOf = (server: DevServer, signedIn: boolean): Record<string, string> => ({
  ...(signedIn ? { token: server.state.rider.token, api: `${server.url}/dispatch/`, apiAnalytics: `${server.url}/analytics/` } : {}),
  lang: '1',
  HelloQuorvex: 'HelloQuorvex',
  ...(signedIn ? { isGoogleMaps: '1' } : {}),
  'e2e.permissions': JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', camera: 'granted' }),
});

/**
 * Opens a screen in a fresh context, lets its start settle, then reads the
 * main thread's busy time (Chromium's own task-duration counter) over
 * `idleMs` with nothing touched. In ms.
 */
async function untouchedCost(browser: Browser, server: DevServer, screen: UntouchedScreen, idleMs: number): Promise<number> {
  server.state.reset(screen.scenario);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357, accuracy: 20 });
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`quorvex.${k}`, v);
    }, storageOf(server, screen.signedIn));
    const page = await context.newPage();
    await page.goto(server.url);
    await screen.reach?.(page);
    await page.getByTestId(screen.marker).first().waitFor();
    // The start's own loads and fetched parts are in by then; the connection toast of every start may still show.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    if (screen.clock) await page.evaluate(bareClock);
    const before = await busy();
    await page.waitForTimeout(idleMs);
    return (await busy()) - before;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface UntouchedResult {
  rounds: number;
  idleMs: number;
  /** Each screen's median main-thread time over the idle span, in ms. */
  costMs: Record<string, number>;
  /** Each screen's median over the rounds of its cost over the floor's (the sign-in screen with a bare clock) in the same round. */
  ratio: Record<string, number>;
  /** The same over the sign-in screen's alone. */
  signInRatio: Record<string, number>;
}

/**
 * Each round opens every screen once, each round in another order, and
 * compares each with the floor and the sign-in screen of the same round.
 */
export async function runUntouchedBench(
  rounds = Number(process.env.BENCH_IDLE_ROUNDS ?? 3),
  idleMs = Number(process.env.BENCH_IDLE_MS ?? 10_000),
): Promise<UntouchedResult> {
  const staticDir = ensureWebBuild();
  const server = await startDevServer({ staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const costs = new Map<string, number[]>(screens.map((s) => [s.name, []]));
  const ratios = new Map<string, number[]>(screens.map((s) => [s.name, []]));
  const signInRatios = new Map<string, number[]>(screens.map((s) => [s.name, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      const shift = round % screens.length;
      const cost = new Map<string, number>();
      for (const screen of [...screens.slice(shift), ...screens.slice(0, shift)]) cost.set(screen.name, await untouchedCost(browser, server, screen, idleMs));
      const signIn = cost.get('sign-in')!;
      const floor = cost.get(floorName)!;
      for (const [name, ms] of cost) {
        costs.get(name)!.push(ms);
        ratios.get(name)!.push(ms / floor);
        signInRatios.get(name)!.push(ms / signIn);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const of = (m: Map<string, number[]>) => Object.fromEntries([...m].map(([name, values]) => [name, median(values)]));
  return { rounds, idleMs, costMs: of(costs), ratio: of(ratios), signInRatio: of(signInRatios) };
}

/** Prints the figures; false when a screen misses its target. */
export async function reportUntouchedScreens(): Promise<boolean> {
  const r = await runUntouchedBench();
  console.log(
    `untouched screens in Chromium: main-thread time over ${(r.idleMs / 1000).toFixed(0)} s, ${r.rounds} rounds, ` +
      `against the ${floorName} (a bare text set every second) and the sign-in screen of each round`,
  );
  let met = true;
  for (const screen of screens) {
    const line = `${screen.name}: median ${r.costMs[screen.name].toFixed(0)} ms`;
    if (screen.name === 'sign-in' || screen.name === floorName) {
      console.log(screen.name === floorName ? `${line}, ${r.signInRatio[screen.name].toFixed(2)}x the sign-in screen` : line);
      continue;
    }
    const ratio = r.ratio[screen.name];
    console.log(`${line}, ratio ${ratio.toFixed(2)} (target <= ${untouchedLimit.toFixed(1)}; ${r.signInRatio[screen.name].toFixed(2)}x the sign-in screen)`);
    if (ratio > untouchedLimit) met = false;
  }
  return met;
}

if (require.main === module) {
  void reportUntouchedScreens().then((met) => {
    if (!met) process.exitCode = 1;
  });
}
