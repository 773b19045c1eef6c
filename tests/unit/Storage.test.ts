/*
 * Checks the wrapper around a browser-style key and value store, which must not throw when the
 * store is blocked, full or absent. The constructor probes the store with a write, and the result
 * decides whether the wrapper is enabled. Tests therefore set a failure flag before construction
 * to fail the probe, or after it to break a store that had already passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage, type KeyValueStore } from '../../src/world/Storage.class';

/**
 * Keeps texts in a Map and throws on demand. The flags can be flipped at any time, and tests read
 * data directly to see what was really stored.
 */
class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError');
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

describe('Storage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('passes texts through to a working store and leaves no probe key behind', () => {
    const store = new MemoryStore();
    const storage = new Storage(store);
    expect(storage.enabled).toBe(true);
    expect(store.data.has('__test')).toBe(false);
    expect(storage.getItem('orvalisGame')).toBeNull();
    expect(storage.setItem('orvalisGame', '{"object":{}}')).toBe(true);
    expect(storage.getItem('orvalisGame')).toBe('{"object":{}}');
    storage.removeItem('orvalisGame');
    expect(storage.getItem('orvalisGame')).toBeNull();
  });

  it('after a failed probe answers nothing and ignores writes, without throwing', () => {
    const store = new MemoryStore();
    store.data.set('preferences', '{"sound":true}');
    store.failWrites = true;
    const storage = new Storage(store);
    expect(storage.enabled).toBe(false);
    expect(storage.getItem('preferences')).toBeNull();
    // The store works again, but the wrapper stays off: the probe is not repeated, so the write is
    // refused and the old text remains.
    store.failWrites = false;
    expect(storage.setItem('preferences', 'x')).toBe(false);
    storage.removeItem('preferences');
    expect(store.data.get('preferences')).toBe('{"sound":true}');
  });

  it('reports a refused write (storage full) as false and keeps the old text', () => {
    const store = new MemoryStore();
    const storage = new Storage(store);
    storage.setItem('orvalisGame', 'old');
    store.failWrites = true;
    expect(storage.setItem('orvalisGame', 'new')).toBe(false);
    expect(storage.getItem('orvalisGame')).toBe('old');
  });

  it('answers null when a read fails after the probe', () => {
    const store = new MemoryStore();
    const storage = new Storage(store);
    // Set after construction, so the probe has passed and only the later read fails.
    store.failReads = true;
    expect(storage.getItem('orvalisScores')).toBeNull();
  });

  // Unlike getItem, which answers null in both cases, readItem separates an absent key from a
  // failed read. Callers can then avoid taking unreadable data for no data.
  it('tells a failed read from an empty key', () => {
    const store = new MemoryStore();
    const storage = new Storage(store);
    expect(storage.readItem('orvalisGame')).toEqual({ ok: true, text: null });
    store.data.set('orvalisGame', 'saved');
    expect(storage.readItem('orvalisGame')).toEqual({ ok: true, text: 'saved' });
    store.failReads = true;
    expect(storage.readItem('orvalisGame')).toEqual({ ok: false, error: 'SecurityError' });
    store.failReads = false;
    // A store that answers with something other than text counts as a failed read.
    store.getItem = () => 5 as unknown as string;
    expect(storage.readItem('orvalisGame').ok).toBe(false);
    store.failWrites = true;
    expect(new Storage(store).readItem('orvalisGame').ok).toBe(false);
  });

  // Each row breaks the store in its own way. The third keeps only the first three characters, so
  // the text read back differs; in the fourth the write succeeds but cannot be confirmed.
  it.each<[string, (store: MemoryStore) => void, string]>([
    ['a write read back as written', () => {}, 'stored'],
    ['a refused write', (store) => (store.failWrites = true), 'refused'],
    ['a write kept cut short', (store) => (store.setItem = (key, value) => void store.data.set(key, value.slice(0, 3))), 'altered'],
    ['a write whose read-back fails', (store) => (store.failReads = true), 'unverified'],
  ])('checks a write by reading it back: %s', (_what, lie, outcome) => {
    const store = new MemoryStore();
    const storage = new Storage(store);
    // Applied after construction, since a store broken earlier could fail the probe and turn the
    // wrapper off.
    lie(store);
    expect(storage.setItemChecked('orvalisGame', 'the whole save')).toBe(outcome);
  });

  it('uses the page storage when there is one, and is off when there is none', () => {
    // Relies on the test environment having no localStorage of its own.
    expect(new Storage().enabled).toBe(false);
    const page = new MemoryStore();
    vi.stubGlobal('localStorage', page);
    const storage = new Storage();
    expect(storage.enabled).toBe(true);
    storage.setItem('selectedLayout', 'PHONE');
    expect(page.data.get('selectedLayout')).toBe('PHONE');
  });

  it('is off when merely touching the page storage throws', () => {
    // A throwing getter makes the mere lookup fail, before any method is called. It is
    // configurable so that the finally block can delete it, even when the check fails.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    try {
      expect(new Storage().enabled).toBe(false);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
