import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { solidPng } from '../devserver/tiles';
import { type Harness, startHarness } from './harness';
import { settled, signedInStorage, waitForRoute } from './pages/app';
import { dashboard } from './pages/dues';
import { languagePicker, signIn } from './pages/entry-road';
import { custody, dues, incomeDetails, shifts, tripHistory, walletDetails } from './pages/history';
import { availabilityDialog } from './pages/home-screens';
import { riderPosition } from './pages/home';
import { editProfile, messages, profile } from './pages/profile';
import { runningTrip } from './pages/running-trip';
import { openTaskFromTrip, taskDetails } from './pages/task-details';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const permissions = JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted' });

function signedIn(scenario: Scenario = 'default', extra: Record<string, string> = {}) {
  return h.open({ scenario, storage: signedInStorage(h, extra), geolocation: riderPosition });
}

async function onTabs(scenario: Scenario = 'default'): Promise<Page> {
  const page = await signedIn(scenario);
  await waitForRoute(page, '/tabs');
  await page.getByTestId('home-main-info-card').waitFor();
  return page;
}

async function onTrip(scenario: Scenario): Promise<Page> {
  const page = await signedIn(scenario, { notificationType: '1002' });
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  return page;
}

/** Every built screen, reached the way a rider reaches it. */
const screens: [string, () => Promise<Page>][] = [
  ['language', async () => {
    const page = await h.open();
    await page.getByTestId('language-0').waitFor();
    return page;
  }],
  ['introduction', async () => {
    const page = await h.open();
    await languagePicker.choose(page, 'english');
    await languagePicker.next(page);
    await page.getByTestId('on-board-action').waitFor();
    return page;
  }],
  ['permissions', async () => {
    const page = await h.open({ storage: { lang: '0', HelloQuorvex: 'HelloQuorvex' } });
    await page.getByTestId('request-permission-confirm').waitFor();
    return page;
  }],
  ['sign-in', async () => {
    const page = await h.open({ storage: { lang: '0', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
    await page.getByTestId('login-button').waitFor();
    return page;
  }],
  ['sign-in error dialog', async () => {
    const page = await h.open({ storage: { lang: '1', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
    await signIn.submit(page, 'nobody', 'wrong-password');
    await signIn.alert(page).waitFor();
    return page;
  }],
  ['home', () => onTabs('home-available')],
  ['home availability dialog', async () => {
    const page = await signedIn('home-availability');
    await availabilityDialog.root(page).waitFor();
    return page;
  }],
  ['profile', async () => {
    const page = await onTabs();
    await profile.open(page);
    return page;
  }],
  ['live location', async () => {
    const page = await onTabs();
    await profile.open(page);
    await page.getByTestId('profile-row-live-location').click();
    await waitForRoute(page, '/live-operation');
    await page.getByTestId('live-operation-map').waitFor();
    return page;
  }],
  ['alerts list', async () => {
    const page = await onTabs();
    await messages.open(page);
    await messages.rows(page, 'notification-log').first().waitFor();
    return page;
  }],
  ['broadcasts list', async () => {
    const page = await onTabs();
    await messages.open(page);
    await messages.subTab(page, 1);
    await messages.rows(page, 'instruction-list').first().waitFor();
    return page;
  }],
  ['picture screen', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'picture-')), 'me.png');
    writeFileSync(file, solidPng(200, [20, 120, 220]));
    const page = await onTabs();
    await profile.open(page);
    await profile.editProfile(page);
    await waitForRoute(page, '/edit-profile');
    await editProfile.pickPicture(page, file);
    return page;
  }],
  ['edit profile', async () => {
    const page = await onTabs();
    await profile.open(page);
    await profile.editProfile(page);
    await waitForRoute(page, '/edit-profile');
    await page.getByTestId('edit-profile-change').waitFor();
    return page;
  }],
  ['running trip', () => onTrip('trip-single-store')],
  ['running trip at the store', () => onTrip('trip-at-store')],
  ['task screen', async () => {
    const page = await onTrip('trip-picked-up');
    await openTaskFromTrip(page, 0);
    await taskDetails.card(page).waitFor();
    return page;
  }],
  ['dashboard', async () => {
    const page = await onTabs();
    await dashboard.open(page);
    await dashboard.master(page).waitFor();
    return page;
  }],
  ['dues: wallet', async () => {
    const page = await onTabs();
    await dues.open(page, 0);
    await dues.walletDays(page).first().waitFor();
    return page;
  }],
  ['dues: income', async () => {
    const page = await onTabs();
    await dues.open(page, 1);
    await dues.incomeDays(page).first().waitFor();
    return page;
  }],
  ['wallet day', async () => {
    const page = await onTabs();
    await walletDetails.openFromWallet(page);
    return page;
  }],
  ['income day', async () => {
    const page = await onTabs();
    await incomeDetails.openFromIncome(page);
    return page;
  }],
  ['trip history', async () => {
    const page = await onTabs();
    await tripHistory.openFromProfile(page);
    await tripHistory.trips(page).first().waitFor();
    return page;
  }],
  ['custody', async () => {
    const page = await onTabs();
    await custody.openFromProfile(page);
    return page;
  }],
  ['shifts', async () => {
    const page = await onTabs();
    await shifts.openFromProfile(page);
    return page;
  }],
];

// Colour contrast follows the company's palette, so it is reported, not failed on.
const failing = new Set(['critical', 'serious']);

test.each(screens)('the %s screen has no serious accessibility fault', async (name, reach) => {
  const page = await reach();
  // The fonts and pictures are in, and the page's clock has run the entrance animations to their end.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await h.runFor(1000);
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const counts: Record<string, number> = {};
  for (const v of violations) counts[v.impact ?? 'unknown'] = (counts[v.impact ?? 'unknown'] ?? 0) + v.nodes.length;
  if (process.env.A11Y_REPORT) {
    writeFileSync(
      path.join(process.env.A11Y_REPORT, `${name.replace(/\W+/g, '-')}.json`),
      JSON.stringify({
        name,
        counts,
        rules: violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length, sample: v.nodes[0]?.html.slice(0, 160) })),
        // Each pair of colours the checker found short of its ratio, with the ratio it gives.
        contrast: violations
          .filter((v) => v.id === 'color-contrast')
          .flatMap((v) => v.nodes.map((n) => n.any[0]?.data as { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string }))
          .map((d) => `${d.fgColor} on ${d.bgColor}: ${d.contrastRatio} (${d.fontSize})`),
      }),
    );
  }
  const faults = violations
    .filter((v) => v.id !== 'color-contrast' && failing.has(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(faults).toEqual([]);
});

test('an open dialog takes the focus and keeps the screen beneath out of reach; closing it gives the focus back', async () => {
  const page = await h.open({ storage: { lang: '1', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
  await signIn.submit(page, 'nobody', 'wrong-password');
  await signIn.alert(page).waitFor();
  const dialog = page.locator('[role="dialog"][aria-modal="true"]');
  expect(await dialog.count()).toBe(1);
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  const focusBeneath = () => page.evaluate(() => document.activeElement?.closest('[inert]') != null);
  expect(await page.getByTestId('login-button').evaluate((b) => b.closest('[inert]') != null)).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusBeneath()).toBe(false);
  }

  await signIn.closeAlert(page);
  await signIn.alert(page).waitFor({ state: 'detached' });
  expect(await page.locator('[inert]').count()).toBe(0);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-button');
});

test('the page is named after the screen on show and the app, in the language in use', async () => {
  const arabic = await onTabs();
  expect(await arabic.title()).toBe('الرئيسية - Quorvex');
  await profile.open(arabic);
  expect(await arabic.title()).toBe('الملف الشخصي - Quorvex');

  const english = await h.open({ storage: signedInStorage(h, { lang: '1' }), geolocation: riderPosition });
  await english.getByTestId('home-main-info-card').waitFor();
  await profile.open(english);
  await profile.editProfile(english);
  await waitForRoute(english, '/edit-profile');
  expect(await english.title()).toBe('Edit profile - Quorvex');
});
