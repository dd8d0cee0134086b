import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { SoundPlayer } from './types';

/** One expo-audio player, created at first use and reused for every sound. */
export function createExpoSoundPlayer(): SoundPlayer {
  let player: AudioPlayer | undefined;
  return {
    isPlaying: () => player?.playing ?? false,
    async stop() {
      if (!player) return;
      player.pause();
      await player.seekTo(0);
    },
    async play(source) {
      if (player) player.replace(source);
      else player = createAudioPlayer(source);
      player.play();
    },
  };
}
