// Music: one track at a time, loaded the first time it is wanted and released when it
// stops, so only the playing track stays in memory. A late track that is no longer wanted
// when its audio arrives is thrown away; a track that cannot be loaded leaves the game
// silent. During a game a check every 240 s starts a random dungeon track once the last
// one has ended.
import { cosmeticRand } from '../world/helpers';
import { MUSIC_TRACKS, type MusicKey } from './AssetTable';
import type { EngineTimerPort, TimerEventHandle } from './services/EnginePort';
import type { AudioLoadHandle, SoundHandle, SoundPort } from './services/SoundPort';

/** The tracks a game draws from, whatever the level's environment. */
export const DUNGEON_TRACKS: readonly MusicKey[] = ['temple', 'caves', 'lagoon', 'lair'];
/** Engine milliseconds between two checks of the dungeon music. */
export const DUNGEON_MUSIC_CHECK_MS = 240000;
/** The volume a track is heard at. */
export const MUSIC_VOLUME = 0.2;
/** The volume tracks are made with. */
const MUSIC_MADE_VOLUME = 0.7;

/** What the music needs of the controller. */
export interface MusicOwner {
  readonly sound: SoundPort;
  readonly engine: { readonly time: EngineTimerPort };
  readonly preferences: { soundEnabled?: boolean; musicEnabled?: boolean };
  savePreferences(): void;
  readonly gameActive: boolean;
  readonly player: { readonly dead?: boolean } | null;
}

/** The loaded audio of a track. */
export function musicAsset(key: string): string {
  return 'music-' + key;
}

export class MusicController {
  /** Music is on. */
  musicEnabled: boolean;
  /** Tracks whose load is under way. */
  readonly loadingMusic: Record<string, boolean> = {};
  /** The track that plays, or waits for the browser to let audio out. */
  currentMusic: SoundHandle | null = null;
  /** The track that should be playing now. */
  currentMusicKey: string | false = false;
  /** The track asked for while music was off, or the last one stopped. */
  wantedToPlay: string | false = false;

  private currentAsset: string | null = null;
  private pendingLoad: { key: string; handle: AudioLoadHandle | null } | null = null;
  /** The current track is made but the audio lock holds it back. */
  private waitingForUnlock = false;
  private dungeonCheck: TimerEventHandle | null = null;

  constructor(
    private readonly owner: MusicOwner,
    musicEnabled: boolean = owner.preferences.musicEnabled !== false,
  ) {
    this.musicEnabled = musicEnabled;
    owner.sound.onUnlock(() => this.playHeldTrack());
  }

  init(): void {}

  /** The files of a track, tried in order. */
  getFiles(key: string): readonly string[] {
    return MUSIC_TRACKS.find((track) => track.key === key)?.files ?? [];
  }

  /** Makes the track the current one, loading it when needed; with force it starts again. */
  playMusic(key: string, force = false): void {
    if (this.owner.preferences.soundEnabled === false) return;
    if (!this.musicEnabled) {
      this.wantedToPlay = key;
      return;
    }
    if (key === this.currentMusicKey && !force) return;
    this.stopMusic();
    this.currentMusicKey = key;
    this.load(key);
  }

  private load(key: string): void {
    const asset = musicAsset(key);
    const pending: { key: string; handle: AudioLoadHandle | null } = { key, handle: null };
    this.pendingLoad = pending;
    this.loadingMusic[key] = true;
    const settle = (): boolean => {
      if (this.pendingLoad !== pending) return false;
      this.pendingLoad = null;
      this.loadingMusic[key] = false;
      return true;
    };
    pending.handle = this.owner.sound.load(asset, this.getFiles(key), {
      onReady: () => {
        if (!settle() || this.currentMusicKey !== key) {
          this.owner.sound.removeAudio(asset);
          return;
        }
        // Released meanwhile (a given-up load of the same track that arrived first): silent.
        if (!this.owner.sound.hasAudio(asset)) {
          this.currentMusicKey = false;
          return;
        }
        this.currentMusic = this.owner.sound.add(asset, MUSIC_MADE_VOLUME);
        this.currentAsset = asset;
        this.startCurrent();
      },
      onError: () => {
        if (!settle()) return;
        if (this.currentMusicKey === key) this.currentMusicKey = false;
      },
    });
  }

  private startCurrent(): void {
    if (!this.currentMusic) return;
    if (this.owner.sound.locked) {
      this.waitingForUnlock = true;
      return;
    }
    this.waitingForUnlock = false;
    this.currentMusic.play({ volume: MUSIC_VOLUME, loop: this.loops(this.currentMusicKey) });
  }

  private playHeldTrack(): void {
    if (this.waitingForUnlock) this.startCurrent();
  }

  private loops(key: string | false): boolean {
    return MUSIC_TRACKS.find((track) => track.key === key)?.loops ?? false;
  }

  /** Stops and releases the current track, or gives up its load. */
  stopMusic(): void {
    const pending = this.pendingLoad;
    if (pending) {
      this.pendingLoad = null;
      this.loadingMusic[pending.key] = false;
      pending.handle?.cancel();
      this.wantedToPlay = pending.key;
      this.currentMusicKey = false;
    }
    this.waitingForUnlock = false;
    const music = this.currentMusic;
    if (!music) return;
    music.stop();
    music.destroy();
    if (this.currentAsset) this.owner.sound.removeAudio(this.currentAsset);
    this.currentMusic = null;
    this.currentAsset = null;
    this.wantedToPlay = this.currentMusicKey;
    this.currentMusicKey = false;
  }

  /** Turns music off or on and keeps the choice in the preferences. */
  switchMusic(): void {
    this.musicEnabled = !this.musicEnabled;
    if (this.musicEnabled) {
      if (this.currentMusicKey) this.playMusic(this.currentMusicKey, true);
      else if (this.wantedToPlay) this.playMusic(this.wantedToPlay);
      this.owner.preferences.musicEnabled = true;
    } else {
      this.stopMusic();
      this.owner.preferences.musicEnabled = false;
    }
    this.owner.savePreferences();
  }

  /**
   * Starts a random dungeon track when none is on its way, and checks again in 240 s for
   * as long as the game runs. Each call replaces the earlier chain of checks, so a new
   * game never runs two.
   */
  playDungeonMusic(): void {
    this.dungeonCheck?.cancel();
    this.dungeonCheck = null;
    const hero = this.owner.player;
    if (!this.owner.gameActive || !hero || hero.dead) return;
    if (!this.trackOnItsWay()) {
      // Forced: the track that just ended may be drawn again and must start over.
      this.playMusic(DUNGEON_TRACKS[cosmeticRand(0, DUNGEON_TRACKS.length - 1)]!, true);
    }
    // A check that runs as long as the game: no action waits for it (a background timer).
    this.dungeonCheck = this.owner.engine.time.add(
      DUNGEON_MUSIC_CHECK_MS,
      () => {
        this.dungeonCheck = null;
        this.playDungeonMusic();
      },
      { background: true, label: 'dungeon music check' },
    );
  }

  /** A track is loading, held back by the audio lock, or playing. */
  private trackOnItsWay(): boolean {
    return this.pendingLoad !== null || this.waitingForUnlock || (this.currentMusic?.isPlaying ?? false);
  }
}
