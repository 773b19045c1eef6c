// The saved-game store: the one saved game and the local list of the ten best results, kept
// in the device's local storage.
//
// Nothing stored ever crashes the game: a saved game or a score list that cannot be read is
// moved aside under a backup key (nothing is lost), the player is told through the game's own
// dialog, and Continue is not offered for it. A save refused for lack of space is told once
// and the game goes on.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import { knotwise } from './knotwise';
import { createOrvalisGame, ORVALIS_GAME_TYPE, type OrvalisGame } from './OrvalisGame';
import { IndexedDbSecretStore } from './IndexedDbSecretStore.class';
import { LoginRecordStore } from './LoginRecordStore.class';
import type { LoginRecord, SecretStore } from './SecretStore';
import { Storage } from './Storage.class';

export const GAME_KEY = 'orvalisGame';
export const LAYOUT_KEY = 'selectedLayout';
export const SCORES_KEY = 'orvalisScores';
/** How many results the local list keeps. */
export const MAX_LOCAL_SCORES = 10;
/** A text that cannot be read is kept under its key followed by this (then ".2", ".3"...). */
export const BACKUP_SUFFIX = '.unreadable';
/** Backup keys tried before giving up on keeping another copy. */
const MAX_BACKUPS = 50;

export const NOTICE_TITLE = 'Warning';
export const UNREADABLE_GAME_TEXT =
  'Your saved game could not be read, so it cannot be continued. A copy of it has been kept.';
export const UNREADABLE_GAME_KEPT_TEXT =
  'Your saved game could not be read, so it cannot be continued. It has been left as it was.';
export const UNREADABLE_SCORES_TEXT =
  'Your list of best results could not be read. A copy of it has been kept and a new list is started.';
export const UNREADABLE_SCORES_KEPT_TEXT =
  'Your list of best results could not be read. It has been left as it was, and this result is not added to it.';
export const NO_ROOM_FOR_GAME_TEXT =
  'There is no room left on this device to save your game. The game goes on, but it is not being saved.';
export const NO_ROOM_FOR_SCORES_TEXT = 'There is no room left on this device to record your result.';

/** One line of the local scores. */
export interface LocalScore {
  className: string;
  depth: number;
  kills: number;
}

/** The hero as the score list reads him. */
export interface ScoreHero {
  className?: string;
  kills?: number;
}

/** Whoever shows the player the store's notices: the controller's dialog. */
export type PlayerNotifier = Pick<GameControllerServices, 'alert'>;

/** What the store reads and writes on the controller. */
export type SaveController = Pick<
  GameControllerServices,
  | 'player'
  | 'level'
  | 'depth'
  | 'version'
  | 'loadedGameVersion'
  | 'displayMode'
  | 'alert'
  | 'logEvent'
  | 'removeItemFromInventory'
>;

export interface GamePersistanceOptions {
  /** The storage wrapper; by default one over the page's local storage. */
  storage?: Storage;
  /** Shows notices raised by calls that are not handed the controller. */
  notifier?: PlayerNotifier;
  /** Where the login record is kept safe; by default the page's IndexedDB store. */
  secretStore?: SecretStore;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a save text holds at its root, read with a plain JSON parse (no revivers run): null
 * when the text is not a saved game of this store.
 */
function readStoredRoot(text: string): { version: string; depth: number } | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || !isRecord(stored.object) || !isRecord(stored.references)) return null;
  const root = stored.object;
  const tag = root._c;
  if (!isRecord(tag) || tag.type !== ORVALIS_GAME_TYPE || typeof tag.uid !== 'number') return null;
  const player = root.player;
  if (!isRecord(player) || typeof player.uid !== 'number') return null;
  if (!Object.hasOwn(stored.references, `x${player.uid}`)) return null;
  if (typeof root.version !== 'string' || typeof root.depth !== 'number' || !Number.isFinite(root.depth)) return null;
  return { version: root.version, depth: root.depth };
}

/** The stored score list, or null when the text is not one. */
function readScores(text: string): LocalScore[] | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(stored)) return null;
  const scores: LocalScore[] = [];
  for (const entry of stored) {
    if (!isRecord(entry)) return null;
    const { className, depth, kills } = entry;
    if (typeof className !== 'string' || !Number.isFinite(depth) || !Number.isFinite(kills)) return null;
    scores.push({ className, depth: depth as number, kills: kills as number });
  }
  return scores;
}

export class GamePersistance {
  readonly storage: Storage;
  /** Shows notices raised where no controller is at hand (the title's test for a save). */
  notifier: PlayerNotifier | undefined;
  /** Notices waiting for someone to show them. */
  private readonly pendingNotices: string[] = [];
  /** The last save text known to be readable, so the title's repeated test parses it once. */
  private readableText: string | null = null;
  /** A save text that could not be read nor moved aside; it is never offered again. */
  private unreadableText: string | null = null;
  private gameSpaceTold = false;
  private scoresSpaceTold = false;
  private readonly loginRecords: LoginRecordStore;

  constructor(options: GamePersistanceOptions = {}) {
    this.storage = options.storage ?? new Storage();
    this.notifier = options.notifier;
    this.loginRecords = new LoginRecordStore(options.secretStore ?? IndexedDbSecretStore.forPage(), this.storage);
  }

  // ---------------------------------------------------------------- the saved game

  /** Writes the whole game under "orvalisGame", then the display mode under "selectedLayout". */
  saveGame(controller: SaveController): void {
    this.showPendingNotices(controller);
    const hero = controller.player;
    if (!hero) {
      controller.logEvent('saveGame: no hero to save');
      return;
    }
    const root = createOrvalisGame(controller.loadedGameVersion || controller.version, hero, controller.depth);
    // A graph that cannot be written is a fault of the game's own records: it is not caught.
    const text = knotwise.serialize(root);
    // An unreadable save that could not be moved aside before gets another chance now.
    if (this.unreadableText !== null && this.storage.getItem(GAME_KEY) === this.unreadableText) {
      if (this.setAside(GAME_KEY, this.unreadableText)) this.unreadableText = null;
    }
    if (this.storage.setItem(GAME_KEY, text)) {
      this.readableText = text;
      this.unreadableText = null;
      this.gameSpaceTold = false;
    } else if (this.storage.enabled) {
      controller.logEvent('saveGame: storage refused the save');
      if (!this.gameSpaceTold) {
        this.gameSpaceTold = true;
        this.tell(NO_ROOM_FOR_GAME_TEXT, controller);
      }
    }
    this.storage.setItem(LAYOUT_KEY, controller.displayMode);
  }

  /**
   * Restores the saved game onto the controller (`player`, `level`, `depth`,
   * `loadedGameVersion`) and answers true; false when there is none or it cannot be read,
   * and then the controller is left as it was.
   */
  restoreGame(controller: SaveController): boolean {
    this.showPendingNotices(controller);
    const text = this.storage.getItem(GAME_KEY);
    if (text === null || text === this.unreadableText) return false;
    const before = {
      player: controller.player,
      level: controller.level,
      depth: controller.depth,
      loadedGameVersion: controller.loadedGameVersion,
    };
    let root: OrvalisGame<NonNullable<SaveController['player']>>;
    try {
      const rebuilt: unknown = knotwise.parse(text, { gameController: controller });
      if (
        !isRecord(rebuilt) ||
        !isRecord(rebuilt.player) ||
        typeof rebuilt.version !== 'string' ||
        typeof rebuilt.depth !== 'number'
      ) {
        throw new Error('the save has no hero, version or depth at its root');
      }
      root = rebuilt as unknown as typeof root;
    } catch (error) {
      // The hero's reviver may have rebound the controller's hero, and put his pack on the
      // inventory screen, before the failure: both are taken back.
      const halfRestored = controller.player;
      if (halfRestored && halfRestored !== before.player) {
        for (const item of halfRestored.items ?? []) controller.removeItemFromInventory(item);
      }
      controller.player = before.player;
      controller.level = before.level;
      controller.depth = before.depth;
      controller.loadedGameVersion = before.loadedGameVersion;
      controller.logEvent(`restoreGame: the saved game cannot be read (${(error as Error)?.message ?? String(error)})`);
      this.putAsideGame(text, controller);
      return false;
    }
    controller.player = root.player;
    controller.level = root.player.dungeonLevel ?? null;
    controller.depth = root.depth;
    controller.loadedGameVersion = root.version;
    return true;
  }

  /**
   * The stored save text, or null when there is none or it cannot be read (the title then
   * offers no Continue). An unreadable text is moved aside and the player told.
   */
  existsGame(): string | null {
    const text = this.storage.getItem(GAME_KEY);
    if (text === null || text === this.unreadableText) return null;
    if (text === this.readableText) return text;
    if (readStoredRoot(text) === null) {
      this.putAsideGame(text);
      return null;
    }
    this.readableText = text;
    return text;
  }

  /**
   * Whether the saved game was started on another version than the running one. Read with a
   * plain JSON parse: no reviver runs, so nothing on the controller changes. False when
   * there is no save or it cannot be read.
   */
  savedGameOlderVersion(controller: SaveController): boolean {
    this.showPendingNotices(controller);
    const text = this.storage.getItem(GAME_KEY);
    if (text === null || text === this.unreadableText) return false;
    const root = readStoredRoot(text);
    if (root === null) {
      controller.logEvent('savedGameOlderVersion: the saved game cannot be read');
      this.putAsideGame(text, controller);
      return false;
    }
    this.readableText = text;
    return root.version !== controller.version;
  }

  /** Removes the saved game; "selectedLayout" stays. */
  deleteGame(): void {
    this.storage.removeItem(GAME_KEY);
    this.readableText = null;
  }

  // ---------------------------------------------------------------- local scores

  /** Adds the run to the ten best when it is good enough: deeper, or as deep with more kills. */
  saveScore(hero: ScoreHero, depth: number): void {
    const text = this.storage.getItem(SCORES_KEY);
    let scores: LocalScore[] = [];
    if (text !== null) {
      const stored = readScores(text);
      if (stored === null) {
        if (!this.setAside(SCORES_KEY, text)) {
          this.tell(UNREADABLE_SCORES_KEPT_TEXT);
          return;
        }
        this.tell(UNREADABLE_SCORES_TEXT);
      } else {
        scores = stored;
      }
    }
    const entry: LocalScore = { className: hero.className ?? '', depth, kills: hero.kills ?? 0 };
    const last = scores[scores.length - 1];
    const taken =
      scores.length < MAX_LOCAL_SCORES ||
      entry.depth > last.depth ||
      (entry.depth === last.depth && entry.kills > last.kills);
    if (!taken) return;
    scores.push(entry);
    // Deepest first, then most kills; a tie keeps the older result ahead.
    scores.sort((a, b) => b.depth - a.depth || b.kills - a.kills);
    scores.length = Math.min(scores.length, MAX_LOCAL_SCORES);
    if (!this.storage.setItem(SCORES_KEY, JSON.stringify(scores)) && this.storage.enabled && !this.scoresSpaceTold) {
      this.scoresSpaceTold = true;
      this.tell(NO_ROOM_FOR_SCORES_TEXT);
    }
  }

  // ---------------------------------------------------------------- the login record

  /** Keeps the login record (the user name as sent, the login key from the reply) safe. */
  saveLoginInfo(username: string, loginKey: string): Promise<void> {
    return this.loginRecords.save(username, loginKey);
  }

  /** The kept login record, or null; a plain one of an older version is moved into safety first. */
  getLoginInfo(): Promise<LoginRecord | null> {
    return this.loginRecords.get();
  }

  /** Removes the login record. */
  clearLoginInfo(): Promise<void> {
    return this.loginRecords.clear();
  }

  // ---------------------------------------------------------------- unreadable texts

  /** Moves an unreadable save aside and tells the player; Continue is not offered for it. */
  private putAsideGame(text: string, controller?: PlayerNotifier): void {
    if (this.readableText === text) this.readableText = null;
    if (this.setAside(GAME_KEY, text)) {
      this.storage.removeItem(GAME_KEY);
      this.tell(UNREADABLE_GAME_TEXT, controller);
    } else {
      // No room for a copy: the text stays where it is, and this run does not offer it again.
      this.unreadableText = text;
      this.tell(UNREADABLE_GAME_KEPT_TEXT, controller);
    }
  }

  /**
   * Keeps a copy of the text under the first free backup key of `key` (or finds it already
   * kept there); false when no copy could be stored.
   */
  private setAside(key: string, text: string): boolean {
    for (let n = 1; n <= MAX_BACKUPS; n++) {
      const backupKey = n === 1 ? key + BACKUP_SUFFIX : `${key}${BACKUP_SUFFIX}.${n}`;
      const held = this.storage.getItem(backupKey);
      if (held === text) return true;
      if (held === null) return this.storage.setItem(backupKey, text);
    }
    return false;
  }

  /** Shows the notice with the controller at hand, or keeps it for the next one. */
  private tell(text: string, controller?: PlayerNotifier): void {
    this.pendingNotices.push(text);
    this.showPendingNotices(controller);
  }

  /** Shows every waiting notice in one dialog, when someone can show it. */
  private showPendingNotices(controller?: PlayerNotifier): void {
    const shower = controller ?? this.notifier;
    if (!shower || this.pendingNotices.length === 0) return;
    const notices = this.pendingNotices.splice(0);
    shower.alert(notices.join('\n\n'), NOTICE_TITLE);
  }
}
