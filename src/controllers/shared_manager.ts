// The device preferences: one typed operation per key. Reads answer from an
// in-memory copy loaded by init, so they are synchronous; every write updates
// the copy at once and is persisted in order behind the earlier writes, so a
// later write can never be overtaken and lost.
import { preferenceStore, type PreferenceStore } from '../platform/preferences/preferences';
import { secureStorage, type SecureStorage } from '../platform/secure_storage/secure_storage';
import { installSavedLogins } from '../services/saved_logins';

/** Stored key names (bound to data already on devices: never rename). */
export const PreferenceKeys = {
  selectedFrameIndex: 'selectedFrameIndex',
  selectedBeadIndex: 'selectedBeadIndex',
  selectedMarketItemId: 'selectedMarketItemId',
  createdBeadThemes: 'createdBeadThemes',
  archivedHomeworks: 'archivedHomeworks',
  languageCode: 'languageCode',
  teacherEmail: 'teacherEmail',
  teacherPassword: 'teacherPassword',
  studentUsername: 'studentUsername',
  studentPassword: 'studentPassword',
} as const;

type PlainKey =
  | typeof PreferenceKeys.selectedFrameIndex
  | typeof PreferenceKeys.selectedBeadIndex
  | typeof PreferenceKeys.selectedMarketItemId
  | typeof PreferenceKeys.createdBeadThemes
  | typeof PreferenceKeys.archivedHomeworks
  | typeof PreferenceKeys.languageCode;

export type CredentialKey =
  | typeof PreferenceKeys.teacherEmail
  | typeof PreferenceKeys.teacherPassword
  | typeof PreferenceKeys.studentUsername
  | typeof PreferenceKeys.studentPassword;

const PLAIN_KEYS: readonly PlainKey[] = [
  PreferenceKeys.selectedFrameIndex,
  PreferenceKeys.selectedBeadIndex,
  PreferenceKeys.selectedMarketItemId,
  PreferenceKeys.createdBeadThemes,
  PreferenceKeys.archivedHomeworks,
  PreferenceKeys.languageCode,
];
const CREDENTIAL_KEYS: readonly CredentialKey[] = [
  PreferenceKeys.teacherEmail,
  PreferenceKeys.teacherPassword,
  PreferenceKeys.studentUsername,
  PreferenceKeys.studentPassword,
];
const SECRET_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.teacherPassword,
  PreferenceKeys.studentPassword,
]);

/** Stored in place of "no bought bead selected". */
export const NO_MARKET_ITEM = 9999999;

/** The colours of a bead theme the user made, 32-bit ARGB each. */
export interface BeadColorThemeData {
  readonly activeColor: number;
  readonly pointColor: number;
  readonly hoverColor: number;
}

/** A bead theme's stored text: the three colours as decimal integers joined by ", ". */
export function beadThemeToText(theme: BeadColorThemeData): string {
  return `${theme.activeColor}, ${theme.pointColor}, ${theme.hoverColor}`;
}

/** Reverse of `beadThemeToText`; throws on fewer than three parts or a part that is not an integer. */
export function beadThemeFromText(text: string): BeadColorThemeData {
  const parts = text.split(', ');
  if (parts.length < 3) throw new Error(`Not a bead theme: "${text}"`);
  const [activeColor, pointColor, hoverColor] = parts.slice(0, 3).map((p) => {
    if (!/^[+-]?\d+$/.test(p)) throw new Error(`Not a bead theme: "${text}"`);
    return Number(p);
  });
  return { activeColor, pointColor, hoverColor };
}

function parseInt10(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

function parseList(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export interface SharedManagerStores {
  preferences?: PreferenceStore;
  secureStorage?: SecureStorage;
}

export class SharedManager {
  private static _instance: SharedManager | undefined;
  private static _opening: Promise<SharedManager> | undefined;

  private readonly plain = new Map<PlainKey, string>();
  private readonly credentials = new Map<CredentialKey, string>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly prefs: PreferenceStore,
    private readonly secure: SecureStorage,
  ) {}

  /** Opens the stores and loads every value into memory; later calls answer the same instance. */
  static init(stores: SharedManagerStores = {}): Promise<SharedManager> {
    if (SharedManager._instance) return Promise.resolve(SharedManager._instance);
    SharedManager._opening ??= (async () => {
      const m = new SharedManager(
        stores.preferences ?? preferenceStore(),
        stores.secureStorage ?? secureStorage(),
      );
      await m.load();
      SharedManager._instance = m;
      // The account services remember sign-ins here from now on.
      installSavedLogins(m);
      return m;
    })().finally(() => {
      SharedManager._opening = undefined;
    });
    return SharedManager._opening;
  }

  /** The one instance; only valid after `init` has completed. */
  static get instance(): SharedManager {
    if (!SharedManager._instance) throw new Error('SharedManager.init has not completed');
    return SharedManager._instance;
  }

  /** Forgets the instance so a test can init afresh. */
  static resetForTesting(): void {
    SharedManager._instance = undefined;
    SharedManager._opening = undefined;
    installSavedLogins(null);
  }

  private async load(): Promise<void> {
    for (const key of PLAIN_KEYS) {
      const v = await this.prefs.get(key);
      if (v !== null) this.plain.set(key, v);
    }
    for (const key of CREDENTIAL_KEYS) {
      if (SECRET_KEYS.has(key) && !this.secure.protectedAtRest) {
        // Never keep a password where nothing protects it, not even one left by an older build.
        await this.secure.remove(key).catch(() => undefined);
        continue;
      }
      const v = await this.secure.get(key);
      if (v !== null) this.credentials.set(key, v);
    }
  }

  /** Resolves once every write started so far has been persisted (or has failed). */
  whenIdle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private persist(op: () => Promise<boolean | void>): Promise<boolean> {
    const run = this.queue.then(op).then(
      (ok) => ok !== false,
      (e: unknown) => {
        console.warn('preference write failed', e);
        return false;
      },
    );
    this.queue = run;
    return run;
  }

  private writePlain(key: PlainKey, value: string): Promise<boolean> {
    this.plain.set(key, value);
    return this.persist(() => this.prefs.set(key, value));
  }

  private removePlain(key: PlainKey): Promise<boolean> {
    this.plain.delete(key);
    return this.persist(() => this.prefs.remove(key));
  }

  private writeCredential(key: CredentialKey, value: string): Promise<boolean> {
    const secret = SECRET_KEYS.has(key);
    if (secret && !this.secure.protectedAtRest) {
      this.credentials.delete(key);
      return this.persist(async () => {
        await this.secure.remove(key);
        return false;
      });
    }
    this.credentials.set(key, value);
    return this.persist(() => this.secure.set(key, value, { secret }));
  }

  private removeCredential(key: CredentialKey): Promise<boolean> {
    this.credentials.delete(key);
    return this.persist(() => this.secure.remove(key));
  }

  // Abacus look.

  get selectedFrameIndex(): number {
    return parseInt10(this.plain.get(PreferenceKeys.selectedFrameIndex)) ?? 0;
  }

  get selectedBeadIndex(): number {
    return parseInt10(this.plain.get(PreferenceKeys.selectedBeadIndex)) ?? 0;
  }

  /** The chosen bought bead, or null when none (absent, or stored as the no-item marker). */
  get selectedMarketItemId(): number | null {
    const v = parseInt10(this.plain.get(PreferenceKeys.selectedMarketItemId));
    return v === undefined || v === NO_MARKET_ITEM ? null : v;
  }

  setSelectedFrameIndex(index: number): Promise<boolean> {
    return this.writePlain(PreferenceKeys.selectedFrameIndex, String(Math.trunc(index)));
  }

  setSelectedBeadIndex(index: number): Promise<boolean> {
    return this.writePlain(PreferenceKeys.selectedBeadIndex, String(Math.trunc(index)));
  }

  setSelectedMarketItemId(id: number | null): Promise<boolean> {
    return this.writePlain(
      PreferenceKeys.selectedMarketItemId,
      String(id === null ? NO_MARKET_ITEM : Math.trunc(id)),
    );
  }

  /** The stored texts of the user's bead themes, in the order they were added. */
  get createdBeadThemeTexts(): string[] {
    return parseList(this.plain.get(PreferenceKeys.createdBeadThemes));
  }

  /** The user's bead themes; an entry that is not in the three-number form is skipped. */
  get createdBeadThemes(): BeadColorThemeData[] {
    const out: BeadColorThemeData[] = [];
    for (const text of this.createdBeadThemeTexts) {
      try {
        out.push(beadThemeFromText(text));
      } catch {
        // Unreadable entries are left out rather than hiding all the others.
      }
    }
    return out;
  }

  addCreatedBeadTheme(theme: BeadColorThemeData): Promise<boolean> {
    const list = this.createdBeadThemes.map(beadThemeToText);
    list.push(beadThemeToText(theme));
    return this.writePlain(PreferenceKeys.createdBeadThemes, JSON.stringify(list));
  }

  /** Removes the first equal theme; without one the list is written back unchanged. */
  removeCreatedBeadTheme(theme: BeadColorThemeData): Promise<boolean> {
    const list = this.createdBeadThemes.map(beadThemeToText);
    const i = list.indexOf(beadThemeToText(theme));
    if (i >= 0) list.splice(i, 1);
    return this.writePlain(PreferenceKeys.createdBeadThemes, JSON.stringify(list));
  }

  // Homework archive.

  /** A fresh copy of the archived homework ids (duplicates kept). */
  get archivedHomeworks(): string[] {
    return parseList(this.plain.get(PreferenceKeys.archivedHomeworks));
  }

  /** Starts the write and returns at once. */
  addToArchivedHomeworks(id: string): void {
    const list = this.archivedHomeworks;
    list.push(id);
    void this.writePlain(PreferenceKeys.archivedHomeworks, JSON.stringify(list));
  }

  // Language.

  /** The chosen language code, or null when the interface follows the device. */
  get languageCode(): string | null {
    return this.plain.get(PreferenceKeys.languageCode) ?? null;
  }

  setLanguageCode(code: string): Promise<boolean> {
    return this.writePlain(PreferenceKeys.languageCode, code);
  }

  async setLanguageToDeviceSettings(): Promise<void> {
    await this.removePlain(PreferenceKeys.languageCode);
  }

  // Saved sign-in details: they only prefill the sign-in forms. Passwords are
  // kept only where the storage protects them (phones); in a browser they are
  // never stored and read back as null.

  get teacherEmail(): string | null {
    return this.credentials.get(PreferenceKeys.teacherEmail) ?? null;
  }

  get teacherPassword(): string | null {
    return this.credentials.get(PreferenceKeys.teacherPassword) ?? null;
  }

  get studentUsername(): string | null {
    return this.credentials.get(PreferenceKeys.studentUsername) ?? null;
  }

  get studentPassword(): string | null {
    return this.credentials.get(PreferenceKeys.studentPassword) ?? null;
  }

  /** Whether passwords can be remembered on this device. */
  get canRememberPasswords(): boolean {
    return this.secure.protectedAtRest;
  }

  setTeacherEmail(email: string): Promise<boolean> {
    return this.writeCredential(PreferenceKeys.teacherEmail, email);
  }

  setTeacherPassword(password: string): Promise<boolean> {
    return this.writeCredential(PreferenceKeys.teacherPassword, password);
  }

  setStudentUsername(username: string): Promise<boolean> {
    return this.writeCredential(PreferenceKeys.studentUsername, username);
  }

  setStudentPassword(password: string): Promise<boolean> {
    return this.writeCredential(PreferenceKeys.studentPassword, password);
  }

  async deleteTeacherCreds(): Promise<void> {
    void this.removeCredential(PreferenceKeys.teacherEmail);
    await this.removeCredential(PreferenceKeys.teacherPassword);
  }

  async deleteStudentCreds(): Promise<void> {
    void this.removeCredential(PreferenceKeys.studentUsername);
    await this.removeCredential(PreferenceKeys.studentPassword);
  }
}
