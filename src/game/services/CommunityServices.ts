// The community client as the model and the controller's game flow call it. None of these
// calls waits for the server or reports a failure to its caller.

/** Feed event types the model sends through `playerEvent`. */
export type PlayerEventType = 'spell' | 'alchemy' | 'pet';

/** What the game model calls on the community client. */
export interface CommunityClientService {
  /** The login token while logged in, else false. */
  isEnabled(): string | false;
  /** Feed "kill": "%(playerName)s's " + className + " killed " + a/an race name. */
  killEvent(className: string, raceName: string): void;
  /** Feed "item": "%(playerName)s's " + className + " got " + a/an description. */
  itemEvent(className: string, itemDescription: string): void;
  /** Feed event of the type with "%(playerName)s" + suffix. */
  playerEvent(type: PlayerEventType, suffix: string): void;
  /** Writes type, a blank and the text to the activity log; sends it only while logged in. */
  _sendEvent(type: string, text: string): void;
  /** The text with its indefinite article ("an" before a, e, i, o, u); empty stays empty. */
  getDescription(text: string): string;
  /** Adds the statue to the logged-in player's collection; nothing is waited for. */
  addStatueToPlayer(statueIndex: number): void;
}

/** The score record sent at the end of a run. */
export interface ScoreRecord {
  className: string;
  characterSex: 'Male' | 'Female';
  depth: number;
  kills: number;
  hardcoreMode: boolean;
  won: boolean;
}

/** The further calls the controller's game flow makes. */
export interface CommunityClientControllerService extends CommunityClientService {
  /** Starts the feed pump of an online game (only while logged in). */
  startGame(): void;
  /** The feed pump, where the client has one. */
  readonly pump?: { start(): void };
  newLevelEvent(className: string, areaName: string, hitPointsPercent: number): void;
  deathEvent(className: string, depth: number, monsterName: string): void;
  deathEventAccident(className: string, depth: number, cause: string): void;
  winEvent(className: string): void;
  saveScore(record: ScoreRecord): void;
  /** Sends a developer mail; silent: nothing is waited for, a failure shows nothing and is not retried. */
  mailDevteam(subject: string, text: string): void;
  /** Uploads the hero's record; the reply's `id` names its grave page. Where online exists. */
  shareCharacter?(hero: object, callbacks: ShareCallbacks): void;
  /** The address of the grave page of a shared record, or null where online is off. */
  gravePage?(id: unknown): string | null;
}

/** How the upload of a shared character answers. */
export interface ShareCallbacks {
  /** The reply of the server, which names the record with its `id`. */
  ok?: (reply: { success: boolean }) => void;
  error?: () => void;
}
