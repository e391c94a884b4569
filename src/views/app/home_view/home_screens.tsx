// The screens behind the home buttons. Each subsystem registers its screen here
// (as a loader, so the screen's code is fetched on first use); until then a
// button opens a plain page under its title.
import type { ReactElement } from 'react';
import { nextScreen } from '../../navigation';
import type { HomeButtonId } from './navigator_buttons_model';

type ScreenLoader = () => Promise<ReactElement>;

/**
 * A screen made from its module's code: once the code is here (fetched ahead while the home
 * shows), a tap opens the screen in the same task, so its first frame is the tap's next one.
 */
export interface ScreenModule<M> {
  readonly load: () => Promise<M>;
  readonly page: (module: M) => ReactElement;
}

interface Entry {
  readonly load: () => Promise<unknown>;
  readonly page?: (module: unknown) => ReactElement;
  loaded?: { module: unknown };
}

const entries = new Map<HomeButtonId, Entry>();

export function registerHomeScreen<M>(id: HomeButtonId, screen: ScreenLoader | ScreenModule<M>): void {
  entries.set(
    id,
    typeof screen === 'function'
      ? { load: screen }
      : { load: screen.load, page: screen.page as (module: unknown) => ReactElement },
  );
}

/** The entry's code, kept once it has come for a screen made from its module. */
function load(entry: Entry): Promise<unknown> {
  return entry.load().then((module) => {
    if (entry.page) entry.loaded = { module };
    return module;
  });
}

const prefetched = new Set<HomeButtonId>();

/** Fetches the code of these buttons' screens ahead of their taps (each once). */
export function prefetchHomeScreens(ids: readonly HomeButtonId[]): void {
  for (const id of ids) {
    const entry = entries.get(id);
    if (!entry || prefetched.has(id)) continue;
    prefetched.add(id);
    // Only the code is kept: the tap makes its screen anew, from the state of that moment.
    load(entry).catch(() => prefetched.delete(id));
  }
}

/** A plain page under the button's title; its code comes with the screens, not the start-up. */
async function pendingScreen(title: string): Promise<ReactElement> {
  const { CustomScaffold } = await import('../../widgets/custom_scaffold');
  return <CustomScaffold title={title} body={<div data-testid="pending-screen" />} />;
}

/** Opens the button's screen with a plain push; nothing waits for its result. */
export function openHomeScreen(id: HomeButtonId, title: string): void {
  const entry = entries.get(id);
  if (entry?.page && entry.loaded) {
    void nextScreen(entry.page(entry.loaded.module));
    return;
  }
  const made = entry
    ? load(entry).then((module) => (entry.page ? entry.page(module) : (module as ReactElement)))
    : pendingScreen(title);
  made.then(
    (page) => void nextScreen(page),
    (e: unknown) => console.error('home screen failed to load', id, e),
  );
}
