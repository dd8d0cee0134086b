/**
 * Runs the browser font loader against a scripted page font set and checks which faces are
 * declared, which are fetched, and when the icon hold goes. The loader keeps its record of having
 * declared the faces in module state, so each test works on a newly required copy in `fonts`. A
 * test first sets the stored marker or `answer`, then calls the loader and reads `declared`, the
 * recorded loads and the page's head.
 */
type FontLoading = typeof import('./font-loading.web');

// The page's own font set and face constructor: each load answers as `answer` says (a stalled link never settles).
let answer: (font: string) => Promise<unknown[]>;
let declared: { family: string; source: string; display?: string }[];
let fonts: FontLoading;

beforeEach(() => {
  jest.useFakeTimers();
  // Makes the require below run the module again. With the old copy, faces declared by one test
  // would count as declared in the next, which would then see none.
  jest.resetModules();
  localStorage.clear();
  // Replacing the whole head also drops the style rules that an earlier test's loader may have
  // added.
  document.head.innerHTML = '<style id="icon-hold">[data-glyph] { visibility: hidden; }</style>';
  declared = [];
  answer = () => Promise.resolve([{}]);
  // Configurable, so that the last test can delete the property and this hook can define it again.
  Object.defineProperty(globalThis, 'FontFace', {
    configurable: true,
    value: class {
      constructor(family: string, source: string, descriptors: { display?: string }) {
        declared.push({ family, source, display: descriptors.display });
      }
    },
  });
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: jest.fn(), load: jest.fn((font: string) => answer(font)) } });
  fonts = jest.requireActual<FontLoading>('./font-loading.web');
});
afterEach(() => jest.useRealTimers());

const loaded = () => (document.fonts.load as jest.Mock).mock.calls.map(([font]: [string]) => font);
const iconHeld = () => document.getElementById('icon-hold') !== null;

test('a first start draws at once with no face declared or fetched; after the first screen the faces come and are remembered', async () => {
  await fonts.loadAppFonts();
  expect({ declared, loaded: loaded(), iconHeld: iconHeld() }).toEqual({ declared: [], loaded: [], iconHeld: true });

  await fonts.loadLaterFonts();
  expect(declared).toEqual([
    { family: 'almaraiRegular', source: 'url(/fonts/Almarai_400Regular.woff2) format("woff2")', display: 'swap' },
    { family: 'almaraiBold', source: 'url(/fonts/Almarai_700Bold.woff2) format("woff2")', display: 'swap' },
    { family: 'almaraiExtraBold', source: 'url(/fonts/Almarai_800ExtraBold.woff2) format("woff2")', display: 'swap' },
    { family: 'material-community', source: 'url(/fonts/quorvex-icons.ttf) format("truetype")', display: 'block' },
  ]);
  // The extra-bold face is fetched only when something draws in it.
  expect(loaded()).toEqual(['16px almaraiRegular', '16px almaraiBold', '16px material-community']);
  expect(iconHeld()).toBe(false);
  expect(localStorage.getItem(fonts.facesFetchedKey)).toBe('1');
});

test('a later start declares the faces before the first screen and waits at most 100 ms for the two it draws', async () => {
  localStorage.setItem(fonts.facesFetchedKey, '1');
  // A load that never settles leaves only the time limit to end the wait.
  answer = () => new Promise(() => {});
  let done = false;
  // Not awaited: the fake clock moves only when the test advances it, so awaiting here would hang.
  void fonts.loadAppFonts().then(() => {
    done = true;
  });
  expect(fonts.fontWaitLimitMs).toBeLessThanOrEqual(100);
  // The faces are declared before the loader first awaits, so they can be counted straight after
  // the call.
  expect({ declared: declared.length, iconHeld: iconHeld() }).toEqual({ declared: 4, iconHeld: false });
  // With a limit of 100 ms, the wait is still open at 99 ms and over at 100.
  await jest.advanceTimersByTimeAsync(fonts.fontWaitLimitMs - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(loaded()).toEqual(['16px almaraiRegular', '16px almaraiBold']);

  // After the first screen nothing is declared twice.
  void fonts.loadLaterFonts();
  expect(declared).toHaveLength(4);
});

test.each([
  ['fails to load', () => Promise.reject(new Error('offline'))],
  ['is missing from the set', () => Promise.resolve([])],
])('when a face %s, the next start is a first one again', async (_, failing) => {
  // One bad face out of three is enough: a rejection fails the joint load, and an empty list fails
  // the check that each face was found.
  answer = (font) => (font.includes('almaraiBold') ? failing() : Promise.resolve([{}]));
  await fonts.loadLaterFonts().catch(() => undefined);
  expect(localStorage.getItem(fonts.facesFetchedKey)).toBeNull();
});

test('a browser without the font-loading interface takes the same faces as rules of the page, after the first screen', async () => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(document, 'fonts');
  await fonts.loadAppFonts();
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
  await fonts.loadLaterFonts();
  const rules = [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  expect(iconHeld()).toBe(false);
  expect(rules).toContain('@font-face { font-family: almaraiBold; src: url(/fonts/Almarai_700Bold.woff2) format("woff2"); font-display: swap; }');
  expect(rules).toContain('@font-face { font-family: material-community; src: url(/fonts/quorvex-icons.ttf) format("truetype"); font-display: block; }');
});
