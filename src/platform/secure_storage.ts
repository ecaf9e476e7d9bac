import { SecureStorage as CapacitorSecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Key-value storage for secrets (session tokens, member id). On Android the plugin keeps
 * the values encrypted with a Keystore key; every read and write uses the plugin's default
 * options (readable while unlocked, never synchronised to other devices).
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const capacitorSecureStorage: SecureStorage = {
  read: (key) => CapacitorSecureStorage.getItem(key),
  write: (key, value) => CapacitorSecureStorage.setItem(key, value),
  delete: (key) => CapacitorSecureStorage.removeItem(key),
  deleteAll: () => CapacitorSecureStorage.clear(),
};

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Set to make every call fail, as a broken keystore would. */
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  private check() {
    if (this.failing) throw new Error('secure storage unavailable');
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
  async deleteAll() {
    this.check();
    this.values.clear();
  }
}
