/** A bundled sound: the value of its `require`. */
export type SoundSource = number;

/** The app's one sound player. */
export interface SoundPlayer {
  isPlaying(): boolean;
  /** Pauses and rewinds to the start. */
  stop(): Promise<void>;
  /** Loads the sound and starts it without waiting for its end. */
  play(source: SoundSource): Promise<void>;
}
