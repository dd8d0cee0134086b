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

/** A position the platform delivered to the task by itself (Android's background updates). */
export interface DeliveredPosition {
  latitude: number;
  longitude: number;
  /** Metres; absent when the platform gives none. */
  accuracy?: number;
  mocked: boolean;
}

/** What the service tells the task running inside it. */
export interface ForegroundTaskHandler {
  onStart(): void | Promise<void>;
  onDestroy(): void | Promise<void>;
}

/** The task's entry point: run in the service's task context, it installs the task handler. */
export type ForegroundTaskEntry = () => void;

/** One tick of the task's report timer, with the position the platform delivered when it delivers them. */
export type ReportTick = (delivered?: DeliveredPosition) => void;

export interface ReportTimer {
  cancel(): void;
}

/** A channel from the task to the screens, registered under the service's fixed name. */
export interface ForegroundPort {
  close(): void;
}

export interface ForegroundService {
  /** Sets the options; a start before this fails. */
  configure(options: ForegroundServiceOptions): Promise<void>;
  /** Names the task the service runs; the app entry calls it at load, so a service the platform restarts finds it. */
  defineTask(entry: ForegroundTaskEntry): void;
  /** Starts the service with its notification and task, or updates the one running (it never runs twice). */
  start(notice: ForegroundNotice, entry: ForegroundTaskEntry): Promise<void>;
  /** Stops the service; stopping one that does not run is no error. */
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** A new port under the service's fixed name, replacing an earlier one; null when the name cannot be registered. */
  openPort(): ForegroundPort | null;
  /** Called by the task's entry point: the handler that receives the start and destroy events. */
  setTaskHandler(handler: ForegroundTaskHandler): void;
  /**
   * The task's report timer: `tick` about every `periodMs`, the first one
   * period after the call. In a page this is a plain interval; on Android
   * each position update the platform delivers is the tick, since a
   * JavaScript interval does not run in the background.
   */
  startReportTimer(periodMs: number, tick: ReportTick): ReportTimer;
  /** Forgets whatever the service keeps for its task. */
  clearAllData(): Promise<void>;
}

export class ForegroundServiceNotConfiguredError extends Error {
  constructor() {
    super('the foreground service was started before it was configured');
    this.name = 'ForegroundServiceNotConfiguredError';
  }
}

/** The one name the service's port is registered under. */
export const portName = 'track_location_port';

/** Ports by name: opening one under a taken name closes the earlier one first. */
export class PortRegistry {
  private readonly open = new Map<string, ForegroundPort>();

  register(name: string): ForegroundPort {
    this.open.get(name)?.close();
    const port: ForegroundPort = {
      close: () => {
        if (this.open.get(name) === port) this.open.delete(name);
      },
    };
    this.open.set(name, port);
    return port;
  }

  has(name: string): boolean {
    return this.open.has(name);
  }
}

/**
 * The service as a page runs it: while "running", the task lives in the
 * page and its report timer is an interval. The browser build uses it as
 * is; tests use it through the recording fake.
 */
export class InPageForegroundService implements ForegroundService {
  options: ForegroundServiceOptions | undefined;
  notice: ForegroundNotice | undefined;
  running = false;
  /** The entry named by the app entry, run when the service starts. */
  definedEntry: ForegroundTaskEntry | undefined;
  handler: ForegroundTaskHandler | undefined;
  readonly ports = new PortRegistry();
  /** Starts run the task; the recording fake turns it off unless a test wants the task. */
  runsTask = true;

  async configure(options: ForegroundServiceOptions): Promise<void> {
    this.options = { ...options };
  }

  defineTask(entry: ForegroundTaskEntry): void {
    this.definedEntry = entry;
  }

  async start(notice: ForegroundNotice, entry: ForegroundTaskEntry): Promise<void> {
    if (!this.options) throw new ForegroundServiceNotConfiguredError();
    this.notice = { ...notice };
    this.definedEntry = entry;
    // An update of a running service keeps its task as it is.
    if (this.running) return;
    this.running = true;
    if (!this.runsTask) return;
    this.handler = undefined;
    entry();
    // The entry installs the handler through `setTaskHandler`.
    await (this.handler as ForegroundTaskHandler | undefined)?.onStart();
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    const handler = this.handler;
    this.handler = undefined;
    await handler?.onDestroy();
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  openPort(): ForegroundPort | null {
    return this.ports.register(portName);
  }

  setTaskHandler(handler: ForegroundTaskHandler): void {
    this.handler = handler;
  }

  startReportTimer(periodMs: number, tick: ReportTick): ReportTimer {
    const timer = setInterval(() => tick(), periodMs);
    return { cancel: () => clearInterval(timer) };
  }

  async clearAllData(): Promise<void> {
    // A page keeps nothing for its task beyond memory.
  }
}

export type ForegroundServiceCall =
  | { op: 'configure'; options: ForegroundServiceOptions }
  | { op: 'start'; notice: ForegroundNotice }
  | { op: 'stop' }
  | { op: 'isRunning' };

/**
 * The in-page service that also records the calls made to it. It runs no
 * task unless a test sets `runsTask`, so tests of the screens that start
 * the service do not take position fixes in the background.
 */
export class RecordingForegroundService extends InPageForegroundService {
  calls: ForegroundServiceCall[] = [];

  constructor() {
    super();
    this.runsTask = false;
  }

  reset(): void {
    this.calls = [];
    this.options = undefined;
    this.notice = undefined;
    this.running = false;
    this.handler = undefined;
    this.runsTask = false;
  }

  override async configure(options: ForegroundServiceOptions): Promise<void> {
    this.calls.push({ op: 'configure', options });
    await super.configure(options);
  }

  override async start(notice: ForegroundNotice, entry: ForegroundTaskEntry): Promise<void> {
    this.calls.push({ op: 'start', notice });
    await super.start(notice, entry);
  }

  override async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    await super.stop();
  }

  override async isRunning(): Promise<boolean> {
    this.calls.push({ op: 'isRunning' });
    return super.isRunning();
  }
}
