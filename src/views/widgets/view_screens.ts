// The screens' side of the screen port: the loading dialog and the app navigator. Reached past the
// navigator's door, as the dialogs are (see there).
import type { Screens } from '../../core/screen_port';
import { appNavigator } from '../navigation/app_navigator';
import { nextScreen, nextScreenCloseOthers, nextScreenReplace } from '../navigation/next_screen';
import { showLoadingDialog } from './dialogs';

export const viewScreens: Screens = {
  showLoading: showLoadingDialog,
  closeDialog: () => appNavigator.pop(),
  open: (page) => void nextScreen(page),
  replace: nextScreenReplace,
  closeOthers: nextScreenCloseOthers,
};
