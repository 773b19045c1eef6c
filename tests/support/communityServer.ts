// A community server for the tests: the requests and the live feed the game's client speaks,
// with all state in memory, on two free ports of this machine (or the ports asked for).
//
// It checks the proofs with its own code of their recipe (node:crypto) and the game's shared
// values, and refuses a wrong one. Every request and feed event is recorded. Each route can
// be switched to answer otherwise (a status, a body, a non-JSON text, a delay, no answer at
// all, a cut connection); login keys can be revoked and the announced version set.
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from 'cors';
import express, { type NextFunction, type Request, type Response } from 'express';
import { Server as SocketServer, type Socket } from 'socket.io';
import {
  DEV_MAIL_SECRET,
  SCORE_SALT,
  SHARING_SALT,
  STATUE_PIECES,
} from '../../src/online/CommunitySettings';

/**
 * These names key both the switches and the recorded requests. 'player' is the sign-up POST, while
 * 'playerInfo' is the GET that looks an account up under the same path prefix.
 */
export type RouteName =
  | 'authToken'
  | 'logout'
  | 'player'
  | 'recoverPassword'
  | 'status'
  | 'startGame'
  | 'score'
  | 'mortem'
  | 'statue'
  | 'scores'
  | 'statues'
  | 'playerInfo'
  | 'friendship'
  | 'mailDevTeam'
  | 'grave';

/** How a switched route answers instead of its own reply. */
export interface RouteSwitch {
  /** The status of the reply (200 when only a body is given). */
  status?: number;
  /** A JSON body in place of the route's own. */
  body?: unknown;
  /** A raw text body (an HTML error page, a blank body). */
  text?: string;
  /** Milliseconds before the route goes on (with its own reply or the switched one). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Refuse: cut the connection without an answer (the client sees no server). */
  drop?: boolean;
}

/**
 * One entry is written per request as it reaches its route, before any switch acts, so a request
 * that is then held, delayed or cut still appears here.
 */
export interface RecordedRequest {
  route: RouteName | 'unknown';
  method: string;
  /** The address after the API's base path, query included, as sent. */
  url: string;
  query: Record<string, unknown>;
  contentType: string | undefined;
  /** The body as sent, or undefined when none came. */
  rawBody: string | undefined;
  /**
   * The parsed JSON. It is undefined whenever rawBody is, whatever the parser left on the request.
   */
  body: unknown;
  /**
   * The top-level keys of an object body, so a test can check exactly which fields were sent.
   * Empty for arrays, plain values and absent bodies.
   */
  bodyKeys: string[];
}

export interface RecordedSocketEvent {
  socketId: string;
  event: string;
  payload: unknown;
}

export interface ServerPlayer {
  name: string;
  password: string;
  email: string;
  /**
   * Handed out by the server's counter unless addPlayer is given one. Look-ups compare it as text.
   */
  pin: number;
  games: number;
  victories: number;
  verar: number;
  /**
   * Names of other players, not pins. befriend fills both sides, and the feed and the FRIENDS
   * score list read the set directly.
   */
  friends: Set<string>;
  /**
   * Several keys can be valid at once. Each password log-in adds one, and logging in with a key
   * does not use it up.
   */
  loginKeys: Set<string>;
  statues: Set<number>;
}

export interface StoredScore {
  className: string;
  won: boolean;
  playerName: string;
  depth: number;
  kills: number;
  hardcoreMode: boolean;
  gameVersion: string;
}

export interface StoredMortem {
  id: string;
  /**
   * The name behind the token that saved the character, not a name taken from the record itself.
   */
  owner: string;
  record: Record<string, unknown>;
}

export interface CommunityServerOptions {
  /**
   * Omitted or 0 lets the system choose a free port.
   */
  apiPort?: number;
  socketPort?: number;
  host?: string;
}

/**
 * Begins and ends with a slash: routes append their name directly, and record() cuts the base off
 * by its length.
 */
const API_BASE = '/orvalis/';
/**
 * Placeholder a client may put in a feed text; onSocket replaces it with the sender's name.
 */
const PLAYER_NAME = '%(playerName)s';

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The ampersand has to be replaced first. Done last, it would escape the other replacements again,
 * and "<" would end up as "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Leaves out null and arrays, which typeof also reports as 'object'. Error objects pass, which the
 * error handler in buildApp relies on to read their status.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The score proof, by the recipe the game and the server share. */
export function serverScoreProof(score: Record<string, unknown>): string {
  // The order and the dashes are part of the proof. Class Mage, sex f, depth 3, 12 kills, not won,
  // version 1.0 gives "Mage-f-3-12-false-1.0", then the salt, then "normal". A missing field is
  // hashed as the word "undefined", and only a real true counts as hardcore.
  const text =
    `${score.className}-${score.characterSex}-${score.depth}-${score.kills}-${score.won}-${score.gameVersion}` +
    SCORE_SALT +
    (score.hardcoreMode === true ? 'hardcore' : 'normal');
  return md5(text);
}

/** The character proof. */
export function serverCharacterProof(record: Record<string, unknown>): string {
  // The order of the parts decides the hash, so a field moved or added here must move in the
  // client's recipe as well.
  const parts: unknown[] = [record.playerClass, record.gender, record.level, record.depth, record.deathCause];
  // Each conduct adds its key and then its value, in list order. An absent list adds nothing.
  for (const conduct of (record.conducts as { key: unknown; value: unknown }[]) ?? []) parts.push(conduct.key, conduct.value);
  parts.push(record.gameTime, record.killedTotal);
  // Only the number of entries counts, not their content: each adds the word "undefined" twice, so
  // two entries contribute "undefined-undefined-undefined-undefined-".
  for (const _entry of (record.deathsByRace as unknown[]) ?? []) parts.push('undefined', 'undefined');
  for (const skill of (record.passiveSkills as unknown[]) ?? []) parts.push(skill);
  parts.push(
    record.combatSkill,
    record.magicSkill,
    record.hits,
    record.misses,
    record.playerName,
    record.exploredLevelsCompletely,
    record.clientVersion,
  );
  // Every part is followed by a dash, the last one included, so parts a and b become "a-b-" before
  // the salt. join('-') would lose the final dash and change every hash.
  return md5(parts.map((part) => `${part}-`).join('') + SHARING_SALT + (record.hardcoreMode === true ? 'hardcore' : 'normal'));
}

/** The statue proof. */
export function serverStatueProof(statueIndex: number, token: string): string {
  // The index goes in twice, each time multiplied, and the token comes last. The same statue
  // therefore has a different proof under another log-in, and a hash cannot be reused across
  // tokens.
  const p = STATUE_PIECES;
  return md5(`${statueIndex * p.firstMultiplier}${p.firstSeparator}${statueIndex * p.secondMultiplier}${p.secondSeparator}${token}`);
}

/**
 * Resolves with the port really bound, which matters when 0 was asked for.
 */
async function listen(server: HttpServer, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port already in use, rejects the promise. The handler is
    // removed once listening, or it would swallow a later error by rejecting a promise that has
    // already settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return (server.address() as AddressInfo).port;
}

/**
 * Two HTTP servers share one set of maps and lists: one carries the API, the other only the feed.
 * Requests create the tokens and friendships that the feed then uses to find a sender and the
 * receivers. Get an instance from start() and end it with close(), as listening and stopping are
 * both asynchronous.
 */
export class CommunityServer {
  readonly requests: RecordedRequest[] = [];
  readonly socketEvents: RecordedSocketEvent[] = [];
  readonly players = new Map<string, ServerPlayer>();
  readonly scores: StoredScore[] = [];
  readonly mortems: StoredMortem[] = [];
  readonly mails: { subject: unknown; message: unknown }[] = [];
  /** The version the status route announces. */
  incrementalVersion = 200501;
  /**
   * This and socketEndpoint stay empty until start() knows the ports.
   */
  apiPath = '';
  socketEndpoint = '';
  /** token → player name */
  private readonly tokens = new Map<string, string>();
  /** socket id → registered player name */
  private readonly registered = new Map<string, string>();
  /**
   * A switch stays in force for every request to its route until set() replaces or removes it.
   */
  private readonly switches = new Map<RouteName, RouteSwitch>();
  /**
   * Clean-up callbacks for held and delayed answers. close() runs them so that no timer or open
   * request outlives the server.
   */
  private readonly pending = new Set<() => void>();
  private nextPin = 1000;
  private nextMortem = 1;
  private readonly httpServer: HttpServer;
  private readonly feedHttpServer: HttpServer;
  readonly io: SocketServer;

  /**
   * The field initialisers have already run here, so the handlers made by buildApp can use the
   * maps. The feed's HTTP server gets no handler of its own; Socket.IO attaches itself to it.
   */
  private constructor() {
    this.httpServer = createServer(this.buildApp());
    this.feedHttpServer = createServer();
    this.io = new SocketServer(this.feedHttpServer, { cors: { origin: '*' } });
    this.io.on('connection', (socket) => this.onSocket(socket));
  }

  /** Starts both servers; free ports unless given. */
  static async start(options: CommunityServerOptions = {}): Promise<CommunityServer> {
    const server = new CommunityServer();
    const host = options.host ?? '127.0.0.1';
    const apiPort = await listen(server.httpServer, options.apiPort ?? 0, host);
    const socketPort = await listen(server.feedHttpServer, options.socketPort ?? 0, host);
    // Ends with the base's slash, so a client can append a route name directly.
    server.apiPath = `http://${host}:${apiPort}${API_BASE}`;
    server.socketEndpoint = `http://${host}:${socketPort}`;
    return server;
  }

  /** Switches a route to answer otherwise; undefined gives it back its own reply. */
  set(route: RouteName, routeSwitch: RouteSwitch | undefined): void {
    if (routeSwitch) this.switches.set(route, routeSwitch);
    else this.switches.delete(route);
  }

  /** Adds an account. */
  addPlayer(fields: Partial<Omit<ServerPlayer, 'friends' | 'loginKeys' | 'statues'>> & { name: string }): ServerPlayer {
    // The given fields override the defaults, but the three sets come after the spread and so
    // always start empty. An existing account of the same name is replaced, which is why signUp
    // checks for it first. The pin counter advances even when a pin is given.
    const player: ServerPlayer = {
      password: 'secret',
      email: fields.name + '@example.test',
      pin: this.nextPin++,
      games: 0,
      victories: 0,
      verar: 0,
      ...fields,
      friends: new Set(),
      loginKeys: new Set(),
      statues: new Set(),
    };
    this.players.set(player.name, player);
    return player;
  }

  /** Makes each other a friend. */
  befriend(a: string, b: string): void {
    // An unknown name is skipped without an error, though the other player still gets it added.
    this.players.get(a)?.friends.add(b);
    this.players.get(b)?.friends.add(a);
  }

  /** Revokes every login key of the player: the next automatic log-in is refused. */
  revokeLoginKeys(name: string): void {
    // Tokens already handed out keep working; only the next log-in by key is affected.
    this.players.get(name)?.loginKeys.clear();
  }

  /** The player a token belongs to. */
  playerOfToken(token: string): string | undefined {
    return this.tokens.get(token);
  }

  /** Sends a raw feed message to every socket registered for the player. */
  sendFeed(name: string, payload: unknown): void {
    // Walks the sockets rather than looking up one, because a player may be registered on several.
    // With no match the message is dropped, not queued.
    for (const [id, registeredName] of this.registered) {
      if (registeredName === name) this.io.sockets.sockets.get(id)?.emit('event', payload);
    }
  }

  /** Names registered on the feed now. */
  registeredNames(): string[] {
    // A name appears once per socket, so a player with two registered connections is listed twice.
    return [...this.registered.values()];
  }

  /** Cuts every feed connection; the clients reconnect by themselves. */
  dropFeedConnections(): void {
    // Closes the transport underneath instead of calling disconnect(): Socket.IO clients reconnect
    // by themselves after a lost transport, but not after a disconnect ordered by the server. They
    // come back with new socket ids and have to register again.
    for (const socket of this.io.sockets.sockets.values()) socket.conn.close();
  }

  /** Feed sockets connected now. */
  get feedConnections(): number {
    return this.io.sockets.sockets.size;
  }

  /** Stops both servers, dropping open connections and unanswered requests. */
  async close(): Promise<void> {
    // Runs first, so that held requests are cut and delayed answers cancelled before the servers
    // go down.
    for (const release of this.pending) release();
    this.pending.clear();
    // Socket.IO also closes the HTTP server it is attached to, so the feed server needs no close
    // call of its own.
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
    // Kept-alive connections would otherwise hold up the close callback below.
    this.httpServer.closeAllConnections();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
    this.feedHttpServer.closeAllConnections?.();
  }

  // ---------------------------------------------------------------- the feed

  private onSocket(socket: Socket): void {
    this.socketEvents.push({ socketId: socket.id, event: 'connection', payload: undefined });
    socket.on('disconnect', () => {
      this.socketEvents.push({ socketId: socket.id, event: 'disconnect', payload: undefined });
      // Keeps the map to live sockets, so sendFeed and registeredNames see no stale entries.
      this.registered.delete(socket.id);
    });
    socket.on('register', (name: unknown) => {
      this.socketEvents.push({ socketId: socket.id, event: 'register', payload: name });
      // A payload that is not a string is recorded but registers nothing. Registering again on the
      // same socket replaces the earlier name.
      if (typeof name === 'string') this.registered.set(socket.id, name);
    });
    socket.on('unregister', (payload: unknown) => {
      this.socketEvents.push({ socketId: socket.id, event: 'unregister', payload });
      this.registered.delete(socket.id);
    });
    socket.on('event', (payload: unknown) => {
      this.socketEvents.push({ socketId: socket.id, event: 'event', payload });
      // A malformed message is recorded above and then ignored; the sender gets no reply.
      if (!isRecord(payload) || typeof payload.token !== 'string' || typeof payload.text !== 'string') return;
      // The sender is known by the token in the message, not by the name the socket registered, so
      // a logged-out token sends nothing.
      const sender = this.tokens.get(payload.token);
      const player = sender ? this.players.get(sender) : undefined;
      if (!player) return;
      // split and join replace every occurrence and insert the name literally, where replace()
      // would give "$" a special meaning. "%(playerName)s has died" from Ada becomes "Ada has
      // died".
      const messageText = payload.text.split(PLAYER_NAME).join(player.name);
      for (const friend of player.friends) this.sendFeed(friend, { messageText, highlight: false });
    });
  }

  // ---------------------------------------------------------------- the requests

  private buildApp(): express.Express {
    const app = express();
    // Comes before everything else so that the 404 and error replies carry the CORS headers too.
    // Preflight requests are answered here and never reach a route.
    app.use(cors());
    app.use(
      express.json({
        limit: '5mb',
        // Every body is read as JSON whatever its content type, so a post sent as plain text is
        // parsed too. The type really sent is kept in the record.
        type: () => true,
        // Runs on the raw bytes before parsing, the one point where the text as sent can be kept
        // for record().
        verify: (req: IncomingMessage & { rawBody?: string }, _res, buffer) => {
          // An empty body (a POST sends its length, 0) counts as none.
          if (buffer.length > 0) req.rawBody = buffer.toString('utf8');
        },
      }),
    );
    // Wraps a handler in the common order: record the request, apply the switch, then run the
    // route's own reply if the switch allows it.
    const route =
      (name: RouteName, handler: (req: Request, res: Response) => void) =>
      (req: Request, res: Response, next: NextFunction): void => {
        this.record(name, req);
        this.applySwitch(name, req, res, () => {
          try {
            // After a delay this runs from a timer, where Express no longer catches a throw.
            // Passing the error to next() gives the same error page in both cases.
            handler(req, res);
          } catch (error) {
            next(error);
          }
        });
      };
    const base = API_BASE;
    app.post(base + 'authToken/:name', route('authToken', (req, res) => this.logIn(req, res)));
    app.delete(base + 'authToken/', route('logout', (req, res) => this.logOut(req, res)));
    app.post(base + 'player', route('player', (req, res) => this.signUp(req, res)));
    app.post(base + 'recoverPassword', route('recoverPassword', (req, res) => this.recover(req, res)));
    // The version is read per request, so a test can change it while the server runs.
    app.get(base + 'status', route('status', (_req, res) => res.json({ success: true, incrementalVersion: this.incrementalVersion })));
    // Only checks the token. The games count goes up when a score is saved, not here.
    app.post(base + 'startGame/', route('startGame', (req, res) => this.withPlayer(req, res, () => res.json({ success: true }))));
    app.post(base + 'score', route('score', (req, res) => this.saveScore(req, res)));
    app.post(base + 'mortem', route('mortem', (req, res) => this.saveMortem(req, res)));
    app.post(base + 'statue', route('statue', (req, res) => this.saveStatue(req, res)));
    app.get(base + 'scores', route('scores', (req, res) => this.listScores(req, res)));
    app.get(base + 'statues', route('statues', (req, res) => this.listStatues(req, res)));
    app.get(base + 'player/:nameOrPin', route('playerInfo', (req, res) => this.lookUp(req, res)));
    app.post(base + 'friendship/:pin', route('friendship', (req, res) => this.addFriend(req, res)));
    app.post(base + 'mailDevTeam', route('mailDevTeam', (req, res) => this.mail(req, res)));
    app.get(base + 'grave/:id', route('grave', (req, res) => this.gravePage(req, res)));
    // Must stay after the routes, since it takes whatever none of them matched.
    app.use((req: Request, res: Response) => {
      this.record('unknown', req);
      res.status(404).json({ success: false, statusMessage: 'No such request' });
    });
    // A malformed body or a fault here answers as a broken server would.
    app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
      // Parser errors carry their own status, such as 400 for malformed JSON or 413 for a body
      // over the limit. A throw from a handler has none and becomes 500.
      const status = isRecord(error) && typeof error.status === 'number' ? error.status : 500;
      res.status(status).type('text/html').send('<html><body>Server error</body></html>');
    });
    return app;
  }

  private record(route: RecordedRequest['route'], req: Request): void {
    const rawBody = (req as Request & { rawBody?: string }).rawBody;
    const body: unknown = rawBody === undefined ? undefined : req.body;
    // The base is removed from the address, so "/orvalis/status?x=1" is kept as "status?x=1". The
    // query is copied, so the entry does not share its top level with the request.
    this.requests.push({
      route,
      method: req.method,
      url: req.originalUrl.startsWith(API_BASE) ? req.originalUrl.slice(API_BASE.length) : req.originalUrl,
      query: { ...(req.query as Record<string, unknown>) },
      contentType: req.headers['content-type'],
      rawBody,
      body,
      bodyKeys: isRecord(body) ? Object.keys(body) : [],
    });
  }

  private applySwitch(name: RouteName, req: Request, res: Response, own: () => void): void {
    // Looked up once on arrival: a delayed answer keeps the switch it started with, even if set()
    // has since removed it.
    const routeSwitch = this.switches.get(name);
    if (!routeSwitch) return own();
    const answer = (): void => {
      // When several fields are set, the first in this order wins: hang, drop, text, body, status.
      // A switch with only a delay falls through to the route's own reply.
      if (routeSwitch.hang) {
        // Held until the client gives up or the server closes.
        const release = (): void => {
          if (!res.headersSent) res.socket?.destroy();
        };
        this.pending.add(release);
        req.once('close', () => this.pending.delete(release));
        return;
      }
      if (routeSwitch.drop) {
        // Destroying the socket gives the client a network error instead of an HTTP status.
        res.socket?.destroy();
        return;
      }
      // Compared with undefined, not by truth, so that an empty text still counts as an answer.
      // The same holds for a null or false body below.
      if (routeSwitch.text !== undefined) {
        res.status(routeSwitch.status ?? 200).type('text/html').send(routeSwitch.text);
      } else if (routeSwitch.body !== undefined) {
        res.status(routeSwitch.status ?? 200).json(routeSwitch.body);
      } else if (routeSwitch.status !== undefined) {
        res.status(routeSwitch.status).json({ success: false, statusMessage: 'Switched off' });
      } else {
        own();
      }
    };
    if (routeSwitch.delayMs) {
      const timer = setTimeout(answer, routeSwitch.delayMs);
      // Stops the timer when the server closes. If the answer has already gone out, clearing the
      // timer does nothing.
      const release = (): void => clearTimeout(timer);
      this.pending.add(release);
    } else {
      answer();
    }
  }

  /**
   * The public part of an account, shared by log-in, sign-up and look-up. Friends go out as a
   * count; the password and email stay out.
   */
  private info(player: ServerPlayer): Record<string, unknown> {
    return {
      name: player.name,
      pin: player.pin,
      games: player.games,
      victories: player.victories,
      friends: player.friends.size,
      verar: player.verar,
    };
  }

  /**
   * Earlier tokens stay valid, so one player can be logged in several times at once.
   */
  private newToken(player: ServerPlayer): string {
    const token = 'tk' + randomBytes(12).toString('hex');
    this.tokens.set(token, player.name);
    return token;
  }

  private newLoginKey(player: ServerPlayer): string {
    const key = 'lk' + randomBytes(16).toString('hex');
    player.loginKeys.add(key);
    return key;
  }

  private logIn(req: Request, res: Response): void {
    const player = this.players.get(String(req.params.name));
    const body = isRecord(req.body) ? req.body : {};
    if (!player) {
      res.status(404).json({ success: false, statusMessage: 'Unknown player' });
      return;
    }
    // A key in the body decides the outcome alone: if it is refused, a password sent along with it
    // is not tried.
    if (typeof body.loginKey === 'string') {
      if (!player.loginKeys.has(body.loginKey)) {
        res.status(403).json({ success: false, statusMessage: 'Please log in again' });
        return;
      }
      // No new key is returned, as the one just used stays valid.
      res.json({ success: true, ...this.info(player), token: this.newToken(player) });
      return;
    }
    if (body.password !== player.password) {
      res.status(403).json({ success: false, statusMessage: 'Bad password' });
      return;
    }
    res.json({ success: true, ...this.info(player), token: this.newToken(player), loginKey: this.newLoginKey(player) });
  }

  private logOut(req: Request, res: Response): void {
    const token = String(req.query.token ?? '');
    // delete() reports whether the token existed, so a second log-out with the same token gets
    // 401. Login keys are untouched, and an automatic log-in still works afterwards.
    if (!this.tokens.delete(token)) {
      res.status(401).json({ success: false, statusMessage: 'Invalid token' });
      return;
    }
    res.json({ success: true });
  }

  private signUp(req: Request, res: Response): void {
    const body = isRecord(req.body) ? req.body : {};
    const { name, password, email } = body;
    // All three must be strings, but only the name and password must be non-empty; an empty email
    // is accepted.
    if (typeof name !== 'string' || typeof password !== 'string' || typeof email !== 'string' || !name || !password) {
      res.status(400).json({ success: false, statusMessage: 'Missing account data' });
      return;
    }
    if (this.players.has(name)) {
      res.status(409).json({ success: false, statusMessage: 'Name already taken' });
      return;
    }
    const player = this.addPlayer({ name, password, email });
    res.json({ success: true, ...this.info(player), token: this.newToken(player), loginKey: this.newLoginKey(player) });
  }

  private recover(req: Request, res: Response): void {
    const email = isRecord(req.body) ? req.body.email : undefined;
    // Answers only whether some account has this email; nothing is sent or changed.
    const known = [...this.players.values()].some((player) => player.email === email);
    if (!known) res.status(404).json({ success: false, statusMessage: 'Unknown email' });
    else res.json({ success: true });
  }

  /** Runs the handler with the token's player, or refuses the token. */
  private withPlayer(req: Request, res: Response, handler: (player: ServerPlayer) => void): void {
    // The token comes from the query string, also on POST routes. A missing one becomes an empty
    // string and is looked up like any other.
    const name = this.tokens.get(String(req.query.token ?? ''));
    const player = name ? this.players.get(name) : undefined;
    if (!player) {
      res.status(401).json({ success: false, statusMessage: 'Invalid token' });
      return;
    }
    handler(player);
  }

  private saveScore(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      const score = isRecord(req.body) ? req.body : {};
      // The proof is computed over the body as received, before any conversion. A wrong or missing
      // hash gets status 200 with success false, so the client has to read the body, unlike the
      // 401 for a bad token.
      if (score.hash !== serverScoreProof(score)) {
        res.json({ success: false, statusMessage: 'Invalid score' });
        return;
      }
      // The name comes from the token's player, so a name in the body has no effect.
      this.scores.push({
        className: String(score.className),
        won: score.won === true,
        playerName: player.name,
        depth: Number(score.depth),
        kills: Number(score.kills),
        hardcoreMode: score.hardcoreMode === true,
        gameVersion: String(score.gameVersion),
      });
      player.games++;
      if (score.won === true) player.victories++;
      res.json({ success: true });
    });
  }

  private saveMortem(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      const record = isRecord(req.body) ? req.body : {};
      if (record.hash !== serverCharacterProof(record)) {
        res.json({ success: false, statusMessage: 'Invalid character' });
        return;
      }
      // Ids run m1, m2 and so on, and gravePage finds the character by them. A refused record uses
      // up no number.
      const id = 'm' + this.nextMortem++;
      this.mortems.push({ id, owner: player.name, record });
      res.json({ success: true, id });
    });
  }

  private saveStatue(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      const body = isRecord(req.body) ? req.body : {};
      const index = Number(body.statueIndex);
      const token = String(req.query.token);
      // Text such as "3" is converted and accepted, while a missing index becomes NaN and fails
      // the integer check. The proof is then made with the converted number and the token of this
      // very request.
      if (!Number.isInteger(index) || body.hash !== serverStatueProof(index, token)) {
        res.json({ success: false, statusMessage: 'Invalid statue' });
        return;
      }
      // A set, so sending the same statue twice succeeds but lists it once.
      player.statues.add(index);
      res.json({ success: true });
    });
  }

  private listScores(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      const { type, version, hardcoreMode } = req.query;
      // FRIENDS covers the friend set alone, without adding the player. Any other type leaves the
      // owners undefined, which means everyone.
      const owners =
        type === 'PERSONAL' ? new Set([player.name]) : type === 'FRIENDS' ? player.friends : undefined;
      // The first filter makes a new array, so the sort does not reorder the stored scores.
      // Version and hardcoreMode must both match as text; leaving either out of the query gives an
      // empty list. Deeper runs come first and kills break ties: depth 5 with 2 kills beats depth
      // 4 with 30.
      const rows = this.scores
        .filter((score) => (owners ? owners.has(score.playerName) : true))
        .filter((score) => score.gameVersion === version && String(score.hardcoreMode) === hardcoreMode)
        .sort((a, b) => b.depth - a.depth || b.kills - a.kills)
        .map(({ className, won, playerName, depth, kills }) => ({ className, won, playerName, depth, kills }));
      res.json({ success: true, scores: rows });
    });
  }

  private listStatues(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      // Sorts a copy by number; the default sort compares text and would put 10 before 2.
      res.json({ success: true, statues: [...player.statues].sort((a, b) => a - b) });
    });
  }

  private lookUp(req: Request, res: Response): void {
    const key = String(req.params.nameOrPin);
    // A name wins over a pin: a player called "1000" is found before the one whose pin is 1000.
    const player = this.players.get(key) ?? [...this.players.values()].find((candidate) => String(candidate.pin) === key);
    if (!player) {
      res.status(404).json({ success: false, statusMessage: 'Player not found' });
      return;
    }
    res.json({ success: true, ...this.info(player) });
  }

  private addFriend(req: Request, res: Response): void {
    this.withPlayer(req, res, (player) => {
      const key = String(req.params.pin);
      const friend = [...this.players.values()].find((candidate) => String(candidate.pin) === key);
      // A player's own pin is answered like an unknown one. Adding an existing friend again
      // succeeds and changes nothing.
      if (!friend || friend === player) {
        res.status(404).json({ success: false, statusMessage: 'Player not found' });
        return;
      }
      this.befriend(player.name, friend.name);
      res.json({ success: true });
    });
  }

  private mail(req: Request, res: Response): void {
    // This route is checked by the shared secret in the query and needs no player token.
    if (req.query.secret !== DEV_MAIL_SECRET) {
      res.status(403).json({ success: false, statusMessage: 'Forbidden' });
      return;
    }
    const body = isRecord(req.body) ? req.body : {};
    this.mails.push({ subject: body.subject, message: body.message });
    res.json({ success: true });
  }

  private gravePage(req: Request, res: Response): void {
    const mortem = this.mortems.find((candidate) => candidate.id === req.params.id);
    if (!mortem) {
      res.status(404).type('text/html').send('<!doctype html><title>Not found</title><p>No such grave.</p>');
      return;
    }
    const r = mortem.record;
    // Label and value are both escaped, because the record holds whatever the client sent. A
    // missing value gives an empty text instead of "undefined".
    const line = (label: string, value: unknown): string => `<p>${escapeHtml(label)}: ${escapeHtml(String(value ?? ''))}</p>`;
    res
      .type('text/html')
      .send(
        '<!doctype html><meta charset="utf-8"><title>' +
          escapeHtml(String(r.playerName ?? '')) +
          '</title>' +
          line('Name', r.playerName) +
          line('Class', r.playerClass) +
          line('Depth', r.depth) +
          line('Cause of death', r.deathCause),
      );
  }
}
