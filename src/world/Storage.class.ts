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
