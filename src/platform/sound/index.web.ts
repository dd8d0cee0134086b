import type { SoundPlayer } from './types';

export type { SoundPlayer, SoundSource } from './types';

// expo-audio plays through an HTML audio element in the browser; it loads with the first sound.
let loaded: SoundPlayer | undefined;
let loading: Promise<SoundPlayer> | undefined;
function player(): Promise<SoundPlayer> {
  loading ??= import('./expo-sound-player').then(
    (m) => (loaded = m.createExpoSoundPlayer()),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export const soundPlayer: SoundPlayer = {
  isPlaying: () => loaded?.isPlaying() ?? false,
  async stop() {
    // A stop while the first sound is loading comes after its start.
    if (loading) await (await player()).stop();
  },
  async play(source) {
    await (await player()).play(source);
  },
};
