import type { Page } from 'playwright-core';

/** The dashboard tab. */
export const dashboard = {
  async open(page: Page): Promise<void> {
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('dashboard-screen').waitFor();
  },
  master: (page: Page) => page.getByTestId('dashboard-master'),
  tasksToday: (page: Page) => page.getByTestId('dashboard-tasks-today'),
  review: (page: Page) => page.getByTestId('dashboard-customer-review'),
  behaviour: (page: Page) => page.getByTestId('dashboard-behavior'),
  performance: (page: Page) => page.getByTestId('dashboard-performance'),
};

/** The wallet sub-tab of the dues tab: its range, summary and days. */
export const wallet = {
  from: (page: Page) => page.getByTestId('wallet-from-date'),
  to: (page: Page) => page.getByTestId('wallet-to-date'),
  totalBalance: (page: Page) => page.getByTestId('wallet-total-balance'),
  days: (page: Page) => page.getByTestId('wallet-card'),
  dayTitles: (page: Page) => page.getByTestId('wallet-card-day'),
  /** Picks `day` ("yyyy-mm-dd") for one end of the range through the browser's date input. */
  async pick(page: Page, end: 'from' | 'to', day: string): Promise<void> {
    await page.getByTestId(`wallet-${end}`).click();
    await page.getByTestId('date-picker-input').fill(day);
    await page.getByTestId('date-picker-ok').click();
  },
  /** Scrolls the list of days down to its end with the wheel, as a rider does. */
  async scrollToEnd(page: Page): Promise<void> {
    const box = await page.getByTestId('wallet-list').boundingBox();
    if (!box) throw new Error('no wallet list on show');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 20_000);
  },
  listRetry: (page: Page) => page.getByTestId('wallet-list-retry'),
};

/** The income sub-tab of the dues tab. */
export const income = {
  summary: (page: Page) => page.getByTestId('income-summary'),
  days: (page: Page) => page.getByTestId('order-card'),
  dayNames: (page: Page) => page.getByTestId('order-card-day'),
  boxes: (page: Page) => page.getByTestId('order-card').first().getByTestId('order-card-box'),
};

/** The full-page error of a record screen and the red "too many requests" snack bar. */
export const recordFailure = {
  code: (page: Page) => page.getByTestId('server-error-code'),
  retry: (page: Page) => page.getByTestId('server-error-retry').click(),
  snackBar: (page: Page) => page.getByTestId('snack-bar'),
};
