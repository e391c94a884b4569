// The twelve long-lived controllers, created once and registered for `StateHelper`: the start's two
// and the session's ten. The app makes the session's once their code has come (after the start
// button); tests and playgrounds make all twelve at once here. None of them loads anything when made.
import type { AbacusThemePreferences } from './abacus_theme_controller';
import { createSessionControllers, type SessionControllerSet } from './session_controllers';
import { createStartControllers, type StartControllerSet } from './start_controllers';

export type RootControllerSet = Omit<StartControllerSet, 'unregister'> &
  Omit<SessionControllerSet, 'unregister'> & {
    /** Unregisters them all. */
    readonly unregister: () => void;
  };

export function createRootControllers(abacusPreferences?: AbacusThemePreferences): RootControllerSet {
  const start = createStartControllers();
  const session = createSessionControllers(abacusPreferences);
  return {
    ...start,
    ...session,
    unregister: () => {
      session.unregister();
      start.unregister();
    },
  };
}
