// The community client of the headless game: builds the feed texts exactly as the online
// client does and writes every event to the activity log, but sends nothing; events that
// would go to the live feed (while "logged in") and the other requests are recorded.
import type {
  CommunityClientControllerService,
  PlayerEventType,
  ScoreRecord,
} from '../services/CommunityServices';

/** The activity log the client writes to (the controller's `logEvent`). */
export interface CommunityLogHost {
  logEvent(text: string): void;
}

export interface FeedEventRecord {
  type: string;
  text: string;
  /** Would have gone to the live feed (a player was logged in). */
  sent: boolean;
}

export class HeadlessCommunityClient implements CommunityClientControllerService {
  /** The login token; false while nobody is logged in. */
  token: string | false = false;
  /** Every feed event, in order. */
  readonly events: FeedEventRecord[] = [];
  readonly statues: number[] = [];
  readonly scores: ScoreRecord[] = [];
  startGameCalls = 0;

  constructor(private readonly host: CommunityLogHost) {}

  /** Test helper: behave as logged in with this token (false logs out). */
  logIn(token: string | false): void {
    this.token = token;
  }

  isEnabled(): string | false {
    return this.token ? this.token : false;
  }

  getDescription(text: string): string {
    if (!text) return '';
    return (/^[aeiou]/i.test(text) ? 'an ' : 'a ') + text;
  }

  _sendEvent(type: string, text: string): void {
    this.host.logEvent(type + ' ' + text);
    this.events.push({ type, text, sent: Boolean(this.token) });
  }

  killEvent(className: string, raceName: string): void {
    this._sendEvent('kill', "%(playerName)s's " + className + ' killed ' + this.getDescription(raceName));
  }

  itemEvent(className: string, itemDescription: string): void {
    this._sendEvent('item', "%(playerName)s's " + className + ' got ' + this.getDescription(itemDescription));
  }

  playerEvent(type: PlayerEventType, suffix: string): void {
    this._sendEvent(type, '%(playerName)s' + suffix);
  }

  newLevelEvent(className: string, areaName: string, hitPointsPercent: number): void {
    const adverb = hitPointsPercent < 10 ? 'painfully ' : hitPointsPercent < 30 ? 'barely ' : '';
    this._sendEvent('newLevel', "%(playerName)s's " + className + ' ' + adverb + 'enters the ' + areaName);
  }

  deathEvent(className: string, depth: number, monsterName: string): void {
    this._sendEvent(
      'died',
      "%(playerName)s's " + className + ' was killed by ' + this.getDescription(monsterName) + ' at level ' + depth,
    );
  }

  deathEventAccident(className: string, depth: number, cause: string): void {
    this._sendEvent('died', "%(playerName)s's " + className + ' died by ' + cause + ' at level ' + depth);
  }

  winEvent(className: string): void {
    this._sendEvent('won', "%(playerName)s's " + className + ' recovered the ring of Orvalis!');
  }

  addStatueToPlayer(statueIndex: number): void {
    if (this.token) this.statues.push(statueIndex);
  }

  startGame(): void {
    if (this.token) this.startGameCalls++;
  }

  saveScore(record: ScoreRecord): void {
    this.scores.push(record);
  }
}
