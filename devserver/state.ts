import { randomUUID } from 'node:crypto';

import { isScenario, type Scenario } from './scenarios';

export type Service = 'auth' | 'dispatch' | 'analytics';

/** What the next matching call answers instead of its endpoint. */
export interface Fault {
  service?: Service;
  /** Path after the service prefix, without the query, e.g. "deliveryman/Account/GetIonicMainInfo". */
  path: string;
  status?: number;
  body?: unknown;
  /** Wait this long before answering (the endpoint's answer, or the fault's). */
  delayMs?: number;
  /** In-process tests only: the call is handled once this settles, so a test holds a reply as long as it needs. */
  until?: PromiseLike<unknown>;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the answer in four pieces this long apart (a slow line that keeps delivering). */
  trickleMs?: number;
  /** How many calls it applies to; 1 by default. */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  service: Service;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Rider {
  userName: string;
  password: string;
  token: string;
  name: string;
  /** The push tokens of the devices the rider is signed in on: added at sign-in, all dropped at sign-out. */
  pushTokens: string[];
}

export interface DevServerSettings {
  userName: string;
  password: string;
}

export const defaultSettings: DevServerSettings = {
  userName: process.env.DEVSERVER_RIDER_USER ?? 'demo.rider',
  password: process.env.DEVSERVER_RIDER_PASSWORD ?? 'rider2024',
};

/** The in-memory world of the stand-in services. */
export class DevState {
  scenario: Scenario = 'default';
  rider: Rider;
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Free-form per-feature state that endpoint modules keep. */
  data: Record<string, unknown> = {};
  /** How far the stand-in's clock runs ahead of the machine's (ms); 0 until a test sets a "now". */
  private clockOffset = 0;

  // One token per server run, so a reset does not sign the browser out.
  private readonly token = randomUUID();

  /**
   * The push token of a device the rider signed in on before the scenario
   * began, also one per server run: a test that stores a sign-in stores it too.
   */
  readonly devicePushToken = randomUUID();

  constructor(readonly settings: DevServerSettings = defaultSettings) {
    this.rider = this.freshRider();
  }

  private freshRider(): Rider {
    return {
      userName: this.settings.userName,
      password: this.settings.password,
      token: this.token,
      name: 'Demo Rider',
      pushTokens: [this.devicePushToken],
    };
  }

  /**
   * The stand-in's "now" (ms): every record, date range and duration it answers is built from it.
   * It runs on from the instant a test set, in step with the page's own clock.
   */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the clock to `at` (ms), from where it runs on. */
  setNow(at: number): void {
    if (!Number.isFinite(at)) throw new Error(`not an instant: ${String(at)}`);
    this.clockOffset = at - Date.now();
  }

  /**
   * A fresh world in the scenario, its clock moved to `now` when given (else kept as it is);
   * throws on a name the stand-in does not know.
   */
  reset(scenario: Scenario, now?: number): void {
    if (!isScenario(scenario)) throw new Error(`unknown scenario "${String(scenario)}"`);
    if (now !== undefined) this.setNow(now);
    this.scenario = scenario;
    this.faults = [];
    this.requests = [];
    this.data = {};
    this.rider = this.freshRider();
  }

  /** Takes the first fault matching the call, counting it down. */
  takeFault(service: Service, path: string): Fault | undefined {
    const lower = path.toLowerCase();
    const index = this.faults.findIndex((f) => f.path.toLowerCase() === lower && (f.service === undefined || f.service === service));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }
}
