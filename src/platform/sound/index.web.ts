import { createExpoSoundPlayer } from './expo-sound-player';
import type { SoundPlayer } from './types';

export type { SoundPlayer, SoundSource } from './types';

// expo-audio plays through an HTML audio element in the browser.
export const soundPlayer: SoundPlayer = createExpoSoundPlayer();
