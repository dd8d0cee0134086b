import type { Locator, Page } from 'playwright-core';

import { waitForRoute } from './app';

/**
 * The rider's records beyond the dues lists: a wallet or income day's
 * details, the trip history, the custody and the shifts. Each `open…` goes
 * the way a rider does and waits for the screen's content.
 */
export const dues = {
  /** Selects the shell's dues tab; 0 the wallet, 1 the income list. */
  async open(page: Page, subTab: 0 | 1 = 0): Promise<void> {
    await page.getByTestId('tab-dues').click();
    await page.getByTestId('wallet-tabs').waitFor();
    await page.getByTestId(`dues-tab-${subTab}`).click();
  },
  walletDays: (page: Page) => page.getByTestId('wallet-card'),
  incomeDays: (page: Page) => page.getByTestId('order-card'),
};

export const walletDetails = {
  /** Opens the wallet day at `index` of the wallet list. */
  async openFromWallet(page: Page, index = 0): Promise<void> {
    await dues.open(page, 0);
    await dues.walletDays(page).nth(index).click();
    await waitForRoute(page, '/wallet-details');
    await page.getByTestId('wallet-details-master').waitFor();
  },
  title: (page: Page) => page.getByTestId('wallet-details-screen').getByTestId('page-title-text'),
  back: (page: Page) => page.getByTestId('wallet-details-screen').getByTestId('page-title-back').click(),
  awards: (page: Page) => page.getByTestId('wallet-details-awards'),
  deductions: (page: Page) => page.getByTestId('wallet-details-deductions'),
  balance: (page: Page) => page.getByTestId('wallet-details-amount'),
  transactions: (page: Page) => page.getByTestId('wallet-details-card'),
  refresh: (page: Page) => page.getByTestId('wallet-details-refresh').click(),
};

export const incomeDetails = {
  /** Opens the income day at `index` of the income list. */
  async openFromIncome(page: Page, index = 0): Promise<void> {
    await dues.open(page, 1);
    await dues.incomeDays(page).nth(index).click();
    await waitForRoute(page, '/income-details');
    await page.getByTestId('income-details-master').waitFor();
  },
  title: (page: Page) => page.getByTestId('income-details-screen').getByTestId('page-title-text'),
  back: (page: Page) => page.getByTestId('income-details-screen').getByTestId('page-title-back').click(),
  /** 0 the orders, 1 the total (or the delivery services), 2 the delivery amount (or the income). */
  box: (page: Page, index: 0 | 1 | 2) => page.getByTestId(`income-details-box-${index}`),
  orders: (page: Page) => page.getByTestId('deliver-service-card'),
  refresh: (page: Page) => page.getByTestId('income-details-refresh').click(),
};

/** Taps the profile's row that opens one of these screens, without waiting for it. */
export async function openFromProfile(page: Page, row: 'custody' | 'shifts' | 'trip-history'): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`profile-row-${row}`).click();
}

/** The full-page error of a record screen, by its "<page name> . <code>" line. */
export const errorPage = (page: Page, line: string) => page.getByTestId('server-error-code').filter({ hasText: line });

export const tripHistory = {
  async openFromProfile(page: Page): Promise<void> {
    await openFromProfile(page, 'trip-history');
    await waitForRoute(page, '/tripHistory');
    await page.getByTestId('trip-history-list').waitFor();
  },
  trips: (page: Page) => page.getByTestId('trip-card'),
  number: (trip: Locator) => trip.getByTestId('trip-card-number'),
  orders: (trip: Locator) => trip.getByTestId('trip-card-orders'),
  time: (trip: Locator) => trip.getByTestId('trip-card-time'),
  /** Scrolls the list to its end, where the next page is asked for. */
  scrollToEnd: (page: Page) =>
    page.getByTestId('trip-history-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    }),
  refresh: (page: Page) => page.getByTestId('trip-history-list-refresh').click(),
  back: (page: Page) => page.getByTestId('trip-history-screen').getByTestId('page-title-back').click(),
};

export const custody = {
  /** Taps the home's custody card (the shell opens on the home). */
  async openFromHome(page: Page): Promise<void> {
    await page.getByTestId('home-custody').or(page.getByTestId('home-custody-exceeded')).click();
    await waitForRoute(page, '/collected-amount');
    await page.getByTestId('custody-card').waitFor();
  },
  async openFromProfile(page: Page): Promise<void> {
    await openFromProfile(page, 'custody');
    await waitForRoute(page, '/collected-amount');
    await page.getByTestId('custody-card').waitFor();
  },
  amount: (page: Page) => page.getByTestId('custody-amount'),
  max: (page: Page) => page.getByTestId('custody-max'),
  entries: (page: Page) => page.getByTestId('custody-entry'),
  settledEntries: (page: Page) => page.getByTestId('custody-entry-settled'),
  refresh: (page: Page) => page.getByTestId('custody-history-refresh').click(),
  back: (page: Page) => page.getByTestId('custody-screen').getByTestId('page-title-back').click(),
};

export const shifts = {
  async openFromProfile(page: Page): Promise<void> {
    await openFromProfile(page, 'shifts');
    await waitForRoute(page, '/shift-tab');
    await page.getByTestId('shifts-tabs').waitFor();
  },
  /** 0 the upcoming days, 1 the recent shifts (selected first). */
  subTab: (page: Page, index: 0 | 1) => page.getByTestId(`shifts-tab-${index}`),
  monthHours: (page: Page) => page.getByTestId('shift-summary-month'),
  recentShifts: (page: Page) => page.getByTestId('recent-shift-card'),
  upcomingDays: (page: Page) => page.getByTestId('upcoming-shift-card'),
  daysOff: (page: Page) => page.getByTestId('upcoming-shift-day-off'),
  back: (page: Page) => page.getByTestId('shifts-tabs').getByTestId('page-title-back').click(),
};
