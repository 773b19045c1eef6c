// The community client of the headless game: builds the feed texts with the online client's
// own text module and writes every event to the activity log, but sends nothing; events that
// would go to the live feed (while "logged in"), developer mails and the other requests are recorded.
import type {
  CommunityClientControllerService,
  PlayerEventType,
  ScoreRecord,
  ShareCallbacks,
} from '../services/CommunityServices';
import {
  deathAccidentText,
  deathText,
  type FeedText,
  itemText,
  killText,
  newLevelText,
  playerText,
  winText,
  withArticle,
} from '../../online/FeedTexts';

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
  /** Developer mails, in order. */
  readonly mails: { subject: string; text: string }[] = [];
  /** Characters uploaded, each with its answers; a test answers with `ok` or `error`. */
  readonly shared: { hero: object; callbacks: ShareCallbacks }[] = [];

  constructor(private readonly host: CommunityLogHost) {}

  /** Test helper: behave as logged in with this token (false logs out). */
  logIn(token: string | false): void {
    this.token = token;
  }

  isEnabled(): string | false {
    return this.token ? this.token : false;
  }

  getDescription(text: string): string {
    return withArticle(text);
  }

  _sendEvent(type: string, text: string): void {
    this.host.logEvent(type + ' ' + text);
    this.events.push({ type, text, sent: Boolean(this.token) });
  }

  private send(event: FeedText): void {
    this._sendEvent(event.type, event.text);
  }

  killEvent(className: string, raceName: string): void {
    this.send(killText(className, raceName));
  }

  itemEvent(className: string, itemDescription: string): void {
    this.send(itemText(className, itemDescription));
  }

  playerEvent(type: PlayerEventType, suffix: string): void {
    this.send(playerText(type, suffix));
  }

  newLevelEvent(className: string, areaName: string, hitPointsPercent: number): void {
    this.send(newLevelText(className, areaName, hitPointsPercent));
  }

  deathEvent(className: string, depth: number, monsterName: string): void {
    this.send(deathText(className, depth, monsterName));
  }

  deathEventAccident(className: string, depth: number, cause: string): void {
    this.send(deathAccidentText(className, depth, cause));
  }

  winEvent(className: string): void {
    this.send(winText(className));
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

  mailDevteam(subject: string, text: string): void {
    this.mails.push({ subject, text });
  }

  shareCharacter(hero: object, callbacks: ShareCallbacks): void {
    this.shared.push({ hero, callbacks });
  }

  gravePage(id: unknown): string | null {
    return 'https://community.test/orvalis/grave/' + String(id);
  }
}
