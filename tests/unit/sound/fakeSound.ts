// A sound port that records what is made, played and loaded, with loads finished by hand.
import { HeadlessEngine } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type {
  AudioLoadCallbacks,
  AudioLoadHandle,
  SoundHandle,
  SoundPort,
} from '../../../src/game/services/SoundPort';

/**
 * destroy() leaves isPlaying alone, so a test can tell a sound that was stopped from one that was
 * merely destroyed.
 */
export class FakeSound implements SoundHandle {
  isPlaying = false;
  destroyed = false;
  constructor(
    private readonly port: FakeSoundPort,
    readonly asset: string,
    readonly volume: number,
  ) {}
  /**
   * The volume is recorded as passed, undefined when omitted, and is separate from the one given
   * at creation. A missing loop is recorded as false.
   */
  play(options: { volume?: number; loop?: boolean } = {}): void {
    this.isPlaying = true;
    this.port.played.push({ asset: this.asset, volume: options.volume, loop: options.loop ?? false });
  }
  stop(): void {
    this.isPlaying = false;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The track reached its end. */
  end(): void {
    this.isPlaying = false;
  }
}

/**
 * One entry per call to load(): an asset requested twice has two entries, and cancelling one
 * leaves the other as it was.
 */
export interface FakeLoad {
  asset: string;
  files: readonly string[];
  callbacks: AudioLoadCallbacks;
  cancelled: boolean;
}

export class FakeSoundPort implements SoundPort {
  readonly loaded = new Set<string>();
  readonly made: FakeSound[] = [];
  readonly played: { asset: string; volume?: number; loop: boolean }[] = [];
  readonly loads: FakeLoad[] = [];
  readonly removed: string[] = [];
  locked = false;
  private readonly unlockListeners: (() => void)[] = [];

  constructor(loaded: Iterable<string> = []) {
    for (const asset of loaded) this.loaded.add(asset);
  }

  hasAudio(asset: string): boolean {
    return this.loaded.has(asset);
  }
  /**
   * Throws when the audio is absent, so a controller that makes a sound without checking fails its
   * test loudly.
   */
  add(asset: string, volume: number): FakeSound {
    if (!this.loaded.has(asset)) throw new Error('no audio ' + asset);
    const sound = new FakeSound(this, asset, volume);
    this.made.push(sound);
    return sound;
  }
  /**
   * Nothing completes here. The test calls finish() or fail() later and can stop, switch or
   * replace tracks in between.
   */
  load(asset: string, files: readonly string[], callbacks: AudioLoadCallbacks): AudioLoadHandle {
    const load: FakeLoad = { asset, files, callbacks, cancelled: false };
    this.loads.push(load);
    return {
      cancel: () => {
        load.cancelled = true;
      },
    };
  }
  /**
   * The call is recorded even if the asset was not loaded.
   */
  removeAudio(asset: string): void {
    this.loaded.delete(asset);
    this.removed.push(asset);
  }
  onUnlock(listener: () => void): void {
    this.unlockListeners.push(listener);
  }
  unlock(): void {
    // Cleared before the listeners run, so one that checks `locked` finds audio open and can play.
    this.locked = false;
    for (const listener of this.unlockListeners) listener();
  }

  /** The latest load of the asset. */
  loadOf(asset: string): FakeLoad {
    // Copied first because reverse() works in place and would upset the order of `loads`.
    const load = [...this.loads].reverse().find((l) => l.asset === asset);
    if (!load) throw new Error('never loaded ' + asset);
    return load;
  }
  /** Ends the latest load of the asset; with `ignoreCancel`, as a port that cannot cancel would. */
  finish(asset: string, ignoreCancel = false): void {
    const load = this.loadOf(asset);
    if (load.cancelled && !ignoreCancel) return;
    // The audio must be present before onReady runs, as that callback may call add().
    this.loaded.add(asset);
    load.callbacks.onReady();
  }
  /**
   * Unlike finish(), this reports even for a cancelled load.
   */
  fail(asset: string): void {
    this.loadOf(asset).callbacks.onError();
  }
  /** The assets played, in order. */
  get playedAssets(): string[] {
    return this.played.map((p) => p.asset);
  }
}

/** The controller as the sound controllers see it. */
export function fakeOwner(sound: FakeSoundPort) {
  // The engine shares this clock, so advancing it in a test brings the controller's timed checks
  // due.
  const clock = new VirtualClock();
  return {
    clock,
    sound,
    engine: new HeadlessEngine(clock),
    soundsDisabled: false,
    preferences: { soundEnabled: true, sfxEnabled: true, musicEnabled: true },
    saves: 0,
    savePreferences(): void {
      // Counts through `this`, so it has to be called as a method of the owner for the test to see
      // it.
      this.saves++;
    },
    tips: [] as string[],
    sendTipToDevteam(text: string): void {
      this.tips.push(text);
    },
    gameActive: true,
    player: { dead: false } as { dead?: boolean } | null,
  };
}
