/*
 * Checks how a route's screen is fetched, drawn, retried and kept, with fetches that the test
 * settles by hand. Each test builds its own route, so a module loaded in one is not already there
 * in the next, and the count of `load` calls shows whether a fetch was shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SharedService } from '@/common/shared-service';

import { lazyRoute } from './lazy-route';

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyRoute', () => {
  it('shows a spinner, then the error page on a failed fetch, whose retry fetches again and draws the screen', async () => {
    const fetches = [deferred<{ label: string }>(), deferred<{ label: string }>()];
    let calls = 0;
    // The first call gets the first promise and the retry gets the second; a third call would find
    // no entry and throw.
    const load = jest.fn(() => fetches[calls++].promise);
    const Screen = lazyRoute('Edit Profile', load, (m, props: { n: number }) => <Text testID="screen">{`${m.label} ${props.n}`}</Text>)();

    await render(<Screen n={7} />);
    expect(screen.getByTestId('route-loading')).toBeOnTheScreen();
    await act(async () => fetches[0].reject(new Error('chunk missing')));
    expect(screen.getByTestId('server-error-code')).toHaveTextContent('Edit Profile . 0', { exact: true });

    await fireEvent.press(screen.getByTestId('server-error-retry'));
    // The second fetch is still pending here, so the error page stays up in its reloading state.
    expect(screen.getByTestId('server-error-reloading')).toBeOnTheScreen();
    await act(async () => fetches[1].resolve({ label: 'loaded' }));
    expect(screen.getByTestId('screen')).toHaveTextContent('loaded 7');
    expect(load).toHaveBeenCalledTimes(2);

    // Fetched once: a later visit draws at once.
    await screen.unmount();
    // A new mount with other props: the module is kept with the route's component, not with the
    // mounted screen.
    await render(<Screen n={8} />);
    expect(screen.getByTestId('screen')).toHaveTextContent('loaded 8');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for two screens opened while the first fetch is on its way', async () => {
    const fetch = deferred<{ label: string }>();
    const load = jest.fn(() => fetch.promise);
    const Screen = lazyRoute('Trip History', load, (m) => <Text testID="screen">{m.label}</Text>)();
    await render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    await act(async () => fetch.resolve({ label: 'x' }));
    expect(screen.getAllByTestId('screen')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the reload slot on a failed fetch, so the return of the connection fetches again', async () => {
    const fetches = [deferred<{ label: string }>(), deferred<{ label: string }>()];
    let calls = 0;
    const load = jest.fn(() => fetches[calls++].promise);
    const Screen = lazyRoute('Dashboard', load, (m) => <Text testID="screen">{m.label}</Text>)();
    // Empties the slot first, so that the second fetch can come only from what the error page puts
    // there.
    SharedService.connectivityChanges = SharedService.nothing;
    await render(<Screen />);
    await act(async () => fetches[0].reject(new Error('offline')));
    await act(async () => SharedService.runReloadSlot());
    await act(async () => fetches[1].resolve({ label: 'back online' }));
    expect(screen.getByTestId('screen')).toHaveTextContent('back online');
    // The slot is static and outlasts the test, so the error page's callback is taken out again.
    SharedService.connectivityChanges = SharedService.nothing;
  });
});
