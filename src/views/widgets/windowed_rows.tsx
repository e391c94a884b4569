// The core of the app's long lists: rows of one height, of which only those in view (and a few
// around them) are built. Rows are recycled: a row that scrolls out is reused, with new
// contents, for the row that scrolls in, so a scroll never mounts or unmounts a row's
// components. The window is worked out once per frame, outside React: a move redraws only the
// rows that changed hands, never the list or the screen around it.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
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

/** Short rows move at least this far at a time (a few of them), so a move is never every frame. */
const WINDOW_STEP_PX = 160;

/** How many rows of `rowHeight` the window moves at a time. */
export function windowStep(rowHeight: number): number {
  return rowHeight > 0 ? Math.max(WINDOW_STEP, Math.ceil(WINDOW_STEP_PX / rowHeight)) : WINDOW_STEP;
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

/** The row each slot shows (-1: none), and how to tell a slot that its row changed. */
export interface SlotBook {
  /** Row index to slot, as `assignSlots` keeps it. */
  slots: Map<number, number>;
  /** Slot to row index, -1 for a slot with no row. */
  rowOf: number[];
  redraw: ((() => void) | undefined)[];
  first: number;
  end: number;
}

/**
 * Moves the book to the window [first, end) of at most `size` rows; answers the slots whose row
 * changed.
 */
export function moveSlots(book: SlotBook, first: number, end: number, size: number): number[] {
  for (const [row, slot] of book.slots) if (slot >= size) book.slots.delete(row);
  assignSlots(book.slots, first, end);
  const rowOf = new Array<number>(size).fill(-1);
  for (const [row, slot] of book.slots) rowOf[slot] = row;
  const changed: number[] = [];
  for (let slot = 0; slot < size; slot++) if (book.rowOf[slot] !== rowOf[slot]) changed.push(slot);
  book.rowOf = rowOf;
  book.first = first;
  book.end = end;
  return changed;
}

/** A book with no slots yet. */
export function emptySlotBook(): SlotBook {
  return { slots: new Map(), rowOf: [], redraw: [], first: 0, end: 0 };
}

/** Moves the book (see `moveSlots`) and redraws each slot handed another row. */
export function moveAndRedraw(book: SlotBook, first: number, end: number, size: number): void {
  for (const slot of moveSlots(book, first, end, size)) book.redraw[slot]?.();
}

/**
 * Lets the book redraw this slot's component alone; answers the row the slot shows now (-1: none).
 * The book, not the props, is the latest word: it moves between renders of the list.
 */
export function useSlotRow(book: SlotBook, slot: number): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    book.redraw[slot] = redraw;
    return () => {
      if (book.redraw[slot] === redraw) book.redraw[slot] = undefined;
    };
  }, [book, slot]);
  return book.rowOf[slot] ?? -1;
}

export interface WindowedRowsProps {
  /** The scroll area the rows are in (the rows' box starts at its top). */
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  rowHeight: number;
  /** Rows built beyond each edge of the view. */
  overscan: number;
  /** The view's height until it has been measured (and where nothing is laid out, as in tests). */
  fallbackHeight: number;
  /** How far down the scroll area's content the rows begin (under a banner that scrolls with them). */
  offset?: number;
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

/** The rows to build for the scroll area scrolled to `top`, showing `height`. */
function windowOf(
  p: { count: number; rowHeight: number; overscan: number; offset: number },
  top: number,
  height: number,
): [number, number] {
  return rowRange(p.count, p.rowHeight, top - p.offset, height, p.overscan, windowStep(p.rowHeight));
}

/** How many slots a view of `height` needs: the window's size away from the list's ends. */
function slotCount(count: number, rowHeight: number, height: number, overscan: number): number {
  if (count <= 0 || rowHeight <= 0) return 0;
  return Math.min(count, Math.ceil(height / rowHeight) + 2 * overscan + windowStep(rowHeight));
}

interface RowSlotProps {
  slot: number;
  /** The slot's row when the list was last drawn; the book holds the latest. */
  row: number;
  book: SlotBook;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
}

/** One recycled row: drawn again only when it is handed another row, or the list's looks change. */
const RowSlot = memo(function RowSlot({ slot, book, rowHeight, renderRow }: RowSlotProps): ReactElement {
  const row = useSlotRow(book, slot);
  if (row < 0) return <div className="windowed-row" style={{ height: rowHeight, display: 'none' }} />;
  return (
    <div
      className="windowed-row"
      style={{ height: rowHeight, transform: `translateY(${row * rowHeight}px)` }}
    >
      {renderRow(row)}
    </div>
  );
});

/** The built rows inside a box of the whole list's height, following the scroll of `scrollRef`. */
export function WindowedRows({
  scrollRef,
  count,
  rowHeight,
  overscan,
  fallbackHeight,
  offset = 0,
  renderRow,
  trailing = 0,
  role = 'list',
  rowKey,
}: WindowedRowsProps): ReactElement {
  const [height, setHeight] = useState(0);
  const viewHeight = height || fallbackHeight;
  const size = slotCount(count, rowHeight, viewHeight, overscan);
  const book = useRef<SlotBook | null>(null);
  if (!book.current) book.current = emptySlotBook();
  const topRef = useRef(0);
  const range = windowOf({ count, rowHeight, overscan, offset }, topRef.current, viewHeight);
  // Keyed rows are redrawn as a whole list when the window moves; recycled ones slot by slot.
  const [, redrawList] = useReducer((n: number) => n + 1, 0);
  const b = book.current;
  if (rowKey || b.rowOf.length !== size || b.first !== range[0] || b.end !== range[1]) {
    // The same answer however often it is drawn for one window, so a repeated render is harmless.
    moveSlots(b, range[0], range[1], size);
  }

  // Followed outside React: a frame whose scroll keeps the window redraws nothing.
  const live = useRef({ count, rowHeight, overscan, fallbackHeight, offset, keyed: !!rowKey, size });
  live.current = { count, rowHeight, overscan, fallbackHeight, offset, keyed: !!rowKey, size };
  // After the commit, not in a layout effect: the scroll area is this list's ancestor, whose ref
  // is set only after the list's own layout effects have run.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const now = live.current;
      const h = el.clientHeight;
      topRef.current = el.scrollTop;
      const need = slotCount(now.count, now.rowHeight, h || now.fallbackHeight, now.overscan);
      if (need !== now.size) {
        setHeight(h);
        return;
      }
      const [first, end] = windowOf(now, el.scrollTop, h || now.fallbackHeight);
      const bk = book.current!;
      if (bk.first === first && bk.end === end) return;
      if (now.keyed) {
        redrawList();
        return;
      }
      moveAndRedraw(bk, first, end, now.size);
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
  }, [scrollRef]);

  const box = { height: count * rowHeight + trailing };
  if (!rowKey) {
    const slots: ReactElement[] = [];
    for (let slot = 0; slot < size; slot++) {
      slots.push(
        <RowSlot
          key={slot}
          slot={slot}
          row={b.rowOf[slot]}
          book={b}
          rowHeight={rowHeight}
          renderRow={renderRow}
        />,
      );
    }
    return (
      <div role={role ?? undefined} className="windowed-rows" style={box}>
        {slots}
      </div>
    );
  }
  return (
    <div role={role ?? undefined} className="windowed-rows" style={box}>
      <KeyedRows first={b.first} end={b.end} rowHeight={rowHeight} renderRow={renderRow} rowKey={rowKey} />
    </div>
  );
}

interface KeyedRowsProps {
  first: number;
  end: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string;
}

/** Rows keyed by item: a move draws only the rows that came in. */
function KeyedRows({ first, end, rowHeight, renderRow, rowKey }: KeyedRowsProps): ReactElement {
  const drawn = useRef({ renderRow, rows: new Map<number, ReactNode>() }).current;
  if (drawn.renderRow !== renderRow) {
    drawn.renderRow = renderRow;
    drawn.rows.clear();
  }
  for (const i of drawn.rows.keys()) if (i < first || i >= end) drawn.rows.delete(i);
  const rows: ReactElement[] = [];
  for (let i = first; i < end; i++) {
    if (!drawn.rows.has(i)) drawn.rows.set(i, renderRow(i));
    rows.push(
      <div
        key={rowKey(i)}
        className="windowed-row"
        style={{ height: rowHeight, transform: `translateY(${i * rowHeight}px)` }}
      >
        {drawn.rows.get(i)}
      </div>,
    );
  }
  return <>{rows}</>;
}
