import { ChangeNotifier } from '../../core/change_notifier';
import type { Route } from './route';

/**
 * Where a route stands on screen. `entering` and `exiting` run its transition; `removed` routes
 * left the stack without a transition and stay drawn only until the routes above them stop
 * moving, so a replaced page does not vanish from under the page sliding in.
 */
export type LayerStatus = 'entering' | 'idle' | 'exiting' | 'removed';

export interface RouteLayer {
  readonly route: Route;
  readonly status: LayerStatus;
}

/** Outcome of a back action: the top route left, it refused, or it is the last one. */
export type BackResult = 'popped' | 'refused' | 'last';

/** Told of every change of the stack, e.g. to report screen views. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `previousRoute` is the route that was right below the removed one. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

function _defaultAnimations(): boolean {
  // Tests run without transitions, so a pop unmounts at once.
  if (import.meta.env?.MODE === 'test') return false;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The one stack of pages, dialogs and sheets. */
export class AppNavigator extends ChangeNotifier {
  private _routes: readonly Route[] = [];
  private _layers: readonly RouteLayer[] = [];
  private readonly _settlers = new Map<Route, (result: unknown) => void>();
  private readonly _timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private readonly _observers = new Set<NavigatorObserver>();
  private readonly _used = new WeakSet<Route>();
  private _animations = _defaultAnimations();

  /** The live stack, bottom first. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Everything drawn, bottom first: the live stack plus routes still animating out. */
  get layers(): readonly RouteLayer[] {
    return this._layers;
  }

  get currentRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  get animationsEnabled(): boolean {
    return this._animations;
  }

  setAnimationsEnabled(enabled: boolean): void {
    this._animations = enabled;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this._observers.delete(observer);
  }

  /** Settles with the pop's result once the route leaves the stack in any way (undefined unless popped with one). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    const done = this._add(route);
    this._tell((o) => o.didPush?.(route, previous));
    this._changed();
    return done;
  }

  /** Pops the top route at once, ignoring its back guards. The last route is never popped. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.currentRoute!;
    this._popTop(result);
    this._tell((o) => o.didPop?.(route, this.currentRoute));
    this._changed();
    return true;
  }

  /** Pops the top route with `result` unless one of its back guards refuses. True when it popped. */
  async maybePop<T>(result?: T): Promise<boolean> {
    return (await this._back(result)) === 'popped';
  }

  /** The system back action: asks the top route, then pops it unless it is the last. */
  handleBack(): Promise<BackResult> {
    return this._back(undefined);
  }

  /** Puts `route` in place of the top route; the replaced route settles with undefined. */
  replace<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    const done = this._add(route);
    this._routes = this._routes.filter((r) => r !== old);
    this._remove(old);
    this._tell((o) => o.didReplace?.(route, old));
    this._changed();
    return done;
  }

  /** Pushes `route`, then removes the routes below it, top down, until `keep` answers true. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.currentRoute;
    const done = this._add(route);
    this._tell((o) => o.didPush?.(route, previous));
    while (this._routes.length > 1) {
      const below = this._routes[this._routes.length - 2];
      if (keep(below)) break;
      this._routes = this._routes.filter((r) => r !== below);
      this._remove(below);
      this._tell((o) => o.didRemove?.(below, this._routes[this._routes.length - 2]));
    }
    this._changed();
    return done;
  }

  /** Pushes `route` as the only route. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Pops routes until `predicate` answers true for the top one; the last route stays. */
  popUntil(predicate: (route: Route) => boolean): void {
    let popped = false;
    while (this.canPop() && !predicate(this.currentRoute!)) {
      const route = this.currentRoute!;
      this._popTop(undefined);
      this._tell((o) => o.didPop?.(route, this.currentRoute));
      popped = true;
    }
    if (popped) this._changed();
  }

  /** Takes one route off the stack wherever it is (popping it when it is on top). */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    if (route === this.currentRoute) return this.pop(result);
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    this._routes = this._routes.filter((r) => r !== route);
    this._remove(route, result);
    this._tell((o) => o.didRemove?.(route, this._routes[index - 1]));
    this._changed();
    return true;
  }

  /** A tap on a dialog's or sheet's barrier. */
  barrierTapped(route: Route): void {
    if (route === this.currentRoute && route.barrierDismissible) void this.maybePop();
  }

  /** Drops every route at once, settling each with undefined; for tests and a full restart. */
  reset(): void {
    for (const t of this._timers.values()) clearTimeout(t);
    this._timers.clear();
    const settlers = [...this._settlers.values()];
    this._settlers.clear();
    this._routes = [];
    this._layers = [];
    for (const settle of settlers) settle(undefined);
    this.notifyListeners();
  }

  private async _back(result: unknown): Promise<BackResult> {
    const route = this.currentRoute;
    if (!route) return 'last';
    if (!(await route.willPop())) return 'refused';
    // The stack may have moved while the guards were asked; that back is spent.
    if (route !== this.currentRoute) return 'refused';
    if (!this.canPop()) return 'last';
    this.pop(result);
    return 'popped';
  }

  private _add<T>(route: Route<T>): Promise<T | undefined> {
    if (this._used.has(route)) throw new Error(`Route ${route.id} was already pushed; make a new one`);
    this._used.add(route);
    const animate = this._animations && this._routes.length > 0;
    this._routes = [...this._routes, route];
    this._layers = [...this._layers, { route, status: animate ? 'entering' : 'idle' }];
    if (animate) this._after(route, route.transition.forwardMs, () => this._setStatus(route, 'idle'));
    return new Promise<T | undefined>((resolve) => {
      this._settlers.set(route, resolve as (result: unknown) => void);
    });
  }

  private _popTop(result: unknown): void {
    const route = this.currentRoute!;
    this._routes = this._routes.slice(0, -1);
    if (this._animations) {
      this._setStatus(route, 'exiting');
      this._after(route, route.transition.reverseMs, () => this._drop(route));
    } else {
      this._drop(route);
    }
    this._settle(route, result);
  }

  private _remove(route: Route, result?: unknown): void {
    this._clearTimer(route);
    this._setStatus(route, 'removed');
    this._settle(route, result);
  }

  private _settle(route: Route, result: unknown): void {
    const settle = this._settlers.get(route);
    this._settlers.delete(route);
    settle?.(result);
  }

  private _after(route: Route, ms: number, action: () => void): void {
    this._clearTimer(route);
    this._timers.set(
      route,
      setTimeout(() => {
        this._timers.delete(route);
        action();
        this._changed();
      }, ms),
    );
  }

  private _clearTimer(route: Route): void {
    const t = this._timers.get(route);
    if (t !== undefined) clearTimeout(t);
    this._timers.delete(route);
  }

  private _setStatus(route: Route, status: LayerStatus): void {
    this._layers = this._layers.map((l) => (l.route === route ? { route, status } : l));
  }

  private _drop(route: Route): void {
    this._clearTimer(route);
    this._layers = this._layers.filter((l) => l.route !== route);
  }

  /** Forgets removed routes that nothing above them still covers with a moving transition. */
  private _prune(): void {
    let moving = false;
    const kept: RouteLayer[] = [];
    for (let i = this._layers.length - 1; i >= 0; i--) {
      const layer = this._layers[i];
      if (layer.status === 'removed' && !moving) continue;
      if (layer.status === 'entering' || layer.status === 'exiting') moving = true;
      kept.push(layer);
    }
    if (kept.length !== this._layers.length) this._layers = kept.reverse();
  }

  private _changed(): void {
    this._prune();
    this.notifyListeners();
  }

  private _tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed', error);
      }
    }
  }
}

/** The application's one navigator. */
export const appNavigator = new AppNavigator();
