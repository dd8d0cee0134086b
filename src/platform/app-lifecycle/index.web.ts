import type { AppLifecycle } from './types';

export type { AppLifecycle, Unsubscribe } from './types';

// In the browser the app is "back" when its page becomes visible again.
export const appLifecycle: AppLifecycle = {
  onResumed(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
