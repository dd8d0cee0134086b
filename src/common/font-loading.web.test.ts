import { fontWaitLimitMs, loadAppFonts } from './font-loading.web';

// The page's own font set, with a load that never settles: a stalled link.
beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load: jest.fn(() => new Promise(() => {})) } });
});
afterEach(() => jest.useRealTimers());

test('start-up waits at most 100 ms, for the faces the first screen draws only, then goes on in the system font', async () => {
  let done = false;
  void loadAppFonts().then(() => {
    done = true;
  });
  expect(fontWaitLimitMs).toBeLessThanOrEqual(100);
  await jest.advanceTimersByTimeAsync(fontWaitLimitMs - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect((document.fonts.load as jest.Mock).mock.calls.map(([font]: [string]) => font)).toEqual([
    '16px almaraiRegular',
    '16px almaraiBold',
  ]);
});
