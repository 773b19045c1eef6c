// A local storage kept in memory, for headless runs and tests: what the browser's storage
// would keep, gone with the process.
import type { KeyValueStore } from '../../world/Storage.class';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}
