// The browser's secret store: the login record lives as one IndexedDB record, encrypted
// with AES-GCM under a fresh IV at every write. The key is made by WebCrypto as not
// extractable and kept in IndexedDB beside the record, so the page can use it but no one can
// read it out, and the stored bytes hold neither the name nor the login key.
import { isLoginRecord, type LoginRecord, NoSecretStore, type SecretStore } from './SecretStore';

export const SECRET_DB_NAME = 'orvalis-secrets';
export const SECRET_STORE_NAME = 'secrets';
export const LOGIN_ENTRY = 'orvalisLogin';
export const KEY_ENTRY = 'recordKey';
const IV_BYTES = 12;

/** The stored form of the login record. */
interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export class IndexedDbSecretStore implements SecretStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly crypto: Crypto,
  ) {}

  /**
   * The page's store, or one that keeps nothing where the page has no IndexedDB or no
   * WebCrypto (an insecure page has no `crypto.subtle`).
   */
  static forPage(): SecretStore {
    const page = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto; isSecureContext?: boolean };
    if (!page.indexedDB || !page.crypto?.subtle || page.isSecureContext === false) return new NoSecretStore();
    return new IndexedDbSecretStore(page.indexedDB, page.crypto);
  }

  async read(): Promise<LoginRecord | null> {
    let sealed: unknown;
    let key: unknown;
    try {
      const db = await this.open();
      const transaction = db.transaction(SECRET_STORE_NAME, 'readonly');
      const store = transaction.objectStore(SECRET_STORE_NAME);
      [sealed, key] = await Promise.all([
        requestResult(store.get(LOGIN_ENTRY)),
        requestResult(store.get(KEY_ENTRY)),
      ]);
    } catch {
      return null;
    }
    if (sealed === undefined) return null;
    try {
      const { iv, data } = sealed as SealedRecord;
      if (!(key instanceof CryptoKey) || !(iv instanceof Uint8Array)) throw new Error('no key or IV');
      const plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> }, key, data);
      const record: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (!isLoginRecord(record)) throw new Error('not a login record');
      return { username: record.username, loginKey: record.loginKey };
    } catch {
      // A record that cannot be read is removed and counts as none.
      await this.clear();
      return null;
    }
  }

  async write(record: LoginRecord): Promise<boolean> {
    if (!isLoginRecord(record)) return false;
    try {
      const key = await this.key();
      const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const plain = new TextEncoder().encode(JSON.stringify({ username: record.username, loginKey: record.loginKey }));
      const data = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      const db = await this.open();
      const transaction = db.transaction(SECRET_STORE_NAME, 'readwrite');
      const sealed: SealedRecord = { iv, data };
      transaction.objectStore(SECRET_STORE_NAME).put(sealed, LOGIN_ENTRY);
      await transactionDone(transaction);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    try {
      const db = await this.open();
      const transaction = db.transaction(SECRET_STORE_NAME, 'readwrite');
      transaction.objectStore(SECRET_STORE_NAME).delete(LOGIN_ENTRY);
      await transactionDone(transaction);
    } catch {
      // Nothing more can be done; a record left behind is read as before.
    }
  }

  /** The kept key, made (not extractable) on first use. */
  private async key(): Promise<CryptoKey> {
    const db = await this.open();
    const kept = await requestResult(db.transaction(SECRET_STORE_NAME, 'readonly').objectStore(SECRET_STORE_NAME).get(KEY_ENTRY));
    if (kept instanceof CryptoKey) return kept;
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction(SECRET_STORE_NAME, 'readwrite');
    transaction.objectStore(SECRET_STORE_NAME).put(key, KEY_ENTRY);
    await transactionDone(transaction);
    return key;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(SECRET_DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(SECRET_STORE_NAME);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('secret store blocked'));
      });
      // A store that could not open is tried again next time.
      this.database.catch(() => {
        this.database = undefined;
      });
    }
    return this.database;
  }
}
