import type { Page } from 'playwright-core';

import { riderPosition } from '../harness';

/** The route on show: the browser path is the route's name. */
export function routeOf(page: Page): string {
  return `/${new URL(page.url()).pathname.split('/')[1] ?? ''}`;
}

export async function waitForRoute(page: Page, route: string, timeout = 30_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === route, { timeout });
}

/** The layout direction of the whole app: "rtl" or "ltr". */
export function appDirection(page: Page): Promise<string | null> {
  return page.getByTestId('app-root').getAttribute('dir');
}

/**
 * Records, from now on, the route on show each time the app root's direction changes;
 * `directionChanges` reads them as "dir route" pairs.
 */
export async function watchDirection(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]')!;
    const seen: string[] = [];
    (window as unknown as { __directionChanges: string[] }).__directionChanges = seen;
    new MutationObserver(() => seen.push(`${root.getAttribute('dir')} ${location.pathname}`)).observe(root, { attributes: true, attributeFilter: ['dir'] });
  });
}

export function directionChanges(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __directionChanges: string[] }).__directionChanges);
}

/** A value the app keeps in its storage (the browser build keeps it in localStorage). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`quorvex.${k}`), key);
}

/** Sets the permissions the browser build pretends the phone has. */
export function simulatePermissions(page: Page, statuses: Record<string, string>): Promise<void> {
  return page.evaluate((value) => {
    const current = JSON.parse(localStorage.getItem('quorvex.e2e.permissions') ?? '{}') as Record<string, string>;
    localStorage.setItem('quorvex.e2e.permissions', JSON.stringify({ ...current, ...value }));
  }, statuses);
}

export const languagePicker = {
  async choose(page: Page, language: 'arabic' | 'english'): Promise<void> {
    await page.getByTestId(language === 'arabic' ? 'language-0' : 'language-1').click();
  },
  async next(page: Page): Promise<void> {
    await page.getByTestId('choose-language-next').click();
  },
};

export const introduction = {
  animation: (page: Page) => page.getByTestId('on-board-animation').locator('canvas'),
  async goOn(page: Page): Promise<void> {
    await page.getByTestId('on-board-action').click();
  },
};

export const permissionsScreen = {
  status: (page: Page, tile: 'location' | 'notification' | 'battery' | 'camera') =>
    page.getByTestId(`permission-${tile}-status`).innerText(),
  async tap(page: Page, tile: 'location' | 'notification' | 'battery' | 'camera'): Promise<void> {
    await page.getByTestId(`permission-${tile}`).click();
  },
  /**
   * The dialog's button opens the settings, which the browser simulates with
   * a confirm prompt; `answer` accepts or declines it. Gives the prompt's text.
   */
  async openBatterySettings(page: Page, answer: 'allow' | 'decline' = 'allow'): Promise<string> {
    const prompt = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void (answer === 'allow' ? dialog.accept() : dialog.dismiss());
      });
    });
    await page.getByTestId('battery-dialog-button').click();
    return prompt;
  },
  /** The browser's stand-in for the pull gesture. */
  async refresh(page: Page): Promise<void> {
    await page.getByTestId('request-permission-refresh').click();
  },
  async confirm(page: Page): Promise<void> {
    await page.getByTestId('request-permission-confirm').click();
  },
  /**
   * The rider answers the browser's own prompts for location and
   * notifications with yes: a test cannot click them, so the browser is
   * told beforehand, as its settings for the page would be.
   */
  async answerBrowserPromptsYes(page: Page): Promise<void> {
    await page.context().setGeolocation(riderPosition);
    await page.context().grantPermissions(['geolocation', 'notifications']);
  },
  /**
   * Allows everything as a rider on a first run does: location and the
   * notices (the browser's own prompts answered yes) and the camera by their
   * tiles, then the battery tile by its settings page.
   */
  async allowEverything(page: Page): Promise<void> {
    await permissionsScreen.answerBrowserPromptsYes(page);
    await permissionsScreen.tap(page, 'location');
    await permissionsScreen.tap(page, 'notification');
    await permissionsScreen.tap(page, 'camera');
    await permissionsScreen.tap(page, 'battery');
    await permissionsScreen.openBatterySettings(page);
    const tiles = ['location', 'notification', 'battery', 'camera'] as const;
    const allowed = async () => (await Promise.all(tiles.map((tile) => permissionsScreen.status(page, tile)))).every((s) => s === 'مسموح' || s === 'Allowed');
    await until(allowed, true);
  },
  /** The settings pages the app asked the browser to open. */
  openedSettings: (page: Page) => page.evaluate(() => (window as unknown as { __quorvexOpenedSettings?: string[] }).__quorvexOpenedSettings ?? []),
};

export const signIn = {
  async submit(page: Page, userName: string, password: string): Promise<void> {
    await page.getByTestId('login-username').fill(userName);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-button').click();
  },
  alert: (page: Page) => page.getByTestId('error-alert-message'),
  async closeAlert(page: Page): Promise<void> {
    await page.getByTestId('error-alert-okay').click();
  },
};

export const tabShell = {
  item: (page: Page, name: 'notification' | 'dashboard' | 'home' | 'dues' | 'more') => page.getByTestId(`tab-${name}`),
  /** The bar's items from the left edge of the screen to the right. */
  async itemsLeftToRight(page: Page): Promise<string[]> {
    const names = ['notification', 'dashboard', 'home', 'dues', 'more'] as const;
    const placed = await Promise.all(names.map(async (name) => ({ name, x: (await page.getByTestId(`tab-${name}`).boundingBox())?.x ?? NaN })));
    return placed.sort((a, b) => a.x - b.x).map((p) => p.name);
  },
  /** The computed background of an item's icon square: the red gradient while it is selected. */
  iconBackground: (page: Page, name: 'notification' | 'dashboard' | 'home' | 'dues' | 'more') =>
    page.getByTestId(`tab-${name}`).locator('[data-testid^="tab-icon-"]').evaluate((icon) => getComputedStyle(icon).backgroundImage),
  async selected(page: Page): Promise<string[]> {
    const out: string[] = [];
    for (const name of ['notification', 'dashboard', 'home', 'dues', 'more'] as const) {
      if ((await page.getByTestId(`tab-${name}`).getAttribute('aria-selected')) === 'true') out.push(name);
    }
    return out;
  },
};

/** Polls `read` until it gives `expected`, failing with the last value after `timeout` ms. */
export async function until<T>(read: () => T | Promise<T>, expected: T, { timeout = 30_000, interval = 50 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: T | undefined;
  for (;;) {
    try {
      last = await read();
      if (last === expected) return;
    } catch {
      // not there yet
    }
    if (Date.now() > deadline) throw new Error(`expected ${JSON.stringify(expected)}, last read ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}
