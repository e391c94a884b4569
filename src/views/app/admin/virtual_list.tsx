// A scrolling list of rows of one fixed height that builds only the rows in
// view (and a few around them), so a filter answer of thousands of students
// scrolls as lightly as a short one.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';

/** The rows [start, end) to build for a scroll position. */
export function rowWindow(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
  overscan = 6,
): [number, number] {
  if (count <= 0 || rowHeight <= 0) return [0, 0];
  const start = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + overscan);
  return [start, Math.max(start, end)];
}

export interface VirtualListProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Space after the last row (under a floating button). */
  trailing?: number;
  style?: CSSProperties;
  testId?: string;
}

export function VirtualList({
  count,
  rowHeight,
  renderRow,
  trailing = 0,
  style,
  testId,
}: VirtualListProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: ResponsiveHelper.instance.screenHeight });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      // An element not laid out yet (or in a test page) reads 0: take the screen's height.
      setView({ top: el.scrollTop, height: el.clientHeight || ResponsiveHelper.instance.screenHeight });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const [start, end] = rowWindow(count, rowHeight, view.top, view.height);
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={i} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      role="list"
      style={{ overflowY: 'auto', minHeight: 0, flex: 1, WebkitOverflowScrolling: 'touch', ...style }}
    >
      <div style={{ position: 'relative', height: count * rowHeight + trailing }}>{rows}</div>
    </div>
  );
}
