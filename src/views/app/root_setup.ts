// What the root sets up behind the splash, once its code has arrived: the start's two controllers,
// the screens' port, the screen-view reports and the lifecycle watch. The session's controllers
// and screens come in their own file (session_setup.ts), which the start-up fetches once the
// start button is on screen, or at once when someone is signed in. Kept out of the first
// screen's code, so the splash draws before any of it is fetched.
import { createElement } from 'react';
import { installScreens, setRestartSplashFactory } from '../../core/screen_port';
import type { SharedManager } from '../../controllers/shared_manager';
import { backend } from '../../platform/backend';
import { loadLater } from '../../platform/deferred_ports';
import { setFinalTextsProvider } from '../../exercises/mental/models/final_texts';
import { loadViewDialogs, viewScreens } from '../widgets/view_screens';
import { appNavigator, type NavigatorObserver, type Route } from '../navigation';
import { createStartControllers, type StartControllerSet } from '../../controllers/start_controllers';
import { SplashView } from './splash/splash_view';
import { AppInitalizations, startUpHooks, watchAppLifecycle } from './start_up';
import { firstScreenUsable } from './start_up_hooks';
import type { LanguageController } from '../../core/l10n/language_controller';

/** The name a screen view is reported under: the route's own name, else its view's display name. */
export function screenNameOf(route: Route | undefined): string | undefined {
  if (!route || route.kind !== 'page') return undefined;
  const type = route.element.type as { displayName?: string } | string;
  return route.name ?? (typeof type === 'string' ? undefined : type.displayName);
}

/** Reports the page that comes into view on every change of the stack (dialogs and sheets are not screens). */
export function screenViewObserver(report: (name: string) => Promise<void>): NavigatorObserver {
  const send = (route: Route | undefined) => {
    const name = screenNameOf(route);
    if (name) report(name).catch(() => undefined);
  };
  return {
    didPush: (route) => send(route),
    didReplace: (route) => send(route),
    didPop: (_route, previous) => send(previous),
  };
}

let controllers: StartControllerSet | undefined;

/** Makes the start's controllers and hands out the root's hooks; once per process. */
export function setUpRoot(shared: SharedManager, language: LanguageController): StartControllerSet {
  if (controllers) return controllers;
  setFinalTextsProvider(() => language.localizations);
  controllers = createStartControllers();
  // Once, when first asked for; a fetch that failed is tried again at the next call.
  const session = loadLater(() =>
    import('./session_setup').then(async ({ setUpSession, prepareSession }) => {
      setUpSession(shared);
      await prepareSession();
    }),
  );
  startUpHooks.startSession = () => session.now();
  // Someone signed in needs the session's code before the start button: it is asked for now.
  if (backend().auth.currentUser) void import('./session_setup').catch(() => undefined);
  setRestartSplashFactory((first) => createElement(SplashView, { first }));
  installScreens(viewScreens);
  void firstScreenUsable.then(loadViewDialogs).catch(() => undefined);
  const report = (name: string) => backend().analytics.logScreenView(name);
  appNavigator.addObserver(screenViewObserver(report));
  // The splash came into view before the reports were set up.
  const shown = screenNameOf(appNavigator.currentRoute);
  if (shown) report(shown).catch(() => undefined);
  watchAppLifecycle(AppInitalizations.handleState);
  return controllers;
}
