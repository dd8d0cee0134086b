import { ApiClient } from '@/helpers/api/api-helper';
import { describeError, getLogger, type Logger } from '@/base/logger';
import { battery } from '@/platform/battery';
import {
  type DeliveredPosition,
  foregroundService,
  type ForegroundTaskHandler,
  type ReportTimer,
} from '@/platform/foreground-service';
import { geolocation } from '@/platform/geolocation';
import { locationService } from '@/platform/location-service';

import { TrackLocationViewModel } from './track-location-view-model';
import { TrackingLocationConfigsViewModel } from './tracking-location-configs-view-model';

export const reportPath = 'V3/Rider/updateLocation';
/** Fixes this coarse or worse are not reported, in whole metres. */
export const maxReportedAccuracy = 150;
/** A tick gives up its fix before the next tick is due, so a slow fix never piles up. */
export const tickFixLimitMs = 25_000;

class FixTimedOut extends Error {
  constructor() {
    super(`no position within ${tickFixLimitMs} ms`);
  }
}

function withinTickLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FixTimedOut()), tickFixLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The task inside the location service: every 30 s one fix, reported when it
 * is good and real. It shares nothing with the screens but the secure
 * storage: its own HTTP client reads the token and base URL per request, and
 * its reports never cancel the screens' requests, nor they its.
 */
export class FirstTaskHandler implements ForegroundTaskHandler {
  timer: ReportTimer | undefined;
  private readonly client = new ApiClient();

  constructor(readonly logger: Logger = getLogger()) {}

  onStart(): void {
    this.logger.info('location task started');
    this.startTracking();
  }

  async onDestroy(): Promise<void> {
    this.timer?.cancel();
    this.timer = undefined;
    try {
      await foregroundService.clearAllData();
    } catch (e) {
      this.logger.warning(`clearing the location task's data failed: ${describeError(e)}`);
    }
  }

  startTracking(): void {
    this._setTrackingInterval(new TrackingLocationConfigsViewModel(30, 300));
  }

  /** The first tick comes one period after the start; ticks do not wait for one another. */
  _setTrackingInterval(configs: TrackingLocationConfigsViewModel): void {
    this.timer?.cancel();
    this.timer = foregroundService.startReportTimer(configs.Interval * 1000, (delivered) => {
      this.getLocation(delivered).catch((e: unknown) => this.logger.warning(`location tick failed: ${describeError(e)}`));
    });
  }

  /** One tick: the position the platform delivered, or a fresh fix of its own. */
  async getLocation(delivered?: DeliveredPosition): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await locationService.isEnabled();
    } catch (e) {
      this.logger.warning(`location service state unreadable: ${describeError(e)}`);
      enabled = false;
    }
    if (!enabled) return;
    let position: DeliveredPosition;
    if (delivered) {
      position = delivered;
    } else {
      try {
        position = await withinTickLimit(geolocation.getCurrentPosition({ timeLimitMs: tickFixLimitMs }));
      } catch (e) {
        this.logger.warning(`location task fix failed: ${describeError(e)}`);
        return;
      }
    }
    await this.sendLocation(position);
  }

  async sendLocation(position: DeliveredPosition): Promise<void> {
    const timestamp = Date.now();
    // A fix of unknown accuracy cannot pass the accuracy rule: it is not reported.
    if (position.accuracy === undefined) return;
    const accuracy = Math.trunc(position.accuracy);
    let percent: number | null = null;
    try {
      percent = await battery.level();
    } catch (e) {
      this.logger.warning(`battery level unreadable: ${describeError(e)}`);
    }
    const record = new TrackLocationViewModel(0, 2, position.longitude, position.latitude, accuracy, timestamp, true, true, percent ?? 0);
    if (!(accuracy < maxReportedAccuracy) || position.mocked) return;
    try {
      const reply = await this.client.post(reportPath, record.toJson());
      this.logger.info(`success ${String(reply.Success)}`);
    } catch {
      // Not retried: the next tick sends a fresh report.
    }
  }
}

/** The task's entry point: the service runs it in its task context. */
export function startCallback(): void {
  foregroundService.setTaskHandler(new FirstTaskHandler(getLogger()));
}
