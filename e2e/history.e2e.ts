/*
 * Walks the wallet, income, trip history, custody and shifts screens in a browser, against one
 * harness shared by the whole file. Each test opens a signed-in page with a stored language,
 * reaches a screen through the page helpers, then checks the text on show and, in places, the
 * requests the server logged or the figures its own record functions give. The first suite runs
 * once per language and saves screenshots; the second runs in Arabic and covers refused requests.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { custodyHistoryCount } from '../devserver/endpoints/history';
import { dayOf, incomeDay } from '../devserver/endpoints/records';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { signedInStorage, waitForRoute } from './pages/app';
import { custody, dues, errorPage, incomeDetails, openFromProfile, shifts, tripHistory, walletDetails } from './pages/history';
import { riderPosition } from './pages/home';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness fails, h is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => h?.close());

const artefacts = path.join(__dirname, '..', 'test-results');

/**
 * lang is the stored setting, code ends the screenshot names, and digits passes on a single
 * matching digit anywhere in the text.
 */
const languages = [
  { name: 'Arabic', lang: '0', code: 'ar', dir: 'rtl', digits: /[٠-٩]/ },
  { name: 'English', lang: '1', code: 'en', dir: 'ltr', digits: /[0-9]/ },
] as const;

type Language = (typeof languages)[number];

async function openShell(language: Language, scenario: Scenario = 'home-available'): Promise<Page> {
  const page = await h.open({ scenario, storage: signedInStorage(h, { lang: language.lang }), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  return page;
}

/** The query of the last request to `path`. */
const lastQuery = (endpoint: string) => h.server.state.requests.filter((r) => r.path === endpoint).at(-1)?.query;

/**
 * Waits for the fonts so the text is not captured in a fallback face. The name carries the
 * language, as in wallet-details-ar.png, so the two runs don't overwrite each other.
 */
async function picture(page: Page, name: string, language: Language): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // With recursive set, a folder that already exists is no error.
  mkdirSync(artefacts, { recursive: true });
  await page.screenshot({ path: path.join(artefacts, `${name}-${language.code}.png`) });
}

describe.each(languages)('the records in $name', (language) => {
  it('open a wallet day from the wallet list, asked for by the day the list read, and close back to it', async () => {
    const page = await openShell(language);
    await walletDetails.openFromWallet(page, 2);
    const asked = lastQuery('deliveryman/Wallet/GetDailyDetails');
    const day = lastQuery('deliveryman/Wallet/Get');
    // Checks the shape only: a day at midnight with milliseconds. If no such request was logged,
    // asked is undefined and this fails.
    expect(asked?.date).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
    expect(day).toBeDefined();
    expect(await walletDetails.title(page).textContent()).toMatch(language.digits);
    expect(await walletDetails.awards(page).textContent()).toMatch(language.digits);
    expect(await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'))).toBe(language.dir);
    await picture(page, 'wallet-details', language);
    await walletDetails.back(page);
    await waitForRoute(page, '/tabs');
    await dues.walletDays(page).first().waitFor();
  });

  it('open an income day from the income list, with one card per order of that day', async () => {
    const page = await openShell(language);
    await incomeDetails.openFromIncome(page, 1);
    const day = dayOf(lastQuery('deliveryman/Order/GetDailyIncomeDetails')?.date);
    expect(day).toBeDefined();
    // The expected count comes from the server's own income record for the requested day, so it
    // follows the data instead of a fixed number.
    const orders = Number(incomeDay(day!, false).NoOfOrders);
    // nth counts from zero: for 4 orders this waits for card 3, the fourth. The exact count below
    // then catches surplus cards.
    await incomeDetails.orders(page).nth(orders - 1).waitFor();
    expect(await incomeDetails.orders(page).count()).toBe(orders);
    expect(await incomeDetails.title(page).textContent()).toMatch(language.digits);
    await picture(page, 'income-details', language);
  });

  it('open the trip history from the profile: the last trip first, counts in Western digits, a second page at the end', async () => {
    const page = await openShell(language, 'home-rate-3');
    await tripHistory.openFromProfile(page);
    const first = tripHistory.trips(page).first();
    await first.waitFor();
    expect(await tripHistory.number(first).textContent()).toMatch(/1234$/);
    expect(await tripHistory.orders(first).textContent()).toMatch(/^\d+ /);
    expect(await tripHistory.time(first).textContent()).toMatch(language.digits);
    await picture(page, 'trip-history', language);
    // Scrolling to the end is what brings in more trips; the wait below is for the eleventh.
    await tripHistory.scrollToEnd(page);
    await tripHistory.trips(page).nth(10).waitFor();
    // Page 2 may already have asked for page 3 while the end is still in view.
    const asked = h.server.state.requests.filter((r) => r.path === 'deliveryman/trip/Get').map((r) => r.query.pageIndex);
    expect(asked.slice(0, 2)).toEqual(['1', '2']);
    // A second request for page 1 would mean the list restarted. Both languages run this on the
    // same harness, so the check relies on the log holding this run's requests alone.
    expect(asked.filter((p) => p === '1')).toHaveLength(1);
  });

  it('open the custody from the home\'s custody card and from the profile: the home\'s cash over its orders', async () => {
    const page = await openShell(language);
    await custody.openFromHome(page);
    await custody.entries(page).first().waitFor();
    // Arabic writes the same sum with its own digits and decimal sign. The patterns are not
    // anchored, so other text may surround the amount.
    expect(await custody.amount(page).textContent()).toMatch(language.code === 'ar' ? /٣٥٠٫٥/ : /350\.5/);
    await custody.settledEntries(page).first().waitFor();
    await picture(page, 'custody', language);
    await custody.back(page);
    // The second way in starts from the tabs, so the first visit has to be closed completely.
    await waitForRoute(page, '/tabs');

    await custody.openFromProfile(page);
    await custody.entries(page).first().waitFor();
    // An upper bound only, since the count is read as soon as the first entry is drawn.
    expect(await custody.entries(page).count()).toBeLessThanOrEqual(custodyHistoryCount);
  });

  it('open the shifts from the profile on the recent shifts, then the upcoming days with a day off', async () => {
    const page = await openShell(language, 'upcoming-day-off');
    await shifts.openFromProfile(page);
    // Sub-tab 1 holds the recent shifts and is selected on arrival; sub-tab 0, clicked later,
    // holds the upcoming days.
    expect(await shifts.subTab(page, 1).getAttribute('aria-selected')).toBe('true');
    await shifts.recentShifts(page).first().waitFor();
    expect(await shifts.monthHours(page).textContent()).toMatch(language.digits);
    await picture(page, 'recent-shifts', language);
    await shifts.subTab(page, 0).click();
    // The scenario has to give both kinds of row: a day off and an ordinary upcoming day.
    await shifts.daysOff(page).first().waitFor();
    await shifts.upcomingDays(page).first().waitFor();
    await picture(page, 'upcoming-shifts', language);
    await shifts.back(page);
    await waitForRoute(page, '/tabs');
  });
});

describe('the records when the server refuses', () => {
  it('a custody refused with its code shows that code; a first trip page refused for too many requests leaves an empty history under the snack bar; a custody page refused as unauthorised opens the sign-in', async () => {
    // Each of the three refusals gets its own page and scenario, so one failure can't leak into
    // the next check.
    let page = await openShell(languages[0], 'custody-unsuccessful');
    await openFromProfile(page, 'custody');
    await errorPage(page, 'Collected Amount . 409').waitFor();

    page = await openShell(languages[0], 'records-too-many-first');
    await openFromProfile(page, 'trip-history');
    await page.getByTestId('no-data-found').waitFor();
    await page.getByText('طلبات كثيرة', { exact: false }).first().waitFor();

    page = await openShell(languages[0], 'custody-page-unauthorized');
    await openFromProfile(page, 'custody');
    await waitForRoute(page, '/login');
  });
});

