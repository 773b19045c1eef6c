// The game's one link to the community server: JSON requests for accounts, friends, scores,
// statues, shared characters and developer mails; the login state; the live feed on a
// Socket.IO connection; and the MD5 proofs sent with scores, characters and statue awards.
//
// Every request ends in its caller's `ok` or `error`, exactly once and never before the call
// returns; nothing throws to the caller. Shown requests put up the shared please-wait and
// alert their failures; requests made during play alert without a please-wait; silent ones
// (the status check, the automatic log-in, developer mails) only write the operation and the
// kind of failure to the activity log. No token, login key, password or address is ever
// written to the log.
import md5 from 'md5';
import { io, type Socket } from 'socket.io-client';
import type { CommunityClientControllerService } from '../game/services/CommunityServices';
import type { CommunityHost, SharedHero } from './CommunityHost';
import type {
  CharacterRecord,
  CommunityReply,
  LoginRecord,
  OnlinePlayerInfo,
  RequestCallbacks,
  ScoreRecord,
  ScoreRow,
  SentScoreRecord,
  SignupAccount,
  SocialMessage,
} from './CommunityRecords';
import { type AddressSources, type CommunitySettings, communitySettings } from './CommunitySettings';
import { FeedPump } from './FeedPump.class';
import { FeedEventSender } from './FeedEventSender.class';
import { PleaseWait } from './PleaseWait.class';

export const CONNECTION_FAILED_TEXT = 'Unable to connect to game server, please check your internet connection.';
export const CONNECTION_FAILED_TITLE = 'Error';
export const SERVER_FAILED_TEXT = 'Something is not working in Orvalis servers, we are probably fixing it right now.';
export const SERVER_FAILED_TITLE = 'Whoops!';
export const REFUSED_TITLE = 'Error';

/** How many feed messages wait at most; older ones give way. */
export const MAX_WAITING_MESSAGES = 50;
/** How long the feed stays open at most after a logout for its "unregister" to leave. */
export const UNREGISTER_GRACE_MS = 2000;
/** How long the feed stays open after "unregister" has been written. */
export const UNREGISTER_SETTLE_MS = 100;
/** The longest feed message kept, in characters. */
export const MAX_MESSAGE_LENGTH = 200;

/** How a request shows itself: please-wait and alerts, alerts only (during play), or nothing. */
export type RequestMode = 'shown' | 'play' | 'silent';

/** Why a request failed. */
export type FailureKind =
  | 'connection' // no answer: refused, cut off, timed out, or online is off
  | 'server' // status 500 or an empty body
  | 'unsendable' // the body could not be written
  | 'unreadable' // a body that is not a JSON object, or lacks what the request needs
  | 'refused'; // `success` is not true

type HttpMethod = 'GET' | 'POST' | 'DELETE';

interface RequestPlan {
  /** The operation's name, for the activity log. */
  op: string;
  method: HttpMethod;
  path: string;
  body?: unknown;
  mode: RequestMode;
  /** What a successful reply must hold to be used. */
  valid?: (reply: CommunityReply) => boolean;
}

type Outcome =
  | { kind: 'ok'; reply: CommunityReply }
  | { kind: Exclude<FailureKind, 'refused'> }
  | { kind: 'refused'; reply: CommunityReply };

interface OutcomeHandlers {
  success(reply: CommunityReply): void;
  failure(kind: FailureKind, reply?: CommunityReply): void;
}

/** Where the login record is kept: the save store. */
export interface LoginRecordKeeper {
  getLoginInfo(): Promise<LoginRecord | null>;
  clearLoginInfo(): Promise<void> | void;
}

/** What the title hears from the automatic log-in and the disconnect. */
export interface TitleLoginCallbacks {
  loggedIn?(info: OnlinePlayerInfo): void;
  loggedOut?(): void;
}

/** The kinds of score table. */
export type ScoreTableType = 'PERSONAL' | 'FRIENDS' | 'GLOBAL';

/** The conducts of a shared character, in the order they are sent. */
const CONDUCT_KEYS = [
  'noScrollsUsed',
  'noSpellsUsed',
  'noPotionsUsed',
  'noBandagesUsed',
  'noWeaponsUsed',
  'noArmorUsed',
  'noKills',
  'noRoomUnexplored',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const enc = encodeURIComponent;

/** A login reply carries a token and the player's name. */
function isLoginReply(reply: CommunityReply): boolean {
  return typeof reply.token === 'string' && reply.token !== '' && typeof reply.name === 'string';
}

/** Control characters of a feed text become blanks. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The statue numbers of a collection reply: 1 to 39, as numbers or digit texts; the rest is ignored. */
export function statueNumbers(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const owned = new Set<number>();
  for (const entry of list) {
    const number = typeof entry === 'number' ? entry : typeof entry === 'string' && /^\d+$/.test(entry) ? Number(entry) : NaN;
    if (Number.isInteger(number) && number >= 1 && number <= 39) owned.add(number);
  }
  return [...owned].sort((a, b) => a - b);
}

export class CommunityClient extends FeedEventSender implements CommunityClientControllerService {
  readonly host: CommunityHost;
  readonly settings: CommunitySettings;
  /** The login token: unset at start, false after a logout or a failed automatic log-in. */
  token: string | false | undefined = undefined;
  /** The live feed connection, while logged in. */
  socket: Socket | undefined;
  readonly pleaseWait: PleaseWait;
  readonly pump: FeedPump;
  /** The name sent with "register", again after a reconnect. */
  private registeredName: string | undefined;
  /** Counts manual log-ins, sign-ups and logouts; an automatic log-in older than the last is dropped. */
  private sessionChanges = 0;
  private autoLoginRunning = false;
  private running = 0;
  /** A refused automatic log-in ends the attempts for this run. */
  private autoLoginEnded = false;
  /** The server's newer version has been announced this run. */
  private newerVersionAnnounced = false;

  /** The settings of this build unless overridden; the addresses from the page and the build unless given. */
  constructor(host: CommunityHost, settings: Partial<CommunitySettings> = {}, sources?: AddressSources) {
    super();
    this.host = host;
    const resolved = communitySettings(settings, sources);
    if (resolved.problem) host.logEvent('community: ' + resolved.problem);
    const { problem: _problem, ...kept } = resolved;
    this.settings = kept;
    this.pleaseWait = new PleaseWait(host);
    this.pump = new FeedPump(host);
  }

  /** Requests sent and not yet judged, of every kind. */
  get requestsRunning(): number {
    return this.running;
  }

  /** The token while logged in, else false. */
  isEnabled(): string | false {
    return this.token ? this.token : false;
  }

  // ---------------------------------------------------------------- requests

  /** The address of a shared character's page. */
  gravePage(id: unknown): string | null {
    if (!this.settings.apiPath || (typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
    return this.settings.apiPath + 'grave/' + enc(String(id));
  }

  /** Logs in with the user name and the password. */
  connect(username: string, credentials: { password: string }, callbacks: RequestCallbacks<OnlinePlayerInfo> = {}): void {
    this.sessionChanges++;
    this.loginRequest('connect', 'authToken/' + enc(username), { password: credentials.password }, 'shown', callbacks);
  }

  /** Logs in with the stored record (silent). */
  tryAutoLogin(record: LoginRecord, callbacks: RequestCallbacks<OnlinePlayerInfo> = {}): void {
    this.loginRequest('tryAutoLogin', 'authToken/' + enc(record.username), { loginKey: record.loginKey }, 'silent', callbacks);
  }

  /** Creates an account and logs in with it. */
  signup(account: SignupAccount, callbacks: RequestCallbacks<OnlinePlayerInfo> = {}): void {
    this.sessionChanges++;
    const body = { name: account.name, password: account.password, email: account.email };
    this.loginRequest('signup', 'player', body, 'shown', callbacks);
  }

  /**
   * Logs out: the request is sent, and the client logs out at once whatever the server
   * answers (token false, "unregister", the feed closed); its failure still alerts.
   */
  logout(callbacks: RequestCallbacks = {}): void {
    this.sessionChanges++;
    const path = 'authToken/?token=' + enc(this.token || '');
    this.request({ op: 'logout', method: 'DELETE', path, mode: 'shown' }, callbacks);
    this.logOutLocally();
  }

  recoverPassword(email: string, callbacks: RequestCallbacks = {}): void {
    this.request({ op: 'recoverPassword', method: 'POST', path: 'recoverPassword', body: { email }, mode: 'shown' }, callbacks);
  }

  /** The server's status (silent); callers read `incrementalVersion`. */
  getStatus(callbacks: RequestCallbacks = {}): void {
    this.request({ op: 'getStatus', method: 'GET', path: 'status', mode: 'silent' }, callbacks);
  }

  /** Starts the feed of an online game; nothing while logged out. */
  startGame(): void {
    const token = this.token;
    if (!token) return;
    this.host.gameOn = false;
    const path = 'startGame/?token=' + enc(token);
    this.request(
      { op: 'startGame', method: 'POST', path, mode: 'play' },
      {
        ok: () => {
          // A reply that comes after a logout starts nothing.
          if (this.token !== token) return;
          this.host.gameOn = true;
          this.pump.start();
        },
      },
    );
  }

  /** Sends the score of a finished run with its proof. */
  saveScore(record: ScoreRecord): void {
    const sent: SentScoreRecord = {
      className: record.className,
      characterSex: record.characterSex,
      depth: record.depth,
      kills: record.kills,
      hardcoreMode: record.hardcoreMode,
      won: record.won,
      gameVersion: this.host.version,
      hash: '',
    };
    sent.hash = this.getHash(sent);
    this.request({ op: 'saveScore', method: 'POST', path: 'score?token=' + enc(this.token || ''), body: sent, mode: 'play' }, {});
  }

  /** Shares the hero as a character record; the reply's `id` names its page. */
  shareCharacter(hero: SharedHero, callbacks: RequestCallbacks = {}): void {
    const record = this.characterRecord(hero);
    this.request(
      { op: 'shareCharacter', method: 'POST', path: 'mortem?token=' + enc(this.token || ''), body: record, mode: 'shown' },
      callbacks,
    );
  }

  /** Adds a found statue to the player's collection. */
  addStatueToPlayer(statueIndex: number): void {
    const token = this.token || '';
    const body = { hash: this.generateStatueHash(statueIndex, token), statueIndex, gameVersion: this.host.version };
    this.request({ op: 'addStatueToPlayer', method: 'POST', path: 'statue?token=' + enc(token), body, mode: 'play' }, {});
  }

  getScores(
    type: ScoreTableType,
    version: string,
    hardcoreMode: boolean,
    callbacks: RequestCallbacks<CommunityReply & { scores?: ScoreRow[] }> = {},
  ): void {
    const path =
      'scores?type=' +
      enc(type) +
      '&version=' +
      enc(version) +
      '&token=' +
      enc(this.token || '') +
      '&hardcoreMode=' +
      (hardcoreMode ? 'true' : 'false');
    this.request({ op: 'getScores', method: 'GET', path, mode: 'shown' }, callbacks as RequestCallbacks);
  }

  getStatues(callbacks: RequestCallbacks = {}): void {
    this.request({ op: 'getStatues', method: 'GET', path: 'statues?&token=' + enc(this.token || ''), mode: 'shown' }, callbacks);
  }

  /** Looks a player up by name or PIN; the server tells which it is. */
  getPlayerInfo(nameOrPin: string | number, callbacks: RequestCallbacks<OnlinePlayerInfo> = {}): void {
    this.request(
      { op: 'getPlayerInfo', method: 'GET', path: 'player/' + enc(String(nameOrPin)), mode: 'shown' },
      callbacks as RequestCallbacks,
    );
  }

  addFriend(pin: string | number, callbacks: RequestCallbacks = {}): void {
    const path = 'friendship/' + enc(String(pin)) + '?token=' + enc(this.token || '');
    this.request({ op: 'addFriend', method: 'POST', path, mode: 'shown' }, callbacks);
  }

  /** A mail to the developers (silent, no callbacks). */
  mailDevteam(subject: string, message: string): void {
    const path = 'mailDevTeam?secret=' + enc(this.settings.devMailSecret);
    this.request({ op: 'mailDevteam', method: 'POST', path, body: { subject, message }, mode: 'silent' }, {});
  }

  // ---------------------------------------------------------------- the title's duties

  /**
   * Asks the server for its version (silent) and calls `onNewer` when it is newer than the
   * running one; once per run at most, so the title can show its alert on every show until
   * one has been shown. Failures are only logged.
   */
  checkForNewerVersion(onNewer: () => void): void {
    if (this.newerVersionAnnounced) return;
    this.getStatus({
      ok: (reply) => {
        const version = typeof reply.incrementalVersion === 'string' ? Number(reply.incrementalVersion) : reply.incrementalVersion;
        if (this.newerVersionAnnounced || typeof version !== 'number' || !(version > this.host.incrementalVersion)) return;
        this.newerVersionAnnounced = true;
        onNewer();
      },
    });
  }

  /**
   * The title's automatic log-in with the stored record, silent, one attempt at a time:
   * nothing while logged in or while an attempt runs. A refusal (a revoked key) removes the
   * record and ends the attempts for this run; any other failure keeps it for the next
   * show. A reply that comes after a manual log-in, sign-up or logout is dropped whole.
   */
  autoLogin(keeper: LoginRecordKeeper, callbacks: TitleLoginCallbacks = {}): void {
    if (this.token || this.autoLoginRunning) return;
    if (this.autoLoginEnded) {
      // As late as after an attempt, so the title sees one order either way.
      void Promise.resolve().then(() => this.deliver(() => callbacks.loggedOut?.()));
      return;
    }
    const started = this.sessionChanges;
    const current = (): boolean => this.sessionChanges === started && !this.token;
    this.autoLoginRunning = true;
    const finish = (): void => {
      this.autoLoginRunning = false;
    };
    keeper.getLoginInfo().then(
      (record) => {
        if (!current()) return finish();
        if (!record) {
          finish();
          this.token = false;
          return this.deliver(() => callbacks.loggedOut?.());
        }
        const plan: RequestPlan = {
          op: 'tryAutoLogin',
          method: 'POST',
          path: 'authToken/' + enc(record.username),
          body: { loginKey: record.loginKey },
          mode: 'silent',
          valid: isLoginReply,
        };
        this._doRequest(plan, {
          success: (reply) => {
            finish();
            if (!current()) return;
            this.logInStep(reply);
            this.deliver(() => callbacks.loggedIn?.(reply as OnlinePlayerInfo));
          },
          failure: (kind) => {
            finish();
            if (!current()) return;
            this.token = false;
            if (kind === 'refused') {
              this.autoLoginEnded = true;
              void Promise.resolve(keeper.clearLoginInfo()).catch(() => undefined);
            }
            this.deliver(() => callbacks.loggedOut?.());
          },
        });
      },
      () => {
        finish();
        if (current()) this.deliver(() => callbacks.loggedOut?.());
      },
    );
  }

  /**
   * The title's Disconnect: logs out here at once whatever the server answers, removes the
   * stored record and tells the title; the logout request is still sent and alerts its
   * failure.
   */
  disconnect(keeper: LoginRecordKeeper, callbacks: TitleLoginCallbacks = {}): void {
    this.logout();
    void Promise.resolve()
      .then(() => keeper.clearLoginInfo())
      .catch(() => undefined);
    this.deliver(() => callbacks.loggedOut?.());
  }

  // ---------------------------------------------------------------- feed events

  /** Writes the event to the activity log; while logged in also sends it on the feed. */
  _sendEvent(type: string, text: string): void {
    this.host.logEvent(type + ' ' + text);
    if (this.token) this._socketEmit('event', { token: this.token, type, text });
  }

  // ---------------------------------------------------------------- proofs

  /** The MD5 digest of the text's UTF-8 bytes, 32 lowercase hexadecimal digits. */
  _generateHashFromString(text: string): string {
    return md5(text);
  }

  /** The score proof. */
  getHash(record: SentScoreRecord): string {
    const text =
      [record.className, record.characterSex, record.depth, record.kills, record.won, record.gameVersion].join('-') +
      this.settings.scoreSalt +
      (record.hardcoreMode ? 'hardcore' : 'normal');
    return this._generateHashFromString(text);
  }

  /** The character proof. */
  getPlayerHash(record: CharacterRecord): string {
    let text = '';
    const add = (value: unknown): void => {
      text += String(value) + '-';
    };
    [record.playerClass, record.gender, record.level, record.depth, record.deathCause].forEach(add);
    for (const conduct of record.conducts) {
      add(conduct.key);
      add(conduct.value);
    }
    add(record.gameTime);
    add(record.killedTotal);
    // Each entry enters as a fixed pair of words; its count and race name do not.
    for (let i = 0; i < record.deathsByRace.length; i++) {
      add('undefined');
      add('undefined');
    }
    record.passiveSkills.forEach(add);
    [
      record.combatSkill,
      record.magicSkill,
      record.hits,
      record.misses,
      record.playerName,
      record.exploredLevelsCompletely,
      record.clientVersion,
    ].forEach(add);
    text += this.settings.sharingSalt + (record.hardcoreMode ? 'hardcore' : 'normal');
    return this._generateHashFromString(text);
  }

  /** The statue proof of the statue number and the token. */
  generateStatueHash(statueIndex: number, token: string): string {
    const pieces = this.settings.statuePieces;
    const text =
      String(statueIndex * pieces.firstMultiplier) +
      pieces.firstSeparator +
      String(statueIndex * pieces.secondMultiplier) +
      pieces.secondSeparator +
      token;
    return this._generateHashFromString(text);
  }

  /** The record of a shared character, with its proof. */
  characterRecord(hero: SharedHero): CharacterRecord {
    const stats = hero.stats;
    const explored = (stats.perLevel ?? []).filter((level) => level.exploredRooms === level.totalRooms).length;
    const deathsByRace = Object.keys(stats.killMap).map((code) => ({
      count: stats.killMap[code],
      raceName: this.host.monsterFactory.getRace(code)?.name ?? code,
    }));
    const conducts = CONDUCT_KEYS.filter((key) => key in stats.conducts).map((key) => ({
      key,
      value: Boolean(stats.conducts[key]),
    }));
    const record: CharacterRecord = {
      playerClass: hero.className ?? '',
      gender: hero.isMale === false ? 'female' : 'male',
      level: hero.powerLevel ?? 1,
      depth: this.host.depth,
      deathCause: hero.deathReason ?? '',
      conducts,
      gameTime: stats.gameplaySeconds,
      killedTotal: hero.kills ?? 0,
      deathsByRace,
      passiveSkills: hero.getPassiveSkillsList?.() ?? [],
      combatSkill: hero.attack.current,
      magicSkill: hero.magicPower.current,
      hits: stats.hits,
      misses: stats.misses,
      exploredLevelsCompletely: explored,
      hardcoreMode: hero.hardcoreMode === true,
      clientVersion: this.host.version,
      playerName: hero.characterName ?? '',
    };
    record.hash = this.getPlayerHash(record);
    return record;
  }

  // ---------------------------------------------------------------- the live feed

  /** Opens the feed on first use and emits the event. */
  _socketEmit(event: string, payload?: unknown): void {
    const socket = this.openSocket();
    if (!socket) return;
    if (payload === undefined) socket.emit(event);
    else socket.emit(event, payload);
  }

  private openSocket(): Socket | undefined {
    if (this.socket) return this.socket;
    const endpoint = this.settings.socketEndpoint;
    if (!endpoint) return undefined;
    const delay = this.settings.reconnectDelayMs;
    const socket = io(endpoint, { reconnectionDelay: delay, reconnectionDelayMax: Math.max(delay, 5000) });
    // After every (re)connection the feed must know who listens.
    socket.on('connect', () => {
      if (this.token && this.registeredName !== undefined) socket.emit('register', this.registeredName);
    });
    socket.on('event', (message: unknown) => this.receive(message));
    this.socket = socket;
    return socket;
  }

  /** Queues a friend's feed message: text only, control characters blanked, cut to length. */
  private receive(message: unknown): void {
    if (!isRecord(message) || typeof message.messageText !== 'string') return;
    const queued: SocialMessage = {
      messageText: message.messageText.replace(CONTROL_CHARACTERS, ' ').slice(0, MAX_MESSAGE_LENGTH),
      highlight: message.highlight === true,
    };
    const stack = this.host.messagesStack;
    stack.push(queued);
    if (stack.length > MAX_WAITING_MESSAGES) stack.splice(0, stack.length - MAX_WAITING_MESSAGES);
  }

  /** A successful log-in: the token, then "register" with the player's name. */
  private logInStep(reply: CommunityReply): void {
    this.token = reply.token as string;
    this.registeredName = reply.name as string;
    const socket = this.openSocket();
    // A feed still connecting registers when it connects.
    if (socket?.connected) socket.emit('register', this.registeredName);
  }

  private logOutLocally(): void {
    this.token = false;
    this.registeredName = undefined;
    this.pump.stop();
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    if (!socket.connected) {
      // Never registered on this connection: nothing to tell.
      socket.disconnect();
      return;
    }
    // Closed a moment after "unregister" has left (a server drops what arrives together
    // with the closing), or soon in any case.
    const engine = socket.io.engine;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = (): void => {
      clearTimeout(timer);
      engine.off('drain', sent);
      socket.disconnect();
    };
    const sent = (): void => {
      clearTimeout(timer);
      timer = setTimeout(close, UNREGISTER_SETTLE_MS);
    };
    engine.once('drain', sent);
    timer = setTimeout(close, UNREGISTER_GRACE_MS);
    socket.emit('unregister');
  }

  // ---------------------------------------------------------------- the request procedure

  private loginRequest(
    op: string,
    path: string,
    body: unknown,
    mode: RequestMode,
    callbacks: RequestCallbacks<OnlinePlayerInfo>,
  ): void {
    this._doRequest(
      { op, method: 'POST', path, body, mode, valid: isLoginReply },
      {
        success: (reply) => {
          this.logInStep(reply);
          this.deliver(() => callbacks.ok?.(reply as OnlinePlayerInfo));
        },
        failure: () => this.deliver(() => callbacks.error?.()),
      },
    );
  }

  /** A request whose success goes to `ok` and whose failure to `error`. */
  private request(plan: RequestPlan, callbacks: RequestCallbacks): void {
    this._doRequest(plan, {
      success: (reply) => this.deliver(() => callbacks.ok?.(reply)),
      failure: () => this.deliver(() => callbacks.error?.()),
    });
  }

  /** Runs a callback of the game's; a throw is a fault of the game, for the crash handler. */
  private deliver(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.host.reportCrash(error);
    }
  }

  /** Sends the request and judges the reply: please-wait, alerts, log line, then the handlers. */
  private _doRequest(plan: RequestPlan, handlers: OutcomeHandlers): void {
    const shown = plan.mode === 'shown';
    // A dialog that fails is a fault of the game: it reaches the crash handler, and the
    // request still ends in its callback.
    if (shown) this.deliver(() => this.pleaseWait.begin());
    this.running++;
    void this.exchange(plan).then((outcome) => {
      this.running--;
      if (shown) this.deliver(() => this.pleaseWait.end());
      if (outcome.kind === 'ok') {
        handlers.success(outcome.reply);
        return;
      }
      const reply = outcome.kind === 'refused' ? outcome.reply : undefined;
      this.host.logEvent(`community ${plan.op}: ${outcome.kind}`);
      if (plan.mode !== 'silent') this.deliver(() => this.announce(outcome.kind, reply));
      handlers.failure(outcome.kind, reply);
    });
  }

  /** The alert of a failure. */
  private announce(kind: FailureKind, reply?: CommunityReply): void {
    if (kind === 'connection') {
      this.host.alert(CONNECTION_FAILED_TEXT, CONNECTION_FAILED_TITLE);
    } else if (kind === 'refused' && typeof reply?.statusMessage === 'string' && reply.statusMessage !== '') {
      this.host.alert(reply.statusMessage, REFUSED_TITLE);
    } else {
      this.host.alert(SERVER_FAILED_TEXT, SERVER_FAILED_TITLE);
    }
  }

  /** One exchange with the server; never rejects. */
  private async exchange(plan: RequestPlan): Promise<Outcome> {
    const base = this.settings.apiPath;
    if (!base) return { kind: 'connection' };
    let body: string | undefined;
    try {
      body = plan.body === undefined ? undefined : JSON.stringify(plan.body);
    } catch {
      return { kind: 'unsendable' };
    }
    let status: number;
    let text: string;
    try {
      const response = await fetch(base + plan.path, {
        method: plan.method,
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(this.settings.timeoutMs),
      });
      status = response.status;
      text = await response.text();
    } catch {
      // Refused, cut off or timed out (also while the body was coming).
      return { kind: 'connection' };
    }
    if (status === 500 || text.trim() === '') return { kind: 'server' };
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return { kind: 'unreadable' };
    }
    if (!isRecord(reply)) return { kind: 'unreadable' };
    const judged = reply as CommunityReply;
    if (judged.success !== true) return { kind: 'refused', reply: judged };
    if (plan.valid && !plan.valid(judged)) return { kind: 'unreadable' };
    return { kind: 'ok', reply: judged };
  }
}
