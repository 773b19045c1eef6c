// What the game uses of the engine's audio: sounds made from loaded audio assets, audio
// loaded while the game runs (music tracks, on first use), and the browser's audio lock,
// which holds every sound back until the player's first gesture on the page.

/** One sound made from a loaded audio asset. */
export interface SoundHandle {
  /** Plays from the start (again from the start when already playing). */
  play(options?: { volume?: number; loop?: boolean }): void;
  stop(): void;
  /** Releases the sound; the audio asset stays loaded. */
  destroy(): void;
  readonly isPlaying: boolean;
}

/** How a run-time load of one audio asset ends: exactly one of the two is called, once. */
export interface AudioLoadCallbacks {
  /** This asset (not the loader's whole queue) is loaded and decoded, ready to be played. */
  onReady(): void;
  /** None of its files could be loaded or decoded. */
  onError(): void;
}

/** A run-time load under way. */
export interface AudioLoadHandle {
  /** No callback of the load runs any more; audio that still arrives is released. */
  cancel(): void;
}

/** The sound effects loaded while the game runs (sound switched on after a start without it). */
export interface EffectsLoad {
  /** The share of the queue loaded, 0 to 100. */
  readonly progress: number;
  readonly loading: boolean;
}

export interface SoundPort {
  /** Whether the audio asset is loaded and can be made into sounds. */
  hasAudio(assetKey: string): boolean;
  /** A sound of the loaded asset at the volume (0 to 1). */
  add(assetKey: string, volume: number): SoundHandle;
  /** Loads one audio asset from its files, tried in order (the first playable format wins). */
  load(assetKey: string, files: readonly string[], callbacks: AudioLoadCallbacks): AudioLoadHandle;
  /** Drops the asset's decoded audio, so the next use loads it again. */
  removeAudio(assetKey: string): void;
  /** True while the browser holds audio back until the player's first gesture. */
  readonly locked: boolean;
  /** Called once each time the lock is lifted. */
  onUnlock(listener: () => void): void;
  /**
   * Queues the effects on the engine's loader (reset first, its other listeners kept) and
   * starts it; `onComplete` runs once when the whole queue has ended, failed files included,
   * and only the listener added here is removed again.
   */
  loadEffects?(assets: readonly { readonly key: string; readonly file: string }[], onComplete: () => void): EffectsLoad;
}
