/*
 * Checks what the browser toast layer does with toasts asked for before, during and after the
 * fetch of its library. Each test gets a new layer whose loader only records the promise's
 * callbacks, so `answer` decides when a fetch succeeds or fails. State inside the layer never
 * carries over from one test to the next.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { createToastLayer, toastTypes } from './toast-host.web';

// React checks this flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Library = typeof import('react-native-toast-message');
const library = jest.requireActual<Library>('react-native-toast-message');

let root: Root;
let host: HTMLDivElement;
let fetches: { resolve: (m: Library) => void; reject: (e: Error) => void }[];
let layer: ReturnType<typeof createToastLayer>;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  fetches = [];
  // Each fetch of the library waits until the test answers it.
  layer = createToastLayer(() => new Promise<Library>((resolve, reject) => fetches.push({ resolve, reject })));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const toast = (text: string, visibilityTime = 4000) => ({ type: toastTypes.toast, text1: text, visibilityTime });
const shownText = () => host.querySelector('[data-testid="app-toast"]')?.textContent ?? null;
const drawHost = () => act(async () => root.render(<layer.ToastHost />));
const answer = (fetch: number, outcome: 'arrives' | 'fails') =>
  act(async () => (outcome === 'arrives' ? fetches[fetch].resolve(library) : fetches[fetch].reject(new Error('offline'))));

// The browser fetches the toast library once the root shows the layer: what is asked for meanwhile must not be lost.
test('the newest toast asked for while the library is on the way shows once it arrives; later ones show at once', async () => {
  await drawHost();
  layer.showOnToastLayer(toast('first'));
  // The layer holds a single waiting toast, so this one overwrites 'first'.
  layer.showOnToastLayer(toast('newest'));
  expect(shownText()).toBeNull();
  await answer(0, 'arrives');
  expect(shownText()).toBe('newest');

  await act(async () => layer.showOnToastLayer(toast('next')));
  expect(shownText()).toBe('next');
});

test('a toast asked for before the root shows the layer goes nowhere, as on the phone', async () => {
  // The host's effect has not run yet, so the call returns without storing the toast, and the
  // library's arrival finds nothing to show.
  layer.showOnToastLayer(toast('too early'));
  await drawHost();
  await answer(0, 'arrives');
  expect(shownText()).toBeNull();
});

test('a toast that waited for the library past its time on show is dropped', async () => {
  await drawHost();
  const start = Date.now();
  layer.showOnToastLayer(toast('stale', 3000));
  // 3000 ms on show less 3001 ms of waiting leaves -1, and only a positive remainder is shown.
  jest.spyOn(Date, 'now').mockReturnValue(start + 3001);
  await answer(0, 'arrives');
  expect(shownText()).toBeNull();
});

test('after a failed fetch the next toast fetches the library again and shows', async () => {
  await drawHost();
  await answer(0, 'fails');
  await act(async () => layer.showOnToastLayer(toast('back online')));
  // One fetch came from drawing the host, the second from the toast itself.
  expect(fetches).toHaveLength(2);
  await answer(1, 'arrives');
  expect(shownText()).toBe('back online');
});
