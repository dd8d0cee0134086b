import type { Locator, Page } from 'playwright-core';

import type { Harness } from '../harness';

// A picture view may keep the previous picture a moment while the new one fades in.
const uploadedPicture = 'img[src*="/files/profile-pictures/"]';

/**
 * The browser has no pull gesture: each refreshable page shows a refresh
 * button at the top of its content, "<page>-refresh", that runs its refresh.
 */
export const profile = {
  /** Selects the profile tab and waits for its content. */
  async open(page: Page): Promise<void> {
    await page.getByTestId('tab-more').click();
    await page.getByTestId('profile-content').waitFor();
  },
  name: (page: Page) => page.getByTestId('profile-name'),
  /** The picture drawn from an uploaded address. */
  uploadedPicture: (page: Page) => page.getByTestId('profile-picture-network').locator(uploadedPicture),
  signOut: (page: Page) => page.getByTestId('profile-sign-out').click(),
  mapSwitch: (page: Page) => page.getByTestId('profile-row-map-provider-switch'),
  editProfile: (page: Page) => page.getByTestId('profile-edit').click(),
  refresh: (page: Page) => page.getByTestId('profile-refresh').click(),
};

type Box = { x: number; y: number; width: number; height: number };

export const editProfile = {
  /** Picks `file` through the browser's file input and leaves the crop screen open. */
  async pickPicture(page: Page, file: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-change').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('crop-frame').waitFor();
  },
  /** The crop frame, the stage it sits in and the page, as drawn. */
  async cropLayout(page: Page): Promise<{ frame: Box; stage: Box; viewport: { width: number; height: number } }> {
    const frame = (await page.getByTestId('crop-frame').boundingBox()) as Box;
    const stage = (await page.getByTestId('crop-stage').boundingBox()) as Box;
    return { frame, stage, viewport: page.viewportSize() ?? { width: 0, height: 0 } };
  },
  /** The dimmed panes around the crop frame. */
  cropDims: (page: Page) => page.getByTestId('crop-dim'),
  uploadedPicture: (page: Page) => page.getByTestId('edit-profile-picture-network').locator(uploadedPicture),
  uploading: (page: Page) => page.getByTestId('edit-profile-uploading'),
  back: (page: Page) => page.getByTestId('page-title-back').click(),
};

type MessageList = 'notification-log' | 'instruction-list';

export const messages = {
  async open(page: Page): Promise<void> {
    await page.getByTestId('tab-notification').click();
    await page.getByTestId('notification-tabs').waitFor();
  },
  /** 0: the alerts, 1: the broadcasts. */
  subTab: (page: Page, index: 0 | 1) => page.getByTestId(`notification-tab-${index}`).click(),
  rows: (page: Page, list: MessageList): Locator =>
    page.getByTestId(list === 'notification-log' ? 'notification-section' : 'instruction-section'),
  /** Scrolls the list to its end with the wheel, as a rider does; the next page is asked for there. */
  async scrollToEnd(page: Page, list: MessageList): Promise<void> {
    const box = await page.getByTestId(list).boundingBox();
    if (!box) throw new Error(`no ${list} on show`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 20_000);
  },
  refreshButton: (page: Page, list: MessageList) => page.getByTestId(`${list}-refresh`),
  refresh: (page: Page, list: MessageList) => page.getByTestId(`${list}-refresh`).click(),
  /** The retry a page that failed leaves in its place. */
  pageRetry: (page: Page, list: MessageList) => page.getByTestId(`${list}-retry`),
};

/** The drawn size and opacity of an element, to tell a real control from a hidden one. */
export function drawnSize(locator: Locator): Promise<{ width: number; height: number; opacity: number }> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height, opacity: Number(getComputedStyle(element).opacity) };
  });
}

/** The page numbers asked of a paged endpoint, in order. */
export function pagesAsked(h: Harness, path: string): number[] {
  return h.server.state.requests.filter((r) => r.path === path).map((r) => Number(r.query.pageIndex));
}

/**
 * Counts the position fixes the page asks for, which the location task
 * does on every report tick; call before the app loads.
 */
export async function countPositionFixes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    (window as unknown as { __fixesAsked: number }).__fixesAsked = 0;
    geolocation.getCurrentPosition = (...args) => {
      (window as unknown as { __fixesAsked: number }).__fixesAsked++;
      ask(...args);
    };
  });
}

export function positionFixesAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __fixesAsked: number }).__fixesAsked);
}
