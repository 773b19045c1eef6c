// Where the login record is kept safe: a store of one record that nothing else can read in
// plain. Without a way to keep it safe (no IndexedDB or no WebCrypto, as on an insecure
// page) nothing is kept, and nothing is said about it.

/** What is kept on the device for the automatic log-in. */
export interface LoginRecord {
  username: string;
  loginKey: string;
}

export interface SecretStore {
  /** The kept record, or null when there is none, it cannot be read (it is then removed) or nothing can be kept. */
  read(): Promise<LoginRecord | null>;
  /** Keeps the record in place of any earlier one; false when it could not be kept. */
  write(record: LoginRecord): Promise<boolean>;
  /** Removes the record. */
  clear(): Promise<void>;
}

/** A store that keeps nothing: a page that cannot keep secrets remembers no login. */
export class NoSecretStore implements SecretStore {
  async read(): Promise<LoginRecord | null> {
    return null;
  }
  async write(): Promise<boolean> {
    return false;
  }
  async clear(): Promise<void> {}
}

/** Whether the record has a user name and a login key, both texts that are not empty. */
export function isLoginRecord(value: unknown): value is LoginRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { username, loginKey } = value as Record<string, unknown>;
  return typeof username === 'string' && username !== '' && typeof loginKey === 'string' && loginKey !== '';
}
