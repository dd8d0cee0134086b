import { reducedMotionOf } from './index.web';

/** A `prefers-reduced-motion` query the test can flip. */
function mediaQuery(matches: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    matches,
    addEventListener: (_: string, l: (event: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (event: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  const asked: string[] = [];
  const reducedMotion = reducedMotionOf((query) => {
    asked.push(query);
    return media as unknown as MediaQueryList;
  });
  return {
    reducedMotion,
    asked,
    listening: () => listeners.size,
    flip(next: boolean) {
      media.matches = next;
      for (const l of [...listeners]) l({ matches: next } as MediaQueryListEvent);
    },
  };
}

test('reads the setting at once, follows its changes and lets go when unwatched', () => {
  const media = mediaQuery(true);
  const { reducedMotion } = media;
  expect(reducedMotion.known()).toBe(true);
  const seen: boolean[] = [];
  const unwatch = reducedMotion.watch((reduce) => seen.push(reduce));
  media.flip(false);
  media.flip(true);
  unwatch();
  media.flip(false);
  expect(seen).toEqual([true, false, true]);
  expect(media.listening()).toBe(0);
  expect(new Set(media.asked)).toEqual(new Set(['(prefers-reduced-motion: reduce)']));
});
