/*
 * Walks the way into the app: language, introduction, permissions, sign-in and tab shell.
 * `firstRun` takes an empty page through all of it and checks each screen on the way, so the tests
 * after it can look at the shell itself. The other tests start part of the way in by opening the
 * page with `readyToSignIn` or a full sign-in in storage. Server faults are queued just before the
 * press that should meet them, and results are read from the page, its storage and the server's
 * request log.
 */
import type { Page } from 'playwright-core';

import { type Harness, startHarness } from './harness';
import { clickBox, pageLanguage, settled, toastClearance } from './pages/app';
import {
  appDirection,
  directionChanges,
  introduction,
  languagePicker,
  permissionsScreen,
  routeOf,
  signIn,
  stored,
  tabShell,
  until,
  waitForRoute,
  watchDirection,
} from './pages/entry-road';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const texts = {
  arabic: { allowed: 'مسموح', notAllowed: 'غير مسموح', signIn: 'تسجيل الدخول', currency: 'ج.م', lang: '0', code: 'ar', dir: 'rtl', homeTitle: 'الرئيسية - Quorvex', settingsOffer: 'البطارية، الكاميرا؟' },
  english: { allowed: 'Allowed', notAllowed: 'Not allowed', signIn: 'Sign in', currency: 'EGP', lang: '1', code: 'en', dir: 'ltr', homeTitle: 'Home - Quorvex', settingsOffer: 'Battery, Camera?' },
} as const;

/** From an empty storage through every first-run screen to the tab shell. */
async function firstRun(page: Page, language: 'arabic' | 'english') {
  const t = texts[language];
  await waitForRoute(page, '/choose-language');
  await languagePicker.choose(page, language);
  await languagePicker.next(page);
  await waitForRoute(page, '/on-board');
  // Direction and stored language are checked already on the introduction: the choice takes effect
  // on leaving the picker, not at the end of the first run.
  expect(await appDirection(page)).toBe(t.dir);
  expect(await stored(page, 'lang')).toBe(t.lang);
  await introduction.animation(page).waitFor();
  await introduction.goOn(page);

  await waitForRoute(page, '/request-permission');
  // The screen stores the first-run marker once it is drawn.
  expect(await permissionsScreen.status(page, 'location')).toBe(t.notAllowed);
  expect(await stored(page, 'HelloQuorvex')).toBe('HelloQuorvex');
  // Confirming too early keeps the screen, and its toast stands above the button.
  await permissionsScreen.confirm(page);
  expect(routeOf(page)).toBe('/request-permission');
  expect(await toastClearance(h, 'request-permission-confirm')).toBeGreaterThan(0);
  // Has to come before the taps below, since the page starts with location and notifications not
  // allowed and a tap may raise the browser's prompt.
  await permissionsScreen.answerBrowserPromptsYes(page);
  await permissionsScreen.tap(page, 'location');
  await permissionsScreen.tap(page, 'notification');
  await permissionsScreen.tap(page, 'battery');
  // The browser's stand-in for the settings page: a prompt that offers what is still missing.
  expect(await permissionsScreen.openBatterySettings(page, 'decline')).toContain(t.settingsOffer);
  // The answer is taken as the prompt closes; the screen reads the statuses again at once.
  await settled(page);
  // `not.toHaveProperty` with a value accepts both a missing entry and another status. The `'{}'`
  // stands in when nothing has been stored, so that parsing does not yield null.
  expect(JSON.parse((await stored(page, 'e2e.permissions')) ?? '{}')).not.toHaveProperty('batteryOptimization', 'granted');
  expect(await permissionsScreen.status(page, 'battery')).toBe(t.notAllowed);
  await permissionsScreen.tap(page, 'battery');
  expect(await permissionsScreen.openBatterySettings(page)).toContain(t.settingsOffer);
  // One entry for each time the settings were opened: the declined try and the accepted one.
  expect(await permissionsScreen.openedSettings(page)).toEqual(['app', 'app']);
  // Polls for the battery, whose status changes only after the prompt has closed; once it has
  // arrived the other two can be read directly.
  await until(() => permissionsScreen.status(page, 'battery'), t.allowed);
  expect(await permissionsScreen.status(page, 'location')).toBe(t.allowed);
  expect(await permissionsScreen.status(page, 'notification')).toBe(t.allowed);
  await permissionsScreen.confirm(page);

  await waitForRoute(page, '/login');
  await page.getByText(t.signIn, { exact: true }).waitFor();
  const { userName, password } = h.server.state.rider;
  // The spaces around the user name are deliberate. The login request is later expected to carry
  // the bare name, so the app has to trim it.
  await signIn.submit(page, `  ${userName} `, password);
  await waitForRoute(page, '/tabs');
}

describe('the first run', () => {
  it.each(['arabic', 'english'] as const)('goes from an empty storage to the tab shell in %s', async (language) => {
    const t = texts[language];
    const page = await h.open();
    await firstRun(page, language);

    expect(await appDirection(page)).toBe(t.dir);
    expect(await pageLanguage(page)).toEqual({ title: t.homeTitle, lang: t.code, dir: t.dir });
    expect(await tabShell.selected(page)).toEqual(['home']);
    // The positions are physical, left to right, and the same list is expected in both languages:
    // the bar's order does not mirror in Arabic.
    expect(await tabShell.itemsLeftToRight(page)).toEqual(['notification', 'dashboard', 'home', 'dues', 'more']);
    expect(await tabShell.iconBackground(page, 'home')).toMatch(/^linear-gradient\(/);
    expect(await tabShell.iconBackground(page, 'more')).toBe('none');
    // Polled because the tab shell may be on show before the currency is stored.
    await until(() => stored(page, 'currency'), t.currency);
    expect(await stored(page, 'token')).toBe(h.server.state.rider.token);
    expect(await stored(page, 'api')).toBe(`${h.server.url}/dispatch/`);
    expect(await stored(page, 'apiAnalytics')).toBe(`${h.server.url}/analytics/`);
    expect(await stored(page, 'orderPageType')).toBe('1');

    const [first] = h.server.state.requests.filter((r) => r.path === 'User/Login');
    // `toMatchObject` ignores further fields. The push token differs from page to page, so the
    // next line asks only that it is a string.
    expect(first.body).toMatchObject({ UserName: h.server.state.rider.userName, AppVersionNumber: null, DeviceType: 0 });
    expect((first.body as { FirebaseToken: string }).FirebaseToken).toEqual(expect.any(String));
  });

  it('remembers the language on a cold start', async () => {
    const page = await h.open();
    await firstRun(page, 'english');
    // A reload drops what the app held in memory but keeps the page's storage, so the language and
    // the sign-in can only come from there.
    await page.reload();
    await waitForRoute(page, '/tabs');
    expect(await appDirection(page)).toBe('ltr');
    expect(await tabShell.selected(page)).toEqual(['home']);
    await page.getByText('Home', { exact: true }).waitFor();
  });
});

/**
 * Enough stored state to pass the language, introduction and permission screens, but with no
 * token, so the app stops at the sign-in.
 */
const readyToSignIn = {
  lang: '0',
  HelloQuorvex: 'HelloQuorvex',
  'e2e.permissions': JSON.stringify({ locationWhenInUse: 'granted', locationAlways: 'granted', batteryOptimization: 'granted', notification: 'granted' }),
};

describe('the browser\'s own permissions', () => {
  it('shows location and notifications refused when the browser refuses them, and where to allow them', async () => {
    // The stored statuses say granted, yet the browser's refusal wins for location and
    // notifications. Battery has no browser permission behind it here and keeps its stored status.
    const page = await h.open({ storage: readyToSignIn, browserPermissions: [] });
    await waitForRoute(page, '/request-permission');
    expect(await permissionsScreen.status(page, 'location')).toBe(texts.arabic.notAllowed);
    expect(await permissionsScreen.status(page, 'notification')).toBe(texts.arabic.notAllowed);
    expect(await permissionsScreen.status(page, 'battery')).toBe(texts.arabic.allowed);
    // The listener has to be in place before the tap, because the dialog opens during it. The
    // message is passed on only after the dismissal, as an open dialog blocks the page.
    const told = new Promise<string>((resolve) => page.once('dialog', (dialog) => void dialog.dismiss().then(() => resolve(dialog.message()))));
    await permissionsScreen.tap(page, 'location');
    expect(await told).toContain('رفض المتصفح: الموقع، الإشعارات.');
    expect(await permissionsScreen.status(page, 'location')).toBe(texts.arabic.notAllowed);

    // The rider allows both in the browser's settings for the page.
    await permissionsScreen.answerBrowserPromptsYes(page);
    // The screen is made to read the statuses again, since the permission was changed outside the
    // app.
    await permissionsScreen.refresh(page);
    await until(() => permissionsScreen.status(page, 'location'), texts.arabic.allowed);
    expect(await permissionsScreen.status(page, 'notification')).toBe(texts.arabic.allowed);
    await permissionsScreen.confirm(page);
    await waitForRoute(page, '/login');
  });
});

describe('signing in', () => {
  it('refuses a wrong password with the server message and lets the rider try again', async () => {
    const page = await h.open({ storage: readyToSignIn });
    await waitForRoute(page, '/login');
    // The focused field draws only its own border, and the password's eye is a full-size target.
    await page.getByTestId('login-username').focus();
    expect(await page.getByTestId('login-username').evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    const eye = await clickBox(page, 'login-password-toggle-obscure');
    // The smaller side decides: an eye of 48 by 40 would fail on its 40.
    expect(Math.min(eye.width, eye.height)).toBeGreaterThanOrEqual(44);
    await signIn.submit(page, h.server.state.rider.userName, 'not-the-password');
    await until(() => signIn.alert(page).innerText(), 'اسم المستخدم أو كلمة المرور غير صحيحة');
    await signIn.closeAlert(page);
    expect(routeOf(page)).toBe('/login');
    // A refused sign-in must store no token, or the next start would take the rider for signed in.
    expect(await stored(page, 'token')).toBeNull();

    await signIn.submit(page, h.server.state.rider.userName, h.server.state.rider.password);
    await waitForRoute(page, '/tabs');
  });

  it('without an analytics address uses the dispatch address for both', async () => {
    const page = await h.open({ scenario: 'no-analytics-api', storage: readyToSignIn });
    await waitForRoute(page, '/login');
    await signIn.submit(page, h.server.state.rider.userName, h.server.state.rider.password);
    await waitForRoute(page, '/tabs');
    expect(await stored(page, 'apiAnalytics')).toBe(`${h.server.url}/dispatch/`);
  });

  it('shows nothing for an unauthorised second call and the failure message for a server error', async () => {
    const page = await h.open({ storage: readyToSignIn });
    await waitForRoute(page, '/login');
    // Only the second call of the sign-in fails; `User/Login` before it still succeeds.
    h.server.state.faults.push({ path: 'deliveryman/Account/LoginWithConfig', status: 401 });
    await signIn.submit(page, h.server.state.rider.userName, h.server.state.rider.password);
    // Makes sure the faulty call was really made. Otherwise the missing alert below would prove
    // nothing.
    await until(() => h.server.state.requests.filter((r) => r.path === 'deliveryman/Account/LoginWithConfig').length, 1);
    // The button is busy from the press until the failure has been dealt with: an alert would be up by then.
    await page.locator('[data-testid="login-button"]:not([aria-busy="true"])').waitFor();
    await settled(page);
    expect(await signIn.alert(page).count()).toBe(0);

    h.server.state.faults.push({ path: 'User/Login', status: 500 });
    // Presses the button alone, as the fields still hold the name and password from the attempt
    // before.
    await page.getByTestId('login-button').click();
    await until(async () => (await signIn.alert(page).innerText()).includes('500'), true);
    expect(routeOf(page)).toBe('/login');
  });
});

describe('changing the language from the tab shell', () => {
  it('flips the whole layout at once and comes back to the home page', async () => {
    const page = await h.open({
      storage: { ...readyToSignIn, token: h.server.state.rider.token, api: `${h.server.url}/dispatch/`, apiAnalytics: `${h.server.url}/analytics/` },
    });
    await waitForRoute(page, '/tabs');
    expect(await appDirection(page)).toBe('rtl');
    await tabShell.item(page, 'more').click();
    await page.getByTestId('profile-row-language').click();
    await waitForRoute(page, '/choose-language');
    await languagePicker.choose(page, 'english');
    // Watching starts before the press, because the direction may change and the route move on
    // faster than a later look could tell apart.
    await watchDirection(page);
    await languagePicker.next(page);
    // The root turns left to right while the picker is still on show.
    await until(() => appDirection(page), 'ltr');
    // The first recorded change pairs the new direction with the route at that moment, which shows
    // that the layout turned before the app left the picker.
    expect((await directionChanges(page))[0]).toBe('ltr /choose-language');

    await waitForRoute(page, '/tabs');
    expect(await tabShell.selected(page)).toEqual(['home']);
    await page.getByText('Home', { exact: true }).waitFor();
    await until(() => stored(page, 'currency'), 'EGP');
    expect(await stored(page, 'lang')).toBe('1');
    expect(await pageLanguage(page)).toEqual({ title: 'Home - Quorvex', lang: 'en', dir: 'ltr' });
    // Only the tab shell is left: the browser's back has nowhere to go inside the app.
    expect(await page.evaluate(() => document.querySelectorAll('[data-testid="choose-language-screen"]').length)).toBe(0);
  });
});
