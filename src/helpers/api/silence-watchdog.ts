import { DioServerExceptionType } from './model/dio-server-exception';

/**
 * The client's time limits. A request ends as a time-out when nothing moves
 * for `limitMs`: while it connects (before any data) and between pieces of
 * data in either direction. Every progress event, of the body going out or
 * of the reply coming in, starts the wait again, so a slow upload or a long
 * reply runs as long as data flows: there is no limit on the whole exchange.
 */
export class SilenceWatchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private moved = false;
  /** Set when the limit was reached: before any data a connect time-out, after some a receive time-out. */
  expired: DioServerExceptionType | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly onExpired: () => void,
  ) {
    this.arm();
  }

  /** Data moved one way or the other. */
  readonly progress = (): void => {
    this.moved = true;
    if (this.expired === undefined) this.arm();
  };

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expired = this.moved ? DioServerExceptionType.receiveTimeout : DioServerExceptionType.requestTimeout;
      this.onExpired();
    }, this.limitMs);
  }
}
