export { AuthController, sessionHooks, type SessionHooks } from './auth_controller';
export {
  AuthType,
  authTypeFromText,
  authTypeOf,
  authTypeToText,
  getAuthType,
  getPhoto,
  getUsername,
  type Photo,
} from './auth_type';
export { replaceWithSplash, restartAtSplash, setRestartSplashFactory } from './app_restart';
export { LogoutButton, logoutButton, showAreYouSureLogoutDialog } from './logout_button';
export { resetSessionFlags, sessionFlags } from './session_flags';
export { TabPageController } from './tab_page_controller';
