/*
 * Runs the real browser push channel against a fake event source, so no network is needed. Each
 * test builds a channel, opens it with `initialize`, then pushes events through the newest fake
 * source and looks at what the handlers received. The token lives in localStorage, which the
 * channels of one test share, so both it and the list of opened sources are emptied before each
 * test.
 */
import { simulationKey } from '../permissions/web-simulation';
import type * as WebPush from './index.web';
import type { PushMessage } from './types';

// The seam itself, not the fake that tests of other code get.
const { createPushChannel, pushTokenKey } = jest.requireActual<typeof WebPush>('./index.web');

/**
 * Stands in for the event stream: it keeps the address and token it was opened with, and its
 * `onmessage` is filled in by the channel after construction.
 */
class FakeSource {
  static opened: FakeSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(
    readonly url: string,
    readonly token: string,
  ) {
    // Recording here makes the length of `opened` the number of connections made.
    FakeSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(event: unknown) {
    // Text goes through as it stands, so a test can send something that is not JSON; other values
    // are encoded first.
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) } as MessageEvent<string>);
  }
}

const channel = () => createPushChannel('http://127.0.0.1:9999', (url, token) => new FakeSource(url, token));
const last = () => FakeSource.opened[FakeSource.opened.length - 1];

beforeEach(() => {
  window.localStorage.clear();
  FakeSource.opened = [];
});

describe('browser push channel', () => {
  it('connects once with a token kept across page loads', async () => {
    const push = channel();
    await push.initialize();
    push.setBackgroundHandler(async () => undefined);
    expect(FakeSource.opened).toHaveLength(1);
    const token = await push.getToken();
    expect(token).toBeTruthy();
    // The token goes apart from the address, which servers in between log.
    expect(last()).toMatchObject({ url: 'http://127.0.0.1:9999/push/events', token });

    // A second channel has its own state but reads the same localStorage, as a reloaded page
    // would.
    const again = channel();
    await again.initialize();
    expect(await again.getToken()).toBe(token);
    expect(last().token).toBe(token);
  });

  it('gives foreground events to the listeners and background ones to the background handler only', async () => {
    const push = channel();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.setBackgroundHandler(async (m) => {
      background.push(m);
    });
    // The handler is set at load; the channel opens only when push starts, after the first screen.
    expect(FakeSource.opened).toHaveLength(0);
    await push.initialize();
    const stop = push.onMessage((m) => foreground.push(m));

    last().emit({ data: { Type: '1002', Code: 'T-1', Title: 'رحلة' }, background: false });
    // The numeric `Type` checks the conversion in `textData`: 1010 arrives as '1010'.
    last().emit({ data: { Type: 1010, Code: 'B-1' }, background: true });
    last().emit('not json');
    expect(foreground).toEqual([{ data: { Type: '1002', Code: 'T-1', Title: 'رحلة' } }]);
    expect(background).toEqual([{ data: { Type: '1010', Code: 'B-1' } }]);

    stop();
    // With no `background` field the event counts as foreground, so only the removed listener
    // could have raised the count.
    last().emit({ data: { Type: '1007', Code: 'R' } });
    expect(foreground).toHaveLength(1);
  });

  it('a failing listener does not keep the message from the others', async () => {
    const push = channel();
    await push.initialize();
    const got: string[] = [];
    // Listeners run in the order they were added, so the throwing one comes before the one that
    // must still be reached.
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage((m) => got.push(m.data.Code));
    last().emit({ data: { Type: '1001', Code: 'A' } });
    expect(got).toEqual(['A']);
  });

  it('deleting the token closes the channel and reconnects with a new one', async () => {
    const push = channel();
    await push.initialize();
    const first = await push.getToken();
    // Taken before the deletion, because `last()` then gives the replacement source.
    const firstSource = last();
    await push.deleteToken();
    expect(firstSource.closed).toBe(true);
    const second = await push.getToken();
    expect(second).not.toBe(first);
    expect(window.localStorage.getItem(pushTokenKey)).toBe(second);
    expect(last().token).toBe(second);
  });

  it('reports the permission as the simulated notification permission', async () => {
    const push = channel();
    expect(await push.requestPermission()).toBe(false);
    window.localStorage.setItem(simulationKey, JSON.stringify({ notification: 'granted' }));
    expect(await push.requestPermission()).toBe(true);
  });
});
