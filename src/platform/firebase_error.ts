// Errors of the firebase SDK, told by their shape. `instanceof` of a service's own class misses them
// (FirestoreError and StorageError instances have FirebaseError's prototype), and a second copy of
// the SDK in a bundle or a test run brings classes of its own, so the name and code decide.
import { FirebaseError } from 'firebase/app';

export interface FirebaseErrorLike {
  readonly name: string;
  /** The service's code: 'permission-denied' (store), 'storage/unauthorized', 'messaging/...'. */
  readonly code: string;
  readonly message: string;
}

export function isFirebaseError(e: unknown): e is FirebaseErrorLike {
  if (e instanceof FirebaseError) return true;
  if (typeof e !== 'object' || e === null) return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'FirebaseError' && typeof code === 'string';
}
