// What the two games' run environments share: who is signed in, and the one
// way pieces are put together (the defaults, what the app configured once, a
// run's own overrides on top).
import { getAuthType } from '../core/current_auth_type';
import { MissingControllerError } from '../core/registry';

export type UserKind = 'student' | 'teacher' | 'admin';

/** Before the root has registered its controllers nothing is loaded, which counts as a student. */
export function registryUserKind(): UserKind {
  try {
    return getAuthType();
  } catch (e) {
    if (e instanceof MissingControllerError) return 'student';
    throw e;
  }
}

/** A game's environment made from its defaults; `configure` adds to earlier calls, `reset` forgets them. */
export function environmentPieces<T extends object>(defaults: () => T) {
  let configured: Partial<T> = {};
  return {
    configure(pieces: Partial<T>): void {
      configured = { ...configured, ...pieces };
    },
    reset(): void {
      configured = {};
    },
    make(overrides: Partial<T> = {}): T {
      return { ...defaults(), ...configured, ...overrides };
    },
  };
}
