// Puts the home page in the tab menu's first place. The home page turns the menu to other tabs, so
// it hands itself over at start rather than the menu importing it; its code comes on first draw.
import { lazy, Suspense } from 'react';
import { setTabPageView } from '../tab_menu/tab_pages';

const HomeView = lazy(() => import('./home_view').then((m) => ({ default: m.HomeView })));

export function registerHomeTab(): void {
  setTabPageView('home', () => (
    <Suspense fallback={null}>
      <HomeView />
    </Suspense>
  ));
}
