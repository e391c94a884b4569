// The curved bottom bar of the tab menu: the selected item rides in a circle
// above a dip in the bar, and both glide to a newly selected item.
import { Component, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { AuthController } from '../../../controllers/auth/auth_controller';
import { useTr } from '../../../core/l10n/current_localizations';
import { argb, Palette } from '../../../core/theme/app_colors';
import { useListenable } from '../../../core/use_listenable';
import { clampTabIndex, tabPage, type TabPageId } from './tab_pages';
import { onTapThen } from '../../../core/helpers/after_paint';

export const navBarHeight = 75;
/**
 * Room above the bar for the circle. The whole strip is 75 + 25 = 100 px high; the circle spans 5
 * to 57 and the dip reaches down to 25 + 38 = 63, which leaves a 6 px gap between them.
 */
const bump = 25;
const circle = 52;
const glide = '400ms cubic-bezier(0, 0, 0.58, 1)';
const iconTint = argb(0xff464c5f);

function ItemIcon({ id }: { id: TabPageId }): ReactElement {
  const p = tabPage(id);
  // The icon serves as a mask over a plain background, so its shape is drawn in `iconTint`
  // whatever colours the picture has.
  const mask = `url(${p.icon}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: p.iconWidth,
        height: p.iconWidth,
        background: iconTint,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The bar's white shape, three bar-widths wide with the dip in its middle; it slides under the selection. */
function barPath(w: number): string {
  // Centre of the dip. For a bar 300 wide it is 450, so the dip runs from 402 to 498 in a shape
  // 900 wide.
  const c = 1.5 * w;
  const h = navBarHeight;
  return [
    `M0,0 L${c - 48},0`,
    `C${c - 26},0 ${c - 30},38 ${c},38`,
    `C${c + 30},38 ${c + 26},0 ${c + 48},0`,
    `L${3 * w},0 L${3 * w},${h} L0,${h} Z`,
  ].join(' ');
}

export interface NavBarProps {
  auth: AuthController;
  items: readonly TabPageId[];
}

export function NavBar({ auth, items }: NavBarProps): ReactElement {
  useListenable(auth);
  const t = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const [w, setW] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setW(el.clientWidth);
    measure();
    // Without `ResizeObserver` the bar keeps the width measured at mount; with it, the shape and
    // the circle follow later size changes.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const n = items.length;
  // The stored tab index can lie outside the list when the pages change, so it is clamped before
  // it picks an icon or a position.
  const index = clampTabIndex(auth.tabIndex, n);
  const slot = n > 0 ? w / n : 0;
  // Middle of the selected slot. With w = 300, three items and index 1, a slot is 100 and x is
  // 150; the shape moves by 150 - 450 = -300, which puts its dip at 150. As x stays between 0 and
  // w, a shape three widths wide covers the bar at either end.
  const x = (index + 0.5) * slot;
  return (
    <nav
      ref={ref}
      data-testid="nav-bar"
      style={{
        position: 'relative',
        height: navBarHeight + bump,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {w > 0 && (
        <svg
          aria-hidden
          width={3 * w}
          height={navBarHeight}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            transform: `translateX(${x - 1.5 * w}px)`,
            transition: `transform ${glide}`,
          }}
        >
          <path d={barPath(w)} fill={Palette.white} />
        </svg>
      )}
      {w > 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 5,
            left: 0,
            width: circle,
            height: circle,
            borderRadius: '50%',
            background: Palette.white,
            display: 'grid',
            placeItems: 'center',
            transform: `translateX(${x - circle / 2}px)`,
            transition: `transform ${glide}`,
          }}
        >
          <ItemIcon id={items[index]} />
        </div>
      )}
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: navBarHeight, display: 'flex' }}
      >
        {items.map((id, i) => (
          <ButtonBase
            key={id}
            aria-label={tabPage(id).label(t)}
            aria-current={i === index ? 'page' : undefined}
            data-testid={`nav-item-${id}`}
            onClick={onTapThen(() => auth.changeTab(i))}
            style={{ flex: 1, height: '100%' }}
          >
            <span style={{ opacity: i === index ? 0 : 1, transition: 'opacity 200ms' }}>
              <ItemIcon id={id} />
            </span>
          </ButtonBase>
        ))}
      </div>
    </nav>
  );
}

export const navBarRetryMs = 500;

export interface NavBarGuardProps {
  auth: AuthController;
  children: ReactNode;
  /** The bar failed again after its one retry. */
  onGiveUp: () => void;
}

interface NavBarGuardState {
  failed: boolean;
  retried: boolean;
}

/**
 * A bar that fails to render leaves an empty strip; 500 ms later it starts
 * again on the first tab, once. A second failure gives up, so a lasting fault
 * shows the tab menu's error page instead of retrying for ever.
 */
export class NavBarGuard extends Component<NavBarGuardProps, NavBarGuardState> {
  state: NavBarGuardState = { failed: false, retried: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): Partial<NavBarGuardState> {
    // Only `failed` is returned, and React merges it into the state, so `retried` keeps its value
    // for `componentDidCatch`.
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('navigation bar failed', error);
    // `retried` is never set back to false, so a failure long after a successful retry also gives
    // up at once.
    if (this.state.retried) {
      this.props.onGiveUp();
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const auth = this.props.auth;
      // The index is reset before the children are rendered again, so the new bar starts on the
      // first tab rather than on the one it failed with.
      auth.tabIndex = 0;
      this.setState({ failed: false, retried: true });
      // The microtask runs after this callback has returned, so listeners are told once the index
      // is reset and the state update is queued.
      queueMicrotask(() => auth.notifyListeners());
    }, navBarRetryMs);
  }

  componentWillUnmount(): void {
    // Stops a pending retry from resetting the tab and setting state after the guard has gone.
    clearTimeout(this.timer);
  }

  render(): ReactNode {
    // The strip has the same height as the real bar, so the layout does not jump while the retry
    // is pending.
    if (this.state.failed) return <div style={{ height: navBarHeight + bump }} />;
    return this.props.children;
  }
}
