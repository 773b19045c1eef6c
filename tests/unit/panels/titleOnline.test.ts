// The title's online duties with the real community client against the in-test server: the
// automatic log-in with the stored record, a revoked key, Disconnect, and the version alert.
import { afterEach, describe, expect, it } from 'vitest';
import { START_DELAY } from '../../../src/game/GameController.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { communityHostOf } from '../../../src/game/phaser/communityHost';
import { CommunityClient } from '../../../src/online/CommunityClient.class';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { MemorySecretStore } from '../../../src/world/MemorySecretStore.class';
import { Storage } from '../../../src/world/Storage.class';
import { CommunityServer } from '../../support/communityServer';
import { until } from './online/screenFixture';

/**
 * Shared by the test that starts it and the hook that closes it. It goes back to null after each
 * test, so a test that fails before its server is up does not make the hook close an old one
 * again.
 */
let server: CommunityServer | null = null;
const clients: CommunityClient[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so the next test does not disconnect
  // them a second time. The sockets go before the server closes.
  for (const client of clients.splice(0)) client.socket?.disconnect();
  await server?.close();
  server = null;
});

/** A page of the game whose login record lies in the secrets; the title shows after the start cover. */
function page(running: CommunityServer, secrets: MemorySecretStore) {
  // Each page gets a new MemoryStore, so only the secrets passed in carry anything from one page
  // to the next.
  const store = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: secrets });
  // Filled by the online factory below, which must have run by the time the page is returned,
  // since the cast there hides a null.
  let client: CommunityClient | null = null;
  const game = new HeadlessController({
    policy: { dialog: null, title: null },
    persistanceManager: store,
    online: (controller) => {
      client = new CommunityClient(communityHostOf(controller, () => controller.dialog), {
        apiPath: running.apiPath,
        socketEndpoint: running.socketEndpoint,
      });
      clients.push(client);
      return { client, logins: store };
    },
  });
  // The title's calls go to the client the online screens use.
  Object.defineProperty(game, 'communityClient', { get: () => client });
  // The title appears on virtual time, but its requests run on real time, so callers still have to
  // wait for the replies.
  game.initialize();
  game.advance(START_DELAY);
  return { game, store, client: client as unknown as CommunityClient };
}

/**
 * Empty while no player is shown, which is what the tests wait on.
 */
function shownName(game: HeadlessController): string {
  return (game.titlePanel.playerLabels.name as HeadlessText).text;
}

/** Logs alice in by password on a first page and keeps her record, as the log-in screen does. */
async function rememberedAlice(running: CommunityServer, secrets: MemorySecretStore): Promise<number> {
  const alice = running.addPlayer({ name: 'alice', password: 'secret', pin: 4242, games: 3 });
  const first = page(running, secrets);
  let key = '';
  // The reply arrives later through the callback; an empty key means it has not come yet.
  first.client.connect('alice', { password: 'secret' }, { ok: (reply) => (key = String(reply.loginKey)) });
  await until(() => key !== '', 'the log-in');
  // Has to be finished before the second page is built, as that page looks for the record when its
  // title shows.
  await first.store.saveLoginInfo('alice', key);
  return alice.pin;
}

describe('the title online', () => {
  it('logs in by itself with the stored record and shows the summary; Disconnect logs out and forgets the record', async () => {
    server = await CommunityServer.start();
    const secrets = new MemorySecretStore();
    const pin = await rememberedAlice(server, secrets);
    const { game, store } = page(server, secrets);
    await until(() => shownName(game) !== '', 'the automatic log-in');
    expect(shownName(game)).toBe(`alice (${pin})`);
    // The joined body keys equal just 'loginKey' only if the request carried that one field, so
    // the password log-in of the first page cannot satisfy this check.
    expect(server.requests.some((request) => request.url.startsWith('authToken/alice') && request.bodyKeys.join() === 'loginKey')).toBe(true);
    game.titlePanel.press('brevant');
    expect(game.titlePanel.labelOf('connect')).toBe('Disconnect');
    expect(game.titlePanel.isShown('statues')).toBe(true);
    game.titlePanel.press('connect');
    // Read straight after the press with no wait: the title changes at once, before the server has
    // answered the logout.
    expect([shownName(game), game.titlePanel.labelOf('connect'), game.titlePanel.isShown('statues')]).toEqual(['', 'Connect', false]);
    await until(() => server!.requests.some((request) => request.method === 'DELETE'), 'the logout');
    expect(await store.getLoginInfo()).toBeNull();
  });

  it('a revoked key leaves the title logged out with the record gone, and no alert', async () => {
    server = await CommunityServer.start();
    const secrets = new MemorySecretStore();
    await rememberedAlice(server, secrets);
    // The record stays in the secrets; only the server stops accepting its key.
    server.revokeLoginKeys('alice');
    const { game, store } = page(server, secrets);
    // The first of the two is the password log-in made by rememberedAlice, the second the
    // automatic one of this page.
    await until(() => server!.requests.filter((request) => request.url.startsWith('authToken')).length >= 2, 'the refused log-in');
    await until(() => game.communityClient.isEnabled() === false && game.titlePanel.currentPlayerInfo === null, 'the logged-out title');
    // A request seen by the server may not have been handled on the page yet. This pause leaves
    // time for the record to go, and for an unwanted alert to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.getLoginInfo()).toBeNull();
    expect(game.dialog.open).toBe(false);
    expect(shownName(game)).toBe('');
  });

  it('a server announcing a newer game gets one alert in the run', async () => {
    server = await CommunityServer.start();
    // Set before the page is built, because the title asks for the version as soon as it shows.
    server.incrementalVersion = 999999;
    const { game } = page(server, new MemorySecretStore());
    await until(() => game.dialog.open, 'the version alert');
    expect(game.dialog.view).toMatchObject({ title: 'Update your game!' });
    game.dialog.press('Ok');
    game.showTitle();
    // A second alert that never comes cannot be waited for, so the test gives it 50 ms of real
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The history also holds dialogs already closed, so the alert dismissed above still counts as
    // the one.
    expect(game.dialog.history.filter((view) => view.title === 'Update your game!')).toHaveLength(1);
  });
});
