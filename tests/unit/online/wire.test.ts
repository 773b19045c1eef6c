// What goes over the wire for each request: method, address, body keys in order and the
// content type, as the in-test server receives them.
import { describe, expect, it } from 'vitest';
import type { CommunityClient } from '../../../src/online/CommunityClient.class';
import { logIn, recorder, sampleHero, until, useCommunity } from './fixtures';

/**
 * Holds a space, a slash and a letter outside ASCII. Left unencoded, the slash would split the
 * name into two path segments.
 */
const NAME = 'a b/ç';
/**
 * The space becomes %20, the slash %2F, and ç its two UTF-8 bytes, C3 and A7.
 */
const NAME_IN_PATH = 'a%20b%2F%C3%A7';

/**
 * Has six fields, while the saveScore row expects eight keys: the client adds gameVersion and hash
 * after these.
 */
const SCORE = { className: 'Warrior', characterSex: 'Male', depth: 7, kills: 12, hardcoreMode: false, won: false } as const;

/**
 * One request and what the server should see of it. In url, "token=T" marks where the real session
 * token goes; a row without keys expects a request with no body at all.
 */
interface WireRow {
  name: string;
  send: (client: CommunityClient, login: { loginKey: string; password: string }, done: ReturnType<typeof recorder>) => void;
  method: string;
  url: string;
  keys?: string[];
}

/**
 * Every row is sent by a client already logged in as NAME. The order inside keys counts, because
 * the arrays are compared position by position.
 */
const ROWS: WireRow[] = [
  { name: 'connect', send: (c, l, r) => c.connect(NAME, { password: l.password }, r), method: 'POST', url: `authToken/${NAME_IN_PATH}`, keys: ['password'] },
  {
    name: 'tryAutoLogin',
    send: (c, l, r) => c.tryAutoLogin({ username: NAME, loginKey: l.loginKey }, r),
    method: 'POST',
    url: `authToken/${NAME_IN_PATH}`,
    keys: ['loginKey'],
  },
  {
    name: 'signup',
    // Needs a name the server does not have yet; the test has already added NAME and "zero".
    send: (c, _l, r) => c.signup({ name: 'bob', password: 'pw2', email: 'bob@example.test' }, r),
    method: 'POST',
    url: 'player',
    keys: ['name', 'password', 'email'],
  },
  { name: 'recoverPassword', send: (c, _l, r) => c.recoverPassword('zero@example.test', r), method: 'POST', url: 'recoverPassword', keys: ['email'] },
  { name: 'getStatus', send: (c, _l, r) => c.getStatus(r), method: 'GET', url: 'status' },
  { name: 'startGame', send: (c) => c.startGame(), method: 'POST', url: 'startGame/?token=T' },
  {
    name: 'saveScore',
    send: (c) => c.saveScore(SCORE),
    method: 'POST',
    url: 'score?token=T',
    keys: ['className', 'characterSex', 'depth', 'kills', 'hardcoreMode', 'won', 'gameVersion', 'hash'],
  },
  {
    name: 'shareCharacter',
    send: (c, _l, r) => c.shareCharacter(sampleHero(), r),
    method: 'POST',
    url: 'mortem?token=T',
    keys: [
      'playerClass', 'gender', 'level', 'depth', 'deathCause', 'conducts', 'gameTime', 'killedTotal', 'deathsByRace',
      'passiveSkills', 'combatSkill', 'magicSkill', 'hits', 'misses', 'exploredLevelsCompletely', 'hardcoreMode',
      'clientVersion', 'playerName', 'hash',
    ],
  },
  { name: 'addStatueToPlayer', send: (c) => c.addStatueToPlayer(7), method: 'POST', url: 'statue?token=T', keys: ['hash', 'statueIndex', 'gameVersion'] },
  {
    name: 'getScores',
    send: (c, _l, r) => c.getScores('GLOBAL', '2.5.1', true, r),
    method: 'GET',
    url: 'scores?type=GLOBAL&version=2.5.1&token=T&hardcoreMode=true',
  },
  { name: 'getStatues', send: (c, _l, r) => c.getStatues(r), method: 'GET', url: 'statues?&token=T' },
  { name: 'getPlayerInfo', send: (c, _l, r) => c.getPlayerInfo(NAME, r), method: 'GET', url: `player/${NAME_IN_PATH}` },
  { name: 'addFriend (PIN 0)', send: (c, _l, r) => c.addFriend(0, r), method: 'POST', url: 'friendship/0?token=T' },
  {
    name: 'mailDevteam',
    send: (c) => c.mailDevteam('Orvalis 2.5.1 Error', 'report'),
    method: 'POST',
    url: 'mailDevTeam?secret=CopperWrenHollow',
    keys: ['subject', 'message'],
  },
  { name: 'logout', send: (c, _l, r) => c.logout(r), method: 'DELETE', url: 'authToken/?token=T' },
];

describe('the requests on the wire', () => {
  const community = useCommunity();

  it.each(ROWS)('$name: $method $url', async (row) => {
    const server = community.server();
    const client = community.client();
    // A player with PIN 0 must exist for the addFriend row, which checks that 0 is sent as a real
    // PIN and not treated as a missing one.
    server.addPlayer({ name: 'zero', pin: 0 });
    const login = await logIn(client, server, NAME);
    // Read before the row runs, because the logout row clears the client's token.
    const token = client.isEnabled() as string;
    // Forgets the log-in, so the row's own request is the only one recorded.
    server.requests.length = 0;

    const done = recorder();
    row.send(client, login, done);
    // Both conditions are needed: the server must have received the request, and the client must
    // have finished with the reply before alerts and errors are checked.
    await until(() => server.requests.length === 1 && client.requestsRunning === 0, row.name);

    const [request] = server.requests;
    expect(request.method).toBe(row.method);
    // Puts the session token in place of the T. Rows without "token=T" pass through unchanged, and
    // the word boundary keeps a longer value that starts with T from matching.
    expect(request.url).toBe(row.url.replace(/token=T\b/, 'token=' + token));
    // Applies to GET and DELETE too, even though these requests have no body.
    expect(request.contentType).toBe('application/json');
    // Some POST rows, such as startGame and addFriend, have no keys either, so a body must be
    // absent there and not merely empty.
    if (row.keys) expect(request.bodyKeys).toEqual(row.keys);
    else expect(request.rawBody).toBeUndefined();
    // The server took every request as valid: proofs, token and secret included.
    expect(community.host().alerts).toEqual([]);
    // Rows that do not pass the recorder on leave this at 0 anyway; for them the alert check above
    // is the one that counts.
    expect(done.errors).toBe(0);
  });
});
