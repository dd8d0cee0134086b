/**
 * Holds the clock of a test file's `Date` at `at` for each test, from where it runs on with the
 * real time; timers stay real. For tests whose outcome hangs on the calendar or the time of day.
 */
export function fixClockAt(at: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: at,
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
