import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface WakeLockLike {
  request(type: 'screen'): Promise<unknown>;
}

let wanted = false;
let listening = false;

async function acquire(): Promise<void> {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  try {
    await wakeLock?.request('screen');
  } catch {
    // The browser may refuse (no user gesture, battery saver): the screen just may dim.
  }
}

// The browser drops the lock whenever the page is hidden: take it again on return.
function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') void acquire();
}

export const keepAwake: KeepAwake = {
  async activate() {
    wanted = true;
    if (!listening) {
      listening = true;
      document.addEventListener('visibilitychange', onVisibility);
    }
    await acquire();
  },
};
