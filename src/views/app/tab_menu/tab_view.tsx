// The tab menu's pages side by side; only the bar, the home screen's market
// button and the session change the page (no swiping).
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AuthController } from '../../../controllers/auth/auth_controller';
import { FbHelper } from '../../../models/fb_helper';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { useListenable } from '../../../core/use_listenable';
import { ErrorBoundary } from '../error_boundary';
import { NavBar, NavBarGuard } from './nav_bar';
import { clampTabIndex, currentTabPageIds, tabPageView, type TabPageId } from './tab_pages';

export interface TabViewProps {
  auth: AuthController;
  /** The bar failed for good. */
  onBarGiveUp: () => void;
}

export function TabView({ auth, onBarGiveUp }: TabViewProps): ReactElement {
  useListenable(auth);
  const pager = useListenable(auth.pageController);
  const ids = currentTabPageIds();
  const index = clampTabIndex(auth.tabIndex, ids.length);
  // Pages stay mounted once shown, so a page keeps its state when the user comes back to it.
  const visited = useRef(new Set<TabPageId>());
  visited.current.add(ids[index]);
  const n = ids.length;
  // The page slid away from stays drawn until the slide ends; then only the current one is.
  // Drawn side by side at fractional widths, a neighbour's edge showed as a thin line.
  const [settled, setSettled] = useState(index);
  useEffect(() => {
    if (!pager.animate) setSettled(index);
  }, [index, pager.animate]);
  const drawn = (i: number) => i === index || (pager.animate && i === settled);
  return (
    <div
      data-testid="tab-menu"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: `min(${width()}px, 100% - ${2 * wf(16)}px)`,
            margin: wf(16),
            marginBottom: 0,
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          <div
            style={{
              display: 'flex',
              width: `${n * 100}%`,
              height: '100%',
              transform: `translateX(${(-index * 100) / n}%)`,
              transition: pager.animate ? 'transform 300ms ease' : 'none',
            }}
            onTransitionEnd={(e) => {
              if (e.target === e.currentTarget) setSettled(index);
            }}
          >
            {ids.map((id, i) => (
              <div
                key={id}
                data-tab-page={id}
                inert={i !== index}
                aria-hidden={i !== index}
                style={{
                  width: `${100 / n}%`,
                  height: '100%',
                  flexShrink: 0,
                  position: 'relative',
                  visibility: drawn(i) ? 'visible' : 'hidden',
                }}
              >
                {visited.current.has(id) && <ErrorBoundary resetKey={index}>{tabPageView(id)}</ErrorBoundary>}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div>
        <NavBarGuard key={FbHelper.uid ?? 'uidisnull'} auth={auth} onGiveUp={onBarGiveUp}>
          <NavBar auth={auth} items={ids} />
        </NavBarGuard>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: Palette.white }} />
      </div>
    </div>
  );
}
