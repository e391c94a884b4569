// The backend the app's services see while a row of the access table runs: the harness's store
// acting as the row's account, an accounts service that reports that account, and second sessions
// whose store acts as whichever account signs in on them. Accounts live in a small directory of
// addresses and passwords, so the services' own sign-ins and account creations work as they do.
import { AuthError, type Accounts, type AuthUser } from '../auth/auth';
import type { Backend, SecondarySession } from '../backend';
import { Emitter } from '../messaging/messaging';
import type { DocumentStore } from './store';

/** The password of every account the table's world starts with. */
export const ACCESS_PASSWORD = 'secret-1';
export const STUDENT_DOMAIN = 'students.test';

/** Sign-in address by the account's uid: the world's students by their user names, teachers at x.test. */
export type AccountDirectory = Map<string, { uid: string; password: string }>;

export function accountDirectory(students: readonly string[], teachers: readonly string[]): AccountDirectory {
  const directory: AccountDirectory = new Map();
  for (const uid of students)
    directory.set(`${uid}@${STUDENT_DOMAIN}`.toLowerCase(), { uid, password: ACCESS_PASSWORD });
  for (const uid of teachers)
    directory.set(`${uid}@x.test`.toLowerCase(), { uid, password: ACCESS_PASSWORD });
  return directory;
}

/** The address's local part names the account an address creates, so rows can act as it at once. */
function uidForNewAddress(email: string): string {
  return email.slice(0, email.indexOf('@'));
}

class DirectoryAccounts implements Accounts {
  currentUser: AuthUser | null;

  constructor(
    private readonly directory: AccountDirectory,
    uid: string | null,
  ) {
    this.currentUser = uid === null ? null : { uid, email: this.emailOf(uid) };
  }

  private emailOf(uid: string): string | null {
    for (const [email, a] of this.directory) if (a.uid === uid) return email;
    return null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    queueMicrotask(() => listener(this.currentUser));
    return () => {};
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = this.directory.get(email.toLowerCase());
    if (!account) throw new AuthError('auth/user-not-found');
    if (account.password !== password) throw new AuthError('auth/wrong-password');
    return (this.currentUser = { uid: account.uid, email: email.toLowerCase() });
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const key = email.toLowerCase();
    if (this.directory.has(key)) throw new AuthError('auth/email-already-in-use');
    const uid = uidForNewAddress(email);
    this.directory.set(key, { uid, password });
    return (this.currentUser = { uid, email: key });
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }

  async updatePassword(newPassword: string): Promise<void> {
    const email = this.currentUser?.email;
    const account = email ? this.directory.get(email) : undefined;
    if (!account) throw new AuthError('auth/no-current-user');
    account.password = newPassword;
  }

  async deleteCurrentUser(): Promise<void> {
    const email = this.currentUser?.email;
    if (email) this.directory.delete(email);
    this.currentUser = null;
  }

  async reauthenticate(): Promise<void> {}

  async sendPasswordResetEmail(): Promise<void> {}
}

/** A store that acts as whichever account is signed in on `accounts` at each call. */
function actingAsSignedIn(as: (uid: string | null) => DocumentStore, accounts: Accounts): DocumentStore {
  const now = () => as(accounts.currentUser?.uid ?? null);
  return {
    doc: (path) => now().doc(path),
    collection: (path) => now().collection(path),
    batch: () => now().batch(),
    runTransaction: (fn) => now().runTransaction(fn),
  };
}

/** What the services reach through `backend()` while a row runs as `uid`. */
export function accessBackend(
  store: DocumentStore,
  uid: string | null,
  as: (uid: string | null) => DocumentStore,
  directory: AccountDirectory,
): Backend {
  return {
    kind: 'local',
    store,
    // Nothing is cached apart from the store here.
    clearDocumentCache: async () => false,
    auth: new DirectoryAccounts(directory, uid),
    files: {
      upload: async (path) => `memory://${path}`,
      getDownloadURL: async (path) => `memory://${path}`,
      delete: async () => {},
    },
    messaging: {
      getToken: async () => null,
      subscribeToTopic: async () => {},
      unsubscribeFromTopic: async () => {},
      getSubscribedTopics: async () => [],
      getInitialMessage: async () => null,
      foregroundMessages: new Emitter(),
      send: async () => {},
    },
    crash: { recordError: async () => {}, setUserIdentifier: async () => {}, log: () => {} },
    analytics: { logScreenView: async () => {} },
    async openSecondarySession(): Promise<SecondarySession> {
      const auth = new DirectoryAccounts(directory, null);
      return { auth, store: actingAsSignedIn(as, auth), close: () => auth.signOut() };
    },
  };
}
