// A whole online session, and after it not one secret or address in the activity log or on
// the console.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { CommunityClient } from '../../../src/online/CommunityClient.class';
import type { CommunityReply } from '../../../src/online/CommunityRecords';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { MemorySecretStore } from '../../../src/world/MemorySecretStore.class';
import { Storage } from '../../../src/world/Storage.class';
import { recorder, sampleHero, until, useCommunity } from './fixtures';

// One long test walks through sign-up, log-in, play, failures and log-out, collecting each secret
// on the way, then searches everything written for them. The short reconnect delay keeps the wait
// for the feed brief.
describe('a whole session', () => {
  const community = useCommunity({ reconnectDelayMs: 10 });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes no token, login key, password or address to the log or the console', async () => {
    const consoleLines: unknown[][] = [];
    // The spies swallow the console output and keep its arguments, so they can be searched at the
    // end.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    const server = community.server();
    const host = community.host();
    const client = community.client();
    const persistance = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: new MemorySecretStore() });
    const secrets: string[] = [];
    const keep = (reply: CommunityReply): void => {
      for (const value of [reply.token, reply.loginKey]) if (typeof value === 'string') secrets.push(value);
    };
    // Runs one request to its end and keeps the secrets of its reply. An error counts as done too,
    // so the steps that are meant to fail do not hang. Waiting for requestsRunning to reach 0 also
    // covers calls made earlier without callbacks.
    const step = async (start: (done: ReturnType<typeof recorder<CommunityReply>>) => void): Promise<void> => {
      const done = recorder<CommunityReply>();
      start(done);
      await until(() => done.done() && client.requestsRunning === 0);
      done.oks.forEach(keep);
    };
    const password = 'Sw0rdfish!pw';
    secrets.push(password);
    server.addPlayer({ name: 'friend' });

    await step((done) => client.signup({ name: 'hero', password, email: 'hero@example.test' }, done));
    // The last secret is the login key, because keep stores a reply's token before its login key.
    // Another order there would save the token here.
    await persistance.saveLoginInfo('hero', secrets.at(-1)!);
    // The wrong password contains the right one, so a log line quoting it would be caught by the
    // same search. This refusal is also the source of the "refused" line expected at the end.
    await step((done) => client.connect('hero', { password: 'wrong-' + password }, done));
    await step((done) => client.connect('hero', { password }, done));
    await persistance.saveLoginInfo('hero', secrets.at(-1)!);
    await step((done) => client.getPlayerInfo('friend', done));
    await step((done) => client.addFriend(server.players.get('friend')!.pin, done));
    // These calls are not awaited one by one; the next step waits until all of them have finished.
    client.startGame();
    client.killEvent('Warrior', 'orc');
    client.playerEvent('spell', ' casts Ignis');
    client.addStatueToPlayer(3);
    client.saveScore({ className: 'Warrior', characterSex: 'Male', depth: 4, kills: 9, hardcoreMode: false, won: false });
    await step((done) => client.shareCharacter(sampleHero(), done));
    // The forced status 500 is what the log later reports as "community getScores: server".
    server.set('scores', { status: 500 });
    await step((done) => client.getScores('GLOBAL', '2.5.1', false, done));
    server.set('statues', { drop: true });
    await step((done) => client.getStatues(done));
    client.mailDevteam('Orvalis 2.5.1 debug tip', 'tip');
    server.dropFeedConnections();
    await until(() => server.socketEvents.filter((event) => event.event === 'register').length >= 2, 'the reconnect');
    await new Promise<void>((resolve) => {
      client.disconnect(persistance, { loggedOut: resolve });
    });
    await until(() => client.requestsRunning === 0);

    // A new start: the automatic log-in with the stored key, then a silent failure.
    const again = new CommunityClient(host, { apiPath: server.apiPath, socketEndpoint: server.socketEndpoint });
    await persistance.saveLoginInfo('hero', server.players.get('hero')!.loginKeys.values().next().value!);
    // Adds the keys the server holds for the hero, so the search does not depend only on what the
    // replies showed.
    secrets.push(...server.players.get('hero')!.loginKeys);
    // The comma expression keeps the reply's secrets before it resolves, so they are in the list
    // when the test goes on.
    await new Promise<void>((resolve) => again.autoLogin(persistance, { loggedIn: (info) => (keep(info), resolve()), loggedOut: resolve }));
    again.checkForNewerVersion(() => undefined);
    await until(() => again.requestsRunning === 0);
    again.logout();
    await until(() => again.requestsRunning === 0);

    // URL.host includes the port, so the search finds the server's address whatever scheme or path
    // stands around it.
    const { host: apiHost } = new URL(server.apiPath);
    const { host: feedHost } = new URL(server.socketEndpoint);
    const written = [...host.log, ...consoleLines.map((args) => args.map(String).join(' '))].join('\n');
    // Makes sure that secrets were really collected; with an almost empty list the loop below
    // would prove little.
    expect(secrets.length).toBeGreaterThanOrEqual(5);
    for (const secret of [...secrets, apiHost, feedHost, 'orvalis/', 'token=', 'secret=']) {
      expect(written).not.toContain(secret);
    }
    // The log still tells what happened.
    expect(host.log).toContain('community connect: refused');
    expect(host.log).toContain('community getScores: server');
    // The log line keeps the %(playerName)s placeholder as it is, not the hero's name.
    expect(host.log).toContain("kill %(playerName)s's Warrior killed an orc");
  });
});
