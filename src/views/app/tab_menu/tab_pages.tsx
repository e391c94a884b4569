// The tab menu's pages. The bar's items and the pages come from this one list,
// so item i always shows page i, and a tab asked for by name either exists or
// is ignored.
import { lazy, Suspense, type ReactElement } from 'react';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { getController } from '../../../core/registry';
import { tr } from '../../../core/l10n/current_localizations';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { FbHelper } from '../../../models/fb_helper';
import { PendingTabPage } from './tab_placeholders';
import { isLeaderboardPageOpen } from './leaderboard_access';

const SettingsView = lazy(() =>
  import('../settings/settings_view').then((m) => ({ default: m.SettingsView })),
);

export type TabPageId = 'home' | 'market' | 'profile' | 'leaderboard' | 'settings';

export interface TabPage {
  readonly id: TabPageId;
  /** The bar item's picture, tinted by the bar. */
  readonly icon: string;
  readonly iconWidth: number;
  readonly label: (t: AppLocalizations) => string;
}

const base = import.meta.env.BASE_URL ?? '/';
const brand = (name: string) => `${base}images/brand/${name}.svg`;

const pages: Readonly<Record<TabPageId, TabPage>> = {
  home: { id: 'home', icon: brand('home'), iconWidth: 24, label: (t) => t.hello },
  market: { id: 'market', icon: brand('basket'), iconWidth: 27, label: (t) => t.market },
  profile: { id: 'profile', icon: brand('3'), iconWidth: 24, label: (t) => t.editProfile },
  leaderboard: { id: 'leaderboard', icon: brand('leaderboard'), iconWidth: 27, label: (t) => t.leaderboard },
  settings: { id: 'settings', icon: brand('setting'), iconWidth: 27, label: (t) => t.settings },
};

const views: Record<TabPageId, () => ReactElement> = {
  home: () => <PendingTabPage title={tr().hello} />,
  market: () => <PendingTabPage title={tr().market} />,
  profile: () => <PendingTabPage title={tr().editProfile} />,
  leaderboard: () => <PendingTabPage title={tr().leaderboard} />,
  settings: () => (
    <Suspense fallback={null}>
      <SettingsView />
    </Suspense>
  ),
};

/** Lets a subsystem put its page in place (home, market, profile, leaderboard, settings). */
export function setTabPageView(id: TabPageId, view: () => ReactElement): void {
  views[id] = view;
}

export function tabPageView(id: TabPageId): ReactElement {
  return views[id]();
}

export function tabPage(id: TabPageId): TabPage {
  return pages[id];
}

/** Teachers and administrators always; a student when the class's switch or, failing that, the app's switch is on. */
export function isLeaderboardNavButtonOpen(): boolean {
  return isLeaderboardPageOpen();
}

export function tabPageIdsFor(kind: AuthType, studentLoaded: boolean, leaderboardOpen: boolean): TabPageId[] {
  const ids: TabPageId[] = ['home'];
  if (kind === AuthType.student) {
    ids.push('market');
    if (studentLoaded) ids.push('profile');
  }
  if (leaderboardOpen) ids.push('leaderboard');
  ids.push('settings');
  return ids;
}

export function currentTabPageIds(): TabPageId[] {
  const studentLoaded = FbHelper.hasLogin && getController('StudentController').student !== null;
  return tabPageIdsFor(getAuthType(), studentLoaded, isLeaderboardNavButtonOpen());
}

/** Turns to the page by name; answers false (and changes nothing) when this user has no such page. */
export function openTab(id: TabPageId): boolean {
  const i = currentTabPageIds().indexOf(id);
  if (i < 0) return false;
  getController('AuthController').changeTab(i);
  return true;
}

/** The page index to show: the asked one, within the pages there are. */
export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
