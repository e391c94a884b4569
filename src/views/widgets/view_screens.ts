// The screens' side of the screen port: the loading dialog and the app navigator.
import type { Screens } from '../../core/screen_port';
import { appNavigator, nextScreenCloseOthers, nextScreenReplace } from '../navigation';
import { showLoadingDialog } from './dialogs';

export const viewScreens: Screens = {
  showLoading: showLoadingDialog,
  closeDialog: () => appNavigator.pop(),
  replace: nextScreenReplace,
  closeOthers: nextScreenCloseOthers,
};
