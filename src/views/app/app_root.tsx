// The application root: the language controller, the frame with the navigator, and above every
// page the connectivity banner and the toasts. It holds what the splash needs and nothing more:
// the twelve controllers and the screens behind the start button are set up by root_setup.ts,
// fetched beside the splash, and the material look (app_theme.tsx) comes with those screens.
import { lazy, useEffect, type ReactElement } from 'react';
import type { SharedManager } from '../../controllers/shared_manager';
import { appTitle } from '../../core/constants';
import { useScreenSizeCapture } from '../../core/helpers/use_screen_size';
import { bindLanguageController } from '../../core/l10n/current_localizations';
import { LanguageController, languagePreferenceOf } from '../../core/l10n/language_controller';
import { registerController } from '../../core/registry';
import { useListenable } from '../../core/use_listenable';
import { ToastHost } from '../../platform/toast/toast';
import { appNavigator, later, NavigatorHost, setSplashPageFactory } from '../navigation';
import { appThemeLoader, routeFrame } from './app_theme_loader';
import { isCodeFetchFailure, NoConnectionScreen } from './error/no_connection_screen';
import { ErrorBoundary, setErrorScreenFactory, type ErrorDetails } from './error_boundary';
import { firstScreenUsable } from './start_up_hooks';
import { NoInternetConnectionAlert } from './splash/no_internet_connection_alert';
import { SplashView } from './splash/splash_view';

const loadCustomError = () => import('./error/custom_error').then((m) => ({ default: m.CustomError }));
const CustomError = lazy(loadCustomError);

/**
 * The screen in place of a part that failed. The no-connection one ships with the first screen, so
 * a part whose code cannot be fetched (offline) still shows something; the error-report screen,
 * with its material controls, is fetched once the first screen is up, and where it cannot be
 * fetched the no-connection one stands in.
 */
function errorScreen(details: ErrorDetails): ReactElement {
  const screen = isCodeFetchFailure(details.error) ? (
    <NoConnectionScreen />
  ) : (
    <ErrorBoundary fallback={() => <NoConnectionScreen />}>
      {later(<CustomError {...details} />)}
    </ErrorBoundary>
  );
  return routeFrame()?.(screen) ?? screen;
}

export interface RootState {
  readonly language: LanguageController;
}

/** Makes the language controller and hands out the splash's and the error screen's makers. */
export function createRootState(shared: SharedManager): RootState {
  const language = new LanguageController(languagePreferenceOf(shared));
  registerController('LanguageController', language);
  bindLanguageController(language);
  void language.initalize();
  setErrorScreenFactory(errorScreen);
  void firstScreenUsable.then(() => loadCustomError().catch(() => undefined));
  setSplashPageFactory((first) => <SplashView first={first} />);
  return { language };
}

let rootState: RootState | undefined;

/** The one root state of the process; a second render of the root never makes new controllers. */
export function rootStateOnce(shared: SharedManager): RootState {
  return (rootState ??= createRootState(shared));
}

function GuardedNavigator(): ReactElement {
  useListenable(appNavigator);
  // A new top route tries again after a screen failed.
  return (
    <ErrorBoundary resetKey={appNavigator.currentRoute?.id}>
      <NavigatorHost home={<SplashView first />} frame={routeFrame} />
    </ErrorBoundary>
  );
}

export function AppRoot({ state }: { state: RootState }): ReactElement {
  const language = useListenable(state.language);
  useScreenSizeCapture();
  const look = useListenable(appThemeLoader).module;

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language.locale;
  }, [language.locale]);

  return (
    <div data-testid="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <GuardedNavigator />
      <NoInternetConnectionAlert />
      <ToastHost />
      {look && <look.ThemedRootParts />}
    </div>
  );
}
