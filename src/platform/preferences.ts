import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** A small persistent store of texts and flags that survives restarts. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor's preferences hold texts only, so flags are kept as "true" / "false".
export const capacitorPreferences: Preferences = {
  async getString(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async setString(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await CapacitorPreferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | boolean>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
