// The signed-in user's root screen. A first back press only warns; a second
// one within two seconds leaves the app.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { tr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator, useRoute, useWillPop, type Route } from '../../navigation';
import { ErrorBoundary } from '../error_boundary';
import { startUpHooks } from '../start_up_hooks';
import { ErrorOnTabMenuView } from './error_on_tab_menu_view';
import { TabView } from './tab_view';

export const backPressWindowMs = 2000;

/**
 * The double back press: `press` answers true when the screen may go (a second
 * press inside the window), else warns and opens the window.
 */
export interface DoubleBackPress {
  press(): boolean;
  /** Told when the window after a first press closes. */
  onWindowClosed(cb: () => void): void;
  dispose(): void;
}

export function createDoubleBackPress(): DoubleBackPress {
  let pressedOnce = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed: () => void = () => {};
  return {
    press() {
      if (pressedOnce) return true;
      pressedOnce = true;
      showToast(tr().pressAgainToExit);
      clearTimeout(timer);
      timer = setTimeout(() => {
        pressedOnce = false;
        closed();
      }, backPressWindowMs);
      return false;
    },
    onWindowClosed(cb) {
      closed = cb;
    },
    dispose() {
      clearTimeout(timer);
    },
  };
}

function useDoubleBackPress(): DoubleBackPress {
  const backPress = useMemo(createDoubleBackPress, []);
  useEffect(() => () => backPress.dispose(), [backPress]);
  return backPress;
}

const guardMark = 'tabExitGuard';
// Lets a traversal of the navigator's own history entries finish before the guard entry goes on top.
const armDelayMs = 300;

function isGuardEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardMark] === true
  );
}

/**
 * In a browser the tab menu is the only route, so a back press would leave the
 * page before anything could ask. One extra history entry (a copy of the
 * current one, marked) takes that press; after a first press it comes back
 * once the window closes.
 */
function useBrowserBackGuard(route: Route | undefined, backPress: DoubleBackPress) {
  useEffect(() => {
    if (Capacitor.isNativePlatform() || !route) return;
    let armed = false;
    let live = true;
    const alone = () => appNavigator.currentRoute === route && appNavigator.routes.length === 1;
    const arm = () => {
      if (!live || armed || !alone()) return;
      if (!isGuardEntry(window.history.state)) {
        window.history.pushState({ ...(window.history.state as object | null), [guardMark]: true }, '');
      }
      armed = true;
    };
    const onPopState = (e: PopStateEvent) => {
      if (!armed || isGuardEntry(e.state) || !alone()) return;
      armed = false;
      // The guard stays down during the window, so a second press leaves.
      backPress.press();
    };
    const timer = setTimeout(arm, armDelayMs);
    backPress.onWindowClosed(arm);
    window.addEventListener('popstate', onPopState);
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('popstate', onPopState);
    };
  }, [route, backPress]);
}

export function TabMenuWrapper(): ReactElement {
  const auth = useWatchedController('AuthController');
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const backPress = useDoubleBackPress();

  useEffect(() => startUpHooks.handleInitTab(), []);
  // The phone's back button asks the route; a refusal keeps the app open.
  useWillPop(() => backPress.press());
  useBrowserBackGuard(route, backPress);

  if (failed) return <ErrorOnTabMenuView />;
  return (
    <ErrorBoundary fallback={() => <ErrorOnTabMenuView />}>
      <TabView auth={auth} onBarGiveUp={() => setFailed(true)} />
    </ErrorBoundary>
  );
}

TabMenuWrapper.displayName = 'TabMenuWrapper';
