/** Settings of the foreground service and its persistent notification, set once. */
export interface ForegroundServiceOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android's channel importance number (2 is low). */
  channelImportance: number;
  /** Android's notification priority number (-1 is low). */
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  /** Recreated by the platform after it kills the service. */
  sticky: boolean;
  /** Lock-screen visibility (1 is public). */
  visibility: number;
  /** Icon resource; the launcher icon when absent. */
  icon?: string;
  repeatIntervalMs: number;
  autoRunOnBoot: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

export interface ForegroundNotice {
  title: string;
  text: string;
}

export interface ForegroundService {
  /** Sets the options; a start before this fails. */
  configure(options: ForegroundServiceOptions): Promise<void>;
  /** Starts the service with its notification, or updates the notification of the one running. */
  start(notice: ForegroundNotice): Promise<void>;
  /** Stops the service; stopping one that does not run is no error. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}

export class ForegroundServiceNotConfiguredError extends Error {
  constructor() {
    super('the foreground service was started before it was configured');
    this.name = 'ForegroundServiceNotConfiguredError';
  }
}

export type ForegroundServiceCall =
  | { op: 'configure'; options: ForegroundServiceOptions }
  | { op: 'start'; notice: ForegroundNotice }
  | { op: 'stop' }
  | { op: 'isRunning' };

/**
 * A service that keeps only its state and a record of the calls made to it:
 * the real service comes with the location reporting task.
 */
export class RecordingForegroundService implements ForegroundService {
  calls: ForegroundServiceCall[] = [];
  options: ForegroundServiceOptions | undefined;
  notice: ForegroundNotice | undefined;
  running = false;

  reset(): void {
    this.calls = [];
    this.options = undefined;
    this.notice = undefined;
    this.running = false;
  }

  async configure(options: ForegroundServiceOptions): Promise<void> {
    this.calls.push({ op: 'configure', options });
    this.options = { ...options };
  }

  async start(notice: ForegroundNotice): Promise<void> {
    this.calls.push({ op: 'start', notice });
    if (!this.options) throw new ForegroundServiceNotConfiguredError();
    this.notice = { ...notice };
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.running = false;
  }

  async isRunning(): Promise<boolean> {
    this.calls.push({ op: 'isRunning' });
    return this.running;
  }
}
