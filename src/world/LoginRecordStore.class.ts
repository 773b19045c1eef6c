// The login record for the automatic log-in: kept whole in the secret store, never in plain
// local storage. A plain record that an older version left under "orvalisLogin" is moved
// into the secret store once and removed; where nothing can be kept safe it is still used
// for this run, and removed all the same. Calls run one after another in the order made, so
// a removal made after a save is never overtaken by it. No call ever fails.
import { isLoginRecord, type LoginRecord, type SecretStore } from './SecretStore';
import type { Storage } from './Storage.class';

/** The local storage key of the plain record of older versions. */
export const LEGACY_LOGIN_KEY = 'orvalisLogin';

export class LoginRecordStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secrets: SecretStore,
    private readonly storage: Storage,
  ) {}

  /** Keeps the record (the user name trimmed) in place of any earlier one. */
  save(username: string, loginKey: string): Promise<void> {
    return this.run(async () => {
      this.storage.removeItem(LEGACY_LOGIN_KEY);
      const record = { username: typeof username === 'string' ? username.trim() : '', loginKey };
      if (isLoginRecord(record)) await this.secrets.write(record);
    }, undefined);
  }

  /** The kept record, or null. */
  get(): Promise<LoginRecord | null> {
    return this.run(async () => {
      const legacy = this.takeLegacy();
      if (legacy) {
        const kept = await this.secrets.read();
        if (kept) return kept;
        await this.secrets.write(legacy);
        return legacy;
      }
      return this.secrets.read();
    }, null);
  }

  /** Removes the record, plain or kept. */
  clear(): Promise<void> {
    return this.run(async () => {
      this.storage.removeItem(LEGACY_LOGIN_KEY);
      await this.secrets.clear();
    }, undefined);
  }

  /** The plain record of an older version, removed from local storage; null when there is none or it is unreadable. */
  private takeLegacy(): LoginRecord | null {
    const text = this.storage.getItem(LEGACY_LOGIN_KEY);
    if (text === null) return null;
    this.storage.removeItem(LEGACY_LOGIN_KEY);
    try {
      const record: unknown = JSON.parse(text);
      if (!isLoginRecord(record)) return null;
      return { username: record.username.trim(), loginKey: record.loginKey };
    } catch {
      return null;
    }
  }

  /** Runs the step after the earlier ones; a failure gives the fallback value. */
  private run<T>(step: () => Promise<T>, fallback: T): Promise<T> {
    const result = this.queue.then(step).catch(() => fallback);
    this.queue = result;
    return result;
  }
}
