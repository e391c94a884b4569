// The accounts port: e-mail and password accounts. Errors carry the cloud service's text codes.

export type Unsubscribe = () => void;

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

export type AuthErrorCode =
  | 'auth/wrong-password'
  | 'auth/invalid-credential'
  | 'auth/user-not-found'
  | 'auth/email-already-in-use'
  | 'auth/invalid-email'
  | 'auth/weak-password'
  | 'auth/too-many-requests'
  | 'auth/requires-recent-login'
  | 'auth/user-disabled'
  | 'auth/network-request-failed'
  | 'auth/no-current-user'
  | 'auth/operation-not-allowed'
  | 'auth/internal-error';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface Accounts {
  readonly currentUser: AuthUser | null;
  /** Called at once with the current state, then on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  reauthenticate(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}
