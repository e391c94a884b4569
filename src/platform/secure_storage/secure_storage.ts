// Protected credential storage port. On phones it is the platform's encrypted
// storage (key in the device key store); a browser has nothing equivalent, so
// there it keeps non-secret values only and refuses secrets.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { preferenceStore, type PreferenceStore } from '../preferences/preferences';

export interface SecureStorage {
  /** True when values are encrypted at rest with a key held by the device. */
  readonly protectedAtRest: boolean;
  get(key: string): Promise<string | null>;
  /**
   * Stores a value. A `secret` (the default) is refused where nothing protects
   * it: the call answers false and any value left under the key is removed.
   */
  set(key: string, value: string, options?: { secret?: boolean }): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** The native side's interface (a secure-storage plugin registered as "SecureStorage"). */
interface NativeSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const NATIVE_PLUGIN = 'SecureStorage';

export class NativeSecureStorage implements SecureStorage {
  readonly protectedAtRest = true;
  private readonly plugin = registerPlugin<NativeSecureStoragePlugin>(NATIVE_PLUGIN);

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value ?? null;
  }
  async set(key: string, value: string): Promise<boolean> {
    await this.plugin.set({ key, value });
    return true;
  }
  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/** Browser stand-in: plain preferences under a prefix, secrets refused. */
export class BrowserCredentialStorage implements SecureStorage {
  readonly protectedAtRest = false;
  constructor(private readonly prefs: PreferenceStore = preferenceStore()) {}

  private k(key: string): string {
    return `credential.${key}`;
  }
  async get(key: string): Promise<string | null> {
    return this.prefs.get(this.k(key));
  }
  async set(key: string, value: string, options?: { secret?: boolean }): Promise<boolean> {
    if (options?.secret ?? true) {
      await this.prefs.remove(this.k(key));
      return false;
    }
    await this.prefs.set(this.k(key), value);
    return true;
  }
  async remove(key: string): Promise<void> {
    await this.prefs.remove(this.k(key));
  }
}

/** In-memory storage for tests; protected unless told otherwise. */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  constructor(readonly protectedAtRest = true) {}

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string, options?: { secret?: boolean }): Promise<boolean> {
    if (!this.protectedAtRest && (options?.secret ?? true)) {
      this.data.delete(key);
      return false;
    }
    this.data.set(key, value);
    return true;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let current: SecureStorage | undefined;

/** The native protected storage when the phone build carries it, else the browser stand-in. */
export function secureStorage(): SecureStorage {
  if (!current) {
    current =
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_PLUGIN)
        ? new NativeSecureStorage()
        : new BrowserCredentialStorage();
  }
  return current;
}
