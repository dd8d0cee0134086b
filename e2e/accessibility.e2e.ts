/*
 * Brings the app to its screens and dialogs in Arabic and in English, and checks each for serious
 * accessibility violations and for controls too small to touch. The view table pairs a title with
 * a function that opens a page, walks to the view and returns the page once the view is there; one
 * parametrised test then lets it settle, runs axe and measures the controls. The tests after it
 * cover what a scan of a still page can't show: focus in dialogs, page titles, reduced motion and
 * Tab stops. All of them share one harness, whose server state can be changed directly from the
 * test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Scenario } from '../devserver/scenarios';
import { activeTrip } from '../devserver/endpoints/trip-world';
import { solidPng } from '../devserver/tiles';
import { type Harness, startHarness } from './harness';
import { eventually, settled, signedInStorage, waitForRoute } from './pages/app';
import { dashboard } from './pages/dues';
import { languagePicker, signIn } from './pages/entry-road';
import { custody, dues, incomeDetails, shifts, tripHistory, walletDetails } from './pages/history';
import { availabilityDialog, noticeDialog } from './pages/home-screens';
import { riderPosition } from './pages/home';
import { editProfile, messages, profile } from './pages/profile';
import { runningTrip, swipeButton } from './pages/running-trip';
import { addReceiptPhoto, openTaskFromTrip, swipeTaskStep, taskActions, taskDetails } from './pages/task-details';
import { tripNotice, tripRequest } from './pages/trip-request';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness fails to start, h is still undefined; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => h?.close());

/**
 * Stored under "e2e.permissions", this has the app start with every permission granted, so a
 * signed-out start lands on the sign-in screen and not on the permissions screen.
 */
const permissions = JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted' });

/** "0" Arabic, "1" English. */
type Lang = '0' | '1';
/**
 * The first entry of each pair only fills the title of the describe block; the second is the value
 * stored as the app's language.
 */
const languages: [string, Lang][] = [
  ['Arabic', '0'],
  ['English', '1'],
];

function signedIn(lang: Lang, scenario: Scenario = 'default', extra: Record<string, string> = {}) {
  // The extra entries are spread after the language, so a caller adds storage keys such as
  // notificationType, and one named lang would replace the argument.
  return h.open({ scenario, storage: signedInStorage(h, { lang, ...extra }), geolocation: riderPosition });
}

async function onTabs(lang: Lang, scenario: Scenario = 'default'): Promise<Page> {
  const page = await signedIn(lang, scenario);
  await waitForRoute(page, '/tabs');
  // The route alone changes before the home data is in; the card shows that the screen has
  // something to scan or click.
  await page.getByTestId('home-main-info-card').waitFor();
  return page;
}

async function onTrip(lang: Lang, scenario: Scenario): Promise<Page> {
  // A stored notification type of 1002, the type a trip request push carries, makes the app open
  // on the running trip instead of the tabs.
  const page = await signedIn(lang, scenario, { notificationType: '1002' });
  await waitForRoute(page, '/running-trip');
  await runningTrip.content(page).waitFor();
  return page;
}

/**
 * The index counts the trip's tasks from 0, so 1 opens the second task.
 */
async function onTask(lang: Lang, scenario: Scenario, index = 0): Promise<Page> {
  const page = await onTrip(lang, scenario);
  await openTaskFromTrip(page, index);
  await taskDetails.card(page).waitFor();
  return page;
}

/** Every task of the active trip gets a picture of the customer's door. */
function giveDoorPictures(): void {
  // This writes into the live state of the server, so a trip must be active, or the assertion lets
  // a null through and the loop throws. Both callers run it after the trip is shown and before the
  // task is opened, so that the task screen finds the picture.
  for (const task of activeTrip(h.server.state)!.tasks) task.doorImageUrl = `${h.server.url}/files/store-logos/chef.png`;
}

function pictureFile(name: string): string {
  // Each call makes a directory of its own, so views that use the same file name don't overwrite
  // each other's picture.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'picture-')), name);
  writeFileSync(file, solidPng(200, [20, 120, 220]));
  return file;
}

/** A camera that films a white wall, so the scanner stays open. */
async function blankCamera(page: Page): Promise<void> {
  // Granting the permission beforehand keeps the browser's own camera prompt from holding up the
  // scanner.
  await page.context().grantPermissions(['camera']);
  // An init script runs before the page's own scripts on each load, so this function has to be
  // called before the page is opened; the scanner view passes it as beforeGoto. Installed later,
  // the app would already have met the real camera functions.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const devices = navigator.mediaDevices;
    // Nothing is drawn on the canvas, so the stream holds no code to read and the scanner never
    // finishes by itself.
    devices.getUserMedia = async () => canvas.captureStream(1);
    // One made-up video input is listed, so a machine without a camera still appears to have one.
    devices.enumerateDevices = async () => [{ deviceId: 'wall', groupId: 'wall', kind: 'videoinput', label: 'camera', toJSON: () => ({}) }] as MediaDeviceInfo[];
  });
}

/** Every built screen and dialog, reached the way a rider reaches it. */
const views: [string, (lang: Lang) => Promise<Page>][] = [
  ['language screen', async (lang) => {
    // With no storage at all the app starts as on a first run, at the language choice.
    const page = await h.open();
    await languagePicker.choose(page, lang === '0' ? 'arabic' : 'english');
    return page;
  }],
  ['introduction', async (lang) => {
    const page = await h.open();
    await languagePicker.choose(page, lang === '0' ? 'arabic' : 'english');
    await languagePicker.next(page);
    await page.getByTestId('on-board-action').waitFor();
    return page;
  }],
  ['permissions screen', async (lang) => {
    // The HelloQuorvex entry marks the introduction as seen. With no permissions stored next to
    // it, the app stops at the permissions screen.
    const page = await h.open({ storage: { lang, HelloQuorvex: 'HelloQuorvex' } });
    await page.getByTestId('request-permission-confirm').waitFor();
    return page;
  }],
  ['battery dialog', async (lang) => {
    const page = await h.open({ storage: { lang, HelloQuorvex: 'HelloQuorvex' } });
    await page.getByTestId('permission-battery').click();
    await page.getByTestId('battery-dialog').waitFor();
    return page;
  }],
  ['sign-in screen', async (lang) => {
    const page = await h.open({ storage: { lang, HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
    await page.getByTestId('login-button').waitFor();
    return page;
  }],
  ['sign-in error dialog', async (lang) => {
    const page = await h.open({ storage: { lang, HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
    // Neither the name nor the password matches the rider's default credentials, so the sign-in is
    // refused and the error dialog opens.
    await signIn.submit(page, 'nobody', 'wrong-password');
    await signIn.alert(page).waitFor();
    return page;
  }],
  ['home', (lang) => onTabs(lang, 'home-available')],
  ['home off duty', (lang) => onTabs(lang)],
  ['home availability dialog', async (lang) => {
    // This dialog comes up by itself in its scenario, so the view waits for it directly and not
    // for the home card beneath it.
    const page = await signedIn(lang, 'home-availability');
    await availabilityDialog.root(page).waitFor();
    return page;
  }],
  ['home break confirmation', async (lang) => {
    const page = await onTabs(lang, 'home-available');
    await page.getByTestId('start-break-button').click();
    await page.getByTestId('confirm-alert').waitFor();
    return page;
  }],
  ['end-of-shift reward', async (lang) => {
    const page = await onTabs(lang, 'home-available');
    await page.getByTestId('end-shift-button').click();
    // The reward shows only after the confirmation has been accepted, so both clicks are needed.
    await page.getByTestId('confirm-alert-confirm').click();
    await page.getByTestId('end-shift-reward').waitFor();
    return page;
  }],
  ['home trip-update notice', async (lang) => {
    const page = await signedIn(lang, 'home-unread-notice');
    await noticeDialog.root(page).waitFor();
    return page;
  }],
  ['QR scanner screen', async (lang) => {
    // The page is opened directly because signedIn has no way to pass beforeGoto, which the camera
    // replacement needs.
    const page = await h.open({
      scenario: 'default',
      storage: signedInStorage(h, { lang }),
      geolocation: riderPosition,
      beforeGoto: blankCamera,
    });
    await page.getByTestId('home-main-info-card').waitFor();
    await page.getByTestId('start-shift-button').click();
    await waitForRoute(page, '/qr-scanner');
    await page.getByTestId('qr-cancel').waitFor();
    return page;
  }],
  ['profile', async (lang) => {
    const page = await onTabs(lang);
    await profile.open(page);
    return page;
  }],
  ['clear-cache confirmation', async (lang) => {
    const page = await onTabs(lang);
    await profile.open(page);
    await page.getByTestId('profile-row-clear-cache').click();
    await page.getByTestId('confirm-alert').waitFor();
    return page;
  }],
  ['live location', async (lang) => {
    const page = await onTabs(lang);
    await profile.open(page);
    await page.getByTestId('profile-row-live-location').click();
    await waitForRoute(page, '/live-operation');
    await page.getByTestId('live-operation-map').waitFor();
    return page;
  }],
  ['alerts list', async (lang) => {
    const page = await onTabs(lang);
    await messages.open(page);
    await messages.rows(page, 'notification-log').first().waitFor();
    return page;
  }],
  ['broadcasts list', async (lang) => {
    const page = await onTabs(lang);
    await messages.open(page);
    // The messages screen opens on the alerts; sub-tab 1 holds the broadcasts.
    await messages.subTab(page, 1);
    await messages.rows(page, 'instruction-list').first().waitFor();
    return page;
  }],
  ['edit profile', async (lang) => {
    const page = await onTabs(lang);
    await profile.open(page);
    await profile.editProfile(page);
    await waitForRoute(page, '/edit-profile');
    await page.getByTestId('edit-profile-change').waitFor();
    return page;
  }],
  ['picture screen', async (lang) => {
    const page = await onTabs(lang);
    await profile.open(page);
    await profile.editProfile(page);
    await waitForRoute(page, '/edit-profile');
    await editProfile.pickPicture(page, pictureFile('me.png'));
    return page;
  }],
  ['running trip', (lang) => onTrip(lang, 'trip-single-store')],
  ['running trip of two stores', (lang) => onTrip(lang, 'trip-multi-store')],
  ['running trip at the store', (lang) => onTrip(lang, 'trip-at-store')],
  ['running trip to close', (lang) => onTrip(lang, 'trip-to-close')],
  ['trip request dialog', async (lang) => {
    // The request dialog is what this view is about, so it waits for that and skips onTrip, which
    // would wait for the trip's content.
    const page = await signedIn(lang, 'trip-request', { notificationType: '1002' });
    await tripRequest.dialog(page).waitFor();
    return page;
  }],
  ['trip-update notice on the trip', async (lang) => {
    const page = await signedIn(lang, 'trip-notices', { notificationType: '1002' });
    await tripNotice.dialog(page).waitFor();
    return page;
  }],
  ["trip's order-number dialog", async (lang) => {
    const page = await onTrip(lang, 'trip-single-store');
    await runningTrip.card(page, 0).getByTestId('task-order-number').click();
    await page.getByTestId('task-name-dialog').waitFor();
    return page;
  }],
  ['location error dialog', async (lang) => {
    const page = await onTrip(lang, 'trip-too-far');
    // In this scenario the arrival swipe is answered with the location error, which opens the
    // dialog.
    await swipeButton(page, 'trip-arrive-swipe');
    await runningTrip.locationError(page).waitFor();
    return page;
  }],
  ['task screen', (lang) => onTask(lang, 'trip-picked-up')],
  ['task screen, address unfolded', async (lang) => {
    const page = await onTask(lang, 'trip-picked-up');
    await taskDetails.seeAddress(page).click();
    await taskDetails.addressPanel(page).waitFor();
    return page;
  }],
  ['task screen with the customer form', (lang) => onTask(lang, 'trip-customer-data')],
  ['task screen at the customer', (lang) => onTask(lang, 'trip-at-customer')],
  ['task screen with the payment link and the door picture', async (lang) => {
    // onTask can't be used here: it opens the task at once, leaving no moment to add the door
    // pictures in between.
    const page = await onTrip(lang, 'task-card-due');
    giveDoorPictures();
    // The second task is the one paid by card.
    await openTaskFromTrip(page, 1);
    await page.getByTestId('payment-link-qr').waitFor();
    await page.getByTestId('door-picture').waitFor();
    return page;
  }],
  ["task's order-number dialog", async (lang) => {
    const page = await onTask(lang, 'trip-picked-up');
    await taskDetails.orderNumber(page).click();
    await page.getByTestId('task-name-dialog').waitFor();
    return page;
  }],
  ['payment link dialog', async (lang) => {
    // The second task is the one paid by card.
    const page = await onTask(lang, 'task-card-due', 1);
    await page.getByTestId('payment-link-qr').click();
    await page.getByTestId('qr-dialog').waitFor();
    return page;
  }],
  ['receipt dialog', async (lang) => {
    const page = await onTask(lang, 'trip-customer-data');
    // The thumbnail that opens the dialog exists only once a photo has been added.
    await addReceiptPhoto(page, pictureFile('receipt.png'));
    await taskActions.receiptThumbnail(page).click();
    await page.getByTestId('receipt-dialog').waitFor();
    return page;
  }],
  ["customer's door dialog", async (lang) => {
    const page = await onTrip(lang, 'trip-picked-up');
    giveDoorPictures();
    await openTaskFromTrip(page, 0);
    await page.getByTestId('door-card').click();
    await page.getByTestId('door-dialog').waitFor();
    return page;
  }],
  ['cannot-deliver dialog', async (lang) => {
    const page = await onTask(lang, 'trip-at-customer');
    await taskActions.cantDeliver(page).click();
    await taskActions.cantDeliverDialog(page).waitFor();
    return page;
  }],
  ['cash confirmation', async (lang) => {
    const page = await onTask(lang, 'trip-at-customer');
    // At the customer, the swipe doesn't finish the task straight away but asks about the cash
    // first.
    await swipeTaskStep(page);
    await taskActions.cashDialog(page).waitFor();
    return page;
  }],
  ['dashboard', async (lang) => {
    const page = await onTabs(lang);
    await dashboard.open(page);
    await dashboard.master(page).waitFor();
    return page;
  }],
  ['error page', async (lang) => {
    const page = await onTabs(lang, 'records-fails');
    // The tab is clicked directly and the retry button awaited, since the dashboard's own content
    // doesn't appear when its records fail.
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('server-error-retry').waitFor();
    return page;
  }],
  ['dues: wallet', async (lang) => {
    const page = await onTabs(lang);
    // The dues screen has two parts, chosen by index: 0 is the wallet, 1 the income.
    await dues.open(page, 0);
    await dues.walletDays(page).first().waitFor();
    return page;
  }],
  ["wallet's date dialog", async (lang) => {
    const page = await onTabs(lang);
    await dues.open(page, 0);
    await dues.walletDays(page).first().waitFor();
    await page.getByTestId('wallet-from').click();
    await page.getByTestId('date-picker').waitFor();
    return page;
  }],
  ['dues: income', async (lang) => {
    const page = await onTabs(lang);
    await dues.open(page, 1);
    await dues.incomeDays(page).first().waitFor();
    return page;
  }],
  ['wallet day', async (lang) => {
    const page = await onTabs(lang);
    await walletDetails.openFromWallet(page);
    return page;
  }],
  ['income day', async (lang) => {
    const page = await onTabs(lang);
    await incomeDetails.openFromIncome(page);
    return page;
  }],
  ['trip history', async (lang) => {
    const page = await onTabs(lang);
    await tripHistory.openFromProfile(page);
    await tripHistory.trips(page).first().waitFor();
    return page;
  }],
  ['custody', async (lang) => {
    const page = await onTabs(lang);
    await custody.openFromProfile(page);
    return page;
  }],
  ['shifts', async (lang) => {
    const page = await onTabs(lang);
    await shifts.openFromProfile(page);
    return page;
  }],
];

// Colour contrast follows the company's palette, so it is reported, not failed on.
const failing = new Set(['critical', 'serious']);

/**
 * The controls within reach (not under an open dialog) whose box is under
 * 44 × 44 CSS pixels, named by test id or markup. Inline text links, which
 * flow with their sentence, are left out.
 */
function smallControls(page: Page): Promise<string[]> {
  // The function runs inside the browser and can't see variables of this module, so the limit and
  // the selector are defined within it.
  return page.evaluate(() => {
    // The hundredth of a pixel absorbs rounding in the layout: a side of 43.995 passes, one of
    // 43.98 is reported.
    const least = 44 - 0.01;
    // Besides native controls and widget roles, anything with a tabindex other than -1 counts, so
    // a plain element made focusable is measured too.
    const selector = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
      '[role="button"]', '[role="link"]', '[role="tab"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]',
      '[role="menuitem"]', '[role="option"]', '[role="slider"]', '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const small: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // The screen beneath an open dialog is inert, so its controls drop out here, as do those in
      // a part hidden from assistive technology.
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      // Only a computed display of exactly "inline" is left out; an inline-block or flex control
      // is still measured.
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      const box = control.getBoundingClientRect();
      // An element that isn't laid out, such as one under display: none, has an empty box and is
      // not a small control.
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < least || box.height < least) {
        // closest begins at the control itself, so its own test id wins, then that of the nearest
        // ancestor; without either, the first 80 characters of its markup identify it.
        const name = control.closest('[data-testid]')?.getAttribute('data-testid') ?? control.outerHTML.slice(0, 80);
        // The sizes are rounded for reading only, so a side of 43.7 is listed although it prints
        // as 44.
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

// Each view runs once per language, since text length and direction change the layout and with it
// the size of the controls.
describe.each(languages)('in %s', (_language, lang) => {
  test.each(views)('the %s has no serious accessibility fault and no control under 44 × 44', async (name, reach) => {
    const page = await reach(lang);
    // The fonts and pictures are in, and the page's clock has run the entrance animations to their end.
    await page.evaluate(() => document.fonts.ready);
    // A picture that failed to load also counts as complete, so a broken one doesn't hang the
    // wait.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await h.runFor(1000);
    await settled(page);
    // The tags limit the scan to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's
    // best-practice rules stay out.
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    const counts: Record<string, number> = {};
    // Elements are counted, not rules: one serious rule broken by three elements adds 3 to
    // "serious". Colour contrast is included here, unlike in the check below.
    for (const v of violations) counts[v.impact ?? 'unknown'] = (counts[v.impact ?? 'unknown'] ?? 0) + v.nodes.length;
    // The report is optional: the variable names an existing directory, which is not created here.
    // It is written before the expectation, so a failing view leaves its report as well.
    if (process.env.A11Y_REPORT) {
      writeFileSync(
        path.join(process.env.A11Y_REPORT, `${name.replace(/\W+/g, '-')}-${lang}.json`),
        JSON.stringify({
          name,
          lang,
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
    // A violation without an impact falls back to an empty string, which is not in the failing
    // set, so it is reported but doesn't fail the view.
    const faults = violations
      .filter((v) => v.id !== 'color-contrast' && failing.has(v.impact ?? ''))
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    // Both lists are compared in one object, so a failure shows the violations and the small
    // controls together.
    expect({ faults, small: await smallControls(page) }).toEqual({ faults: [], small: [] });
  });
});

// The refused sign-in supplies the dialog, and the login button beneath serves as the control
// whose reach is tested.
test('an open dialog takes the focus and keeps the screen beneath out of reach; closing it gives the focus back', async () => {
  const page = await h.open({ storage: { lang: '1', HelloQuorvex: 'HelloQuorvex', 'e2e.permissions': permissions } });
  await signIn.submit(page, 'nobody', 'wrong-password');
  await signIn.alert(page).waitFor();
  const dialog = page.locator('[role="dialog"][aria-modal="true"]');
  expect(await dialog.count()).toBe(1);
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // The loose comparison treats a missing active element like one with no inert ancestor: in both
  // cases the focus is not beneath the dialog.
  const focusBeneath = () => page.evaluate(() => document.activeElement?.closest('[inert]') != null);
  expect(await page.getByTestId('login-button').evaluate((b) => b.closest('[inert]') != null)).toBe(true);
  // Several presses are made because focus could leave the dialog at any of them, not just the
  // first.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusBeneath()).toBe(false);
  }

  await signIn.closeAlert(page);
  // The dialog has to be gone from the document before the checks below, which would otherwise see
  // a screen that is still inert.
  await signIn.alert(page).waitFor({ state: 'detached' });
  expect(await page.locator('[inert]').count()).toBe(0);
  // An inert element can't take focus, so the button gets it back only if the screen was released
  // first.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('login-button');
});

test('the page is named after the screen on show and the app, in the language in use', async () => {
  const arabic = await onTabs('0');
  expect(await arabic.title()).toBe('الرئيسية - Quorvex');
  await profile.open(arabic);
  expect(await arabic.title()).toBe('الملف الشخصي - Quorvex');

  // The language comes from the storage a page is opened with, so English needs a page of its own.
  const english = await h.open({ storage: signedInStorage(h, { lang: '1' }), geolocation: riderPosition });
  await english.getByTestId('home-main-info-card').waitFor();
  await profile.open(english);
  await profile.editProfile(english);
  await waitForRoute(english, '/edit-profile');
  expect(await english.title()).toBe('Edit profile - Quorvex');
});

test("the update-location bounce is an endless animation of the page's own, which stops once less motion is asked for", async () => {
  const page = await onTabs('1', 'home-available');
  // The bounce moves the button's holder, with no script per frame.
  const animations = () =>
    page
      .getByTestId('home-update-location')
      .evaluate((button) => button.parentElement!.getAnimations().map((a) => [a.playState, a.effect!.getComputedTiming().iterations]));
  // Playwright hands Infinity back from the browser as a number, so endless repetition can be
  // compared directly.
  expect(await animations()).toEqual([['running', Infinity]]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The page answers the changed preference in its own time, so the check is repeated until the
  // animation is gone.
  await eventually(async () => (await animations()).length === 0);

  const still = await h.open({
    scenario: 'home-available',
    storage: signedInStorage(h, { lang: '0' }),
    geolocation: riderPosition,
    // Here the preference is set before the app loads, which covers a start with reduced motion,
    // where the bounce must not begin at all; above, a running one had to stop.
    beforeGoto: (p) => p.emulateMedia({ reducedMotion: 'reduce' }),
  });
  await still.getByTestId('home-update-location').waitFor();
  expect(await still.getByTestId('home-update-location').evaluate((button) => button.parentElement!.getAnimations().length)).toBe(0);
});

test('Tab stops only at controls: the task card opens by its one named button; the folded address panel takes no focus', async () => {
  const page = await onTrip('1', 'trip-picked-up');
  const card = runningTrip.card(page, 0);
  // What the card's surface and its opener are to the keyboard: [tab index, role, name].
  const stop = (id: string) => card.getByTestId(id).evaluate((e) => [e.tabIndex, e.getAttribute('role'), e.getAttribute('aria-label')]);
  // The surface has tab index -1 and neither role nor name, so the keyboard passes it by; the
  // opener is the single stop and says which task it opens.
  expect([await stop('task-card-surface'), await stop('task-card-open')]).toEqual([
    [-1, null, null],
    [0, 'button', 'Open task ORD-7001'],
  ]);
  // Focus and Enter stand in for a click, which shows that the card can be opened without a
  // pointer.
  await card.getByTestId('task-card-open').focus();
  await page.keyboard.press('Enter');
  await taskDetails.card(page).waitFor();

  const panel = page.getByTestId('address-detail');
  // While folded, the panel is out of the Tab order; unfolding it moves its tab index from -1 to 0
  // and marks it as expanded.
  expect(await panel.evaluate((p) => p.tabIndex)).toBe(-1);
  await taskDetails.seeAddress(page).click();
  await taskDetails.addressPanel(page).waitFor();
  expect(await panel.evaluate((p) => [p.tabIndex, p.getAttribute('aria-expanded')])).toEqual([0, 'true']);
});
