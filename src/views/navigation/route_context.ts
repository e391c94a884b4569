import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextPaint } from '../../core/helpers/after_paint';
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

/** Whether `route`'s entrance is playing. */
function isEntering(navigator: AppNavigator, route: Route | undefined): boolean {
  return navigator.layers.some((l) => l.route === route && l.status === 'entering');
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
  const entering = () => isEntering(navigator, route);
  return !useSyncExternalStore(subscribe, entering, entering);
}

/**
 * Runs `then` once `route` has been painted in sight. A page comes in from transparent: its first
 * frames show nothing of it until its entrance has started (an entrance run off the main thread
 * starts a frame or two after it was asked for), and only the frame after that shows it.
 */
function whenInSight(route: Route | undefined, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  // Whatever the entrance does (a hidden page draws no frames), the body comes once it is over.
  setTimeout(once, route?.transition.forwardMs ?? 0);
  afterNextPaint(() => {
    const body = route && document.querySelector(`[data-route-id="${route.id}"] [data-route-body]`);
    const entrances = (body?.getAnimations?.() ?? []).filter(
      (a) => (a as CSSAnimation).animationName === 'route-enters',
    );
    if (entrances.length === 0) {
      once();
      return;
    }
    void Promise.allSettled(entrances.map((a) => a.ready)).then(() => afterNextPaint(once));
  });
}

/**
 * Whether a screen's body may be drawn: while the enclosing route's entrance plays, false until
 * the route has been painted in sight, so a tap shows the screen's frame (its bar, its panel) at
 * once and the heavy body comes a frame later; true at once otherwise (a screen drawn outside a
 * route, or without an entrance). True for good once true.
 */
export function useBodyAfterFirstFrame(navigator: AppNavigator = appNavigator): boolean {
  const route = useRoute();
  const [ready, setReady] = useState(() => !isEntering(navigator, route));
  useEffect(() => {
    if (ready) return;
    let live = true;
    whenInSight(route, () => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready, route]);
  return ready;
}
