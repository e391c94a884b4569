import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator } from './app_navigator';
import type { Route, WillPopCallback } from './route';

/** The route a view is drawn in; set by the navigator host around each route. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Guards the enclosing route against the back action (system back, barrier tap, `maybePop`)
 * while mounted and `enabled`. The latest `guard` is always the one asked.
 */
export function useWillPop(guard: WillPopCallback, enabled = true): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPop(() => latest.current());
  }, [route, enabled]);
}

/**
 * Whether the enclosing route has come in: false while its entrance plays, true from then on
 * (and outside a route). Work that would hold the entrance's frames back can wait for it.
 */
export function useRouteEntered(navigator: AppNavigator = appNavigator): boolean {
  const route = useRoute();
  const subscribe = useCallback(
    (changed: () => void) => {
      navigator.addListener(changed);
      return () => navigator.removeListener(changed);
    },
    [navigator],
  );
  const entering = () => navigator.layers.some((l) => l.route === route && l.status === 'entering');
  return !useSyncExternalStore(subscribe, entering, entering);
}
