import { createContext, useContext, useEffect, useRef } from 'react';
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
