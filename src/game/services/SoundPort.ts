// What the controller uses of the engine's audio: playing a loaded sound effect by key.

export interface SoundPort {
  /** Plays the loaded effect once from its start. */
  play(key: string): void;
}
