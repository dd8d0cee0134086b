import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { homeWorld } from '../devserver/endpoints/home';
import { offerAvailabilityRequest } from '../devserver/endpoints/notices';
import type { Scenario } from '../devserver/scenarios';
import { type Harness, startHarness } from './harness';
import { eventually, sendPush, settled, signedInStorage, waitForPushChannel, waitForRoute } from './pages/app';
import { home, riderPosition } from './pages/home';
import { availabilityDialog, callsTo, homeConsole, noticeDialog, notices } from './pages/home-screens';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const artefacts = path.join(__dirname, '..', 'test-results');

/**
 * `lang` is the stored setting, kept as a string because local storage holds strings; `dir` is the
 * direction the page must then declare.
 */
const languages = [
  { name: 'Arabic', lang: '0', dir: 'rtl' },
  { name: 'English', lang: '1', dir: 'ltr' },
] as const;

type Language = (typeof languages)[number];

async function openHome(language: Language, scenario: Scenario, prepare?: () => void): Promise<Page> {
  const page = await h.open({
    scenario,
    storage: signedInStorage(h, { lang: language.lang }),
    geolocation: riderPosition,
    beforeGoto: async () => prepare?.(),
  });
  await waitForRoute(page, '/tabs');
  await homeConsole.card(page).waitFor();
  return page;
}

describe.each(languages)('the home in $name', (language) => {
  it('shows each main status with the panel it calls for', async () => {
    // The panel is a function of the page because each case opens a new page inside the loop. The
    // two locked scenarios keep the status number of their unlocked twin, 6 or 4, but are
    // recognised by a counter instead of an end button.
    const cases: [Scenario, number, (page: Page) => ReturnType<Page['getByTestId']>][] = [
      ['default', 3, (p) => homeConsole.button(p, 'start-shift')],
      ['home-available', 1, (p) => homeConsole.button(p, 'end-shift')],
      ['home-break', 6, (p) => homeConsole.button(p, 'end-break')],
      ['home-break-locked', 6, (p) => homeConsole.breakCounter(p)],
      ['home-penalized', 4, (p) => homeConsole.button(p, 'end-penalize')],
      ['home-penalized-locked', 4, (p) => homeConsole.penaltyCounter(p)],
    ];
    for (const [scenario, status, panel] of cases) {
      const page = await openHome(language, scenario);
      await home.status(page, status).waitFor();
      await panel(page).waitFor();
    }
    // `count()` answers at once without waiting, so the queue card is awaited first; on a page
    // still loading, zero action sections would prove nothing.
    for (const [scenario, status] of [['home-status-0', 0], ['home-archived', 5]] as const) {
      const page = await openHome(language, scenario);
      await home.status(page, status).waitFor();
      await homeConsole.queueCard(page).waitFor();
      expect(await page.getByTestId('action-section').count()).toBe(0);
    }
  });

  it('the break counter counts in a box that keeps its width and place, its text whole', async () => {
    const page = await openHome(language, 'home-break');
    // A font swapped in between two measurements would change the text's width, so measuring
    // starts once the faces are in.
    await page.evaluate(() => document.fonts.ready);
    const counter = page.getByTestId('home-counter');
    const look = () =>
      counter.evaluate((text) => {
        const box = text.parentElement!;
        // Where the digits are drawn, not the text's box, which fills the room.
        const glyphs = document.createRange();
        glyphs.selectNodeContents(text);
        const [t, b] = [glyphs.getBoundingClientRect(), box.getBoundingClientRect()];
        // The gap is measured from the side where reading starts: the right edge in Arabic, the
        // left in English. Zero means the digits begin flush with the box in both.
        const start = getComputedStyle(box).direction === 'rtl' ? b.right - t.right : t.left - b.left;
        // `scrollWidth` is a whole number while the rectangle's width can be fractional, hence the
        // rounding up: a width of 80.4 allows a `scrollWidth` of 81. `start` is rounded to a tenth
        // of a pixel, so 0.04 counts as 0.
        return { text: text.textContent, box: [b.left, b.top, b.width], whole: text.scrollWidth <= Math.ceil(text.getBoundingClientRect().width) && t.width <= b.width, start: Math.round(start * 10) / 10 };
      });
    const first = await look();
    expect(first).toMatchObject({ whole: true, start: 0 });
    // The page's clock also runs with real time between jumps, so each round waits for the text to
    // differ from the last reading instead of naming an exact value. Left, top and width must
    // equal the first reading exactly.
    for (let tick = 0; tick < 12; tick++) {
      const before = (await look()).text;
      await h.runFor(1000);
      await eventually(async () => (await look()).text !== before);
      expect(await look()).toMatchObject({ box: first.box, whole: true, start: 0 });
    }
  });

  it('keeps a picture of the whole console', async () => {
    const page = await openHome(language, 'home-custody-exceeded', () => {
      const now = new Date(h.server.state.now());
      const two = (n: number) => String(n).padStart(2, '0');
      homeWorld(h.server.state).instruction = {
        Code: 'BR-9',
        Title: language.lang === '0' ? 'تعليمات الزي الرسمي' : 'Uniform reminder',
        Body: language.lang === '0' ? 'يرجى ارتداء الزي الرسمي طوال الوردية.' : 'Please wear the uniform for the whole shift.',
        CreatedDate: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T08:30:00`,
      };
    });
    await homeConsole.instruction(page).waitFor();
    await homeConsole.lastTrip(page).waitFor();
    await page.getByTestId('home-custody-exceeded').waitFor();
    await homeConsole.updateLocation(page).waitFor();
    expect(await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'))).toBe(language.dir);
    // The fonts are in, and the rating's animation (played once, 1.5 s) has run to its end on the page's clock.
    await page.evaluate(() => document.fonts.ready);
    // The canvas must exist before the clock is moved, or the jump would pass before the animation
    // had begun.
    await page.getByTestId('home-last-trip-animation').locator('canvas').waitFor();
    await h.runFor(2000);
    await settled(page);
    // `recursive` also makes this succeed when the folder already exists, as it does for the
    // second language.
    mkdirSync(artefacts, { recursive: true });
    await page.screenshot({ path: path.join(artefacts, `home-console-${language.lang === '0' ? 'ar' : 'en'}.png`) });
  });

  it('an availability request pushed by the dispatcher rings the home again, answered ready', async () => {
    const page = await openHome(language, 'home-available');
    await waitForPushChannel(h);
    // The first load asks for the last notice once the card shows: count from after that ask.
    await eventually(() => callsTo(h, 'deliveryman/Account/GetLastNotification') > 0);
    const asked = callsTo(h, 'deliveryman/Account/GetLastNotification');
    // The request is placed before the push goes out, because the push makes the home ask for its
    // last notice and that ask must find it. With one ask so far, the push brings the count to 2
    // and the reload after the answer to 3.
    const request = offerAvailabilityRequest(h.server.state, 'AV-77');
    await sendPush(h, { Type: '1001', Code: 'AV-77', Title: 'Availability', Body: 'Are you ready?' });
    await waitForRoute(page, '/tabs');
    await availabilityDialog.root(page).waitFor();
    expect(callsTo(h, 'deliveryman/Account/GetLastNotification')).toBe(asked + 1);
    await availabilityDialog.ready(page);
    await availabilityDialog.root(page).waitFor({ state: 'detached' });
    // Comparing the whole list also proves that the answer was sent only once.
    expect(notices(h).answers).toEqual([
      {
        ready: true,
        body: {
          Code: 'AV-77',
          ID: request.ID,
          Location: { Latitude: riderPosition.latitude, Longitude: riderPosition.longitude, Attempts: 1, Accuracy: riderPosition.accuracy },
        },
      },
    ]);
    // Answered, the reload brings no request back.
    await eventually(() => callsTo(h, 'deliveryman/Account/GetLastNotification') === asked + 2);
    expect(await availabilityDialog.root(page).count()).toBe(0);
  });

  it('a trip-update notice is confirmed with the rider position', async () => {
    const page = await openHome(language, 'home-unread-notice');
    await noticeDialog.root(page).waitFor();
    // The Arabic title is expected in the English run too, so this text does not follow the app's
    // language.
    expect(await noticeDialog.title(page).textContent()).toBe('تم تحديث الرحلة');
    await noticeDialog.confirm(page);
    await noticeDialog.root(page).waitFor({ state: 'detached' });
    expect(notices(h).reads).toEqual([
      { Code: 'TR-88120', Location: { Latitude: riderPosition.latitude, Longitude: riderPosition.longitude, Attempts: 1, Accuracy: riderPosition.accuracy } },
    ]);
  });
});

test('the home draws with the first shared script alone; its last trip card then fetches the animation player and plays it in its box', async () => {
  const playerScript = /\/_expo\/static\/js\/web\/dotlottie-player-[0-9a-f]+\.js$/;
  // Gets one entry per request for the player script, so a list of exactly one also shows it was
  // fetched once.
  const drawnWhenAsked: { card: boolean; box: number; rider: boolean }[] = [];
  const shared: string[] = [];
  const page = await h.open({
    storage: signedInStorage(h, { lang: '1' }),
    geolocation: riderPosition,
    // Both the listener and the route are set before navigation, so the earliest scripts are
    // counted too.
    beforeGoto: async (p) => {
      p.on('request', (request) => {
        if (/\/__common-[0-9a-f]+\.js$/.test(request.url())) shared.push(request.url());
      });
      await p.route(playerScript, async (route) => {
        // The script's request is held while the page is inspected, so the entry records what was
        // drawn before the player could run. A missing box is noted as width 0, which the later
        // check rejects.
        drawnWhenAsked.push(
          await p.evaluate(() => {
            const box = document.querySelector('[data-testid="home-last-trip-animation"]');
            return {
              card: document.querySelector('[data-testid="home-last-trip"]') !== null,
              box: box?.getBoundingClientRect().width ?? 0,
              rider: (document.querySelector('[data-testid="home-rider-name"]')?.textContent ?? '') !== '',
            };
          }),
        );
        await route.continue();
      });
    },
  });
  await waitForRoute(page, '/tabs');
  await homeConsole.lastTripAnimation(page).locator('canvas').waitFor();
  expect(drawnWhenAsked).toEqual([{ card: true, box: expect.any(Number) as number, rider: true }]);
  expect(drawnWhenAsked[0].box).toBeGreaterThan(0);
  // The home and the start-up chores need only the first of the two shared scripts.
  expect(shared).toHaveLength(1);
});
