// Hands the market and the leaderboard to the tab menu, and the bought alert to
// the purchase. Each screen's code is fetched on first use.
import { lazy, Suspense, type ReactElement } from 'react';
import { setBoughtAlertPresenter } from '../../../controllers/student/market_vm';
import { setTabPageView } from '../tab_menu/tab_pages';

const MarketView = lazy(() => import('./market_view').then((m) => ({ default: m.MarketView })));
const LeaderboardView = lazy(() =>
  import('../leaderboard/leaderboard_view').then((m) => ({ default: m.LeaderboardView })),
);

function later(view: ReactElement): ReactElement {
  return <Suspense fallback={null}>{view}</Suspense>;
}

export function registerRewardScreens(): void {
  setTabPageView('market', () => later(<MarketView />));
  setTabPageView('leaderboard', () => later(<LeaderboardView />));
  setBoughtAlertPresenter((item) => {
    import('./bought_alert').then(
      (m) => m.showBoughtAlert(item),
      (e: unknown) => console.error('bought alert failed to load', e),
    );
  });
}
