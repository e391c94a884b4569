// The class list: rows of one height in the pull-to-refresh area, of which only those in view
// are built (and recycled as they scroll), so a class of hundreds scrolls as lightly as ten.
import { useRef, type ReactElement, type ReactNode } from 'react';
import { WindowedRows } from '../../widgets/windowed_rows';
import { RefreshScrollArea } from '../../widgets/refresh_scroll_area';

export interface VirtualListProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  onRefresh?: () => Promise<void> | void;
  /** Rows built beyond each edge of the view. */
  overscan?: number;
  /** Rows built before the area has been measured (and where it cannot be, as in tests). */
  initialRows?: number;
  testId?: string;
}

export function VirtualList({
  count,
  rowHeight,
  renderRow,
  onRefresh,
  overscan = 5,
  initialRows = 16,
  testId,
}: VirtualListProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <RefreshScrollArea scrollRef={ref} onRefresh={onRefresh} testId={testId}>
      <WindowedRows
        scrollRef={ref}
        count={count}
        rowHeight={rowHeight}
        overscan={overscan}
        fallbackHeight={initialRows * rowHeight}
        renderRow={renderRow}
      />
    </RefreshScrollArea>
  );
}
