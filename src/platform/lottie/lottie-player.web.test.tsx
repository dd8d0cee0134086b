/*
 * Checks when the browser's Lottie box fetches its player, with the real box component and a
 * mocked player that draws a named canvas. Animation frames and idle callbacks land in two queues,
 * and the test drains them by hand to step through the wait. The box remembers in module state
 * that the player was asked for, so the order of the steps matters: the first animation must come
 * before the later ones.
 */
import { act } from 'react';

import { domRootForEachTest } from '../../../jest/dom-root';
import type { LottiePlayerProps } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mockPlayerFetched = 0;
// Jest runs this factory when the module is first imported, not when the mock is declared, so the
// counter tells whether the lazy fetch has happened.
jest.mock('./dotlottie-player.web', () => {
  mockPlayerFetched += 1;
  return { DotLottiePlayer: ({ source }: Pick<LottiePlayerProps, 'source'>) => <canvas data-name={String(source.nm)} /> };
});

const { LottiePlayer } = jest.requireActual<typeof import('./index.web')>('./index.web');

const dom = domRootForEachTest();
const played = () => [...dom.host.querySelectorAll('canvas')].map((c) => c.dataset.name);

// The page's frames and idle times, run when the test says.
const frames: FrameRequestCallback[] = [];
const idles: IdleRequestCallback[] = [];
const idleTime = { didTimeout: false, timeRemaining: () => 50 } as IdleDeadline;
beforeEach(() => {
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  window.requestIdleCallback = (f) => idles.push(f);
  window.cancelIdleCallback = () => undefined;
});
afterEach(() => jest.restoreAllMocks());

async function run<A>(queue: ((arg: A) => void)[], arg: A) {
  await act(async () => {
    // `splice(0)` empties the queue before anything runs, so a callback queued by another one
    // waits for the next `run`. That keeps the first and second idle times apart.
    for (const f of queue.splice(0)) f(arg);
    await Promise.resolve();
  });
}

test('the first animation draws its box at once and fetches the player once the page has drawn and is idle; later ones play at once', async () => {
  await act(async () => dom.root.render(<LottiePlayer source={{ nm: 'good' }} testID="box" style={{ width: 30, height: 30 }} />));
  const box = dom.host.querySelector<HTMLElement>('[data-testid="box"]')!;
  expect(box.style.width).toBe('30px');
  expect(played()).toEqual([]);

  await run(frames, 0);
  await run(idles, idleTime);
  // Idle once is not yet enough: the screen's pictures may still be on their way.
  expect(mockPlayerFetched).toBe(0);
  await run(idles, idleTime);
  expect(played()).toEqual(['good']);
  expect(box.querySelector('canvas')).not.toBeNull();
  expect(mockPlayerFetched).toBe(1);

  await act(async () =>
    dom.root.render(
      <>
        <LottiePlayer source={{ nm: 'good' }} testID="box" />
        <LottiePlayer source={{ nm: 'late' }} testID="second" />
      </>,
    ),
  );
  expect(played()).toEqual(['good', 'late']);
  // Empty queues show that the second box scheduled no wait of its own.
  expect([frames.length, idles.length, mockPlayerFetched]).toEqual([0, 0, 1]);
});
