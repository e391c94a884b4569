/*
 * Checks the arithmetic of the row window first, then the list drawn with it. The pure functions
 * get plain numbers, and a simulated scroll compares windows at neighbouring positions. The
 * component tests mount a list in a box, set the box's scroll position by hand, let one frame pass
 * and read the rows' text, so they depend on the fallback height and on the frame in which the
 * list measures itself.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { assignSlots, rowRange, windowStep, WindowedRows } from './windowed_rows';

describe('rowRange', () => {
  it.each([
    // count, row height, scroll top, view height, overscan -> [first, end)
    [200, 50, 0, 500, 4, [0, 14]],
    [200, 50, 1000, 500, 4, [16, 34]],
    [200, 50, 9800, 500, 4, [192, 200]],
    [5, 50, 0, 500, 4, [0, 5]],
    [0, 50, 0, 500, 4, [0, 0]],
    [200, 50, -1000, 500, 4, [0, 0]],
  ])('%i rows of %i at %i in %i (+%i)', (count, rowHeight, top, view, overscan, range) =>
    expect(rowRange(count, rowHeight, top, view, overscan)).toEqual(range),
  );
});

describe('windowStep', () => {
  // The px distance is divided by the row height and rounded up, but never below two: 160 / 58 is
  // 2.76, so 3 rows, while 160 / 84 gives 2. A height of 0 skips the division.
  it.each([
    // row height -> rows a move covers: two, or as many short rows as make about 160 px
    [84, 2],
    [88, 2],
    [58, 3],
    [35.25, 5],
    [0, 2],
  ])('rows of %d px move %i at a time', (rowHeight, step) => expect(windowStep(rowHeight)).toBe(step));
});

describe('rowRange moving two rows at a time', () => {
  const [count, rowHeight, view, overscan] = [200, 60, 668, 5];
  // Positions lie 7.3 px apart, well under a row of 60 px, so no move is jumped over. From i =
  // 1553 on, the position stays at the list's end, 11332.
  const windows = Array.from({ length: 2000 }, (_, i) => {
    const top = Math.min(i * 7.3, count * rowHeight - view);
    return { top, range: rowRange(count, rowHeight, top, view, overscan, 2) };
  });

  it('always holds every row in view', () => {
    for (const { top, range } of windows) {
      const [first, end] = range;
      expect(first).toBeLessThanOrEqual(Math.floor(top / rowHeight));
      expect(end).toBeGreaterThanOrEqual(Math.min(count, Math.ceil((top + view) / rowHeight)));
    }
  });

  it('moves both edges together, two rows a move, half as often as a row at a time', () => {
    let moves = 0;
    let single = 0;
    for (let i = 1; i < windows.length; i++) {
      const [a, b] = windows[i - 1].range;
      const [c, d] = windows[i].range;
      if (a !== c || b !== d) {
        moves++;
        // Near the ends one edge is clamped and the edges move unequally: from base row 4 to 6 the
        // window goes from [0, 23) to [1, 25). Only moves clear of both ends are held to two rows.
        if (c > overscan && d < count) expect([c - a, d - b]).toEqual([2, 2]);
      }
      // Without a step the two edges move separately. Away from the ends, the bottom edge passes a
      // row 8 px of scroll before the top edge does, so each row usually adds two to the count.
      const one = (t: number) => rowRange(count, rowHeight, t, view, overscan).join();
      if (one(windows[i - 1].top) !== one(windows[i].top)) single++;
    }
    expect(moves).toBeGreaterThan(0);
    expect(moves).toBeLessThanOrEqual(Math.ceil(single / 2) + 1);
  });
});

interface ScreenProps {
  renderRow: (i: number) => ReactNode;
  count?: number;
  offset?: number;
  rowKey?: (i: number) => string;
  /** Told each time the screen holding the list is drawn. */
  onDraw?: () => void;
}

/** A screen with a list of rows of 80 px in a view of 320 px, no overscan: six slots (a move is two rows). */
function Screen({ renderRow, count = 100, offset = 0, rowKey, onDraw }: ScreenProps) {
  // Runs in the render itself, so a slot redrawn by the book alone leaves it uncalled.
  onDraw?.();
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="box">
      <WindowedRows
        scrollRef={ref}
        count={count}
        rowHeight={80}
        overscan={0}
        fallbackHeight={320}
        offset={offset}
        renderRow={renderRow}
        rowKey={rowKey}
      />
    </div>
  );
}

function list(renderRow: (i: number) => ReactNode, count = 100, offset = 0) {
  const List = () => <Screen renderRow={renderRow} count={count} offset={offset} />;
  const view = render(<List />);
  // The query covers the whole document, where an earlier list of the same test may still be
  // mounted; the last box is the newest. The container holds this list alone.
  return { container: view.container, box: () => view.getAllByTestId('box').at(-1)! };
}

/** Scrolls the box (nothing is laid out here, so its position is set by hand) and lets a frame pass. */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  // An own property hides the element's built-in one; it must be configurable so that the next
  // scroll can define it again.
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  await act(async () => {
    el.dispatchEvent(new Event('scroll'));
    // Requested after the event, so the list's own frame callback, queued by its scroll handler,
    // runs before this one resolves.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

describe('recycled rows', () => {
  it('rows that stay keep their slot; rows that come in take the slots of rows that left', () => {
    const slots = new Map<number, number>();
    assignSlots(slots, 0, 4);
    expect([...slots]).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // Slots 0 and 1 are freed in that order and taken from the end: row 4 gets 1, row 5 gets 0,
    // and row 6 gets the new slot 4.
    assignSlots(slots, 2, 7); // two left, three came: the window grew by one
    expect([2, 3, 4, 5, 6].map((i) => slots.get(i))).toEqual([2, 3, 1, 0, 4]);
    assignSlots(slots, 3, 6);
    expect(new Set(slots.values()).size).toBe(3);
    assignSlots(slots, 500, 503); // a jump: every slot is reused
    expect([...slots.values()].sort()).toEqual([...new Set([...slots.values()])].sort());
    expect(Math.max(...slots.values())).toBeLessThan(5);
  });

  it.each([
    // windows in turn: at the list's end the window shrinks, leaving a gap among the slots
    [
      [
        [2, 5],
        [3, 5],
        [2, 5],
      ],
    ],
    [
      [
        [0, 4],
        [2, 6],
        [3, 6],
        [1, 6],
      ],
    ],
  ])('a window that grows again after a shrink hands out no slot twice (%j)', (windows) => {
    const slots = new Map<number, number>();
    for (const [first, end] of windows) {
      assignSlots(slots, first, end);
      // In the first case row 2 gives up slot 0 and later takes it back as the lowest gap.
      // Counting the two slots in use would have given it slot 2, which row 4 still holds.
      expect(new Set(slots.values()).size).toBe(end - first);
    }
  });

  it('a scroll by two rows, down or up, reuses the elements of the rows that left and moves none', async () => {
    const Row = ({ i }: { i: number }) => <span data-row={i}>{i}</span>;
    const { container, box } = list((i) => <Row i={i} />);
    const rows = () => [...container.querySelectorAll<HTMLElement>('.windowed-row')];
    const before = rows();
    expect(before.map((r) => r.textContent)).toEqual(['0', '1', '2', '3', '4', '5']);
    await scrollTo(box(), 160);
    // The same elements in the same places; rows 6 and 7 took the elements rows 0 and 1 left.
    expect(rows()).toEqual(before);
    expect(rows().map((r) => r.textContent)).toEqual(['7', '6', '2', '3', '4', '5']);
    // Slot 1 now shows row 6, and 6 * 80 is 480: the element keeps its place in the document and
    // only its transform changes.
    expect(rows()[1].style.transform).toBe('translateY(480px)');
    await scrollTo(box(), 0);
    expect(rows()).toEqual(before);
    // Sorted, so the check does not depend on which freed slot each returning row takes.
    expect(
      rows()
        .map((r) => r.textContent)
        .sort(),
    ).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('a scroll draws only the rows that came in, and neither the list nor its screen; a new renderRow draws every row again', async () => {
    const drawn: number[] = [];
    let screens = 0;
    const Row = ({ i, label }: { i: number; label: string }) => {
      drawn.push(i);
      return <span>{label + i}</span>;
    };
    // Both functions are made once, outside any render, so their identity changes only when the
    // test swaps them.
    const byA = (i: number) => <Row i={i} label="a" />;
    const byB = (i: number) => <Row i={i} label="b" />;
    const onDraw = () => screens++;
    const { container, rerender, getByTestId } = render(<Screen renderRow={byA} onDraw={onDraw} />);
    // Drops what the first mount recorded, so that only the scroll is counted.
    drawn.length = 0;
    screens = 0;
    await scrollTo(getByTestId('box'), 160);
    expect(drawn.sort()).toEqual([6, 7]);
    expect(screens).toBe(0);
    drawn.length = 0;
    rerender(<Screen renderRow={byB} onDraw={onDraw} />);
    expect(drawn.sort()).toEqual([2, 3, 4, 5, 6, 7]);
    // Text comes in slot order, not row order: rows 7 and 6 still sit in slots 0 and 1 after the
    // scroll.
    expect(container.textContent).toBe('b7b6b2b3b4b5');
  });

  it('rows keyed by item follow the scroll, and fewer rows than slots leave the rest empty', async () => {
    const Keyed = ({ count }: { count: number }) => (
      <Screen count={count} renderRow={(i) => <span>{i}</span>} rowKey={(i) => `k${i}`} />
    );
    const { container, getByTestId, rerender } = render(<Keyed count={100} />);
    // Taken before the second list is mounted, since this query throws when two boxes match.
    const box = getByTestId('box');
    await scrollTo(box, 320);
    expect(container.textContent).toBe('456789');
    // The slot count is capped by the row count, min(3, 6), so just three elements exist.
    const { container: short } = list((i) => <span>{i}</span>, 3);
    expect([...short.querySelectorAll<HTMLElement>('.windowed-row')].map((r) => r.textContent)).toEqual([
      '0',
      '1',
      '2',
    ]);
    // Five rows left: the browser pulls the view back to the end of the shorter list.
    rerender(<Keyed count={5} />);
    // At 320 the shorter list's window is [4, 5). At 80 the top row 1 rounds down to 0, which
    // brings in all five rows.
    await scrollTo(box, 80);
    expect(container.textContent).toBe('01234');
  });

  it('rows under a banner of the scroll area are built from where they begin', async () => {
    const { container, box } = list((i) => <span>{i}</span>, 100, 800);
    // Slots without a row stay in the document, hidden and empty; unfiltered, their empty text
    // would become the number 0 and pass for row 0.
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>('.windowed-row')]
        .filter((r) => r.style.display !== 'none')
        .map((r) => Number(r.textContent))
        .sort((a, b) => a - b);
    expect(shown()).toEqual([]); // the banner fills the view
    // 640 - 800 puts the view two rows above the list: the window of six starts at -2 and is cut
    // to [0, 4), two rows more than are in view.
    await scrollTo(box(), 640); // the view's lower half shows rows 0 and 1
    expect(shown()).toEqual([0, 1, 2, 3]);
    await scrollTo(box(), 960);
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7]);
  });
});
