/*
 * Renders the abacus board in jsdom on fake timers and checks drawing, dragging, tapping, digit
 * count changes and unmounting. Each test builds a fresh view model whose onChange records the
 * reported values, so the list of changes shows what the board told its caller. Most tests first
 * advance the clock by 300 ms to get past start-up, which reports '0' twice. Bead positions are
 * read back from the slots' inline transforms, because jsdom has no layout to measure.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultBeads, frames } from '../../../controllers/abacus_theme_controller';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import type { AbacusFeedback } from '../../../exercises/abacus/abacus_ports';
import { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';

/**
 * Silences sound and vibration. It goes in through the board's options, so the tests need no audio
 * or vibration support from jsdom.
 */
const quiet: AbacusFeedback = {
  preload: () => {},
  playClick: () => {},
  checkVibration: () => Promise.resolve(false),
  vibrate: () => {},
};

/**
 * Builds a complete view model with its own controller. The overrides are spread last and win, so
 * passing another onChange would leave the changes list empty. Spreading the result into a new
 * object, as the rerenders do, keeps the same controller and the same list.
 */
function viewModel(over: Partial<AbacusViewModel> = {}): AbacusViewModel & { changes: string[] } {
  const changes: string[] = [];
  return {
    changes,
    controller: new AbacusController(),
    decoration: new AbacusDecorationModel(defaultBeads()[0], frames()[0]),
    digitCount: 3,
    height: 500,
    width: 390,
    startWithMentalCard: false,
    hideTopBar: true,
    onChange: (v) => changes.push(v),
    onSubmit: () => {},
    vibrate: false,
    stepCount: 30,
    compact: false,
    handGestures: false,
    rodSpacing: 4,
    decimalKey: false,
    decimalCount: 0,
    ...over,
  };
}

/**
 * The names are top-rod and bottom-rod-index. A bead that is not drawn comes back as null despite
 * the type, so tests for absence query the container themselves.
 */
const slot = (c: HTMLElement, name: string) => c.querySelector<HTMLElement>(`[data-bead="${name}"]`)!;
/** How high a bead's slot stands: its bottom offset. */
const lift = (el: HTMLElement) =>
  -Number(/translate3d\(0, (-?[\d.]+)px/.exec(el.style.transform)?.[1] ?? NaN);
/**
 * Every rod has one column in each deck, so counting just the upper deck gives the number of rods
 * and not twice that.
 */
const rods = (c: HTMLElement) => c.querySelectorAll('[data-deck="upper"] .abacus-rod-column').length;

beforeEach(() => {
  // Installed before any render, so that the timers the board starts already run on the fake
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Abacus', () => {
  it('draws every rod with its five beads, the frame, rods and bar', () => {
    // Two digits and one decimal make 3 rods, and 3 rods of 5 beads make 15. Rod indices below the
    // decimal count are marked, so only rod 0 carries its 5 decimal marks.
    const vm = viewModel({ digitCount: 2, decimalCount: 1 });
    const { container } = render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
    expect(rods(container)).toBe(3);
    expect(container.querySelectorAll('[data-bead]')).toHaveLength(15);
    expect(container.querySelectorAll('.abacus-bead-decimal')).toHaveLength(5);
    expect(container.querySelector<HTMLImageElement>('.abacus-frame')?.getAttribute('src')).toBe(
      '/abacus/frame0/0.svg',
    );
    expect(container.querySelectorAll('.abacus-center-border')).toHaveLength(1);
    // No top bar: the content box is 50 shorter than the board.
    expect(container.querySelector<HTMLElement>('.abacus-content')?.style.height).toBe('450px');
  });

  it('moves the dragged beads by their styles alone, with no render until the release', () => {
    const vm = viewModel();
    // Counts React commits of the board, which shows whether a drag went round rendering.
    let commits = 0;
    const { container } = render(
      <Profiler id="board" onRender={() => commits++}>
        <Abacus viewModel={vm} options={{ feedback: quiet }} />
      </Profiler>,
    );
    act(() => vi.advanceTimersByTime(300));
    const h = vm.controller.getAbacusSize().beadHeight;
    const bead = slot(container, 'bottom-0-1');
    // Sampled after start-up, so that its renders are not blamed on the drag.
    const before = commits;
    // jsdom lays nothing out, so the bead's box starts at y = 0: the pointer y is the lift.
    fireEvent.pointerDown(bead, { pointerId: 1, clientY: 0, button: 0 });
    // The first move exceeds the 3 px slop and starts the drag; the next two carry the bead to 0.7
    // of its height.
    for (const y of [-5, -0.3 * h, -0.7 * h]) fireEvent.pointerMove(bead, { pointerId: 1, clientY: y });
    expect(commits).toBe(before);
    // Lower bead 1 rests at one bead height, so it now stands at 1.7. Bead 3 above is pushed along
    // from 3 to 3.7, while bead 0 below stays at 0.
    expect(lift(slot(container, 'bottom-0-1')) - h).toBeCloseTo(0.7 * h, 6);
    expect(lift(slot(container, 'bottom-0-3')) - 3 * h).toBeCloseTo(0.7 * h, 6);
    expect(lift(slot(container, 'bottom-0-0'))).toBeCloseTo(0, 9);
    expect(bead.dataset.state).toBe('hover');
    act(() => {
      fireEvent.pointerUp(bead, { pointerId: 1, clientY: -0.7 * h });
    });
    // Released past halfway, beads 1, 2 and 3 settle as counted, giving 3 on rod 0. Bead 1 ends
    // one bead height above its resting place, at 2.
    expect(vm.changes.at(-1)).toBe('3');
    expect(lift(slot(container, 'bottom-0-1'))).toBeCloseTo(2 * h, 6);
    expect(slot(container, 'bottom-0-1').dataset.state).toBe('active');
  });

  it('takes a press without movement as a tap', () => {
    const vm = viewModel();
    const { container } = render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
    act(() => vi.advanceTimersByTime(300));
    const bead = slot(container, 'top-2');
    fireEvent.pointerDown(bead, { pointerId: 3, clientY: 10 });
    // One pixel of travel is below the slop, so the press remains a tap.
    fireEvent.pointerMove(bead, { pointerId: 3, clientY: 11 });
    fireEvent.pointerUp(bead, { pointerId: 3, clientY: 11 });
    expect(bead.dataset.pressed).toBe('true');
    act(() => vi.advanceTimersByTime(600));
    expect(bead.dataset.pressed).toBe('false');
    // Just the two start-up reports: a tap lights the bead for a while but does not change the
    // value.
    expect(vm.changes).toEqual(['0', '0']);
  });

  it('shows the placeholder while disabled and only the frame while the digit count changes', () => {
    const vm = viewModel();
    const { container, getByTestId, rerender } = render(
      <Abacus viewModel={vm} options={{ feedback: quiet }} />,
    );
    act(() => vm.controller.disable());
    expect(getByTestId('abacus-disabled')).toBeInTheDocument();
    expect(container.querySelector('[data-bead]')).toBeNull();
    act(() => vm.controller.enable());
    // The caller changes the count and rebuilds the board with it, as the games do.
    act(() => vm.controller.changeDigitCount(5));
    rerender(<Abacus viewModel={{ ...vm, digitCount: 5 }} options={{ feedback: quiet }} />);
    // While the digits change, the frame stays and the beads are gone; the new rods appear once
    // the clock has moved on by 200 ms.
    expect(container.querySelector('.abacus-frame')).not.toBeNull();
    expect(container.querySelector('[data-bead]')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(rods(container)).toBe(5);
  });

  it('starts cleanly under StrictMode and leaves nothing running once unmounted', async () => {
    const vm = viewModel();
    const { unmount } = render(
      <StrictMode>
        <Abacus viewModel={vm} options={{ feedback: quiet }} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(300));
    // StrictMode runs the mount effects twice in development. The same two reports as in a plain
    // render show that the start is not doubled.
    expect(vm.changes).toEqual(['0', '0']);
    // Deliberately not awaited, so that the unmount falls in the middle of the move. The later
    // await would hang if unmounting left the promise pending.
    const run = vm.controller.moveAbacus(321);
    act(() => vi.advanceTimersByTime(100));
    unmount();
    await run;
    expect(vi.getTimerCount()).toBe(0);
    vm.controller.reset();
    // The controller outlives the board. Calls on it after the unmount must still resolve and must
    // report nothing.
    await vm.controller.moveAbacus(5);
    expect(vm.changes).toEqual(['0', '0']);
  });

  it('follows a caller that rebuilds it with another digit count', async () => {
    const vm = viewModel();
    const { container, rerender } = render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
    act(() => vi.advanceTimersByTime(300));
    rerender(<Abacus viewModel={{ ...vm, digitCount: 6 }} options={{ feedback: quiet }} />);
    // Flushes pending promises without moving the clock: the new rods come from the changed view
    // model alone, with no call to changeDigitCount.
    await act(async () => {});
    expect(rods(container)).toBe(6);
    expect(vm.changes).toEqual(['0', '0', '0']);
  });
});
