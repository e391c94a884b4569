/*
 * Drives usePullToRefresh through a small box with hand-made gestures and judges each by whether
 * the refresh callback ran. Fingers go in as touch events, mouse and pen as pointer events,
 * matching the two sets of listeners in the hook. Each gesture runs inside an async act, so the
 * promise chain started on release settles before the callback is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { usePullToRefresh } from './pull_to_refresh';

function Box({ onRefresh }: { onRefresh: () => Promise<void> }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The trigger is compared with the damped distance, so with damping at 0.5 the pointer itself
  // must travel 120 px.
  const { pull, refreshing } = usePullToRefresh(ref, onRefresh, 60);
  return (
    <div
      ref={ref}
      data-testid="box"
      data-pull={pull}
      data-refreshing={refreshing}
      style={{ overflowY: 'auto' }}
    >
      rows
    </div>
  );
}

/** jsdom has no PointerEvent: a mouse event carrying the pointer's fields. */
function pointer(type: string, el: Element, y: number, pointerType: string, x = 10): void {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  // The hook follows a drag only while pointerId equals the one that began it, so each event
  // carries the same id.
  Object.assign(e, { pointerType, pointerId: 7 });
  el.dispatchEvent(e);
}

const touch = (kind: 'touchStart' | 'touchMove', el: Element, y: number, x = 10) =>
  fireEvent[kind](el, { touches: [{ clientX: x, clientY: y }] });

it.each([
  ['a finger', 'touch'],
  ['a mouse', 'mouse'],
  ['a pen', 'pen'],
])('%s pulling down from the top far enough refreshes, once', async (_who, kind) => {
  const onRefresh = vi.fn(async () => {});
  render(<Box onRefresh={onRefresh} />);
  const box = screen.getByTestId('box');
  await act(async () => {
    if (kind === 'touch') {
      touch('touchStart', box, 100);
      touch('touchMove', box, 150);
      // Down 160 px from the start at 100, damped to 80, which passes the trigger of 60.
      touch('touchMove', box, 260);
      fireEvent.touchEnd(box);
    } else {
      pointer('pointerdown', box, 100, kind);
      pointer('pointermove', box, 150, kind);
      pointer('pointermove', box, 260, kind);
      pointer('pointerup', box, 260, kind);
    }
  });
  expect(onRefresh).toHaveBeenCalledOnce();
});

it.each([
  ['too short a pull', [100, 150, 190], 10],
  ['a sideways drag', [100, 105, 110], 200],
])('%s does not refresh', async (_what, ys, x) => {
  const onRefresh = vi.fn(async () => {});
  render(<Box onRefresh={onRefresh} />);
  const box = screen.getByTestId('box');
  await act(async () => {
    pointer('pointerdown', box, ys[0], 'mouse');
    // The sideways case first moves 190 px across and 5 down, so it is ruled out as a pull. The
    // short one stays at x 10 and ends 90 px down, damped to 45. indexOf needs the heights in a
    // row to be distinct.
    for (const y of ys.slice(1)) pointer('pointermove', box, y, 'mouse', ys.indexOf(y) * x);
    pointer('pointerup', box, ys[ys.length - 1], 'mouse');
  });
  expect(onRefresh).not.toHaveBeenCalled();
});

it('a pull that starts below the top of the list scrolls instead', async () => {
  const onRefresh = vi.fn(async () => {});
  render(<Box onRefresh={onRefresh} />);
  const box = screen.getByTestId('box');
  // Set before the touch begins, because the hook reads scrollTop only at the start of a gesture.
  box.scrollTop = 40;
  await act(async () => {
    touch('touchStart', box, 100);
    touch('touchMove', box, 300);
    fireEvent.touchEnd(box);
  });
  expect(onRefresh).not.toHaveBeenCalled();
});
