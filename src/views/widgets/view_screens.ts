// The screens' side of the screen port: the loading dialog and the app navigator. Reached past the
// navigator's door, as the dialogs are (see there).
import type { Screens } from '../../core/screen_port';
import { loadLater } from '../../platform/deferred_ports';
import { appNavigator } from '../navigation/app_navigator';
import { nextScreen, nextScreenCloseOthers, nextScreenReplace } from '../navigation/next_screen';

// The dialogs bring the material controls, which the first screen does not need: they are
// fetched once it is up (the root asks), and the veil opens at once from then on.
const dialogs = loadLater(() => import('./dialogs'));

/** Fetches the loading veil's code; the root asks once the first screen is up, tests at setup. */
export function loadViewDialogs(): Promise<typeof import('./dialogs')> {
  return dialogs.now();
}

function showLoading(): () => void {
  if (dialogs.current) return dialogs.current.showLoadingDialog();
  // Asked before its code has come: the veil opens once it is here, unless it was closed by then.
  let close: (() => void) | undefined;
  let closed = false;
  loadViewDialogs().then(
    (m) => {
      if (!closed) close = m.showLoadingDialog();
    },
    (e: unknown) => console.warn('loading veil failed to load', e),
  );
  return () => {
    closed = true;
    close?.();
  };
}

export const viewScreens: Screens = {
  showLoading,
  closeDialog: () => appNavigator.pop(),
  open: (page) => void nextScreen(page),
  replace: nextScreenReplace,
  closeOthers: nextScreenCloseOthers,
};
