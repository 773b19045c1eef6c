// The title's online duties: the automatic log-in, the Disconnect and the version check.
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { CommunityClient, SERVER_FAILED_TEXT } from '../../../src/online/CommunityClient.class';
import type { OnlinePlayerInfo } from '../../../src/online/CommunityRecords';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { MemorySecretStore } from '../../../src/world/MemorySecretStore.class';
import { Storage } from '../../../src/world/Storage.class';
import type { RouteSwitch } from '../../support/communityServer';
import { logIn, TestHost, until, useCommunity } from './fixtures';

/**
 * Builds a pair that shares one object: the callbacks write into it and the record reads it. Tests
 * hand over the callbacks and then wait on the record.
 */
function titleCallbacks() {
  const t = {
    loggedIn: [] as OnlinePlayerInfo[],
    loggedOut: 0,
    // Adds both kinds of answer, so a test can wait for whichever comes first, or show with 0 that
    // the title was told nothing.
    calls: () => t.loggedIn.length + t.loggedOut,
  };
  // The void operator throws away the numbers that push and ++ return, so both callbacks return
  // nothing.
  return {
    record: t,
    callbacks: { loggedIn: (info: OnlinePlayerInfo) => void t.loggedIn.push(info), loggedOut: () => void t.loggedOut++ },
  };
}

describe('the automatic log-in', () => {
  const community = useCommunity();

  /** A player who logged in before: the record he left on the device. */
  async function rememberedPlayer(): Promise<{ persistance: GamePersistance; secrets: MemorySecretStore }> {
    const server = community.server();
    // A separate client and host do the first log-in, so the client under test starts without a
    // token and its host without messages from the preparation.
    const first = new CommunityClient(new TestHost(), { apiPath: server.apiPath, socketEndpoint: server.socketEndpoint });
    const { loginKey } = await logIn(first, server, 'alice');
    // Closes only the feed. A logout would send a request of its own, and the login key has to
    // stay usable for the attempt that follows.
    first.socket?.disconnect();
    const secrets = new MemorySecretStore();
    const persistance = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: secrets });
    await persistance.saveLoginInfo('alice', loginKey);
    // Drops the requests of the preparation, so the tests can count from zero.
    server.requests.length = 0;
    return { persistance, secrets };
  }

  // The number of these requests shows whether a call to autoLogin led to another attempt or not.
  const authRequests = () => community.server().requests.filter((request) => request.route === 'authToken');

  it('without a record tells the title it is logged out and sends nothing', async () => {
    const client = community.client();
    const persistance = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: new MemorySecretStore() });
    const title = titleCallbacks();
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.calls() > 0);
    // The title gets its answer even though no request goes out; otherwise it would wait for a
    // reply that never comes.
    expect(title.record.loggedOut).toBe(1);
    expect(community.server().requests).toEqual([]);
  });

  it('logs in silently with the login key, one attempt at a time', async () => {
    const { persistance } = await rememberedPlayer();
    const client = community.client();
    const host = community.host();
    const title = titleCallbacks();
    client.autoLogin(persistance, title.callbacks);
    // Called again while the first attempt is still running. The single entries expected below,
    // one request and one loggedIn call, show that the second call starts nothing.
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.calls() > 0);
    // Registration travels over the feed and not with the log-in reply, so it needs a wait of its
    // own.
    await until(() => community.server().registeredNames().includes('alice'), 'register');
    // The body holds the login key alone; no password is sent.
    expect(authRequests().map((request) => request.bodyKeys)).toEqual([['loginKey']]);
    expect(title.record.loggedIn.map((info) => info.name)).toEqual(['alice']);
    // While logged in, isEnabled returns the session token itself, not just true.
    expect(client.isEnabled()).toBe(title.record.loggedIn[0].token);
    expect(host.dialog.shown).toEqual([]);
    expect(host.alerts).toEqual([]);
    // Logged in, a new title show asks nothing.
    client.autoLogin(persistance, title.callbacks);
    expect(client.requestsRunning).toBe(0);
  });

  it('after a refusal (a revoked key) removes the record, says nothing and tries no more this run', async () => {
    const { persistance, secrets } = await rememberedPlayer();
    // The device still holds the key when the server revokes it, so the attempt reaches the server
    // and is refused there.
    community.server().revokeLoginKeys('alice');
    const client = community.client();
    const title = titleCallbacks();
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.calls() > 0);
    expect(title.record.loggedOut).toBe(1);
    expect(client.token).toBe(false);
    // The record may go only after the title has been told, so its removal is waited for and not
    // checked at once.
    await until(() => secrets.record === null, 'the record removed');
    expect(community.host().alerts).toEqual([]);
    // The second call still has to answer the title, raising loggedOut to 2, but must do so
    // without a second request.
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.loggedOut === 2);
    expect(authRequests()).toHaveLength(1);
  });

  // None of these answers says that the key is wrong, so the record has to survive them. Deleting
  // it here would make a player log in by hand after a short server failure.
  it.each<[string, RouteSwitch]>([
    ['the server cannot be reached', { drop: true }],
    ['the server fails', { status: 500 }],
    ['the reply is not JSON', { text: '<html>down</html>' }],
  ])('when %s keeps the record and tries again at the next title show', async (_case, answer) => {
    const { persistance, secrets } = await rememberedPlayer();
    const server = community.server();
    server.set('authToken', answer);
    const client = community.client();
    const title = titleCallbacks();
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.calls() > 0);
    expect(title.record.loggedOut).toBe(1);
    // Contrast with a refusal, after which the same record becomes null.
    expect(secrets.record?.username).toBe('alice');
    expect(community.host().alerts).toEqual([]);
    // Clearing the switch gives the route its normal answer again, so the kept key can succeed.
    // One failed and one successful attempt make the two requests counted at the end.
    server.set('authToken', undefined);
    client.autoLogin(persistance, title.callbacks);
    await until(() => title.record.loggedIn.length === 1, 'the second attempt');
    expect(authRequests()).toHaveLength(2);
  });

  // Each action is something the player does while the automatic attempt is still unanswered, and
  // it must win over the late reply.
  it.each<[string, (client: CommunityClient) => void]>([
    ['a manual log-in', (client) => client.connect('bob', { password: 'pw-bob-9f3' })],
    ['a sign-up', (client) => client.signup({ name: 'carol', password: 'pw', email: 'carol@example.test' })],
    ['a logout', (client) => client.logout()],
  ])('drops a reply that comes after %s, its log-in step too', async (_case, act) => {
    const { persistance } = await rememberedPlayer();
    const server = community.server();
    server.addPlayer({ name: 'bob', password: 'pw-bob-9f3' });
    // Holds the reply back for 60 ms, which leaves time to act while the attempt is under way.
    server.set('authToken', { delayMs: 60 });
    const client = community.client();
    const title = titleCallbacks();
    client.autoLogin(persistance, title.callbacks);
    // The order matters: the delay may be lifted only after the attempt has reached the server.
    // Lifted earlier, the attempt would get a prompt answer and there would be no late reply to
    // drop; left on, it would also slow the manual log-in.
    await until(() => authRequests().length === 1, 'the attempt sent');
    server.set('authToken', undefined);
    act(client);
    // Covers the late reply as well as the action's own one, so the checks below run when nothing
    // can change the state any more.
    await until(() => client.requestsRunning === 0, 'every reply');
    const token = client.token;
    // Neither callback may fire: the title has no use for the outcome of an attempt the player has
    // overtaken.
    expect(title.record.calls()).toBe(0);
    // The automatic log-in's token was never taken.
    expect(token === false || server.playerOfToken(token as string) !== 'alice').toBe(true);
    // A registration under this name would mean that the dropped reply had still run the step that
    // follows a log-in.
    expect(server.registeredNames()).not.toContain('alice');
  });
});

describe('Disconnect', () => {
  const community = useCommunity();

  // The last column lists the alerts expected as pairs of text and title. A failing server adds
  // one alert but changes nothing else in the outcome.
  it.each<[string, RouteSwitch | undefined, [string, string][]]>([
    ['the server agrees', undefined, []],
    ['the server fails', { status: 500 }, [[SERVER_FAILED_TEXT, 'Whoops!']]],
  ])('logs out here whatever the server answers: %s', async (_case, answer, alerts) => {
    const client = community.client();
    const server = community.server();
    const { loginKey, token } = await logIn(client, server);
    const secrets = new MemorySecretStore();
    const persistance = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: secrets });
    await persistance.saveLoginInfo('alice', loginKey);
    await until(() => server.registeredNames().length === 1);
    // Leaves only the alerts raised by disconnect for the comparison at the end.
    community.host().alerts.length = 0;
    server.set('logout', answer);
    let loggedOut = 0;
    client.disconnect(persistance, { loggedOut: () => loggedOut++ });
    // This and the next check run right after the call, before a reply can arrive, so logging out
    // here does not wait for the server.
    expect(client.token).toBe(false);
    expect(loggedOut).toBe(1);
    await until(() => client.requestsRunning === 0 && server.feedConnections === 0);
    // The request carries the old token although client.token is already false, so the token has
    // to be picked up before it is cleared.
    expect(server.requests.at(-1)).toMatchObject({ method: 'DELETE', url: 'authToken/?token=' + token });
    expect(server.socketEvents.filter((event) => event.event === 'unregister')).toHaveLength(1);
    // With the record left in place, the next title show would log the player straight back in.
    expect(await persistance.getLoginInfo()).toBeNull();
    expect(community.host().alerts).toEqual(alerts);
  });
});

describe('the version check', () => {
  const community = useCommunity();

  // Columns are the title, the version the server reports, a switch for its answer and the number
  // of announcements over two checks. 200501 counts as the same version, so 200502 is announced
  // and 200400 is not; the string '200600' shows that digits in text are compared as a number.
  it.each<[string, number | string, RouteSwitch | undefined, number]>([
    ['the same version', 200501, undefined, 0],
    ['a newer version', 200502, undefined, 1],
    ['a newer version as digits', '200600', undefined, 1],
    ['an older version', 200400, undefined, 0],
    ['a failed request', 200502, { status: 500 }, 0],
    ['a reply without a version', undefined as unknown as number, undefined, 0],
  ])('%s', async (_case, version, answer, announced) => {
    const server = community.server();
    const client = community.client();
    server.set('status', answer);
    // The cast lets a row put in a string or undefined where the server's own type would not allow
    // it.
    (server as { incrementalVersion: unknown }).incrementalVersion = version;
    let calls = 0;
    client.checkForNewerVersion(() => calls++);
    // The first check has to finish before the second is made, since its result decides whether
    // the second sends a request.
    await until(() => client.requestsRunning === 0);
    client.checkForNewerVersion(() => calls++);
    await until(() => client.requestsRunning === 0);
    // Both checks share one counter. An expected 1 therefore means that the first announced the
    // version and the second did not repeat it.
    expect(calls).toBe(announced);
    // Once announced, the check is not made again this run.
    expect(server.requests.filter((request) => request.route === 'status')).toHaveLength(announced ? 1 : 2);
    expect(community.host().alerts).toEqual([]);
  });
});
