// The tab menu as a page the start button and the sign-in screens open: a light door to its code,
// fetched on demand (or ahead, while the start button waits for its tap), one fetch for all.
import { Suspense, type ReactElement } from 'react';
import { Palette } from '../../../core/theme/app_colors';
import { lazyScreen } from '../../navigation';

const tabMenu = lazyScreen(() => import('./tab_menu_wrapper').then((m) => m.TabMenuWrapper));

/** What a page behind start shows while its code arrives: the splash's colour, nothing else. */
export function PageLoading(): ReactElement {
  return <div style={{ position: 'absolute', inset: 0, background: Palette.darkBlue }} />;
}

export function TabMenuPage(): ReactElement {
  return (
    <Suspense fallback={<PageLoading />}>
      <tabMenu.View />
    </Suspense>
  );
}

export function prefetchTabMenu(): Promise<void> {
  return tabMenu.prefetch();
}
