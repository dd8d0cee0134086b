import { Asset } from 'expo-asset';

import { describeError, getLogger } from '@/base/logger';

import type { SoundPlayer, SoundSource } from './types';

export type { SoundPlayer, SoundSource } from './types';

/**
 * One audio element at a time. A browser refuses to play before the page's
 * first user gesture: `play()` then rejects, which is caught and logged here
 * (the sound is simply not heard) rather than left unhandled.
 */
export function createWebSoundPlayer(addressOf = (source: SoundSource) => Asset.fromModule(source).uri): SoundPlayer {
  let media: HTMLAudioElement | undefined;
  let playing = false;
  return {
    isPlaying: () => playing,
    async stop() {
      playing = false;
      if (!media) return;
      media.pause();
      media.currentTime = 0;
    },
    async play(source) {
      media?.pause();
      const element = new Audio(addressOf(source));
      media = element;
      playing = true;
      element.onended = () => {
        if (media === element) playing = false;
      };
      element.play().catch((error: unknown) => {
        if (media === element) playing = false;
        getLogger().info(`sound not played: ${describeError(error)}`);
      });
    },
  };
}

export const soundPlayer: SoundPlayer = createWebSoundPlayer();
