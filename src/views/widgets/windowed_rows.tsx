// The core of the app's long lists: rows of one height, of which only those in view (and a few
// around them) are built. Rows are recycled: a row that scrolls out is reused, with new
// contents, for the row that scrolls in, so a scroll never mounts or unmounts a row's
// components. The window is worked out once per frame and redraws only when it changes.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import './windowed_rows.css';

/**
 * The rows [first, end) to build for a view of `height` scrolled to `top`, with `overscan` rows
 * beyond each edge; with a `step`, the window moves that many rows at a time, both edges together.
 * A view wholly above the rows (a negative `top`) builds none.
 */
export function rowRange(
  count: number,
  rowHeight: number,
  top: number,
  height: number,
  overscan: number,
  step = 1,
): [number, number] {
  if (count <= 0 || rowHeight <= 0) return [0, 0];
  if (step <= 1) {
    const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
    const end = Math.max(0, Math.min(count, Math.ceil((top + height) / rowHeight) + overscan));
    return [Math.min(first, end), end];
  }
  const base = Math.floor(Math.floor(top / rowHeight) / step) * step;
  const size = Math.ceil(height / rowHeight) + 2 * overscan + step;
  const first = Math.max(0, base - overscan);
  const end = Math.max(0, Math.min(count, base - overscan + size));
  return [Math.min(first, end), end];
}

/**
 * How many rows the window moves at a time. Each move costs about the same however many rows it
 * brings in (the render, and the browser's layout, paint and layerizing of the changed list), so
 * moving two rows at a time halves a scroll's work.
 */
export const WINDOW_STEP = 2;

export interface RowWindow {
  first: number;
  end: number;
}

/**
 * Gives each row of [first, end) a slot, its element's key: rows still in the window keep
 * theirs, rows that left free theirs, and rows that came in take the freed ones.
 */
export function assignSlots(slots: Map<number, number>, first: number, end: number): void {
  const free: number[] = [];
  for (const [index, slot] of slots) {
    if (index < first || index >= end) {
      slots.delete(index);
      free.push(slot);
    }
  }
  // A slot freed without a taker is gone, so the slots in use can have gaps: new ones fill the
  // lowest gap (a count of the slots in use could hand out one that is still held).
  const used = new Set(slots.values());
  let next = 0;
  for (let i = first; i < end; i++) {
    if (slots.has(i)) continue;
    let slot = free.pop();
    if (slot === undefined) {
      while (used.has(next)) next++;
      slot = next;
    }
    used.add(slot);
    slots.set(i, slot);
  }
}

export interface RowWindowOptions {
  count: number;
  rowHeight: number;
  overscan: number;
  /** The view's height until it has been measured (and where nothing is laid out, as in tests). */
  fallbackHeight: number;
}

/** The rows in view in the scroll area `scrollRef`, followed on scroll and resize, once per frame. */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  { count, rowHeight, overscan, fallbackHeight }: RowWindowOptions,
): RowWindow {
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = { top: el.scrollTop, height: el.clientHeight };
      setView((v) => {
        if (v.height !== next.height) return next;
        const [a, b] = rowRange(count, rowHeight, v.top, v.height || fallbackHeight, overscan, WINDOW_STEP);
        const [c, d] = rowRange(
          count,
          rowHeight,
          next.top,
          next.height || fallbackHeight,
          overscan,
          WINDOW_STEP,
        );
        return a === c && b === d ? v : next;
      });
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
  }, [scrollRef, count, rowHeight, overscan, fallbackHeight]);

  const height = view.height || fallbackHeight;
  const [first, end] = rowRange(count, rowHeight, view.top, height, overscan, WINDOW_STEP);
  return { first, end };
}

export interface WindowedRowsProps {
  window: RowWindow;
  count: number;
  rowHeight: number;
  /**
   * Draws row `index`. Its identity stands for the rows' contents: while the same function comes
   * in, a row still in the window is not drawn again, so a new function is needed for new contents.
   */
  renderRow: (index: number) => ReactNode;
  /** Space after the last row (under a floating button). */
  trailing?: number;
  /** The rows' own role, when they are not a list's items. */
  role?: string | null;
  /**
   * Keys rows by their item instead of recycling them: for rows that keep state of their own,
   * which must not pass to the item that next takes the row.
   */
  rowKey?: (index: number) => string;
}

/** The built rows inside a box of the whole list's height. */
export function WindowedRows({
  window: { first, end },
  count,
  rowHeight,
  renderRow,
  trailing = 0,
  role = 'list',
  rowKey,
}: WindowedRowsProps): ReactElement {
  // The same answer however often it is drawn for one window, so a repeated render is harmless.
  const slots = useRef(new Map<number, number>()).current;
  if (!rowKey) assignSlots(slots, first, end);
  // A scroll redraws this list with the same renderRow: the rows that stay hand React the very
  // elements they had, which it skips, so only the rows that came in are drawn.
  const drawn = useRef({ renderRow, rows: new Map<number, ReactNode>() }).current;
  if (drawn.renderRow !== renderRow) {
    drawn.renderRow = renderRow;
    drawn.rows.clear();
  }
  for (const i of drawn.rows.keys()) if (i < first || i >= end) drawn.rows.delete(i);
  const contents = (i: number): ReactNode => {
    if (!drawn.rows.has(i)) drawn.rows.set(i, renderRow(i));
    return drawn.rows.get(i);
  };
  const rows: ReactElement[] = [];
  // In slot order, not row order: a slot's element then keeps its place among its siblings, so
  // React never moves one (a move rebuilds the row's layout; a scroll up would move all but one).
  const order: number[] = [];
  for (let i = first; i < end; i++) order.push(i);
  if (!rowKey) order.sort((a, b) => slots.get(a)! - slots.get(b)!);
  for (const i of order) {
    rows.push(
      <div
        key={rowKey ? rowKey(i) : slots.get(i)}
        className="windowed-row"
        style={{ height: rowHeight, transform: `translateY(${i * rowHeight}px)` }}
      >
        {contents(i)}
      </div>,
    );
  }
  return (
    <div role={role ?? undefined} className="windowed-rows" style={{ height: count * rowHeight + trailing }}>
      {rows}
    </div>
  );
}
