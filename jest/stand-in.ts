/* eslint-disable @typescript-eslint/no-require-imports -- the HTTP layer must load after the request class is in place */
import { JSDOM } from 'jsdom';

import type { Scenario } from '../devserver/scenarios';
import type { DevServer } from '../devserver/server';
import type { LoggedRequest } from '../devserver/state';
import { testNow } from '../devserver/test-clock';

// A screen's test against the real stand-in services. The phone and the
// browser send through axios's XMLHttpRequest adapter; jsdom's makes real
// requests. axios picks its adapter when it loads, so a test file imports
// this module before anything that reaches the HTTP layer.
const dom = new JSDOM('<!doctype html>', { url: 'http://127.0.0.1/' });
Object.assign(globalThis, { XMLHttpRequest: dom.window.XMLHttpRequest });

/** A call the stand-in holds: `reached` settles once it has arrived, `release` lets it be answered. */
export interface HeldCall {
  reached: Promise<void>;
  release: () => void;
}

export interface StandIn {
  readonly server: DevServer;
  /** A fresh world in the scenario, the app signed in to it. */
  reset(scenario: Scenario): void;
  /** Holds the next call to `path` until it is released (at the latest when the test ends). */
  hold(path: string): HeldCall;
  /** The calls received at `path`, oldest first. */
  calls(path: string): LoggedRequest[];
  /** jsdom's request sends only its own form data and blobs: an upload's test takes them until the test ends. */
  useBrowserForms(): void;
}

/** Starts a stand-in for each test of the file and stops it after, every hold released. */
export function withStandIn(): StandIn {
  const { configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // Real requests, and on a fresh clone the first screen drawn also waits for its modules' transform.
  configure({ asyncUtilTimeout: 10_000 });
  let server: DevServer | undefined;
  const releases: (() => void)[] = [];

  // A stand-in per test: a page a list asks for by itself as a test ends reaches no later test's world.
  beforeEach(async () => {
    const { startDevServer } = require('../devserver/server') as typeof import('../devserver/server');
    server = await startDevServer();
  });
  const nodeFormData = globalThis.FormData;
  afterEach(async () => {
    for (const release of releases.splice(0)) release();
    globalThis.FormData = nodeFormData;
    await server?.close();
    server = undefined;
  });
  afterAll(() => dom.window.close());

  const running = (): DevServer => {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  };

  return {
    get server() {
      return running();
    },
    reset(scenario) {
      const { ApiHelper } = require('@/helpers/api/api-helper') as typeof import('@/helpers/api/api-helper');
      const { fakeSecureStorage } = require('@/platform/secure-storage/fake') as typeof import('@/platform/secure-storage/fake');
      const s = running();
      // Its records are dated from the tests' fixed morning, not the machine's day.
      s.state.reset(scenario, testNow);
      fakeSecureStorage.reset({ token: s.state.rider.token, api: `${s.url}/dispatch/`, apiAnalytics: `${s.url}/analytics/` });
      // A held call must not end as silence.
      ApiHelper.resetClient({ timeoutMs: 60_000 });
    },
    hold(path) {
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let arrive = () => undefined as void;
      const reached = new Promise<void>((resolve) => (arrive = resolve));
      releases.push(release);
      // The stand-in waits on this when the call comes: that is the moment it has arrived.
      const until: PromiseLike<void> = {
        then(onFulfilled, onRejected) {
          arrive();
          return released.then(onFulfilled, onRejected);
        },
      };
      running().state.faults.push({ path, until });
      return { reached, release };
    },
    useBrowserForms() {
      const { readFile } = require('node:fs/promises') as typeof import('node:fs/promises');
      const { fileUpload } = require('@/platform/file-upload/fake') as typeof import('@/platform/file-upload/fake');
      const { mediaTypeOf } = require('@/platform/file-upload/types') as typeof import('@/platform/file-upload/types');
      // The global Blob stays Node's: the stand-in in this process reads the parts it receives as such.
      globalThis.FormData = dom.window.FormData as unknown as typeof FormData;
      jest.spyOn(fileUpload, 'openPart').mockImplementation(async (filePath, name) => ({
        part: new dom.window.Blob([await readFile(filePath)], { type: mediaTypeOf(name) }),
        name,
      }));
    },
    calls(path) {
      const wanted = path.toLowerCase();
      return running().state.requests.filter((r) => r.path.toLowerCase() === wanted);
    },
  };
}
