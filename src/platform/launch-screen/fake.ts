/*
 * Follows the launch screen as a single state that starts at auto; the latest call wins, and a
 * release without an earlier hold is accepted.
 */
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

export class FakeLaunchScreen implements LaunchScreen {
  state: 'auto' | 'held' | 'released' = 'auto';

  reset(): void {
    this.state = 'auto';
  }

  async hold(): Promise<void> {
    this.state = 'held';
  }

  async release(): Promise<void> {
    this.state = 'released';
  }
}

export const fakeLaunchScreen = new FakeLaunchScreen();
export const launchScreen: LaunchScreen = fakeLaunchScreen;
