// The accounts port over Firebase Authentication. Loaded only when the backend is Firebase.
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthError, isAuthErrorCode, type Accounts, type AuthUser, type Unsubscribe } from '../auth';
import { isFirebaseError } from '../../firebase_error';

export interface FirebaseAccountsOptions {
  /** 'device' keeps the sign-in across restarts; 'memory' is for a secondary session and tests. */
  persistence?: 'device' | 'memory';
  /** host:port of the Auth emulator, for tests and local runs only. */
  emulatorHost?: string;
}

/**
 * Anchored at both ends and with a mandatory port: "localhost:9099" and "[::1]:9099" pass, while a
 * scheme in front, a path behind or another host name fails.
 */
const EMULATOR_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]):\d{1,5}$/;

/**
 * The order of the checks matters: an AuthError is returned as it is, then SDK errors keep a code
 * the port knows, and everything else becomes auth/internal-error. A newly wrapped error keeps the
 * original as its cause.
 */
export function toAuthError(e: unknown): AuthError {
  if (e instanceof AuthError) return e;
  if (isFirebaseError(e)) {
    return isAuthErrorCode(e.code)
      ? new AuthError(e.code, e.message, { cause: e })
      : new AuthError('auth/internal-error', `${e.code}: ${e.message}`, { cause: e });
  }
  return new AuthError('auth/internal-error', e instanceof Error ? e.message : String(e), { cause: e });
}

/**
 * Takes a function instead of a promise so that a synchronous throw while the call is being set
 * up, such as the one from signedIn(), is caught too. The await before returning is needed as
 * well: without it a rejection would leave the try block unmapped.
 */
async function mapped<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (e) {
    throw toAuthError(e);
  }
}

/**
 * Copies the two fields the port exposes, so callers never hold the SDK's mutable User.
 */
function toUser(u: User | null): AuthUser | null {
  return u ? Object.freeze({ uid: u.uid, email: u.email }) : null;
}

function authFor(app: FirebaseApp, persistence: 'device' | 'memory'): Auth {
  try {
    // Not getAuth(): that also loads the popup and redirect helpers, which this app never uses.
    return initializeAuth(app, {
      persistence:
        persistence === 'memory' ? inMemoryPersistence : [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch (e) {
    // An app has one Auth instance. If it was already set up with other options, that instance is
    // reused and keeps the persistence it was first given.
    if (isFirebaseError(e) && e.code === 'auth/already-initialized') return getAuth(app);
    throw e;
  }
}

export class FirebaseAccounts implements Accounts {
  constructor(readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    // Builds a new object on every read, so compare users by uid, not by reference.
    return toUser(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (u) => listener(toUser(u)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    // Only the e-mail is trimmed; spaces in a password count. The non-null assertion holds because
    // a successful sign-in carries a user.
    return mapped(async () =>
      toUser((await signInWithEmailAndPassword(this.auth, email.trim(), password)).user)!,
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return mapped(async () =>
      toUser((await createUserWithEmailAndPassword(this.auth, email.trim(), password)).user)!,
    );
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }

  updatePassword(newPassword: string): Promise<void> {
    // signedIn() is called inside the callback so that a missing user arrives as a rejected
    // promise, not as a throw at the caller.
    return mapped(() => updatePassword(this.signedIn(), newPassword));
  }

  deleteCurrentUser(): Promise<void> {
    return mapped(() => deleteUser(this.signedIn()));
  }

  reauthenticate(email: string, password: string): Promise<void> {
    return mapped(async () => {
      // Awaited without returning, which drops the SDK's credential result and leaves the promised
      // void.
      await reauthenticateWithCredential(
        this.signedIn(),
        EmailAuthProvider.credential(email.trim(), password),
      );
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, email.trim()));
  }

  /** The signed-in account's ID token, for calls to the project's own endpoints. */
  async getIdToken(): Promise<string | null> {
    // Gives null when nobody is signed in. This call does not go through mapped(), so a failed
    // token refresh reaches the caller as the SDK's own error.
    return (await this.auth.currentUser?.getIdToken()) ?? null;
  }

  private signedIn(): User {
    const u = this.auth.currentUser;
    // Already an AuthError, so toAuthError hands it on with this code intact.
    if (!u) throw new AuthError('auth/no-current-user');
    return u;
  }
}

export async function createFirebaseAccounts(
  app: FirebaseApp,
  opts: FirebaseAccountsOptions = {},
): Promise<FirebaseAccounts> {
  if (opts.emulatorHost !== undefined && !EMULATOR_HOST.test(opts.emulatorHost))
    throw new Error('The Auth emulator address must be a loopback host:port, such as 127.0.0.1:9099');
  const auth = authFor(app, opts.persistence ?? 'device');
  // The emulator has to be connected before the instance makes its first network call; an Auth
  // that authFor reused may be connected already and is then left alone.
  if (opts.emulatorHost && !auth.emulatorConfig)
    connectAuthEmulator(auth, `http://${opts.emulatorHost}`, { disableWarnings: true });
  // Waits until a persisted sign-in has been loaded. Without it currentUser could read null at
  // start for someone who is signed in.
  await auth.authStateReady();
  return new FirebaseAccounts(auth);
}
