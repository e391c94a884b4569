// Key-value preference store port: plain device preferences (never secrets).
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Capacitor Preferences: the platform's preference file on phones, localStorage in a browser. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await CapacitorPreferences.keys()).keys;
  }
}

/** In-memory store for tests; `failWrites` makes every write reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

let current: PreferenceStore | undefined;

/** The app's preference store, on Capacitor's, made at first use. */
export function preferenceStore(): PreferenceStore {
  return (current ??= new CapacitorPreferenceStore());
}
