// A vertical scroll area that a downward pull at its top refreshes (finger, mouse or pen), with
// the spinner a phone shows for it.
import { useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { wf } from '../../core/helpers/responsive_helper';
import { Palette } from '../../core/theme/app_colors';
import { usePullToRefresh } from './pull_to_refresh';

/** How far a pull must go (in px, after damping) before letting go refreshes. */
export const PULL_TRIGGER = 60;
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
  const ref = scrollRef ?? ownRef;
  const { pull, refreshing } = usePullToRefresh(ref, onRefresh, PULL_TRIGGER);
  const shown = Math.min(PULL_MAX, refreshing ? PULL_TRIGGER : pull);
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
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
