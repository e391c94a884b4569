import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { assignSlots, rowRange, WindowedRows } from './windowed_rows';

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

describe('rowRange moving two rows at a time', () => {
  const [count, rowHeight, view, overscan] = [200, 60, 668, 5];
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
        if (c > overscan && d < count) expect([c - a, d - b]).toEqual([2, 2]);
      }
      const one = (t: number) => rowRange(count, rowHeight, t, view, overscan).join();
      if (one(windows[i - 1].top) !== one(windows[i].top)) single++;
    }
    expect(moves).toBeGreaterThan(0);
    expect(moves).toBeLessThanOrEqual(Math.ceil(single / 2) + 1);
  });
});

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
      expect(new Set(slots.values()).size).toBe(end - first);
    }
  });

  it('a scroll by a row, down or up, reuses the element of the row that left and moves none', () => {
    const Row = ({ i }: { i: number }) => <span data-row={i}>{i}</span>;
    const draw = (first: number) => (
      <WindowedRows
        window={{ first, end: first + 4 }}
        count={100}
        rowHeight={10}
        renderRow={(i) => <Row i={i} />}
      />
    );
    const { container, rerender } = render(draw(0));
    const rows = () => [...container.querySelectorAll<HTMLElement>('.windowed-row')];
    const before = rows();
    rerender(draw(1));
    // The same elements in the same places; row 4 took the element row 0 left.
    expect(rows()).toEqual(before);
    expect(rows().map((r) => r.textContent)).toEqual(['4', '1', '2', '3']);
    expect(rows()[0].style.transform).toBe('translateY(40px)');
    rerender(draw(0));
    expect(rows()).toEqual(before);
    expect(rows().map((r) => r.textContent)).toEqual(['0', '1', '2', '3']);
    expect(rows()[0].style.transform).toBe('translateY(0px)');
  });

  it('a scroll draws only the rows that came in; a new renderRow draws every row again', () => {
    const drawn: number[] = [];
    const Row = ({ i, label }: { i: number; label: string }) => {
      drawn.push(i);
      return <span>{label + i}</span>;
    };
    const byA = (i: number) => <Row i={i} label="a" />;
    const byB = (i: number) => <Row i={i} label="b" />;
    const draw = (first: number, renderRow: (i: number) => ReactNode) => (
      <WindowedRows window={{ first, end: first + 4 }} count={100} rowHeight={10} renderRow={renderRow} />
    );
    const { container, rerender } = render(draw(0, byA));
    drawn.length = 0;
    rerender(draw(1, byA));
    expect(drawn).toEqual([4]);
    drawn.length = 0;
    rerender(draw(1, byB));
    expect(drawn.sort()).toEqual([1, 2, 3, 4]);
    expect(container.textContent).toBe('b4b1b2b3');
  });
});
