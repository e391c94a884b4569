// The screens behind the home buttons. Each subsystem registers its screen here
// (as a loader, so the screen's code is fetched on first use); until then a
// button opens a plain page under its title.
import type { ReactElement } from 'react';
import { nextScreen } from '../../navigation';
import type { HomeButtonId } from './navigator_buttons_model';

type ScreenLoader = () => Promise<ReactElement>;

const loaders = new Map<HomeButtonId, ScreenLoader>();

export function registerHomeScreen(id: HomeButtonId, loader: ScreenLoader): void {
  loaders.set(id, loader);
}

const prefetched = new Set<HomeButtonId>();

/** Fetches the code of these buttons' screens ahead of their taps (each once). */
export function prefetchHomeScreens(ids: readonly HomeButtonId[]): void {
  for (const id of ids) {
    const loader = loaders.get(id);
    if (!loader || prefetched.has(id)) continue;
    prefetched.add(id);
    // Only the code is kept: the tap makes its screen anew, from the state of that moment.
    loader().catch(() => prefetched.delete(id));
  }
}

/** A plain page under the button's title; its code comes with the screens, not the start-up. */
async function pendingScreen(title: string): Promise<ReactElement> {
  const { CustomScaffold } = await import('../../widgets/custom_scaffold');
  return <CustomScaffold title={title} body={<div data-testid="pending-screen" />} />;
}

/** Opens the button's screen with a plain push; nothing waits for its result. */
export function openHomeScreen(id: HomeButtonId, title: string): void {
  const loader = loaders.get(id) ?? (() => pendingScreen(title));
  loader().then(
    (page) => void nextScreen(page),
    (e: unknown) => console.error('home screen failed to load', id, e),
  );
}
