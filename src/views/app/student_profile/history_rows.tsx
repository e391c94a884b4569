// Items of known, unequal heights in a box of the whole list's height, of which only those near
// the view are built. Like the app's windowed lists, items are recycled through a fixed set of
// slots and the scroll is followed outside React: a move redraws only the slots handed another
// item, never the list or the screen around it. Behind the items, larger backdrops (a group's
// panel) are windowed the same way, each drawn once while it stays near the view.
import {
  Fragment,
  memo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  emptySlotBook,
  moveAndRedraw,
  moveSlots,
  useSlotRow,
  type SlotBook,
} from '../../widgets/windowed_rows';
import { useScrollFollow, visibleRange, type ScrollView } from './history_window';

export interface OffsetRowsProps {
  /** The scroll box the list is in, anywhere below its top. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Each item's start, from `offsetsOf`, the list's height last. */
  offsets: readonly number[];
  /** Pixels built beyond each edge of the view. */
  overscan: number;
  /** The view's height until it has been measured (and where nothing is laid out, as in tests). */
  fallbackHeight: number;
  /**
   * Draws item `index`, placed at its offset. Its identity stands for the items' contents: while
   * the same function comes in, an item still in the window is not drawn again.
   */
  renderItem: (index: number) => ReactNode;
  /** Drawn under the items: backdrops of the given offsets (starts, the total last), one per group. */
  backdrops?: Backdrops;
  onEndAtBottom: () => void;
  className?: string;
  style?: CSSProperties;
}

export interface Backdrops {
  offsets: readonly number[];
  /** Draws backdrop `index`, placed at its offset; a new function for new contents. */
  render: (index: number) => ReactNode;
}

/** The backdrops in the window and how to have them drawn again. */
interface BackdropBook {
  first: number;
  end: number;
  redraw?: () => void;
}

const BackdropLayer = memo(function BackdropLayer({
  book,
  render,
}: {
  book: BackdropBook;
  render: (index: number) => ReactNode;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    book.redraw = redraw;
    return () => {
      if (book.redraw === redraw) book.redraw = undefined;
    };
  }, [book]);
  // Kept per render function, so a move draws only the backdrops that came in.
  const drawn = useRef({ render, all: new Map<number, ReactNode>() }).current;
  if (drawn.render !== render) {
    drawn.render = render;
    drawn.all.clear();
  }
  for (const i of drawn.all.keys()) if (i < book.first || i >= book.end) drawn.all.delete(i);
  const out: ReactElement[] = [];
  for (let i = book.first; i < book.end; i++) {
    if (!drawn.all.has(i)) drawn.all.set(i, render(i));
    out.push(<Fragment key={i}>{drawn.all.get(i)}</Fragment>);
  }
  return out;
});

interface SlotProps {
  slot: number;
  /** The slot's item when the list was last drawn; the book holds the latest. */
  row: number;
  book: SlotBook;
  renderItem: (index: number) => ReactNode;
}

/** One recycled item: drawn again only when it is handed another item, or the items change. */
const Slot = memo(function Slot({ slot, book, renderItem }: SlotProps): ReactNode {
  const row = useSlotRow(book, slot);
  return row < 0 ? null : renderItem(row);
});

export function OffsetRows({
  scrollRef,
  offsets,
  overscan,
  fallbackHeight,
  renderItem,
  backdrops,
  onEndAtBottom,
  className,
  style,
}: OffsetRowsProps): ReactElement {
  const listRef = useRef<HTMLDivElement>(null);
  const view = useRef<ScrollView>({ top: 0, bottom: fallbackHeight });
  const book = useRef<SlotBook | null>(null);
  if (!book.current) book.current = emptySlotBook();
  const b = book.current;
  // The slots only grow: a window of more items than ever before adds some.
  const [least, setLeast] = useState(0);
  const [first, end] = visibleRange(offsets, view.current.top, view.current.bottom, overscan);
  const size = Math.max(least, end - first);
  if (b.rowOf.length !== size || b.first !== first || b.end !== end) moveSlots(b, first, end, size);

  const backBook = useRef<BackdropBook>({ first: 0, end: 0 }).current;
  if (backdrops) {
    [backBook.first, backBook.end] = visibleRange(
      backdrops.offsets,
      view.current.top,
      view.current.bottom,
      overscan,
    );
  }

  const live = useRef({ offsets, overscan, size, backdrops });
  useLayoutEffect(() => {
    live.current = { offsets, overscan, size, backdrops };
  });
  useScrollFollow(
    scrollRef,
    listRef,
    fallbackHeight,
    (v) => {
      view.current = v;
      const now = live.current;
      if (now.backdrops) {
        const [bf, be] = visibleRange(now.backdrops.offsets, v.top, v.bottom, now.overscan);
        if (bf !== backBook.first || be !== backBook.end) {
          backBook.first = bf;
          backBook.end = be;
          backBook.redraw?.();
        }
      }
      const [f, e] = visibleRange(now.offsets, v.top, v.bottom, now.overscan);
      if (b.first === f && b.end === e && b.rowOf.length === now.size) return;
      // A few spare slots, so that a window a little larger does not redraw the list again.
      if (e - f > now.size) {
        setLeast(e - f + 4);
        return;
      }
      moveAndRedraw(b, f, e, now.size);
    },
    onEndAtBottom,
  );

  const slots: ReactElement[] = [];
  for (let slot = 0; slot < size; slot++) {
    slots.push(<Slot key={slot} slot={slot} row={b.rowOf[slot]} book={b} renderItem={renderItem} />);
  }
  return (
    <div ref={listRef} className={className} style={{ ...style, height: offsets[offsets.length - 1] ?? 0 }}>
      {backdrops && <BackdropLayer book={backBook} render={backdrops.render} />}
      {slots}
    </div>
  );
}
