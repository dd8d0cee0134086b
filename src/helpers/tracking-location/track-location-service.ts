import { describeError, getLogger, type Logger } from '@/base/logger';
import { foregroundService, type ForegroundPort, type ForegroundServiceOptions } from '@/platform/foreground-service';

import { startCallback } from './first-task-handler';

export const foregroundNotice = { title: 'Quorvex Foreground task', text: 'Tracking Location' } as const;

export const foregroundServiceOptions: ForegroundServiceOptions = {
  channelId: 'notification_channel_id',
  channelName: 'Foreground Notification',
  channelDescription: 'This notification appears when a foreground task is running.',
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  sticky: true,
  visibility: 1,
  icon: undefined,
  repeatIntervalMs: 5000,
  autoRunOnBoot: true,
  allowWakeLock: true,
  allowWifiLock: true,
};

/**
 * Sets up, starts and stops the foreground service that reports the rider's
 * position. Made where it is used and dropped after the call.
 */
export class TrackLocationService {
  /** The port obtained at the last start. */
  port: ForegroundPort | undefined;

  constructor(readonly logger: Logger = getLogger()) {}

  /** Sets the service's options once, before anything can start it; a failure is logged and dropped. */
  async initForegroundTask(): Promise<void> {
    try {
      await foregroundService.configure(foregroundServiceOptions);
    } catch (e) {
      this.logger.warning(`location service set-up failed: ${describeError(e)}`);
    }
  }

  /** Starts the service, or updates the one running; the outcome is not reported. */
  async startForegroundTask(): Promise<void> {
    try {
      if (!this._registerReceivePort(foregroundService.openPort())) return;
      await foregroundService.start(foregroundNotice, startCallback);
    } catch (e) {
      this.logger.warning(`location service start failed: ${describeError(e)}`);
    }
  }

  /** Keeps a new port in place of the one held; without one the start does nothing. */
  _registerReceivePort(port: ForegroundPort | null): boolean {
    if (!port) return false;
    this._closeReceivePort();
    this.port = port;
    return true;
  }

  _closeReceivePort(): void {
    this.port?.close();
    this.port = undefined;
  }

  /** Stops the service; never fails towards the caller. */
  async stopForegroundTask(): Promise<void> {
    try {
      await foregroundService.stop();
    } catch (e) {
      this.logger.warning(`location service stop failed: ${describeError(e)}`);
    }
  }
}
