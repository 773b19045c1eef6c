// A secret store kept in memory, for headless runs and tests.
import { isLoginRecord, type LoginRecord, type SecretStore } from './SecretStore';

export class MemorySecretStore implements SecretStore {
  record: LoginRecord | null = null;
  async read(): Promise<LoginRecord | null> {
    return this.record ? { ...this.record } : null;
  }
  async write(record: LoginRecord): Promise<boolean> {
    if (!isLoginRecord(record)) return false;
    this.record = { username: record.username, loginKey: record.loginKey };
    return true;
  }
  async clear(): Promise<void> {
    this.record = null;
  }
}
