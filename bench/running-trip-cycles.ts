import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../e2e/harness';
import { ensureWebBuild } from './list-append';

/** The JS heap after the last cycle may exceed its size after the tenth by this share at most. */
export const tripCyclesHeapLimit = 0.1;

export interface TripCyclesResult {
  cycles: number;
  /** Used JS heap after a full collection, in bytes, with the trip closed: after cycle 10 and after the last. */
  heapAfter10: number;
  heapAfterLast: number;
  /** Intervals alive with the trip and its map on show, and with the trip closed (first and last cycle). */
  intervalsOnTrip: number;
  intervalsClosedFirst: number;
  intervalsClosedLast: number;
  /** Map containers in the page with the trip closed, the most seen in any cycle. */
  mapsClosedMost: number;
  /** Map containers drawn while the trip's map was open, the most seen. */
  mapsOpenMost: number;
}

// Counts the intervals the page has running; Leaflet maps are counted by their containers.
const intervalWatch = () => {
  const live = new Set<unknown>();
  const start = window.setInterval.bind(window);
  const stop = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = start(handler, ms, ...rest);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    stop(id);
  }) as typeof window.clearInterval;
  (window as unknown as { __liveIntervals: () => number }).__liveIntervals = () => live.size;
};

interface CycleRun {
  intervalsOnTrip: number;
  intervalsClosedFirst: number;
  intervalsClosedLast: number;
  mapsOpenMost: number;
  mapsClosedMost: number;
}

/**
 * Runs in the page: `count` times, the trip's map opened, a task card
 * tapped, the task screen's back arrow tapped; taps are the pointer events
 * a finger gives.
 */
async function runCycles(count: number): Promise<CycleRun> {
  const find = (selector: string) => document.querySelector<HTMLElement>(selector);
  const until = async (check: () => boolean, what: string) => {
    for (let i = 0; i < 400; i++) {
      if (check()) return;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error(`${what} did not come`);
  };
  const tap = async (selector: string) => {
    await until(() => find(selector) !== null, selector);
    const target = find(selector)!;
    const { x, y, width, height } = target.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, clientX: x + width / 2, clientY: y + height / 2, pointerId: 1, isPrimary: true, button: 0 };
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    target.dispatchEvent(new MouseEvent('mousedown', at));
    target.dispatchEvent(new PointerEvent('pointerup', at));
    target.dispatchEvent(new MouseEvent('mouseup', at));
    target.dispatchEvent(new MouseEvent('click', at));
  };
  const live = () => (window as unknown as { __liveIntervals: () => number }).__liveIntervals();
  const maps = () => document.querySelectorAll('.leaflet-container').length;
  const run: CycleRun = { intervalsOnTrip: 0, intervalsClosedFirst: -1, intervalsClosedLast: 0, mapsOpenMost: 0, mapsClosedMost: 0 };
  for (let i = 0; i < count; i++) {
    await until(() => find('[data-testid="running-trip-content"]') !== null, 'the trip');
    await tap('[data-testid="trip-directions"]');
    await until(() => find('[data-testid="trip-map"] .leaflet-marker-icon[title="branch"]') !== null, 'the map');
    run.mapsOpenMost = Math.max(run.mapsOpenMost, maps());
    run.intervalsOnTrip = Math.max(run.intervalsOnTrip, live());
    await tap('[data-testid="task-card-0"] [data-testid="task-card-body"]');
    await until(() => find('[data-testid="task-card"]') !== null && find('[data-testid="running-trip"]') === null, 'the task');
    // The trip's holder lets go a moment after its screen.
    await new Promise((r) => setTimeout(r, 50));
    if (run.intervalsClosedFirst < 0) run.intervalsClosedFirst = live();
    run.intervalsClosedLast = live();
    run.mapsClosedMost = Math.max(run.mapsClosedMost, maps());
    await tap('[data-testid="page-title-back"]');
  }
  await until(() => find('[data-testid="running-trip-content"]') !== null, 'the trip');
  return run;
}

/**
 * Opens and closes the running trip again and again in Chromium, the way a
 * rider does: the trip with its map open, a tap on a task card (the task
 * screen takes the trip's place), the task screen's back arrow (the trip
 * opens afresh). With the trip closed it counts the intervals and maps left
 * and, after a full collection, the JS heap.
 */
export async function runRunningTripCyclesBench(cycles = Number(process.env.BENCH_TRIP_CYCLES ?? 100)): Promise<TripCyclesResult> {
  const staticDir = ensureWebBuild();
  const server = await startDevServer({ staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'] });
  try {
    server.state.reset('trip-at-store');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357, accuracy: 20 });
    const permissions = JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted', camera: 'granted' });
    const storage: Record<string, string> = {
      token: server.state.rider.token,
      api: `${server.url}/dispatch/`,
      apiAnalytics: `${server.url}/analytics/`,
      lang: '0',
      HelloQuorvex: 'HelloQuorvex',
      notificationType: '1002',
      isGoogleMaps: '1',
      'e2e.permissions': permissions,
    };
    await context.addInitScript((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`quorvex.${k}`, v);
    }, storage);
    // The runner names the functions it compiles with a helper of its own; the page needs it too.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    await context.addInitScript(intervalWatch);
    const page = await context.newPage();
    const jsHeap = () =>
      page.evaluate(() => {
        const w = window as unknown as { gc: () => void; performance: { memory: { usedJSHeapSize: number } } };
        w.gc();
        w.gc();
        return w.performance.memory.usedJSHeapSize;
      });
    await page.goto(server.url);

    const result: TripCyclesResult = {
      cycles,
      heapAfter10: 0,
      heapAfterLast: 0,
      intervalsOnTrip: 0,
      intervalsClosedFirst: 0,
      intervalsClosedLast: 0,
      mapsClosedMost: 0,
      mapsOpenMost: 0,
    };
    const add = (run: CycleRun, first: boolean) => {
      result.intervalsOnTrip = Math.max(result.intervalsOnTrip, run.intervalsOnTrip);
      if (first) result.intervalsClosedFirst = run.intervalsClosedFirst;
      result.intervalsClosedLast = run.intervalsClosedLast;
      result.mapsOpenMost = Math.max(result.mapsOpenMost, run.mapsOpenMost);
      result.mapsClosedMost = Math.max(result.mapsClosedMost, run.mapsClosedMost);
    };
    await page.getByTestId('running-trip-content').waitFor();
    // The cycles run inside the page, so the browser's automation adds no scripts of its own to the heap.
    add(await page.evaluate(runCycles, Math.min(10, cycles)), true);
    result.heapAfter10 = await jsHeap();
    if (cycles > 10) add(await page.evaluate(runCycles, cycles - 10), false);
    result.heapAfterLast = await jsHeap();
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Prints the figures; false when a target is missed. */
export async function reportRunningTripCycles(): Promise<boolean> {
  const r = await runRunningTripCyclesBench();
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const growth = r.heapAfterLast / r.heapAfter10 - 1;
  console.log(`running trip opened and closed ${r.cycles} times in Chromium, its map open each time`);
  console.log(`JS heap with the trip closed: ${mib(r.heapAfter10)} after 10 cycles, ${mib(r.heapAfterLast)} after ${r.cycles} (${(growth * 100).toFixed(1)} %; target <= ${tripCyclesHeapLimit * 100} %)`);
  console.log(`intervals: ${r.intervalsOnTrip} with the trip open; with the task screen in its place ${r.intervalsClosedFirst} after the first close, ${r.intervalsClosedLast} after the last (target: no more than after the first)`);
  console.log(`maps: ${r.mapsOpenMost} while open, ${r.mapsClosedMost} left after a close (target 0)`);
  return growth <= tripCyclesHeapLimit && r.mapsClosedMost === 0 && r.intervalsClosedLast <= r.intervalsClosedFirst;
}

if (require.main === module) {
  void reportRunningTripCycles().then((met) => {
    if (!met) process.exitCode = 1;
  });
}
