/*
 * Locks the screen to portrait through Expo and swallows a failed lock, so awaiting callers need
 * no catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // The app config already asks for portrait.
    }
  },
};
