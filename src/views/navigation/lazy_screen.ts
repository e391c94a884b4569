// A screen whose code is fetched when it is first drawn, or ahead of that (`prefetch`), while the
// screen a tap would open it from is on view. Both share one fetch; a failed one is tried again.
import {
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';

export interface LazyScreen<P extends object> {
  /** The screen; it suspends until its code has arrived. */
  readonly View: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the screen's code now; settles once fetched, never failing (a tap on it fetches again). */
  prefetch(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () =>
    (loading ??= load().then(
      (c) => ({ default: c }),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return {
    View: lazy(get),
    prefetch: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** A lazily loaded view, drawn once its code has arrived (nothing until then). */
export function later(view: ReactElement): ReactElement {
  return createElement(Suspense, { fallback: null }, view);
}
