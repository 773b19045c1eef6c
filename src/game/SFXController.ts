// Sound effects: one sound per effect name, made from the loaded audio when `init` runs,
// played from the start each time it is asked for (so a name sounding again starts over). Every effect of the game goes through
// `playSFX`: nothing sounds while sound is off, a name the table lacks plays "beep" and
// tells the developers, and effects asked for while the browser still holds audio back
// (before the player's first gesture) are dropped rather than all sounding at once later.
import { cosmeticRand } from '../world/helpers';
import { SOUND_TABLE } from './AssetTable';
import type { SoundHandle, SoundPort } from './services/SoundPort';

/** The volume every effect is heard at. */
export const SFX_VOLUME = 0.2;
/** The volume sounds are made with. */
const SFX_MADE_VOLUME = 0.5;

/** What the effects need of the controller. */
export interface SFXOwner {
  readonly sound: SoundPort;
  /** The run's sound switch: set, nothing sounds at all. */
  readonly soundsDisabled: boolean;
  readonly preferences: { soundEnabled?: boolean; sfxEnabled?: boolean };
  savePreferences(): void;
  sendTipToDevteam(text: string): void;
}

export class SFXController {
  /** Effects are on. */
  enabled: boolean;
  /** The sound of each effect name; null until `init` has run. */
  sfx: Record<string, SoundHandle> | null = null;

  constructor(
    private readonly owner: SFXOwner,
    enabled: boolean = owner.preferences.sfxEnabled !== false,
  ) {
    this.enabled = enabled;
  }

  /**
   * Builds the sound table from the loaded audio; names whose audio did not load are left
   * out (they play "beep", or nothing when "beep" is missing too). Run again after a later
   * load of the effects, it rebuilds the table.
   */
  init(): void {
    for (const sound of Object.values(this.sfx ?? {})) sound.destroy();
    const table: Record<string, SoundHandle> = {};
    for (const [name, asset] of Object.entries(SOUND_TABLE)) {
      if (this.owner.sound.hasAudio(asset)) table[name] = this.owner.sound.add(asset, SFX_MADE_VOLUME);
    }
    this.sfx = table;
  }

  /**
   * The controller's `playSFX`: "slash" is one of the three slash sounds at random.
   * Answers the name that sounded, or null, for the controller's recorder.
   */
  playSFX(key: string): string | null {
    if (this.owner.soundsDisabled) return null;
    return this.play(key === 'slash' ? 'slash' + cosmeticRand(1, 3) : key);
  }

  /** Plays one effect by name; answers the name that sounded ("beep" for a missing one), or null. */
  play(key: string): string | null {
    if (this.owner.preferences.soundEnabled === false || !this.enabled) return null;
    if (!this.sfx) {
      this.owner.sendTipToDevteam('SFXController not initialized, tried to play key ' + key);
      return null;
    }
    if (!(key in SOUND_TABLE)) this.owner.sendTipToDevteam('SFXController Tip 1, tried to play ' + key);
    // Held-back audio would burst out at the first tap: drop the effect instead.
    if (this.owner.sound.locked) return null;
    const name = this.sfx[key] ? key : 'beep';
    const sound = this.sfx[name];
    if (!sound) return null;
    sound.play({ volume: SFX_VOLUME });
    return name;
  }

  /** Turns effects off or on and keeps the choice in the preferences. */
  switchEnabled(): void {
    this.enabled = !this.enabled;
    this.owner.preferences.sfxEnabled = this.enabled;
    this.owner.savePreferences();
  }
}
