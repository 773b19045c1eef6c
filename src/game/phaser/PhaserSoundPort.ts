// The sound port on Phaser's sound manager and loader. Effects are sounds made from audio the
// preloader loaded; music is loaded while the game runs, one asset at a time, each load ending
// on that file's own completion or error event (never on the loader's completion of its whole
// queue). A load given up takes its listeners off at once, so asking again for a file on its
// way waits for that same file. Every handler handed to Phaser runs guarded.
import Phaser from 'phaser';
import type { AudioLoadCallbacks, AudioLoadHandle, EffectsLoad, SoundHandle, SoundPort } from '../services/SoundPort';

/** Wraps a callback so an error goes to the crash handler instead of Phaser's loop. */
export type Guard = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;

class PhaserSound implements SoundHandle {
  constructor(private readonly sound: Phaser.Sound.BaseSound) {}

  play(options: { volume?: number; loop?: boolean } = {}): void {
    const config: Phaser.Types.Sound.SoundConfig = {};
    if (options.volume !== undefined) config.volume = options.volume;
    if (options.loop !== undefined) config.loop = options.loop;
    this.sound.play(config);
  }

  stop(): void {
    this.sound.stop();
  }

  destroy(): void {
    this.sound.destroy();
  }

  get isPlaying(): boolean {
    return this.sound.isPlaying;
  }
}

/** One audio file on its way: the loads still waiting for it. */
interface InFlightAudio {
  readonly waiting: Set<AudioLoadCallbacks>;
}

export class PhaserSoundPort implements SoundPort {
  private readonly inFlight = new Map<string, InFlightAudio>();

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly guard: Guard,
  ) {}

  hasAudio(assetKey: string): boolean {
    return this.scene.cache.audio.exists(assetKey);
  }

  add(assetKey: string, volume: number): SoundHandle {
    return new PhaserSound(this.scene.sound.add(assetKey, { volume }));
  }

  load(assetKey: string, files: readonly string[], callbacks: AudioLoadCallbacks): AudioLoadHandle {
    let waiting = true;
    // A waiter of this load's own, so one callbacks record asked twice is two loads.
    const waiter: AudioLoadCallbacks = { onReady: () => callbacks.onReady(), onError: () => callbacks.onError() };
    const handle: AudioLoadHandle = {
      cancel: () => {
        waiting = false;
        this.inFlight.get(assetKey)?.waiting.delete(waiter);
      },
    };
    if (this.hasAudio(assetKey)) {
      // The loader skips a key it holds already: answer on the next engine step instead.
      this.scene.time.delayedCall(
        0,
        this.guard(() => {
          if (waiting) callbacks.onReady();
        }),
      );
      return handle;
    }
    const loading = this.inFlight.get(assetKey);
    if (loading) {
      // The file is on its way already (perhaps for a load given up since): wait for it too.
      loading.waiting.add(waiter);
      return handle;
    }
    this.startLoad(assetKey, files, waiter);
    return handle;
  }

  /**
   * Queues one audio file with one pair of listeners, taken off again at its own completion or
   * error; what arrives when every load of it was given up is released.
   */
  private startLoad(assetKey: string, files: readonly string[], first: AudioLoadCallbacks): void {
    const load = this.scene.load;
    const entry: InFlightAudio = { waiting: new Set([first]) };
    this.inFlight.set(assetKey, entry);
    const completeEvent = `${Phaser.Loader.Events.FILE_KEY_COMPLETE}audio-${assetKey}`;
    const settle = (): AudioLoadCallbacks[] => {
      load.off(completeEvent, onComplete);
      load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
      this.inFlight.delete(assetKey);
      return [...entry.waiting];
    };
    const onComplete = this.guard(() => {
      const waiting = settle();
      if (waiting.length === 0) this.removeAudio(assetKey);
      for (const callbacks of waiting) callbacks.onReady();
    });
    const onError = this.guard((file: Phaser.Loader.File) => {
      if (file.key !== assetKey) return;
      for (const callbacks of settle()) callbacks.onError();
    });
    load.on(completeEvent, onComplete);
    load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
    load.audio(assetKey, [...files]);
    load.start();
  }

  /**
   * The sound effects after a start without sound: the scene's loader is reset (its listeners
   * stay), the effects not yet held are queued and the loader started. The completion listener
   * added here is the only one removed again; a file that fails still lets the queue complete.
   */
  loadEffects(assets: readonly { readonly key: string; readonly file: string }[], onComplete: () => void): EffectsLoad {
    const load = this.scene.load;
    load.reset();
    for (const asset of assets) if (!this.hasAudio(asset.key)) load.audio(asset.key, asset.file);
    let loading = true;
    const completed = this.guard(() => {
      load.off(Phaser.Loader.Events.COMPLETE, completed);
      if (!loading) return;
      loading = false;
      onComplete();
    });
    load.on(Phaser.Loader.Events.COMPLETE, completed);
    load.start();
    return {
      get progress() {
        return loading ? Math.floor(load.progress * 100) : 100;
      },
      get loading() {
        return loading;
      },
    };
  }

  removeAudio(assetKey: string): void {
    if (this.scene.cache.audio.exists(assetKey)) this.scene.cache.audio.remove(assetKey);
  }

  get locked(): boolean {
    return this.scene.sound.locked;
  }

  onUnlock(listener: () => void): void {
    this.scene.sound.on(Phaser.Sound.Events.UNLOCKED, this.guard(listener));
  }
}
