// The sound port of the headless game: every effect's audio counts as loaded, run-time
// loads complete at once (or fail, for the assets named as failing), and what plays is
// kept in order. Audio is never locked unless a test locks it.
import { SOUND_EFFECTS } from '../AssetTable';
import type { AudioLoadCallbacks, AudioLoadHandle, EffectsLoad, SoundHandle, SoundPort } from '../services/SoundPort';

class HeadlessSound implements SoundHandle {
  isPlaying = false;
  destroyed = false;

  constructor(
    private readonly port: HeadlessSoundPort,
    readonly asset: string,
  ) {}

  play(options: { volume?: number; loop?: boolean } = {}): void {
    this.isPlaying = true;
    this.port.played.push({ asset: this.asset, loop: options.loop ?? false });
  }

  stop(): void {
    this.isPlaying = false;
  }

  destroy(): void {
    this.isPlaying = false;
    this.destroyed = true;
  }
}

export class HeadlessSoundPort implements SoundPort {
  readonly loaded: Set<string>;
  /** Assets whose run-time load fails. */
  readonly failing = new Set<string>();
  /** Every play, in order. */
  readonly played: { asset: string; loop: boolean }[] = [];
  /** Every run-time load asked for, in order. */
  readonly loads: string[] = [];
  locked = false;
  /** The effect loads asked for, each with the keys queued; a test ends one with `finishEffects`. */
  readonly effectLoads: { keys: string[]; progress: number; loading: boolean; onComplete: () => void }[] = [];
  private readonly unlockListeners: (() => void)[] = [];

  constructor(loaded: Iterable<string> = SOUND_EFFECTS.map((effect) => effect.key)) {
    this.loaded = new Set(loaded);
  }

  hasAudio(assetKey: string): boolean {
    return this.loaded.has(assetKey);
  }

  add(assetKey: string): SoundHandle {
    return new HeadlessSound(this, assetKey);
  }

  load(assetKey: string, _files: readonly string[], callbacks: AudioLoadCallbacks): AudioLoadHandle {
    this.loads.push(assetKey);
    if (this.failing.has(assetKey)) {
      callbacks.onError();
    } else {
      this.loaded.add(assetKey);
      callbacks.onReady();
    }
    return { cancel: () => undefined };
  }

  removeAudio(assetKey: string): void {
    this.loaded.delete(assetKey);
  }

  onUnlock(listener: () => void): void {
    this.unlockListeners.push(listener);
  }

  /** The player's first gesture: held audio may play. */
  unlock(): void {
    this.locked = false;
    for (const listener of this.unlockListeners) listener();
  }

  loadEffects(assets: readonly { readonly key: string; readonly file: string }[], onComplete: () => void): EffectsLoad {
    const load = { keys: assets.map((asset) => asset.key), progress: 0, loading: true, onComplete };
    this.effectLoads.push(load);
    return load;
  }

  /** Ends the last effect load: every effect but the failing ones is loaded, then its completion runs. */
  finishEffects(): void {
    const load = this.effectLoads[this.effectLoads.length - 1];
    if (!load || !load.loading) return;
    for (const key of load.keys) if (!this.failing.has(key)) this.loaded.add(key);
    load.progress = 100;
    load.loading = false;
    load.onComplete();
  }
}
