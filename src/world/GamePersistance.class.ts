// The saved-game store: the one saved game and the local list of the ten best results, kept
// in the device's local storage.
//
// Nothing stored ever crashes the game: a saved game or a score list that cannot be read is
// moved aside under a backup key (nothing is lost), the player is told through the game's own
// dialog, and Continue is not offered for it. A save refused for lack of space, or one the
// storage does not keep as written, is told once and the game goes on.
//
// Unreadable is decided here, and only on what is surely stored: a text is moved aside only
// when two reads gave the same text and its copy was written and read back. A restore is
// checked whole before it is answered: the graph must be rebuilt, must keep the world's rules
// and must write back; anything else is an unreadable save, and the controller keeps the game
// it had.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import { knotwise } from './knotwise';
import { createOrvalisGame, ORVALIS_GAME_TYPE, type OrvalisGame } from './OrvalisGame';
import { IndexedDbSecretStore } from './IndexedDbSecretStore.class';
import { LoginRecordStore } from './LoginRecordStore.class';
import type { LoginRecord, SecretStore } from './SecretStore';
import { Storage, type CheckedWrite } from './Storage.class';
import { brokenSavedGameRule } from './worldRules';

export const GAME_KEY = 'orvalisGame';
export const LAYOUT_KEY = 'selectedLayout';
export const SCORES_KEY = 'orvalisScores';
/** How many results the local list keeps. */
export const MAX_LOCAL_SCORES = 10;
/** A text that cannot be read is kept under its key followed by this (then ".2", ".3"...). */
export const BACKUP_SUFFIX = '.unreadable';
/** Unreadable copies kept of one key: the newest ones; an older one makes room for a new one. */
export const KEPT_BACKUPS = 3;
/** Backup keys an earlier version of the game may have filled, beyond those kept now. */
const OLD_BACKUP_KEYS = 50;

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
export const SAVE_NOT_KEPT_TEXT =
  'This device did not keep your game as it was written. The game goes on, but it is not being saved; your last whole save is left as it was.';
export const SAVE_NOT_READ_NOW_TEXT =
  'Your saved game could not be read just now. It has been left as it was, and can be tried again later.';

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

/**
 * Whoever shows the player the store's notices: the controller's dialog, holding input until
 * the notice's Ok when it can (a notice raised by the save at a room change then keeps the
 * room's hand-back waiting for it).
 */
export type PlayerNotifier = Pick<GameControllerServices, 'alert'> & Partial<Pick<GameControllerServices, 'alertHoldingInput'>>;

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
  /** The rules a restored game must keep (the first broken one, or null); by default the world's rules. */
  savedGameRules?: (root: unknown) => string | null;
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

/** The n-th backup key of `key`: "orvalisGame.unreadable", then ".unreadable.2", ".unreadable.3"... */
function backupKey(key: string, n: number): string {
  return n === 1 ? key + BACKUP_SUFFIX : `${key}${BACKUP_SUFFIX}.${n}`;
}

/** A short account of why a restore failed. */
function describe(error: unknown): string {
  if (error instanceof RangeError) return `the graph is too deep (${error.message})`;
  return (error as Error)?.message ?? String(error);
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
  private readonly savedGameRules: (root: unknown) => string | null;
  /** Notices waiting for someone to show them. */
  private readonly pendingNotices: string[] = [];
  /** The last save text known to be readable, so the title's repeated test parses it once. */
  private readableText: string | null = null;
  /** The last save text written and read back whole, or restored; written back when a later save is not kept. */
  private acceptedText: string | null = null;
  /** A save text that could not be read nor moved aside; it is never offered again. */
  private unreadableText: string | null = null;
  /** Two reads of the save disagreed: it is left alone, and not offered, until a new save is written. */
  private heldBack = false;
  private gameSpaceTold = false;
  private gameKeptTold = false;
  private readTroubleTold = false;
  private saveReadFailed = false;
  private scoresSpaceTold = false;
  private readonly loginRecords: LoginRecordStore;

  constructor(options: GamePersistanceOptions = {}) {
    this.storage = options.storage ?? new Storage();
    this.notifier = options.notifier;
    this.loginRecords = new LoginRecordStore(options.secretStore ?? IndexedDbSecretStore.forPage(), this.storage);
    this.savedGameRules = options.savedGameRules ?? brokenSavedGameRule;
  }

  // ---------------------------------------------------------------- the saved game

  /**
   * Writes the whole game under "orvalisGame", reads it back and compares, then writes the
   * display mode under "selectedLayout". A save the storage refuses or does not keep whole is
   * told once, and the last whole save is left in place.
   */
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
    if (this.unreadableText !== null) {
      const stored = this.storage.readItem(GAME_KEY);
      if (stored.ok && stored.text === this.unreadableText && this.setAside(GAME_KEY, this.unreadableText)) this.unreadableText = null;
    }
    const written = this.storage.setItemChecked(GAME_KEY, text);
    if (written === 'stored') {
      this.readableText = text;
      this.acceptedText = text;
      this.unreadableText = null;
      this.heldBack = false;
      this.gameSpaceTold = false;
      this.gameKeptTold = false;
    } else if (written === 'unverified') {
      // Written, but the read-back failed: nothing is known to be wrong, and nothing is undone.
      controller.logEvent('saveGame: the save could not be read back');
      this.readableText = null;
      this.acceptedText = text;
    } else if (this.storage.enabled) {
      this.saveNotKept(written, controller);
    }
    if (this.storage.setItemChecked(LAYOUT_KEY, controller.displayMode) === 'altered') {
      controller.logEvent('saveGame: the storage did not keep the display mode as written');
    }
  }

  /** A save that did not reach the storage whole: told once, and the last whole save put back. */
  private saveNotKept(written: 'refused' | 'altered', controller: SaveController): void {
    if (written === 'refused') {
      controller.logEvent('saveGame: storage refused the save');
      if (!this.gameSpaceTold) {
        this.gameSpaceTold = true;
        this.tell(NO_ROOM_FOR_GAME_TEXT, controller);
      }
    } else {
      controller.logEvent('saveGame: the storage did not keep the save as written');
      if (!this.gameKeptTold) {
        this.gameKeptTold = true;
        this.tell(SAVE_NOT_KEPT_TEXT, controller);
      }
    }
    const stored = this.storage.readItem(GAME_KEY);
    if (stored.ok && stored.text === this.acceptedText) return;
    if (this.acceptedText !== null) {
      if (this.storage.setItemChecked(GAME_KEY, this.acceptedText) !== 'stored') controller.logEvent('saveGame: the last whole save could not be put back');
    } else if (written === 'altered') {
      // What the storage kept is a piece of a game never stored whole: it is no save.
      this.storage.removeItem(GAME_KEY);
    }
  }

  /**
   * Restores the saved game onto the controller (`player`, `level`, `depth`,
   * `loadedGameVersion`) and answers true; false when there is none or it cannot be read,
   * and then the controller is left as it was. Never throws.
   */
  restoreGame(controller: SaveController): boolean {
    try {
      return this.restoreOnto(controller);
    } catch (error) {
      // Only the notices and the log are left after the checks; whatever fails there changes no game.
      controller.logEvent(`restoreGame: ${(error as Error)?.message ?? String(error)}`);
      return false;
    }
  }

  private restoreOnto(controller: SaveController): boolean {
    this.showPendingNotices(controller);
    const text = this.readSave(controller);
    if (text === null) return false;
    const before = {
      player: controller.player,
      level: controller.level,
      depth: controller.depth,
      loadedGameVersion: controller.loadedGameVersion,
    };
    const counter = knotwise.currentId;
    const onAccepted: (() => void)[] = [];
    let root: OrvalisGame<NonNullable<SaveController['player']>>;
    try {
      const rebuilt: unknown = knotwise.parse(text, { gameController: controller, onAccepted });
      const broken = this.savedGameRules(rebuilt);
      if (broken) throw new Error(broken);
      // The rebuilt graph must write back: a record the writer refuses cannot be saved again.
      knotwise.checkWritable(rebuilt);
      root = rebuilt as typeof root;
      for (const show of onAccepted) show();
    } catch (error) {
      this.rollBack(controller, before);
      knotwise.currentId = counter;
      controller.logEvent(`restoreGame: the saved game cannot be read (${describe(error)})`);
      this.putAsideGame(text, controller);
      return false;
    }
    controller.player = root.player;
    controller.level = root.player.dungeonLevel ?? null;
    controller.depth = root.depth;
    controller.loadedGameVersion = root.version;
    this.readableText = text;
    this.acceptedText = text;
    return true;
  }

  /**
   * Takes back what a refused restore left on the controller: a hero handed over and his pack
   * put on the inventory screen (by a reviver that shows him at once), and the four fields.
   */
  private rollBack(controller: SaveController, before: Pick<SaveController, 'player' | 'level' | 'depth' | 'loadedGameVersion'>): void {
    const halfRestored = controller.player;
    if (halfRestored && halfRestored !== before.player && Array.isArray(halfRestored.items)) {
      for (const item of halfRestored.items) {
        try {
          controller.removeItemFromInventory(item);
        } catch {
          // Not on the screen: nothing to take back.
        }
      }
    }
    controller.player = before.player;
    controller.level = before.level;
    controller.depth = before.depth;
    controller.loadedGameVersion = before.loadedGameVersion;
  }

  /**
   * The stored save text, or null when there is none or it cannot be read (the title then
   * offers no Continue). An unreadable text is moved aside and the player told (through the
   * controller when one is given, else at the next call that has one).
   */
  existsGame(controller?: PlayerNotifier): string | null {
    const text = this.readSave(controller);
    if (text === null || text === this.readableText) return text;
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
    const text = this.readSave(controller);
    if (text === null) return false;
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
    this.acceptedText = null;
  }

  /**
   * The stored save text to offer, or null: none stored, one already found unreadable, or a
   * read that failed (the player is told it could not be read now; nothing is moved).
   */
  /**
   * Whether the last read of the saved game failed (the storage threw or answered no text):
   * a save may stand under its key that cannot be read now, so nothing may be written over it.
   */
  lastReadFailed(): boolean {
    return this.saveReadFailed;
  }

  private readSave(controller?: PlayerNotifier): string | null {
    const read = this.storage.readItem(GAME_KEY);
    this.saveReadFailed = !read.ok && this.storage.enabled;
    if (!read.ok) {
      // Storage that failed its probe at start is off: no save is offered, and nothing told.
      if (this.storage.enabled) this.tellReadTrouble(`the read failed (${read.error})`, controller);
      return null;
    }
    this.readTroubleTold = false;
    const text = read.text;
    if (text === null || this.heldBack || text === this.unreadableText) return null;
    return text;
  }

  private tellReadTrouble(why: string, controller?: PlayerNotifier & Partial<Pick<SaveController, 'logEvent'>>): void {
    controller?.logEvent?.(`the saved game could not be read now: ${why}`);
    if (this.readTroubleTold) return;
    this.readTroubleTold = true;
    this.tell(SAVE_NOT_READ_NOW_TEXT, controller);
  }

  // ---------------------------------------------------------------- local scores

  /** Adds the run to the ten best when it is good enough: deeper, or as deep with more kills. */
  saveScore(hero: ScoreHero, depth: number): void {
    // A list that cannot be read now is left as it is, and this result not added to it.
    const read = this.storage.readItem(SCORES_KEY);
    if (!read.ok) return;
    const text = read.text;
    let scores: LocalScore[] = [];
    if (text !== null) {
      const stored = readScores(text);
      if (stored === null) {
        const again = this.storage.readItem(SCORES_KEY);
        if (!again.ok || again.text !== text) return;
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
    const written = this.storage.setItemChecked(SCORES_KEY, JSON.stringify(scores));
    if (written === 'stored') return;
    // A list the storage did not keep whole gives way to the one it held.
    if (written === 'altered' && text !== null) this.storage.setItemChecked(SCORES_KEY, text);
    if (!this.scoresSpaceTold) {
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

  /**
   * Moves an unreadable save aside and tells the player; Continue is not offered for it. Only
   * a text read twice alike is surely what is stored: when a second read fails or disagrees,
   * the save is left where it is and not offered for this run. When this run wrote a whole
   * save and read it back, an unreadable answer may as well be the storage's: a copy is kept,
   * but the key is left to the next save.
   */
  private putAsideGame(text: string, controller?: PlayerNotifier): void {
    if (this.readableText === text) this.readableText = null;
    const again = this.storage.readItem(GAME_KEY);
    if (!again.ok || again.text !== text) {
      this.heldBack = true;
      this.tellReadTrouble(again.ok ? 'two reads disagreed' : `the second read failed (${again.error})`, controller);
      return;
    }
    if (this.setAside(GAME_KEY, text)) {
      if (this.acceptedText === null) this.storage.removeItem(GAME_KEY);
      else this.heldBack = true;
      this.tell(UNREADABLE_GAME_TEXT, controller);
    } else {
      // No room for a copy: the text stays where it is, and this run does not offer it again.
      this.unreadableText = text;
      this.tell(UNREADABLE_GAME_KEPT_TEXT, controller);
    }
  }

  /**
   * Keeps a copy of the text under a backup key of `key` (or finds it already kept), each copy
   * written and read back. The three newest copies are kept, oldest first: when all three keys
   * are taken the oldest copy gives way. False when no copy could be stored, or when a backup
   * key could not be read (it is never taken for a free one).
   */
  private setAside(key: string, text: string): boolean {
    const keys = Array.from({ length: KEPT_BACKUPS }, (_, i) => backupKey(key, i + 1));
    const held: (string | null)[] = [];
    for (const each of keys) {
      const read = this.storage.readItem(each);
      if (!read.ok) return false;
      if (read.text === text) return true;
      held.push(read.text);
    }
    const free = held.indexOf(null);
    if (free >= 0) {
      if (this.storage.setItemChecked(keys[free], text) !== 'stored') return false;
    } else {
      // Every copy moves one key toward the oldest, the oldest is dropped, the new one goes last.
      for (let n = 0; n < KEPT_BACKUPS - 1; n++) {
        if (this.storage.setItemChecked(keys[n], held[n + 1] as string) !== 'stored') return false;
      }
      if (this.storage.setItemChecked(keys[KEPT_BACKUPS - 1], text) !== 'stored') return false;
    }
    // Copies an earlier version kept under further keys are dropped: only the newest stay.
    for (let n = KEPT_BACKUPS + 1; n <= OLD_BACKUP_KEYS; n++) this.storage.removeItem(backupKey(key, n));
    return true;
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
    const notices = this.pendingNotices.splice(0).join('\n\n');
    if (shower.alertHoldingInput) shower.alertHoldingInput(notices, NOTICE_TITLE);
    else shower.alert(notices, NOTICE_TITLE);
  }
}
