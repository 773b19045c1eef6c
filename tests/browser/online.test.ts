// The community client and the login record in the real browser: requests and the live feed
// cross to the in-test server's own ports (CORS on both), and the login record lies in
// IndexedDB as encrypted bytes under a key the page cannot export.
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommunityServer } from '../support/communityServer';
import { openPage, testUrl } from './support/shared';

/**
 * Passed to `waitForFunction` and run in the page, so it may use only page globals and nothing
 * from this module.
 */
const READY = () => performance.getEntriesByName('orvalis-ready').length > 0;

/**
 * Gets a port where nothing listens: the system picks a free one for port 0, and closing the probe
 * leaves it unused, so a connection to it fails.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Must be read before the close, since a closed server no longer has an address.
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Looks every 10 ms and gives up after 10 seconds with an error naming what was awaited. A
 * condition that already holds returns at once.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 10_000) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('online in the browser', () => {
  let server: CommunityServer;

  beforeAll(async () => {
    server = await CommunityServer.start();
  });

  afterAll(async () => {
    await server.close();
  });

  it('logs in, looks a player up and registers on the live feed across origins; a dead server reads as a connection failure', async () => {
    server.addPlayer({ name: 'alice', password: 'pw-alice' });
    server.addPlayer({ name: 'bob' });
    const down = `http://127.0.0.1:${await closedPort()}/orvalis/`;
    const { context, page, errors } = await openPage();
    await page.goto(testUrl());
    await page.waitForFunction(READY, undefined, { timeout: 30_000 });
    const result = await page.evaluate(
      async ({ apiPath, socketEndpoint, down }) => {
        const { CommunityClient } = window.orvalisTest!.online;
        const alerts: [string, string | undefined][] = [];
        const log: string[] = [];
        let current: number | null = null;
        let next = 1;
        const host = {
          version: '2.5.1',
          incrementalVersion: 200501,
          depth: 1,
          dialog: {
            // The dialog is modelled by a number alone: each showing takes the next id, and null
            // means that none is open.
            show: () => (current = next++),
            hide: (_keep?: boolean, id?: number) => {
              // A hide with an id closes only that dialog. If a wait dialog got id 1 and an alert
              // then took id 2, hiding 1 leaves the alert up; a hide without an id closes
              // whichever is open.
              if (id === undefined || id === current) current = null;
            },
            get currentId() {
              return current;
            },
          },
          alert: (text: string, title?: string) => {
            alerts.push([text, title]);
            current = next++;
          },
          logEvent: (text: string) => void log.push(text),
          messagesStack: [],
          gameOn: false,
          showSocialMessage: () => undefined,
          monsterFactory: { getRace: () => undefined },
          reportCrash: (error: unknown) => void log.push('crash ' + String(error)),
        };
        // Turns the client's pair of callbacks into a promise. A failure resolves to 'error'
        // instead of rejecting, so the steps after it still run and every outcome comes back in
        // one object.
        const ask = <T,>(start: (callbacks: { ok: (reply: T) => void; error: () => void }) => void) =>
          new Promise<T | 'error'>((resolve) => start({ ok: resolve, error: () => resolve('error') }));
        const client = new CommunityClient(host, { apiPath, socketEndpoint });
        const login = await ask<{ name?: string }>((cb) => client.connect('alice', { password: 'pw-alice' }, cb));
        const found = await ask<{ name?: string; pin?: string | number }>((cb) => client.getPlayerInfo('bob', cb));
        // Kept on the window because a live client cannot be returned through evaluate, and a
        // later step has to call it again.
        (window as unknown as { onlineClient: unknown }).onlineClient = client;
        const offline = new CommunityClient(host, { apiPath: down, socketEndpoint: down });
        const failed = await ask((cb) => offline.getStatus(cb));
        // Two calls fail against the dead address, yet the check on the alerts allows just one
        // message for both.
        const failedShown = await ask((cb) => offline.getPlayerInfo('bob', cb));
        return { login: login === 'error' ? 'error' : login.name, found: found === 'error' ? 'error' : found.name, failed, failedShown, alerts, log };
      },
      { apiPath: server.apiPath, socketEndpoint: server.socketEndpoint, down },
    );
    expect(result.login).toBe('alice');
    expect(result.found).toBe('bob');
    expect(result.failed).toBe('error');
    expect(result.failedShown).toBe('error');
    expect(result.alerts).toEqual([['Unable to connect to game server, please check your internet connection.', 'Error']]);
    // Registration travels over the socket, apart from the replies already awaited, so it has to
    // be polled for. The kill event is sent only once it has arrived.
    await until(() => server.registeredNames().includes('alice'), 'the register');
    await page.evaluate(() => {
      (window as unknown as { onlineClient: { killEvent(c: string, r: string): void } }).onlineClient.killEvent('Warrior', 'orc');
    });
    await until(() => server.socketEvents.some((event) => event.event === 'event'), 'the feed event');
    // The list is complete: the offline client's calls never reach this server, and the kill event
    // went over the socket, not as a request.
    expect(server.requests.map((request) => [request.method, request.route])).toEqual([
      ['POST', 'authToken'],
      ['GET', 'playerInfo'],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the login record encrypted in IndexedDB, nothing in local storage, and reads it back after a reload', async () => {
    const { context, page, errors } = await openPage();
    await page.goto(testUrl());
    await page.waitForFunction(READY, undefined, { timeout: 30_000 });
    const secretKey = 'lk-9c1e0f6a2b7d4e88';
    const stored = await page.evaluate(async (loginKey) => {
      const { GamePersistance } = window.orvalisTest!.online;
      const persistance = new GamePersistance();
      // Awaited before the database is opened below. Opening one that does not exist yet would
      // create it without the store that the reads need.
      await persistance.saveLoginInfo('Zoë <b>', loginKey);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orvalis-secrets');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = (key: string) =>
        new Promise<unknown>((resolve) => {
          const request = db.transaction('secrets').objectStore('secrets').get(key);
          request.onsuccess = () => resolve(request.result);
        });
      const sealed = (await read('orvalisLogin')) as { iv: Uint8Array; data: ArrayBuffer };
      const key = (await read('recordKey')) as CryptoKey;
      db.close();
      // Stays 'refused' unless the export really succeeds, since the assignment after the await is
      // skipped when it throws.
      let exported = 'refused';
      try {
        await crypto.subtle.exportKey('raw', key);
        exported = 'exported';
      } catch {
        // not extractable
      }
      // Turned into a plain array of numbers so that the bytes pass through evaluate unchanged.
      const bytes = Array.from(new Uint8Array(sealed.data)).concat(Array.from(sealed.iv));
      const local: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i)!;
        local.push(name + '=' + localStorage.getItem(name));
      }
      return { bytes, extractable: key.extractable, exported, local };
    }, secretKey);
    // Latin-1 maps every byte to one character, so the search sees each byte as stored. Only the
    // first two letters of the name are looked for, because the third takes two bytes in UTF-8.
    const asText = Buffer.from(stored.bytes).toString('latin1');
    expect(asText).not.toContain(secretKey);
    expect(asText).not.toContain('Zo');
    expect(stored.extractable).toBe(false);
    expect(stored.exported).toBe('refused');
    expect(stored.local.join('\n')).not.toContain(secretKey);

    // Reloading drops everything the page held in memory, so the new instance must find both the
    // record and its key in storage.
    await page.reload();
    await page.waitForFunction(READY, undefined, { timeout: 30_000 });
    const readBack = await page.evaluate(() => new window.orvalisTest!.online.GamePersistance().getLoginInfo());
    expect(readBack).toEqual({ username: 'Zoë <b>', loginKey: secretKey });
    expect(errors).toEqual([]);
    await context.close();
  });
});
