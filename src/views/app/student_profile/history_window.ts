// Windowing of the history: every item (a day's heading, an exercise row, a day's foot) has a
// height known beforehand, so only the items near the visible part of the page are built,
// however long the paged-back history grows.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Start offsets of items of the given heights, with the total as the last element. */
export function offsetsOf(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1);
  out[0] = 0;
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i] + heights[i];
  return out;
}

/** The items [start, end) that overlap [top, bottom] of the list, widened by `overscan` pixels. */
export function visibleRange(
  offsets: readonly number[],
  top: number,
  bottom: number,
  overscan: number,
): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0) return [0, 0];
  const lo = top - overscan;
  const hi = bottom + overscan;
  // First item whose end is past lo.
  let a = 0;
  let b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if (offsets[m + 1] <= lo) a = m + 1;
    else b = m;
  }
  const start = a;
  // First item that starts at or past hi.
  a = start;
  b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if (offsets[m] < hi) a = m + 1;
    else b = m;
  }
  return [start, Math.max(start, a)];
}

export interface ScrollView {
  /** The visible part of the page, in pixels from the list's top. */
  readonly top: number;
  readonly bottom: number;
}

/** Whether a scroll box is scrolled to its very end (or cannot scroll at all). */
export function isAtBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

const scrollEndMs = 120;

/**
 * Follows the scroll box around a list outside React: `onView` gets the visible part relative
 * to the list, read once per frame, and `onEndAtBottom` comes when a scroll comes to rest at the
 * very bottom; a downward wheel or a finished swipe there counts too.
 */
export function useScrollFollow(
  scrollRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
  fallbackHeight: number,
  onView: (view: ScrollView) => void,
  onEndAtBottom: () => void,
): void {
  const latest = useRef({ onView, fallbackHeight });
  useLayoutEffect(() => {
    latest.current = { onView, fallbackHeight };
  });

  useEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      frame = 0;
      const list = listRef.current;
      if (!list) return;
      const top = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const height = box.clientHeight || latest.current.fallbackHeight;
      latest.current.onView({ top, bottom: top + height });
    };
    const endCheck = () => {
      if (isAtBottom(box)) onEndAtBottom();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
      clearTimeout(settle);
      settle = setTimeout(endCheck, scrollEndMs);
    };
    // At the end a further pull scrolls nothing, so no scroll event comes.
    const settleThenCheck = () => {
      clearTimeout(settle);
      settle = setTimeout(endCheck, scrollEndMs);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) settleThenCheck();
    };
    measure();
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    box.addEventListener('touchend', settleThenCheck, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchend', settleThenCheck);
      window.removeEventListener('resize', onScroll);
    };
  }, [scrollRef, listRef, onEndAtBottom]);
}
