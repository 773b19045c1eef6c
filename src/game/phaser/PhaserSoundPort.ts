// The sound port on Phaser's sound manager and loader. Effects are sounds made from audio the
// preloader loaded; music is loaded while the game runs, one asset at a time, each load ending
// on that file's own completion or error event (never on the loader's completion of its whole
// queue). Every handler handed to Phaser runs guarded.
import Phaser from 'phaser';
import type { AudioLoadCallbacks, AudioLoadHandle, SoundHandle, SoundPort } from '../services/SoundPort';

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

export class PhaserSoundPort implements SoundPort {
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
    const load = this.scene.load;
    let settled = false;
    const completeEvent = `${Phaser.Loader.Events.FILE_COMPLETE}audio-${assetKey}`;
    const stopListening = (): void => {
      load.off(completeEvent, onComplete);
      load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
    };
    const onComplete = this.guard(() => {
      stopListening();
      if (settled) {
        this.removeAudio(assetKey);
        return;
      }
      settled = true;
      callbacks.onReady();
    });
    const onError = this.guard((file: Phaser.Loader.File) => {
      if (file.key !== assetKey) return;
      stopListening();
      if (settled) return;
      settled = true;
      callbacks.onError();
    });
    if (this.hasAudio(assetKey)) {
      // The loader skips a key it holds already: answer on the next engine step instead.
      this.scene.time.delayedCall(0, onComplete);
    } else {
      load.on(completeEvent, onComplete);
      load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
      load.audio(assetKey, [...files]);
      load.start();
    }
    return {
      cancel: () => {
        // Audio that still arrives is released when it does.
        settled = true;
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
