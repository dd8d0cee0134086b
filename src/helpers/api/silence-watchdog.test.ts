/*
 * Checks the time limit on Jest's fake clock, so seconds pass at once and the limit can be tested
 * to the millisecond. The constructor already starts the first wait, so the fake timers must be in
 * place before a watchdog is created.
 */
import { DioServerExceptionType as T } from './model/dio-server-exception';
import { SilenceWatchdog } from './silence-watchdog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SilenceWatchdog', () => {
  it('lets data flow past the limit in all and expires after one silence as long as the limit', () => {
    const expired = jest.fn();
    const watchdog = new SilenceWatchdog(1000, expired);
    // Ten gaps of 900 ms add up to 9000 ms, nine times the limit, yet each progress call clears
    // the pending timer and starts a new wait of 1000 ms.
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(900);
      watchdog.progress();
    }
    jest.advanceTimersByTime(999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(watchdog.expired).toBe(T.receiveTimeout);
  });

  it('names a silence before any data a connect time-out, and does nothing once stopped', () => {
    const connecting = new SilenceWatchdog(1000, () => undefined);
    const stopped = new SilenceWatchdog(1000, () => undefined);
    stopped.stop();
    jest.advanceTimersByTime(5000);
    expect(connecting.expired).toBe(T.requestTimeout);
    expect(stopped.expired).toBeUndefined();
  });
});
