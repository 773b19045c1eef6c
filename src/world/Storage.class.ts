// The device's local key-value storage, made safe: a device without working storage
// runs on and saves nothing, and no storage failure ever reaches the game as an error.

/** The part of the web view's local storage the game uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PROBE_KEY = '__test';
const PROBE_TEXT = 'test';

function pageStorage(): KeyValueStore | undefined {
  try {
    // Reading `localStorage` itself throws where the page may not use it.
    return (globalThis as { localStorage?: KeyValueStore }).localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a read found: the stored text (null when the key holds none), or a failed read, which
 * says nothing about what is stored.
 */
export type StorageRead = { ok: true; text: string | null } | { ok: false; error: string };

/**
 * How a checked write ended: the text read back as written; the storage refused it (full, or
 * storage off); the storage took it but answers another text when read back (it kept less);
 * or the read-back failed, so nobody knows what it kept.
 */
export type CheckedWrite = 'stored' | 'refused' | 'altered' | 'unverified';

export class Storage {
  /** Whether the probe at construction worked; decided once. */
  readonly enabled: boolean;
  private readonly store: KeyValueStore | undefined;

  /** Uses the page's local storage, or the store handed in (tests). */
  constructor(store: KeyValueStore | undefined = pageStorage()) {
    this.store = store;
    this.enabled = Storage.probe(store);
  }

  private static probe(store: KeyValueStore | undefined): boolean {
    if (!store) return false;
    try {
      store.setItem(PROBE_KEY, PROBE_TEXT);
      store.removeItem(PROBE_KEY);
      return true;
    } catch {
      return false;
    }
  }

  /** The stored text, or null when there is none, storage is off or the read fails. */
  getItem(key: string): string | null {
    if (!this.enabled || !this.store) return null;
    try {
      const value = this.store.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * The stored text, null when there is none, or a failure when storage is off or the read
   * throws or answers something that is not a text: a failed read is never taken for an empty key.
   */
  readItem(key: string): StorageRead {
    if (!this.enabled || !this.store) return { ok: false, error: 'storage is off' };
    try {
      const value: unknown = this.store.getItem(key);
      if (value === null || typeof value === 'string') return { ok: true, text: value };
      return { ok: false, error: `the storage answered a ${typeof value}` };
    } catch (error) {
      return { ok: false, error: (error as Error)?.message ?? String(error) };
    }
  }

  /** Stores the text, then reads it back and compares, so a storage that keeps less is found out. */
  setItemChecked(key: string, text: string): CheckedWrite {
    if (!this.setItem(key, text)) return 'refused';
    const back = this.readItem(key);
    if (!back.ok) return 'unverified';
    return back.text === text ? 'stored' : 'altered';
  }

  /**
   * Stores the text. Answers true when it was stored, false when storage is off or
   * refused the write (full), so the caller can tell the player.
   */
  setItem(key: string, text: string): boolean {
    if (!this.enabled || !this.store) return false;
    try {
      this.store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes the key; nothing when storage is off or the removal fails. */
  removeItem(key: string): void {
    if (!this.enabled || !this.store) return;
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to do: the key stays, as after a failed write.
    }
  }
}
