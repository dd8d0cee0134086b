/*
 * Checks the wallet, the income list and the dashboard, running the whole set once in Arabic and
 * once in English. Expected texts come from the app's own translation files, while digits and the
 * review label are written out per language. `openShell` brings a page to the tabs in the chosen
 * language, scenario and income template, and `walletPages` then shows from the server's log which
 * pages the wallet really asked for.
 */
import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import ar from '../src/i18n/ar_EG.json';
import en from '../src/i18n/en_US.json';
import { type Harness, startHarness } from './harness';
import { eventually, signedInStorage, waitForRoute } from './pages/app';
import { dashboard, income, recordFailure, wallet } from './pages/dues';
import { dues } from './pages/history';
import { riderPosition } from './pages/home';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const languages = [
  { name: 'Arabic', lang: '0', dir: 'rtl', texts: ar as Record<string, string>, seven: '٧', review: 'تقييم العملاء' },
  { name: 'English', lang: '1', dir: 'ltr', texts: en as Record<string, string>, seven: '7', review: 'Customer review' },
] as const;

type Language = (typeof languages)[number];

/**
 * `orderPageType` is stored as a string and picks the income list's template; the tests that do
 * not look at that list leave it at '0'.
 */
async function openShell(language: Language, scenario: Scenario = 'default', orderPageType = '0'): Promise<Page> {
  const page = await h.open({ scenario, storage: signedInStorage(h, { lang: language.lang, orderPageType }), geolocation: riderPosition });
  await waitForRoute(page, '/tabs');
  return page;
}

/**
 * Keeps the order of the requests, so the page indexes can be compared as a sequence. Query values
 * are strings, hence '1' and not 1.
 */
const walletPages = () => h.server.state.requests.filter((r) => r.path === 'deliveryman/Wallet/Get').map((r) => r.query);

describe.each(languages)('the dues and the dashboard in $name', (language) => {
  const t = (key: string) => language.texts[key];

  it('show the dashboard figures with the customer review', async () => {
    const page = await openShell(language);
    await dashboard.open(page);
    await dashboard.master(page).waitFor();
    // The figure must appear in the language's own digits: ٧ in Arabic, 7 in English.
    expect(await dashboard.tasksToday(page).textContent()).toContain(language.seven);
    expect(await dashboard.review(page).textContent()).toContain(language.review);
    expect(await dashboard.behaviour(page).textContent()).toContain(t('penalized'));
    expect(await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'))).toBe(language.dir);
  });

  it('page the wallet of a new range to its third page', async () => {
    const page = await openShell(language);
    await dues.open(page, 0);
    await wallet.days(page).first().waitFor();
    await wallet.pick(page, 'from', '2024-07-01');
    await wallet.pick(page, 'to', '2024-07-28');
    // 28 days in pages of 10: the third page holds the first of July.
    await wallet.dayTitles(page).first().waitFor();
    const firstOfJuly = page.getByTestId('wallet-list').getByText(language.lang === '0' ? '٢٠٢٤/٠٧/٠١' : '2024/07/01');
    // Looks first and scrolls only when the day is not visible yet, so it stops at the day it
    // wants. With the newest day first, page 1 holds 28 to 19 July, page 2 holds 18 to 9, and page
    // 3 the last eight days, 8 to 1.
    await eventually(async () => {
      if (await firstOfJuly.isVisible()) return true;
      await wallet.scrollToEnd(page);
      return false;
    });
    // Filtering on both dates leaves out the wallet's requests for other ranges, such as the one
    // it opened with.
    const range = walletPages().filter((q) => q.fromDate === '2024-07-01 00:00:00.000' && q.toDate === '2024-07-28 00:00:00.000');
    // The exact list also rules out a page fetched twice, a page skipped, or a fourth request
    // after the short last page.
    expect(range.map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    expect(await wallet.from(page).textContent()).toMatch(language.lang === '0' ? /٢٠٢٤/ : /2024/);
  });

  // The heads may stand anywhere in the summary, but the boxes are compared by position, so their
  // order here is the order on screen.
  it.each([
    ['1', ['month-amount', 'today-amount'], ['tasks', 'delivery-fees', 'total']],
    ['2', ['month-orders', 'month-income'], ['tasks', 'delivery-services', 'income']],
  ])('show the income list in template %s', async (template, heads, boxes) => {
    const page = await openShell(language, 'default', template);
    await dues.open(page, 1);
    await income.days(page).first().waitFor();
    const summary = await income.summary(page).textContent();
    for (const key of heads) expect(summary).toContain(t(key));
    const titles = await income.boxes(page).allTextContents();
    boxes.forEach((key, i) => expect(titles[i]).toContain(t(key)));
    expect(await income.dayNames(page).first().textContent()).toBe(t('today'));
  });

  it('show the snack bar for too many requests over the wallet, then the days on the list retry', async () => {
    const page = await openShell(language, 'records-too-many-first');
    await dues.open(page, 0);
    await recordFailure.snackBar(page).waitFor();
    expect(await recordFailure.snackBar(page).textContent()).toContain(t('many-request-error-message'));
    // The failure does not take the wallet page away: its total balance still shows, and the retry
    // sits in the list beneath it.
    await wallet.totalBalance(page).waitFor();
    await wallet.listRetry(page).click();
    await wallet.days(page).first().waitFor();
    // The retry asks again for the page that failed: today's page, not the one after it.
    expect(walletPages().slice(0, 2).map((q) => q.pageIndex)).toEqual(['1', '1']);
  });

  it('show the dashboard error page with its code and load on retry', async () => {
    const page = await openShell(language, 'records-too-many-first');
    await dashboard.open(page);
    // On the dashboard the failure replaces the content with a page of its own, whose code joins
    // the page's name and the HTTP status.
    expect(await recordFailure.code(page).textContent()).toBe('Dashboard . 429');
    await recordFailure.retry(page);
    await dashboard.master(page).waitFor();
  });
});
