// E-mail and password accounts kept on this device, behaving as the cloud accounts service does
// where the app can tell: its error codes, normalised e-mails, 28-character uids, sign-in throttling
// and the recent-login rule for sensitive changes. Passwords are kept only as salted PBKDF2 hashes.
import { AuthError, type Accounts, type AuthUser, type Unsubscribe } from '../auth';
import { hashPassword, verifyPassword } from './password_hash';
import type { LocalUserTable, UserRecord } from './user_table';

export const DEFAULT_SESSION_KEY = 'soroban.auth.session';
const UID_LENGTH = 28;
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const MIN_PASSWORD_LENGTH = 6;

export interface LocalAccountsOptions {
  /**
   * Where the signed-in account is kept: per tab in `storage`, or only in this instance. With
   * `device` (localStorage), the last account signed in on this device is kept there too, and a
   * tab with no session of its own (a reopened tab, a restarted app) signs it back in.
   */
  session?: { storage: Storage; key: string; device?: Storage } | 'memory';
  now?: () => number;
  /** Failed sign-ins of one e-mail within failureWindowMs before attempts are refused for lockoutMs. */
  maxFailedSignIns?: number;
  failureWindowMs?: number;
  lockoutMs?: number;
  /** How long after a sign-in a password change or account deletion is still allowed. */
  recentLoginMs?: number;
}

export interface SentPasswordReset {
  readonly email: string;
  readonly at: number;
}

interface Session {
  uid: string;
  email: string;
  signedInAt: number;
}

interface ListenerEntry {
  readonly listener: (user: AuthUser | null) => void;
  ready: boolean;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;

function checkedEmail(raw: string): string {
  const email = normalizeEmail(raw);
  if (email === '') throw new AuthError('auth/missing-email');
  if (!EMAIL_SHAPE.test(email)) throw new AuthError('auth/invalid-email');
  return email;
}

function checkNewPassword(password: string): void {
  if (password === '') throw new AuthError('auth/missing-password');
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new AuthError('auth/weak-password', 'Password should be at least 6 characters');
}

export function newUid(): string {
  const out: string[] = [];
  // Rejection sampling keeps every letter equally likely.
  const limit = 256 - (256 % UID_ALPHABET.length);
  while (out.length < UID_LENGTH) {
    for (const b of globalThis.crypto.getRandomValues(new Uint8Array(UID_LENGTH * 2))) {
      if (b < limit && out.length < UID_LENGTH) out.push(UID_ALPHABET[b % UID_ALPHABET.length]!);
    }
  }
  return out.join('');
}

export class LocalAccounts implements Accounts {
  /** Reset mails that the cloud service would have sent; nothing is mailed locally. */
  readonly sentPasswordResetEmails: SentPasswordReset[] = [];

  private session: Session | null = null;
  private user: AuthUser | null = null;
  private readonly listeners = new Set<ListenerEntry>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly maxFailures: number;
  private readonly failureWindowMs: number;
  private readonly lockoutMs: number;
  private readonly recentLoginMs: number;

  constructor(
    private readonly table: LocalUserTable,
    private readonly opts: LocalAccountsOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.maxFailures = opts.maxFailedSignIns ?? 10;
    this.failureWindowMs = opts.failureWindowMs ?? 5 * 60_000;
    this.lockoutMs = opts.lockoutMs ?? 60_000;
    this.recentLoginMs = opts.recentLoginMs ?? 5 * 60_000;
  }

  /** Picks up this tab's session, or else the device's last one, if its account still exists. */
  async restore(): Promise<void> {
    const s = this.opts.session;
    if (!s || s === 'memory') return;
    const stored = readSession(s.storage, s.key) ?? (s.device ? readSession(s.device, s.key) : null);
    if (!stored) return;
    const record = await this.table.byUid(stored.uid);
    if (record) {
      // Picking a session up is no new sign-in: the device keeps the account signed in last.
      this.setSession({ uid: record.uid, email: record.email, signedInAt: stored.signedInAt }, false);
    } else {
      this.forget(stored.uid);
    }
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry: ListenerEntry = { listener, ready: false };
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (!this.listeners.has(entry)) return;
      entry.ready = true;
      this.call(entry, this.user);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.serial(async () => {
      const record = await this.checkCredentials(email, password);
      this.setSession({ uid: record.uid, email: record.email, signedInAt: this.now() });
      return this.user!;
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.serial(async () => {
      const normalized = checkedEmail(email);
      checkNewPassword(password);
      if (await this.table.byEmail(normalized)) throw new AuthError('auth/email-already-in-use');
      const record: UserRecord = {
        uid: newUid(),
        email: normalized,
        createdAt: this.now(),
        ...(await hashPassword(password, this.table.iterations)),
      };
      await this.table.insert(record);
      this.setSession({ uid: record.uid, email: record.email, signedInAt: this.now() });
      return this.user!;
    });
  }

  signOut(): Promise<void> {
    return this.serial(async () => this.setSession(null));
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.serial(async () => {
      const record = await this.sensitiveChangeTarget();
      checkNewPassword(newPassword);
      const updated: UserRecord = { ...record, ...(await hashPassword(newPassword, this.table.iterations)) };
      if (!(await this.table.replace(updated))) this.expireSession();
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.serial(async () => {
      const record = await this.sensitiveChangeTarget();
      await this.table.remove(record.uid);
      this.setSession(null);
    });
  }

  reauthenticate(email: string, password: string): Promise<void> {
    return this.serial(async () => {
      const session = this.requireSession();
      const normalized = checkedEmail(email);
      if (normalized !== session.email) throw new AuthError('auth/user-mismatch');
      const record = await this.checkCredentials(normalized, password);
      if (record.uid !== session.uid) throw new AuthError('auth/user-mismatch');
      this.setSession({ ...session, signedInAt: this.now() });
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.serial(async () => {
      const normalized = checkedEmail(email);
      if (!(await this.table.byEmail(normalized))) throw new AuthError('auth/user-not-found');
      this.sentPasswordResetEmails.push({ email: normalized, at: this.now() });
    });
  }

  /** Stops notifying; the table stays open for the other instances on it. */
  dispose(): void {
    this.listeners.clear();
  }

  /**
   * This session's next operations (sign-ins, sign-ups, sign-outs, ...) wait for `work` first: the
   * demo accounts being made on another session of this device.
   */
  holdUntil(work: Promise<unknown>): void {
    this.queue = this.queue.then(() => work).catch(() => undefined);
  }

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    // One operation at a time, in call order, so overlapping calls cannot interleave their steps.
    const result = this.queue.then(fn, fn);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async checkCredentials(email: string, password: string): Promise<UserRecord> {
    const normalized = checkedEmail(email);
    if (password === '') throw new AuthError('auth/missing-password');
    const now = this.now();
    const failures = this.table.failures.since(normalized, now - this.failureWindowMs);
    const last = failures[failures.length - 1];
    if (failures.length >= this.maxFailures && now - last < this.lockoutMs) {
      throw new AuthError(
        'auth/too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts',
      );
    }
    const record = await this.table.byEmail(normalized);
    if (!record) throw new AuthError('auth/user-not-found');
    if (!(await verifyPassword(password, record))) {
      this.table.failures.add(normalized, this.now(), this.now() - this.failureWindowMs);
      throw new AuthError('auth/wrong-password');
    }
    this.table.failures.clear(normalized);
    return record;
  }

  private requireSession(): Session {
    if (!this.session) throw new AuthError('auth/no-current-user');
    return this.session;
  }

  private async sensitiveChangeTarget(): Promise<UserRecord> {
    const session = this.requireSession();
    const record = await this.table.byUid(session.uid);
    if (!record) this.expireSession();
    if (this.now() - session.signedInAt > this.recentLoginMs)
      throw new AuthError('auth/requires-recent-login');
    return record!;
  }

  /** The account is gone (deleted from another tab or session): sign out, as the cloud client does. */
  private expireSession(): never {
    this.setSession(null);
    throw new AuthError('auth/user-token-expired');
  }

  private setSession(session: Session | null, remember = true): void {
    const changed = (this.session?.uid ?? null) !== (session?.uid ?? null);
    const previous = this.session;
    this.session = session;
    this.writeStoredSession(session, previous, remember);
    if (!changed) return;
    this.user = session ? Object.freeze({ uid: session.uid, email: session.email }) : null;
    for (const entry of [...this.listeners]) if (entry.ready) this.call(entry, this.user);
  }

  private call(entry: ListenerEntry, user: AuthUser | null): void {
    try {
      entry.listener(user);
    } catch (e) {
      console.error('auth state listener failed', e);
    }
  }

  private writeStoredSession(session: Session | null, previous: Session | null, remember: boolean): void {
    const s = this.opts.session;
    if (!s || s === 'memory') return;
    if (session) {
      const text = JSON.stringify(session);
      s.storage.setItem(s.key, text);
      if (remember) s.device?.setItem(s.key, text);
    } else {
      s.storage.removeItem(s.key);
      if (previous) this.forget(previous.uid);
    }
  }

  /** Drops the device's remembered account if it is this one (another tab may have signed in since). */
  private forget(uid: string): void {
    const s = this.opts.session;
    if (!s || s === 'memory') return;
    s.storage.removeItem(s.key);
    if (s.device && readSession(s.device, s.key)?.uid === uid) s.device.removeItem(s.key);
  }
}

function readSession(storage: Storage, key: string): Session | null {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? 'null');
    if (parsed && typeof parsed === 'object') {
      const { uid, email, signedInAt } = parsed as Record<string, unknown>;
      if (typeof uid === 'string' && typeof email === 'string' && typeof signedInAt === 'number')
        return { uid, email, signedInAt };
    }
  } catch {
    // An unreadable session is no session.
  }
  return null;
}

export async function createLocalAccounts(
  table: LocalUserTable,
  opts: LocalAccountsOptions = {},
): Promise<LocalAccounts> {
  const accounts = new LocalAccounts(table, opts);
  await accounts.restore();
  return accounts;
}
