// The player's settings record and its one settler: the game object at start and the
// controller's constructor both read the stored record through it, so both see the same
// record, every field filled, and the record is written back at once.
import type { Storage } from '../world/Storage.class';

export const PREFERENCES_KEY = 'preferences';

export interface Preferences {
  /** Fields of other builds are kept as they were stored. */
  [field: string]: unknown;
  /** All sound on. */
  soundEnabled: boolean;
  musicEnabled: boolean;
  sfxEnabled: boolean;
  /** Start in full screen. */
  fullScreenPreferred: boolean;
  /** Weapons and armour wear out in new games. */
  weaponDegEnabled: boolean;
}

const DEFAULTS = {
  musicEnabled: true,
  sfxEnabled: true,
  fullScreenPreferred: true,
  weaponDegEnabled: false,
} as const;

function storedRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the stored preferences and fills every field that is absent or not a flag: the
 * page's sound switch (`soundSwitchOff`) turns sound off and stores it so; otherwise a
 * missing `soundEnabled` is on. Music, effects and full screen default on, weapon wear off.
 * Nothing stored (or storage unusable, or a text that does not parse): sound is on unless
 * the switch is. Other stored fields are kept. The settled record is written back.
 */
export function settlePreferences(storage: Storage, soundSwitchOff: boolean): Preferences {
  const stored = storedRecord(storage.getItem(PREFERENCES_KEY));
  const flag = (field: keyof Preferences, fallback: boolean): boolean => {
    const value = stored?.[field];
    return typeof value === 'boolean' ? value : fallback;
  };
  const preferences: Preferences = {
    ...stored,
    soundEnabled: soundSwitchOff ? false : flag('soundEnabled', true),
    musicEnabled: flag('musicEnabled', DEFAULTS.musicEnabled),
    sfxEnabled: flag('sfxEnabled', DEFAULTS.sfxEnabled),
    fullScreenPreferred: flag('fullScreenPreferred', DEFAULTS.fullScreenPreferred),
    weaponDegEnabled: flag('weaponDegEnabled', DEFAULTS.weaponDegEnabled),
  };
  storage.setItem(PREFERENCES_KEY, JSON.stringify(preferences));
  return preferences;
}

/** Stores the record as it stands; unusable storage keeps it in memory only. */
export function savePreferences(storage: Storage, preferences: Preferences): void {
  storage.setItem(PREFERENCES_KEY, JSON.stringify(preferences));
}

export const KNOWS_KEY = 'orvalis.knows';

/** The stored tutorial flags: only true flags are kept; nothing stored, or a text that does not parse, is none. */
export function readKnows(storage: Storage): Record<string, boolean> {
  const stored = storedRecord(storage.getItem(KNOWS_KEY));
  const knows: Record<string, boolean> = {};
  for (const [flag, value] of Object.entries(stored ?? {})) if (value === true) knows[flag] = true;
  return knows;
}
