import type { ReactElement } from 'react';
import { routeFromOffset, type RouteFrom, type RouteOffset } from './route_from';

/** Pages cover the whole screen; dialogs and sheets sit over a barrier above the route below. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * How a route enters and leaves. The route starts at (and leaves towards) `offset`,
 * `opacity` and `scale`, and rests at offset zero, full opacity and scale 1.
 * Easings are CSS timing functions.
 */
export interface RouteTransition {
  readonly offset: RouteOffset;
  readonly opacity: number;
  readonly scale: number;
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly forwardEasing: string;
  readonly reverseEasing: string;
}

/** Answers whether the route may be left by a back action; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Screen name reported to observers (analytics screen views). */
  name?: string;
  onWillPop?: WillPopCallback;
  transition?: Partial<RouteTransition>;
}

export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier closes the route (still subject to its back guards). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
}

/** A short rise-and-fade, like a phone's default page change. */
export const defaultPageTransition: RouteTransition = {
  offset: { x: 0, y: 0.05 },
  opacity: 0,
  scale: 1,
  forwardMs: 250,
  reverseMs: 200,
  forwardEasing: 'cubic-bezier(0.2, 0, 0, 1)',
  reverseEasing: 'cubic-bezier(0.3, 0, 1, 1)',
};

export const defaultDialogTransition: RouteTransition = {
  offset: { x: 0, y: 0 },
  opacity: 0,
  scale: 1,
  forwardMs: 150,
  reverseMs: 150,
  forwardEasing: 'ease-out',
  reverseEasing: 'ease-in',
};

export const defaultSheetTransition: RouteTransition = {
  offset: { x: 0, y: 1 },
  opacity: 1,
  scale: 1,
  forwardMs: 250,
  reverseMs: 200,
  forwardEasing: 'cubic-bezier(0.2, 0, 0, 1)',
  reverseEasing: 'ease-in',
};

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

const _defaultTransitions: Record<RouteKind, RouteTransition> = {
  page: defaultPageTransition,
  dialog: defaultDialogTransition,
  sheet: defaultSheetTransition,
};

let _nextId = 1;

/**
 * One entry of the navigator's stack. A route is pushed once; it leaves the stack for good
 * when it is popped, replaced or removed.
 */
export class Route<T = unknown> {
  readonly id: string;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Type of the result the route is popped with; never set at run time. */
  declare readonly resultType?: T;
  private readonly _guards: WillPopCallback[] = [];

  constructor(element: ReactElement, kind: RouteKind, options: ModalRouteOptions = {}) {
    this.id = `route-${_nextId++}`;
    this.name = options.name;
    this.kind = kind;
    this.element = element;
    this.transition = { ..._defaultTransitions[kind], ...options.transition };
    this.barrierDismissible = kind !== 'page' && (options.barrierDismissible ?? true);
    this.barrierColor = kind === 'page' ? 'transparent' : (options.barrierColor ?? defaultBarrierColor);
    if (options.onWillPop) this._guards.push(options.onWillPop);
  }

  /** Adds a back guard (views use `useWillPop`); returns its remover. */
  addWillPop(guard: WillPopCallback): () => void {
    this._guards.push(guard);
    return () => {
      const i = this._guards.indexOf(guard);
      if (i >= 0) this._guards.splice(i, 1);
    };
  }

  /** Asks the guards in turn; a guard that fails counts as a refusal, so the route stays. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this._guards]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        console.error('Back guard failed', error);
        return false;
      }
    }
    return true;
  }
}

export function pageRoute<T = unknown>(element: ReactElement, options?: RouteOptions): Route<T> {
  return new Route<T>(element, 'page', options);
}

export function dialogRoute<T = unknown>(element: ReactElement, options?: ModalRouteOptions): Route<T> {
  return new Route<T>(element, 'dialog', options);
}

export function sheetRoute<T = unknown>(element: ReactElement, options?: ModalRouteOptions): Route<T> {
  return new Route<T>(element, 'sheet', options);
}

/** A page that slides in linearly from one side (250 ms) and back out the same way (150 ms). */
export class SlidRoute<T = unknown> extends Route<T> {
  readonly from: RouteFrom;

  constructor(element: ReactElement, from: RouteFrom, options?: Omit<RouteOptions, 'transition'>) {
    super(element, 'page', {
      ...options,
      transition: {
        offset: routeFromOffset(from),
        opacity: 1,
        scale: 1,
        forwardMs: 250,
        reverseMs: 150,
        forwardEasing: 'linear',
        reverseEasing: 'linear',
      },
    });
    this.from = from;
  }
}
