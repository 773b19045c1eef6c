// The community client of the headless game: builds the feed texts with the online client's
// own text module and writes every event to the activity log, but sends nothing; events that
// would go to the live feed (while "logged in"), developer mails and the other requests are recorded.
import type {
  CommunityClientControllerService,
  ScoreRecord,
  ShareCallbacks,
} from '../services/CommunityServices';
import { FeedEventSender } from '../../online/FeedEventSender.class';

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

export class HeadlessCommunityClient extends FeedEventSender implements CommunityClientControllerService {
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

  constructor(private readonly host: CommunityLogHost) {
    super();
  }

  /** Test helper: behave as logged in with this token (false logs out). */
  logIn(token: string | false): void {
    this.token = token;
  }

  isEnabled(): string | false {
    return this.token ? this.token : false;
  }

  _sendEvent(type: string, text: string): void {
    this.host.logEvent(type + ' ' + text);
    this.events.push({ type, text, sent: Boolean(this.token) });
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
