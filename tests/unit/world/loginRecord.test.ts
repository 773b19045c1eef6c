// The login record: kept whole and encrypted in IndexedDB, never in plain local storage.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import {
  IndexedDbSecretStore,
  KEY_ENTRY,
  LOGIN_ENTRY,
  SECRET_DB_NAME,
  SECRET_STORE_NAME,
} from '../../../src/world/IndexedDbSecretStore.class';
import { LEGACY_LOGIN_KEY } from '../../../src/world/LoginRecordStore.class';
import { MemorySecretStore } from '../../../src/world/MemorySecretStore.class';
import { NoSecretStore } from '../../../src/world/SecretStore';
import { Storage } from '../../../src/world/Storage.class';

/**
 * The accented first letter checks that text outside ASCII survives encryption and decryption. The
 * plain ASCII word at the end is what the tests look for in the stored bytes.
 */
const NAME = 'Éowyn of Rohan';
const KEY = 'lk-3f9a0c55e1d24b7a9e';

/**
 * Without arguments each call is a new, empty browser, as default values are made per call.
 * Passing an earlier factory, and the local store if it matters, acts as a restart of the app over
 * the same data.
 */
function browser(factory = new IDBFactory(), local = new MemoryStore()) {
  const persistance = new GamePersistance({
    storage: new Storage(local),
    secretStore: new IndexedDbSecretStore(factory, globalThis.crypto),
  });
  return { persistance, factory, local };
}

/** Every entry of the secret database, read directly. */
async function rawEntries(factory: IDBFactory): Promise<Map<string, unknown>> {
  // There is no upgrade handler, so the database must already have been created by the code under
  // test. On a missing one, open would make it without any object store and the transaction below
  // would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(SECRET_DB_NAME, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction(SECRET_STORE_NAME).objectStore(SECRET_STORE_NAME);
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const request = store.getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
  const entries = new Map<string, unknown>();
  for (const key of keys) {
    entries.set(
      String(key),
      await new Promise((resolve) => {
        // Each read opens its own transaction, because an IndexedDB transaction finishes by itself
        // once no request is pending and may not last across an await.
        const request = db.transaction(SECRET_STORE_NAME).objectStore(SECRET_STORE_NAME).get(key);
        request.onsuccess = () => resolve(request.result);
      }),
    );
  }
  db.close();
  return entries;
}

/**
 * Writes past the encryption, to plant damaged entries. Like the reader above, it needs a database
 * that already exists.
 */
async function putRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = factory.open(SECRET_DB_NAME, 1);
    request.onsuccess = () => resolve(request.result);
  });
  const transaction = db.transaction(SECRET_STORE_NAME, 'readwrite');
  transaction.objectStore(SECRET_STORE_NAME).put(value, key);
  // Waits for the whole transaction and not just for the put, so the value is committed before the
  // next connection reads it. The handler is set in the same turn as the put, so the event can't
  // be missed.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

/**
 * Latin-1 gives one character per byte, so ASCII text stored in clear would show up in a substring
 * search: the bytes 0x52 0x6f read as "Ro".
 */
function bytesText(value: unknown): string {
  const sealed = value as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.from(sealed.data).toString('latin1') + Buffer.from(sealed.iv).toString('latin1');
}

describe('the login record in the browser store', () => {
  it('keeps the whole record encrypted, under a key that cannot be exported, and nothing in local storage', async () => {
    const { persistance, factory, local } = browser();
    // The name is saved with two spaces before it and one after, and must come back without them.
    await persistance.saveLoginInfo('  ' + NAME + ' ', KEY);
    expect(await persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });

    const entries = await rawEntries(factory);
    // Both lists are sorted, so the check doesn't depend on the order of the two entry names.
    expect([...entries.keys()].sort()).toEqual([LOGIN_ENTRY, KEY_ENTRY].sort());
    const stored = bytesText(entries.get(LOGIN_ENTRY));
    // The field names are searched for too, which shows that the record is sealed as a whole and
    // not value by value.
    for (const secret of [KEY, 'Rohan', 'username', 'loginKey']) expect(stored).not.toContain(secret);
    const key = entries.get(KEY_ENTRY) as CryptoKey;
    expect(key.extractable).toBe(false);
    // The store holds a CryptoKey object that can be used but not read out: exportKey rejects when
    // extractable is false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect([...local.data.values()].join('')).not.toContain(KEY);
    expect(local.data.has(LEGACY_LOGIN_KEY)).toBe(false);

    // A new start of the app reads it back.
    expect(await browser(factory).persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });
  });

  // Under AES-GCM, two texts sealed with the same key and IV reveal how they differ. The same
  // record is saved twice here, so a repeated IV under one key would give equal data.
  it('uses a fresh IV at every write', async () => {
    const { persistance, factory } = browser();
    await persistance.saveLoginInfo(NAME, KEY);
    const first = (await rawEntries(factory)).get(LOGIN_ENTRY) as { iv: Uint8Array; data: ArrayBuffer };
    await persistance.saveLoginInfo(NAME, KEY);
    const second = (await rawEntries(factory)).get(LOGIN_ENTRY) as { iv: Uint8Array; data: ArrayBuffer };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
  });

  it.each([
    ['bytes changed', async (f: IDBFactory, entry: { iv: Uint8Array; data: ArrayBuffer }) => {
      // Works on a copy and flips all eight bits of the first byte. AES-GCM authenticates its
      // data, so decryption then fails instead of returning altered text.
      const data = new Uint8Array(entry.data.slice(0));
      data[0] ^= 0xff;
      await putRaw(f, LOGIN_ENTRY, { iv: entry.iv, data: data.buffer });
    }],
    ['key replaced', async (f: IDBFactory) => {
      // A valid key of the right kind, so it is the decryption that fails and not the use of the
      // key.
      await putRaw(f, KEY_ENTRY, await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    }],
    ['not a sealed record', async (f: IDBFactory) => putRaw(f, LOGIN_ENTRY, 'plain text')],
  ])('deletes a record it cannot read (%s) and counts it as none', async (_case, spoil) => {
    const { persistance, factory } = browser();
    await persistance.saveLoginInfo(NAME, KEY);
    await spoil(factory, (await rawEntries(factory)).get(LOGIN_ENTRY) as { iv: Uint8Array; data: ArrayBuffer });
    // A new instance over the same database, so nothing the first one may hold in memory can
    // answer for the spoiled entry.
    const reopened = browser(factory).persistance;
    expect(await reopened.getLoginInfo()).toBeNull();
    expect((await rawEntries(factory)).has(LOGIN_ENTRY)).toBe(false);
    // And a new log-in is kept again.
    await reopened.saveLoginInfo(NAME, KEY);
    expect(await reopened.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });
  });

  it('moves a plain record of an older version into the store once and removes it', async () => {
    const local = new MemoryStore();
    local.setItem(LEGACY_LOGIN_KEY, JSON.stringify({ username: NAME, loginKey: KEY }));
    const { persistance, factory } = browser(new IDBFactory(), local);
    expect(await persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });
    expect(local.data.has(LEGACY_LOGIN_KEY)).toBe(false);
    expect((await rawEntries(factory)).has(LOGIN_ENTRY)).toBe(true);
    // The plain record is gone by now, so this second start can only get the login from the secret
    // store.
    expect(await browser(factory, local).persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });
    await persistance.clearLoginInfo();
    expect(await persistance.getLoginInfo()).toBeNull();
  });

  // Three ways to be unreadable: text that isn't JSON, an object without its loginKey, and an
  // array where an object is expected.
  it.each(['{not json', JSON.stringify({ username: NAME }), JSON.stringify([NAME, KEY])])(
    'removes an unreadable plain record %j and counts it as none',
    async (text) => {
      const local = new MemoryStore();
      local.setItem(LEGACY_LOGIN_KEY, text);
      const { persistance } = browser(new IDBFactory(), local);
      expect(await persistance.getLoginInfo()).toBeNull();
      expect(local.data.has(LEGACY_LOGIN_KEY)).toBe(false);
    },
  );

  it('runs its calls in the order made: a removal right after a save wins, a save right after a removal is kept', async () => {
    const { persistance } = browser();
    // Nothing is awaited until the read, so the calls overlap. The read gives null only if the
    // save, the removal and the read take effect in that order.
    void persistance.saveLoginInfo(NAME, KEY);
    void persistance.clearLoginInfo();
    expect(await persistance.getLoginInfo()).toBeNull();
    void persistance.clearLoginInfo();
    // A different key from the first save, so an old record that came back could not pass for this
    // one.
    void persistance.saveLoginInfo(NAME, 'second-key');
    expect(await persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: 'second-key' });
  });
});

describe('a page that cannot keep secrets', () => {
  it.each([
    ['no IndexedDB', { indexedDB: undefined, isSecureContext: true }],
    ['no WebCrypto (an insecure page)', { indexedDB: new IDBFactory(), isSecureContext: false }],
  ])('%s: remembers nothing, says nothing and never falls back to plain storage', async (_case, page) => {
    const saved = { indexedDB: (globalThis as Record<string, unknown>).indexedDB, isSecureContext: (globalThis as Record<string, unknown>).isSecureContext };
    // The globals are replaced just for the choice made by forPage and put back in the finally
    // block even if the check fails, since other tests share them.
    Object.assign(globalThis, { indexedDB: page.indexedDB, isSecureContext: page.isSecureContext });
    try {
      expect(IndexedDbSecretStore.forPage()).toBeInstanceOf(NoSecretStore);
    } finally {
      Object.assign(globalThis, saved);
    }
    const local = new MemoryStore();
    const alerts: string[] = [];
    // The real globals are back, so the empty secret store is passed in directly, and the steps
    // from here on are the same for both pages.
    const persistance = new GamePersistance({
      storage: new Storage(local),
      secretStore: new NoSecretStore(),
      notifier: { alert: (text: string) => void alerts.push(text) },
    });
    await persistance.saveLoginInfo(NAME, KEY);
    expect(await persistance.getLoginInfo()).toBeNull();
    expect([...local.data.values()].join('')).not.toContain(KEY);
    // A plain record of an older version is used once and not kept.
    local.setItem(LEGACY_LOGIN_KEY, JSON.stringify({ username: NAME, loginKey: KEY }));
    // With nowhere to move it, the plain record is returned once and removed all the same, so the
    // next read finds none.
    expect(await persistance.getLoginInfo()).toEqual({ username: NAME, loginKey: KEY });
    expect(local.data.has(LEGACY_LOGIN_KEY)).toBe(false);
    expect(await persistance.getLoginInfo()).toBeNull();
    expect(alerts).toEqual([]);
  });
});

describe('the memory store of headless runs', () => {
  it('keeps one record and forgets it on removal', async () => {
    const persistance = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: new MemorySecretStore() });
    expect(await persistance.getLoginInfo()).toBeNull();
    await persistance.saveLoginInfo('alice', 'k1');
    // The second save replaces the first: the read after it gives bob alone.
    await persistance.saveLoginInfo('bob', 'k2');
    expect(await persistance.getLoginInfo()).toEqual({ username: 'bob', loginKey: 'k2' });
    await persistance.clearLoginInfo();
    expect(await persistance.getLoginInfo()).toBeNull();
  });
});
