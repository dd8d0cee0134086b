import { act, waitFor } from '@testing-library/react-native';

import { SharedService } from '@/common/shared-service';
import { AppValues } from '@/helpers/app-values';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeSoundPlayer } from '@/platform/sound/fake';

import type { StandIn } from './stand-in';

/** Online with no connectivity pushes, no sound played yet, and a fix at `fix` for each of four tries. */
export function readyForActions(fix: { latitude: number; longitude: number; accuracy: number }): void {
  AppValues.hasConnection = true;
  SharedService.connectivityChanges = SharedService.nothing;
  fakeGeolocation.reset();
  fakeSoundPlayer.reset();
  for (let i = 0; i < 4; i++) fakeGeolocation.queueFix(fix);
}

/** Runs `reload` (a pull, the reload slot): the screen's load through `loads` is sent once more, and its reply is in. */
export async function reloadedThrough(loads: jest.SpyInstance, reload: () => unknown): Promise<void> {
  const before = loads.mock.calls.length;
  await act(async () => reload());
  await waitFor(() => expect(loads.mock.calls.length).toBe(before + 1));
  await act(async () => {
    await loads.mock.results[before].value;
  });
}

export interface HeldThroughReload {
  standIn: StandIn;
  /** Where the action's request goes. */
  path: string;
  /** The rider's gesture. */
  start: () => Promise<unknown> | undefined;
  /** The reload while the reply is held. */
  reload: () => Promise<void>;
  /** The flag the action holds while under way, read after the reload. */
  underWay?: () => boolean;
  /** Called through where the app sends the request: the gesture again must not reach it. */
  sender?: jest.SpyInstance;
}

/**
 * The gesture with its reply held at `path` and the screen reloaded
 * meanwhile: the action is still under way and the same gesture again
 * sends nothing. The reply is then let through and the first gesture's
 * routine has ended.
 */
export async function holdThroughReload({ standIn, path, start, reload, underWay, sender }: HeldThroughReload): Promise<void> {
  const held = standIn.hold(path);
  let first: Promise<unknown> | undefined;
  await act(async () => {
    first = start();
  });
  await held.reached;

  await reload();
  if (underWay) expect(underWay()).toBe(true);
  await act(async () => {
    await start();
  });
  if (sender) expect(sender).toHaveBeenCalledTimes(1);

  held.release();
  await act(async () => {
    await first;
  });
}
