/*
 * Checks the Android lifecycle seam by catching the handler it gives to a spied AppState and
 * feeding states in by hand, with no real app switching.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type * as AndroidLifecycle from './index';

const { appLifecycle } = jest.requireActual<typeof AndroidLifecycle>('./index');

describe('Android app lifecycle', () => {
  it('reports a change to the foreground once, and nothing after unsubscribing', () => {
    let onChange!: (state: AppStateStatus) => void;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler;
      return { remove } as never;
    });
    const resumed = jest.fn();
    const stop = appLifecycle.onResumed(resumed);

    // The counted changes are background to active and inactive to active; the repeated active
    // adds none, so five states give two calls.
    for (const state of ['background', 'active', 'active', 'inactive', 'active'] as const) onChange(state);
    expect(resumed).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
