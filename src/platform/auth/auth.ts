// The accounts port: e-mail and password accounts. Errors carry the cloud service's text codes.

export type Unsubscribe = () => void;

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

export const AUTH_ERROR_CODES = [
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/user-not-found',
  'auth/email-already-in-use',
  'auth/invalid-email',
  'auth/weak-password',
  'auth/too-many-requests',
  'auth/requires-recent-login',
  'auth/user-disabled',
  'auth/network-request-failed',
  'auth/no-current-user',
  'auth/operation-not-allowed',
  'auth/user-mismatch',
  'auth/missing-email',
  'auth/missing-password',
  'auth/user-token-expired',
  'auth/internal-error',
] as const;

export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

export function isAuthErrorCode(code: string): code is AuthErrorCode {
  return (AUTH_ERROR_CODES as readonly string[]).includes(code);
}

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
    this.name = 'AuthError';
  }
}

export interface Accounts {
  readonly currentUser: AuthUser | null;
  /** Called first with the current state (asynchronously, as the cloud client does), then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  /** Signs the current account in again; another account's credentials fail with auth/user-mismatch. */
  reauthenticate(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}

export function isAuthError(e: unknown): e is AuthError {
  return e instanceof AuthError;
}
