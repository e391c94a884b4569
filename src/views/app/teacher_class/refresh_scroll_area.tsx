// A vertical scroll area that a downward pull at its top refreshes, with the
// spinner a phone shows for it.
import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';

/** How far the finger must pull (in px, after damping) before letting go refreshes. */
export const PULL_TRIGGER = 60;
/**
 * Movement is halved, so 120 px of finger travel reaches the trigger of 60, and from 180 px on the
 * pull stays at 90.
 */
const PULL_MAX = 90;

export interface RefreshScrollAreaProps {
  onRefresh?: () => Promise<void> | void;
  onScroll?: () => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  testId?: string;
}

export function RefreshScrollArea({
  onRefresh,
  onScroll,
  scrollRef,
  children,
  testId,
}: RefreshScrollAreaProps): ReactElement {
  const ownRef = useRef<HTMLDivElement>(null);
  // A caller that passes its own ref shares the scrolling element. The pull logic reads the same
  // ref, so it works either way.
  const ref = scrollRef ?? ownRef;
  // Null means no pull is being followed. It is a ref because changing it alone needs no redraw.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const distance = pull;
    startY.current = null;
    setPull(0);
    // A pull of 59 or less, or one made while a refresh is running, just springs back, so two
    // refreshes never overlap.
    if (!onRefresh || refreshing || distance < PULL_TRIGGER) return;
    setRefreshing(true);
    // Calling onRefresh inside then treats a plain return, a promise and a synchronous throw
    // alike. The spinner goes away in finally, even after a failure.
    Promise.resolve()
      .then(onRefresh)
      .catch((e: unknown) => console.warn('refresh failed', e))
      .finally(() => setRefreshing(false));
  };

  // During a refresh the spinner's height is held at 60, whatever the finger does.
  const shown = refreshing ? PULL_TRIGGER : pull;
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={(e) => {
        const el = ref.current;
        // Only a touch that begins at the top can pull. One that begins lower stays an ordinary
        // scroll, even if it reaches the top on the way.
        startY.current = el && el.scrollTop <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = e.touches[0].clientY - startY.current;
        setPull(dy > 0 ? Math.min(PULL_MAX, dy * 0.5) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without refreshing, even past the trigger.
        startY.current = null;
        setPull(0);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
      }}
    >
      {shown > 0 && onRefresh && (
        <div
          data-testid="pull-refresh"
          style={{ height: shown, display: 'grid', placeItems: 'center', overflow: 'hidden' }}
        >
          <CircularProgress
            size={wf(24)}
            sx={{ color: Palette.yellow }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
