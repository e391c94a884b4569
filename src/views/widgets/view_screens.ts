// The screens' side of the screen port: the loading dialog and the app navigator. Reached past the
// navigator's door, as the dialogs are (see there).
import type { Screens } from '../../core/screen_port';
import { appNavigator } from '../navigation/app_navigator';
import { nextScreen, nextScreenCloseOthers, nextScreenReplace } from '../navigation/next_screen';

type Dialogs = typeof import('./dialogs');

// The dialogs bring the material controls, which the first screen does not need: they are
// fetched once it is up (the root asks), and the veil opens at once from then on.
let dialogs: Dialogs | undefined;
let loading: Promise<Dialogs> | undefined;

/** Fetches the loading veil's code; the root asks once the first screen is up, tests at setup. */
export function loadViewDialogs(): Promise<Dialogs> {
  loading ??= import('./dialogs').then(
    (m) => (dialogs = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function showLoading(): () => void {
  if (dialogs) return dialogs.showLoadingDialog();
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
