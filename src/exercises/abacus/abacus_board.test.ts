/*
 * Exercises the board without a DOM: a fake host counts redraws and paints, a fake feedback
 * records clicks and vibrations, and `changes` collects each reported value. Fake timers drive
 * both the board's timeouts and its clock, so run lengths can be checked to within a few
 * milliseconds. The tests cover drags and their snapping, the board's start, resets and end, and
 * runs that show a number. Runs are started through `ready`, which first lets the opening resets
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbacusBoard, type AbacusBoardOptions } from './abacus_board';
import { AbacusController } from './abacus_controller';
import type { AbacusFeedback } from './abacus_ports';
import {
  AbacusDecorationModel,
  BeadColorTheme,
  BeadDecorationModel,
  FrameDecorationModel,
} from '../../models/abacus_decoration_model';
import type { AbacusViewModel } from './abacus_view_model';
import type { BeadState } from './models/bead_state';

const decoration = new AbacusDecorationModel(
  new BeadDecorationModel(new BeadColorTheme(0xfffbc02d, 0xff2196f3, 0xfff5f5f5)),
  FrameDecorationModel.asset('0', '0'),
);

/**
 * Records calls instead of playing them; the constructor argument decides what the asynchronous
 * vibration check answers.
 */
class FakeFeedback implements AbacusFeedback {
  clicks = 0;
  vibrations: number[] = [];
  constructor(private readonly _canVibrate = true) {}
  preload(): void {}
  playClick(): void {
    this.clicks++;
  }
  checkVibration(): Promise<boolean> {
    return Promise.resolve(this._canVibrate);
  }
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

/**
 * Builds a board that is not yet attached, so a test can drag beads before any timer exists.
 * `over` replaces view model fields and `options` replaces board options.
 */
function setup(
  over: Partial<AbacusViewModel> = {},
  options: AbacusBoardOptions & { canVibrate?: boolean } = {},
) {
  const changes: string[] = [];
  const controller = new AbacusController();
  // The board gets this same object at each read, so a test may swap `vm.onChange` later and the
  // board will call the new one.
  const vm: AbacusViewModel = {
    controller,
    decoration,
    digitCount: 2,
    height: 600,
    width: 400,
    startWithMentalCard: false,
    hideTopBar: false,
    onChange: (v) => changes.push(v),
    onSubmit: () => {},
    vibrate: true,
    stepCount: 30,
    compact: false,
    handGestures: false,
    rodSpacing: 0,
    decimalKey: false,
    decimalCount: 0,
    ...over,
  };
  // The arrow functions name `host` before its declaration is complete, which works because they
  // run later.
  const host = { redraws: 0, painted: 0, redraw: () => host.redraws++, paintBeads: () => host.painted++ };
  const feedback = new FakeFeedback(options.canVibrate ?? true);
  // `options` is spread last, so a test's own `now` wins over the default. `Date.now` moves with
  // the fake timers, which keeps the board's waits and its timeouts on one clock.
  const board = new AbacusBoard(() => vm, host, { feedback, now: () => Date.now(), ...options });
  return { board, vm, changes, controller, host, feedback, h: board.size.beadHeight };
}

/** A user's drag of a bead by `lift` (upward positive), ending with the release. */
function drag(board: AbacusBoard, bead: BeadState, isTop: boolean, lift: number, release = true) {
  // Just the held bead gets a drag start; its neighbours keep the start offset left by their last
  // release.
  board.onVerticalDragStart(bead);
  // The bead's top edge follows the pointer: a lift of d puts the pointer d above it.
  board.dragBead(bead, isTop, -lift);
  if (release) board.onVerticalDragEnd(bead, isTop);
}

/**
 * Index 0 is the rightmost rod, so a board showing 2024 reads [4, 2, 0, 2].
 */
function rodDigits(board: AbacusBoard): number[] {
  return board.topValues.map((t, i) => t + board.bottomValues[i]);
}

beforeEach(() => {
  // Must come before `setup`, so that the board's timeouts and clock readings are faked from the
  // start.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dragging beads', () => {
  // The threshold is strict: 0.51 of a bead height passes the half and snaps up, exactly 0.5 falls
  // back. A lift of 1.4 is held to one bead height, so it ends like a full lift.
  it.each([
    // [lift in bead heights, digit shown]
    [0.51, 3],
    [0.5, 0],
    [1.4, 3],
  ])('lifting lower bead 1 of a resting rod by %s bead heights shows %i', (k, digit) => {
    const { board, changes, h } = setup();
    const rod = board.bottomBeads[0];
    // Held without release, so the offsets can be read before the snap changes them.
    drag(board, rod[1], false, k * h, false);
    // Beads 1 to 3 travel together; bead 0 stays.
    const lifted = rod.map((b) => b.offset - b.restOffset);
    // A lift pushes the held bead and those with a higher index, so bead 0 below it must not move
    // at all.
    expect(lifted[0]).toBe(0);
    for (const d of lifted.slice(1)) expect(d).toBeCloseTo(Math.min(k, 1) * h, 9);
    board.onVerticalDragEnd(rod[1], false);
    expect(board.bottomValues[0]).toBe(digit);
    // A release reports even when the beads fall back, hence '0' for the lift of 0.5.
    expect(changes).toEqual([String(digit)]);
    expect(rod.filter((b) => b.isActive).map((b) => b.index)).toEqual(digit ? [1, 2, 3] : []);
  });

  // Rod 1 is the tens rod. Lifting bead 0 raises four beads, giving 40. Lowering bead 2 by 0.6h
  // takes beads 2, 1 and 0 to 0.4h above rest, under the half, so they drop; bead 3 stays up and
  // the value is 10.
  it('lowering lower bead 2 of a rod showing 4 takes beads 1 and 0 with it: the rod shows 1', () => {
    const { board, changes, h } = setup();
    drag(board, board.bottomBeads[1][0], false, h);
    expect(board.bottomValues[1]).toBe(4);
    drag(board, board.bottomBeads[1][2], false, -0.6 * h);
    expect(board.bottomValues[1]).toBe(1);
    expect(changes).toEqual(['40', '10']);
  });

  // The upper bead rests at offset h and counts at offset 0. Lowered by 0.6h it stands at 0.4h,
  // below the half, and snaps to 0: 2 + 5 = 7. Lifted by 0.8h from there it passes the half and
  // returns to rest, leaving 2.
  it('lowering the upper bead by more than half its height adds 5; lifting it back removes them', () => {
    const { board, changes, h } = setup();
    drag(board, board.bottomBeads[0][2], false, h);
    drag(board, board.topBeads[0][0], true, -0.6 * h);
    expect(board.topBeads[0][0]).toMatchObject({ offset: 0, isActive: true, isMoved: true });
    drag(board, board.topBeads[0][0], true, 0.8 * h);
    expect(changes).toEqual(['2', '7', '2']);
  });

  it("a touch at a bead's middle moving up less than half a bead leaves it at rest", () => {
    const { board, changes, h } = setup();
    const bead = board.bottomBeads[0][0];
    // Calls the board directly, since the `drag` helper cannot place the pointer below the bead's
    // top edge.
    board.onVerticalDragStart(bead);
    // Touched at y = h/2, then moved up by 0.4h: the pointer is still below the top edge.
    board.dragBead(bead, false, 0.1 * h);
    // The move offset is -0.1h, a downward push on a bead already at the bottom, so nothing
    // shifts.
    expect(bead.offset).toBe(bead.restOffset);
    expect(board.bottomMove.isNegativeDirection).toBe(true);
    board.onVerticalDragEnd(bead, false);
    expect(changes).toEqual(['0']);
  });

  it('marks the dragged bead hovered and clears the move record at the release', () => {
    const { board, h } = setup();
    const bead = board.bottomBeads[0][0];
    // 0.3h is below the snapping point, so this checks that the marks are cleared even when no
    // value changes.
    drag(board, bead, false, 0.3 * h, false);
    expect(board.bottomMove.bead).toBe(bead);
    expect(bead.isHovered).toBe(true);
    board.onVerticalDragEnd(bead, false);
    expect(board.bottomMove.bead).toBeUndefined();
    expect(bead.isHovered).toBe(false);
  });

  it('clicks at every drag end and vibrates only when asked and able', async () => {
    // Both conditions are needed. The two vibrations of the first case come from the start and the
    // end of one drag, while the click comes from the end alone.
    for (const [vibrate, canVibrate, expected] of [
      [true, true, [100, 100]],
      [false, true, []],
      [true, false, []],
    ] as const) {
      const { board, feedback, h } = setup({ vibrate }, { canVibrate });
      board.attach();
      // Lets the promise of the vibration check settle; before that the board assumes the device
      // cannot vibrate.
      await vi.advanceTimersByTimeAsync(0);
      drag(board, board.bottomBeads[0][0], false, h);
      expect(feedback.clicks).toBe(1);
      expect(feedback.vibrations).toEqual(expected);
      // Clears the opening resets still pending, so they do not carry over into the next case.
      board.detach();
    }
  });

  it('a tap lights the bead for 600 ms and reports nothing', () => {
    const { board, changes, host } = setup();
    const bead = board.bottomBeads[0][0];
    // Works on a board that was never attached, because a tap needs just the host and a timer.
    board.tapBead(bead);
    expect(bead.isPressed).toBe(true);
    vi.advanceTimersByTime(600);
    expect(bead.isPressed).toBe(false);
    // One paint for lighting the bead and one for putting it out.
    expect(host.painted).toBe(2);
    expect(changes).toEqual([]);
    expect(board.bottomValues[0]).toBe(0);
  });
});

describe('board life', () => {
  // A drag before a reset is reported and then lost: bead 3 alone gives '1', and the reset at 50
  // ms gives '0'. The same happens again before the second reset at 50 + 250 = 300 ms.
  it('has its beads at once and reports "0" at 50 and 300 ms, undoing early moves', async () => {
    const { board, changes, controller, h } = setup();
    expect(board.topBeads).toHaveLength(2);
    board.attach();
    // The beads exist but have no element on screen yet, so there is no position to answer.
    expect(controller.getCordinatesOfCurrentDigit(1)).toBeUndefined();
    drag(board, board.bottomBeads[0][3], false, h);
    expect(changes).toEqual(['1']);
    vi.advanceTimersByTime(50);
    expect(changes).toEqual(['1', '0']);
    // Reads the bead from the board again, because the reset replaced the bead objects.
    drag(board, board.bottomBeads[0][3], false, h);
    vi.advanceTimersByTime(250);
    expect(changes).toEqual(['1', '0', '1', '0']);
    expect(rodDigits(board)).toEqual([0, 0]);
  });

  it('changes its digit count: frame only for 200 ms, then a fresh board of the new size', () => {
    const { board, changes, controller } = setup({ decimalCount: 1 });
    board.attach();
    vi.advanceTimersByTime(300);
    // Empties the array in place, since the view model's callback holds on to this same array.
    changes.length = 0;
    controller.changeDigitCount(4);
    expect(board.isChangingDigits).toBe(true);
    // The new count leaves the decimals out: 4 digits + 1 decimal rod = 5. It is set at once,
    // while the new beads wait for the reset.
    expect(board.rodCount).toBe(5);
    vi.advanceTimersByTime(199);
    expect(changes).toEqual([]);
    // The 200th millisecond runs the reset, which builds the five rods and reports a single '0'.
    vi.advanceTimersByTime(1);
    expect(board).toMatchObject({ isChangingDigits: false, rodCount: 5 });
    expect(board.topBeads).toHaveLength(5);
    expect(changes).toEqual(['0']);
  });

  it("answers rod positions from 1 (rightmost) to the rod count, at the upper bead's rest place", () => {
    const { board, h } = setup({ digitCount: 3 });
    board.attach();
    board.topBeads.forEach(([bead], i) => {
      // A fake box: rod i at x = 100 - 10i; the bead drawn where it stands now.
      bead.element = {
        isConnected: true,
        closest: () => null,
        getBoundingClientRect: () =>
          ({ left: 100 - 10 * i, top: 50 + (bead.restOffset - bead.offset) }) as DOMRect,
      } as unknown as HTMLElement;
    });
    // Lowers the upper bead of the third rod by h, so its box now sits at top 50 + h. The board
    // takes that h off again and answers y = 50; x is 100 - 10 * 2 = 80.
    drag(board, board.topBeads[2][0], true, -h);
    expect(board.getCordinatesOfCurrentDigit(3)).toEqual({ x: 80, y: 50 });
    expect(board.getCordinatesOfCurrentDigit(1)).toEqual({ x: 100, y: 50 });
    // Positions run from 1 to 3 on this board; 4 and 0 lie just outside.
    expect(board.getCordinatesOfCurrentDigit(4)).toBeUndefined();
    expect(board.getCordinatesOfCurrentDigit(0)).toBeUndefined();
  });

  it('drives enabling, opacity and step count through the controller', () => {
    const { board, controller } = setup();
    expect([controller.getStepCount(), controller.getHandOpacityPercent()]).toEqual([30, 100]);
    // Until a board attaches, the controller's reset throws instead of being ignored.
    expect(() => controller.reset()).toThrow(/no board/);
    board.attach();
    controller.disable();
    expect([controller.isDisabled, board.isEnabled]).toEqual([true, false]);
    controller.enable();
    expect([controller.isDisabled, board.isEnabled]).toEqual([false, true]);
    controller.changeOpacityOfHandAnimation(0.456);
    controller.changeAbacusStepCount(12);
    // The percentage is cut, not rounded: 0.456 gives 45.
    expect([controller.getStepCount(), controller.getHandOpacityPercent()]).toEqual([12, 45]);
  });

  it('keeps typed answers to 13 characters and adds one decimal separator', () => {
    const { board, changes, controller } = setup();
    board.attach();
    // Called twice: the first turns the empty text into '0.', the second adds nothing but still
    // reports.
    controller.onDecimalChangeInput();
    controller.onDecimalChangeInput();
    expect(changes).toEqual(['0.', '0.']);
    // '0.' and eleven sevens make 13 characters; the last three inputs are dropped.
    for (let i = 0; i < 14; i++) controller.onNumberInput(7);
    expect(board.typedText).toBe('0.77777777777');
    controller.onDelete();
    board.eraseText();
    expect(board.typedText).toBe('0.777777777');
    // Erasing an empty text is harmless and reports the empty text.
    board.typedText = '';
    board.eraseText();
    expect(changes.at(-1)).toBe('');
  });
});

describe('showing a number', () => {
  async function ready(over: Partial<AbacusViewModel> = {}, options: AbacusBoardOptions = {}) {
    const s = setup(over, options);
    s.board.attach();
    // Waits out both opening resets, since either one would end a run that had already begun.
    await vi.advanceTimersByTimeAsync(300);
    s.changes.length = 0;
    return s;
  }

  /** Runs moveAbacus to its end and answers how long it took on the fake clock. */
  async function timed(board: AbacusBoard, value: number): Promise<number> {
    const start = Date.now();
    let done = false;
    void board.moveAbacus(value).then(() => (done = true));
    // Polls every 5 ms, so a measured time can exceed the true one by up to 5.
    while (!done) await vi.advanceTimersByTimeAsync(5);
    return Date.now() - start;
  }

  // With 30 steps of 20 ms one deck takes 600 ms. From 5 to 4 the upper bead leaves and four lower
  // beads come, one after the other: 1200. From 0 to 7 both decks add: ceil(30 / 3) = 10 steps of
  // lead-in, 200 ms, and 600 together. An asked-for hand adds 1000.
  it.each([
    // [what the rod shows, what it is asked to show, ms with 30 steps, hand on]
    [0, 2, 600, false], // one group
    [5, 4, 1200, false], // opposite senses: upper first, then lower
    [0, 7, 800, false], // both add: 10 steps' lead-in, then together
    [0, 7, 1800, true], // and a hand plays one second more
    [8, 1, 1800, true], // both remove
    [3, 3, 0, false], // nothing to move
  ])('a rod showing %i asked for %i takes %i ms (hand %s)', async (from, to, ms, handGestures) => {
    const { board, changes } = await ready({ digitCount: 1, handGestures });
    if (from) {
      await timed(board, from);
      changes.length = 0;
    }
    // Within one step of the stated length (the last wake-up may land up to one poll late).
    const took = await timed(board, to);
    expect(took).toBeGreaterThanOrEqual(ms);
    expect(took).toBeLessThanOrEqual(ms + 5);
    expect(changes).toEqual([String(to)]);
    expect(rodDigits(board)).toEqual([to]);
  });

  // At 300 ms the upper bead is halfway. At 900 ms it has snapped to 0 and lower bead 0 is
  // travelling, which carries all four beads for the digit 4.
  it('moves the upper bead first when the senses are opposite', async () => {
    const { board } = await ready({ digitCount: 1 });
    await timed(board, 5);
    void board.moveAbacus(4);
    await vi.advanceTimersByTimeAsync(300);
    expect(board.topMove.bead).toBeDefined();
    expect(board.bottomMove.bead).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(board.topValues[0]).toBe(0);
    expect(board.bottomMove.bead).toBe(board.bottomBeads[0][0]);
  });

  it('reports once, after the last moves have snapped', async () => {
    const { board, vm } = await ready({ digitCount: 3 });
    const seen: string[] = [];
    // Replacing the callback also checks the order inside a run: the beads snap and the move
    // records clear before the value goes out.
    vm.onChange = (v) => {
      seen.push(v);
      // Nothing may still be moving when the value is read out.
      expect([board.topMove.bead, board.bottomMove.bead]).toEqual([undefined, undefined]);
      expect(board.bottomBeads.flat().some((b) => b.isHovered)).toBe(false);
    };
    await timed(board, 719);
    expect(seen).toEqual(['719']);
  });

  it('shows only the last of three values sent during a run, in a run of its own', async () => {
    const { board, changes } = await ready({ digitCount: 1 });
    let firstDone = false;
    void board.moveAbacus(1).then(() => (firstDone = true));
    // These awaits finish without moving the clock, because a call made during a run just parks
    // its number and returns; 4 overwrites 2 and 3.
    await board.moveAbacus(2);
    await board.moveAbacus(3);
    await board.moveAbacus(4);
    expect(board.pendingNumber).toBe(4);
    while (!firstDone) await vi.advanceTimersByTimeAsync(5);
    expect(changes).toEqual(['1']);
    // The slot is emptied before the first caller's promise settles, and the parked run has
    // already begun by then.
    expect(board.pendingNumber).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(changes).toEqual(['1', '4']);
  });

  it('ends at once with one report when the parked value is what the run left', async () => {
    const { board, changes } = await ready({ digitCount: 1 });
    let done = false;
    void board.moveAbacus(2).then(() => (done = true));
    void board.moveAbacus(2);
    while (!done) await vi.advanceTimersByTimeAsync(5);
    await vi.advanceTimersByTimeAsync(0);
    // The parked run finds no bead to move, so it takes no time, but it still reports its value.
    expect(changes).toEqual(['2', '2']);
    expect(board.pendingNumber).toBeUndefined();
    expect(board.isShowingNumber).toBe(false);
  });

  it('ignores negative numbers', async () => {
    const { board, changes } = await ready();
    // Awaited without advancing the clock: a negative number returns before any run starts.
    await board.moveAbacus(-3);
    expect(changes).toEqual([]);
    expect(board.isShowingNumber).toBe(false);
  });

  it('shows decimals on the decimal rods', async () => {
    const { board, changes } = await ready({ digitCount: 1, decimalCount: 2 });
    await timed(board, 0.57);
    // With two decimals 0.57 becomes 57 on the rods, so index 0 holds the hundredths, index 1 the
    // tenths and index 2 the ones.
    expect(rodDigits(board)).toEqual([7, 5, 0]);
    expect(changes).toEqual(['0.57']);
  });

  // The lead-in is a third of the steps rounded up, so 2 steps give 1 step of lead-in and 2 of
  // travel, 20 + 40 ms. A count below 1 becomes 1, which gives 20 + 20.
  it.each([
    // [step count asked, steps used, ms to show 7]
    [2, 2, 20 + 40],
    [0, 1, 20 + 20],
    [-5, 1, 20 + 20],
  ])('step count %i becomes %i', async (asked, used, ms) => {
    const { board, controller } = await ready({ digitCount: 1 });
    controller.changeAbacusStepCount(asked);
    expect(controller.getStepCount()).toBe(used);
    expect(await timed(board, 7)).toBeLessThanOrEqual(ms + 5);
    // A step count of zero would be a division by zero and leave offsets that are not finite.
    expect(board.bottomBeads[0].every((b) => Number.isFinite(b.offset))).toBe(true);
    expect(rodDigits(board)).toEqual([7]);
  });

  it('keeps its stated length when every step costs time', async () => {
    // Each repaint "costs" 15 ms of a clock that the timers do not see, like a slow phone.
    let lag = 0;
    const { board } = await ready({ digitCount: 4 }, { now: () => Date.now() + lag });
    // Reaches the private host to make painting slow after the board is ready, so the opening
    // resets are not affected.
    const host = (board as unknown as { _host: { paintBeads: () => void } })._host;
    const paint = host.paintBeads;
    host.paintBeads = () => {
      lag += 15;
      paint();
    };
    // Measured on the lagging clock that the board itself reads; the time returned by `timed`
    // leaves the lag out.
    const start = Date.now() + lag;
    await timed(board, 2024);
    // Rods: 2 (600), 0 (nothing), 2 (600), 4 (600).
    expect(Date.now() + lag - start).toBeGreaterThanOrEqual(1800);
    // Without skipping missed steps the paint costs would add up over three moves of 30 steps and
    // far exceed these 40 ms.
    expect(Date.now() + lag - start).toBeLessThan(1800 + 40);
    expect(rodDigits(board)).toEqual([4, 2, 0, 2]);
  });

  it('a reset or digit change during a run ends it and empties the slot', async () => {
    for (const stop of ['reset', 'digits'] as const) {
      const { board, changes, controller } = await ready({ digitCount: 2 });
      const run = board.moveAbacus(77);
      // Parked behind the run to 77; it must vanish with that run and not start afterwards.
      void board.moveAbacus(12);
      await vi.advanceTimersByTimeAsync(100);
      if (stop === 'reset') controller.reset();
      else controller.changeDigitCount(2);
      // Settles without advancing the clock, because ending a run wakes its pending waits at once.
      await run;
      expect(board).toMatchObject({ isShowingNumber: false, pendingNumber: undefined });
      await vi.advanceTimersByTimeAsync(5000);
      // The single '0' comes from the reset, at once or after the 200 ms of a digit change. The
      // ended run reports nothing.
      expect(changes).toEqual(['0']);
      expect(rodDigits(board)).toEqual([0, 0]);
    }
  });

  it('after the board has gone: no timers left, the run ends, the callbacks do nothing', async () => {
    const { board, changes, controller } = await ready({ digitCount: 2 });
    // Leaves three kinds of timer pending when the board goes: the delayed reset, the tap's
    // highlight and the run's wait.
    controller.changeDigitCount(3);
    board.tapBead(board.bottomBeads[0][0]);
    const run = controller.moveAbacus(99);
    await vi.advanceTimersByTimeAsync(40);
    board.detach();
    // Would hang if detaching cleared the timers without also waking the waits behind them.
    await run;
    expect(vi.getTimerCount()).toBe(0);
    // The controller keeps its callbacks after the board has gone, so these calls must neither
    // throw, report nor start a timer.
    controller.reset();
    controller.enable();
    controller.changeDigitCount(5);
    await controller.moveAbacus(3);
    expect(controller.getCordinatesOfCurrentDigit(1)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
