// A list of rows of one height that builds only the rows in view (and a few
// around them), so a class of hundreds scrolls as lightly as a class of ten.
// Scroll positions are read once per frame.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RefreshScrollArea } from './refresh_scroll_area';

export interface VirtualListProps {
  count: number;
  rowHeight: number;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  onRefresh?: () => Promise<void> | void;
  /** Rows built beyond each edge of the view. */
  overscan?: number;
  /** Rows built before the area has been measured (and where it cannot be, as in tests). */
  initialRows?: number;
  testId?: string;
}

/** The rows to build for a view of `height` scrolled to `top`: [first, last). */
export function visibleRows(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
  initialRows: number,
): [number, number] {
  const inView = height > 0 ? Math.ceil(height / rowHeight) + 1 : initialRows;
  const firstInView = Math.max(0, Math.floor(top / rowHeight));
  return [Math.max(0, firstInView - overscan), Math.min(count, firstInView + inView + overscan)];
}

export function VirtualList({
  count,
  rowHeight,
  rowKey,
  renderRow,
  onRefresh,
  overscan = 5,
  initialRows = 16,
  testId,
}: VirtualListProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  // Only a change of the rows to build redraws the list, not every scrolled pixel.
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = { top: el.scrollTop, height: el.clientHeight };
    setView((v) => {
      if (v.height !== next.height) return next;
      const [a, b] = visibleRows(v.top, v.height, rowHeight, count, overscan, initialRows);
      const [c, d] = visibleRows(next.top, next.height, rowHeight, count, overscan, initialRows);
      return a === c && b === d ? v : next;
    });
  }, [rowHeight, count, overscan, initialRows]);

  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      measure();
    });
  };

  const [first, last] = visibleRows(view.top, view.height, rowHeight, count, overscan, initialRows);
  const rows: ReactElement[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={rowKey(i)}
        style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <RefreshScrollArea scrollRef={ref} onScroll={onScroll} onRefresh={onRefresh} testId={testId}>
      <div role="list" style={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </div>
    </RefreshScrollArea>
  );
}
