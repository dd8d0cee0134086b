import type { ReducedMotion } from './types';

export type { ReducedMotion, Unsubscribe } from './types';

type MediaQueryOf = (query: string) => MediaQueryList | undefined;

/** The setting read through the page's media queries. */
export function reducedMotionOf(matchMedia: MediaQueryOf): ReducedMotion {
  const query = () => matchMedia('(prefers-reduced-motion: reduce)');
  return {
    known: () => query()?.matches ?? false,
    watch(listener) {
      const media = query();
      if (!media) return () => undefined;
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      media.addEventListener('change', onChange);
      listener(media.matches);
      return () => media.removeEventListener('change', onChange);
    },
  };
}

/** The browser's `prefers-reduced-motion`. */
export const reducedMotion = reducedMotionOf((query) => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined));
