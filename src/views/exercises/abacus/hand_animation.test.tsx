/*
 * Checks the hand and finger pictures at several levels, from pure geometry to the rendered board
 * and the picture files on disk. The state tests feed a move request straight into
 * HandAnimationState, step a fake clock and read back the name, box, visibility and frame. The
 * board tests render Abacus, move it through its controller or with pointer events, and look at
 * the resulting elements. A fixed three-rod layout at the top serves the tests that need no
 * rendered board. Fake timers are installed before each test, so time passes only when a test
 * advances it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultBeads, frames } from '../../../controllers/abacus_theme_controller';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import type { AbacusFeedback, HandAnimationRequest } from '../../../exercises/abacus/abacus_ports';
import { allHandArt } from '../../../exercises/abacus/hand_art';
import { HandAnimationState } from './hand_animation';
import {
  HAND_FRAME_ASPECT,
  HAND_FRAMES,
  HAND_NAMES,
  animationNameOf,
  beadBoxInBoard,
  fingerPlacement,
  handBox,
  type BoardLayout,
} from '../../../exercises/abacus/hand_geometry';
import { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import { AbacusSizeModel } from '../../../exercises/abacus/models/abacus_size_model';
import { BeadState } from '../../../exercises/abacus/models/bead_state';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';

const decoration = new AbacusDecorationModel(defaultBeads()[0], frames()[0]);
/**
 * Width 390, height 500 and spacing 4 are also the figures of the rendered board further down, but
 * that one has two rods.
 */
const size = new AbacusSizeModel(3, decoration, false, 390, 500, 4);
const layout: BoardLayout = { size, contentHeight: 450 };
/**
 * Offsets below are written as multiples of this height, so they hold whatever pixel size the
 * decoration leads to.
 */
const bh = size.beadHeight;
/**
 * Indexed by rod, then by bead, because the hand looks up its anchor as the first upper bead of
 * the requested rod.
 */
const upperBeads = [0, 1, 2].map((rod) => [new BeadState(rod, 0, size, bh, bh)]);

/**
 * Each pair adds up to the digit shown: [5, 3] is 8 and [0, 1] is 1. A hand plays only if both
 * halves change, and in the same direction.
 */
function request(rod: number, from: [number, number], to: [number, number]): HandAnimationRequest {
  // [upper, lower] of the rod before and after.
  return {
    currentUpper: from[0],
    currentLower: from[1],
    targetUpper: to[0],
    targetLower: to[1],
    rod,
    upperBeads,
    rebuild: () => {},
    stepCount: 30,
  };
}

/**
 * Stands in for sound and vibration, so that rendered boards need neither; the vibration check
 * resolves to false.
 */
const quiet: AbacusFeedback = {
  preload: () => {},
  playClick: () => {},
  checkVibration: () => Promise.resolve(false),
  vibrate: () => {},
};

// The hand waits with setTimeout but measures its progress with performance.now, so the frame
// checks need both clocks to advance together.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('hand sizes', () => {
  it('sizes a move from the bead height and its proportions', () => {
    // The width follows from the height and the aspect ratio: 494.49 times 0.8 is 395.59. The
    // horizontal correction scales with the bead height, giving -13.6 for this move and 64 for the
    // mirrored "b3".
    const b = handBox('+8', 40, 0.8, true);
    expect(b.gifHeight).toBeCloseTo(494.49, 2);
    expect(b.gifWidth).toBeCloseTo(395.59, 2);
    expect([b.xFixer, b.yFixer]).toEqual([-0.34 * 40, 0]);
    expect(handBox('b3', 40, 0.8, false).xFixer).toBeCloseTo(1.6 * 40, 9);
  });

  it.each([
    ['abacus/hand/+7.svg', '+7'],
    ['abacus/hand_animations/b2_2.gif', 'b2'],
    [undefined, ''],
  ])('names the move of %s', (path, name) => {
    // Folder, extension and a trailing "_2" are dropped. A missing path gives an empty name, which
    // HandAnimationState.box treats as no move chosen.
    expect(animationNameOf(path)).toBe(name);
  });
});

describe('HandAnimationState', () => {
  it('plays "+7" on rod 0 to the right of the upper bead, and mirrored to its left on rod 1', async () => {
    for (const rod of [0, 1]) {
      const hand = new HandAnimationState(() => layout);
      // Going from [0, 0] to [5, 2] raises both halves, and the target sum of 7 names the move.
      expect(hand.animateHandAnimation(request(rod, [0, 0], [5, 2]))).toBe(true);
      // Advancing by 0 ms is enough: the sequence is queued as a microtask and sets name, place
      // and visibility before its first wait.
      await vi.advanceTimersByTimeAsync(0);
      const p = beadBoxInBoard(upperBeads[rod][0], true, layout);
      const h = handBox('+7', bh, HAND_FRAME_ASPECT, rod !== 1);
      expect(hand.animationName).toBe('+7');
      expect(hand.isVisible).toBe(true);
      expect(hand.isRight).toBe(rod !== 1);
      // A mirrored hand moves left by its full width, so that its right edge, not its left, lies
      // at the corrected anchor.
      expect(hand.box!.left).toBeCloseTo(p.x + h.xFixer - (rod === 1 ? h.gifWidth : 0), 9);
      // An adding move sits 13/12 of a bead height above the anchor; with beads 48 high that is
      // 52. A subtracting move uses two bead heights instead.
      expect(hand.box!.top).toBeCloseTo(p.y - (bh / 12) * 13 + h.yFixer, 9);
      hand.dispose();
    }
  });

  it('shows the hand for 1.4 s, playing its frames from 0.3 s to 0.9 s, then rewinds', async () => {
    const hand = new HandAnimationState(() => layout);
    // Both halves fall here, so the name comes from the lower target alone: "b1".
    hand.animateHandAnimation(request(2, [5, 3], [0, 1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(hand.animationName).toBe('b1');
    // Times are relative to the previous call, so the checks below fall at 290, 600, 920, 1420 and
    // 1520 ms.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return [hand.isVisible, hand.frame];
    };
    expect(await at(290)).toEqual([true, 0]);
    // At 600 ms the strip is 300 ms into its 600 ms run, which is progress 0.5.
    expect(await at(310)).toEqual([true, Math.floor(0.5 * HAND_FRAMES)]);
    // Progress is now 1, which would point one past the strip; the frame getter caps it at the
    // last frame.
    expect(await at(320)).toEqual([true, HAND_FRAMES - 1]);
    // The hold ended at 1400 ms, so the hand is hidden, but the rewind to frame 0 follows only 100
    // ms later. That order keeps the jump back out of sight.
    expect(await at(500)).toEqual([false, HAND_FRAMES - 1]);
    expect(await at(100)).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The signs of the two changes decide. 8 to 6 leaves the upper half at 0 change, 2 to 7 leaves
  // the lower half at 0, and 3 to 5 lowers one half while raising the other.
  it.each([
    ['both groups stay', [5, 3], [5, 1]],
    ['the upper bead alone moves', [0, 2], [5, 2]],
    ['the groups move in opposite senses', [0, 3], [5, 0]],
  ] as const)('plays no hand when %s', async (_, from, to) => {
    // The cases are readonly tuples because of "as const", so they are spread into fresh arrays
    // for the helper.
    const hand = new HandAnimationState(() => layout);
    expect(hand.animateHandAnimation(request(0, [...from], [...to]))).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(hand.isVisible).toBe(false);
  });

  it('shows nothing when the beads are not drawn (a keypad view)', async () => {
    const hand = new HandAnimationState(() => undefined);
    // The answer depends only on the digits, so it is true even without a layout. The sequence
    // then finds no layout and ends before it sets a timer.
    expect(hand.animateHandAnimation(request(0, [0, 0], [5, 4]))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(hand.isVisible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its move at once when the board goes, and draws nothing afterwards', async () => {
    const hand = new HandAnimationState(() => layout);
    const seen = vi.fn();
    hand.subscribe(seen);
    hand.animateHandAnimation(request(0, [0, 0], [5, 1]));
    // 500 ms is 200 ms into the playing of the strip, so a timer is pending when the hand is
    // disposed.
    await vi.advanceTimersByTimeAsync(500);
    expect(hand.isVisible).toBe(true);
    hand.dispose();
    expect(hand.isVisible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Counted after dispose, because hiding a visible hand notifies the listeners once more.
    const calls = seen.mock.calls.length;
    // Longer than the whole sequence, so a step that had survived would have shown itself.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.mock.calls.length).toBe(calls);
    // The board may come back (a remount): the next move plays again.
    hand.animateHandAnimation(request(0, [0, 0], [5, 1]));
    // Dispose bumps the run number, and a later request picks up the new one, so its waits are not
    // cut short.
    await vi.advanceTimersByTimeAsync(0);
    expect(hand.isVisible).toBe(true);
  });

  it('goes on measuring the pictures after one fails to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loadImage = vi.fn(async (url: string) => {
      if (url.includes('+7')) throw new Error('gone');
      // The index is coded into the width: "+8" is at index 2, so one frame is 52 by 100 and its
      // ratio 0.52. The finger pictures match no name, but their sizes are not kept.
      const i = HAND_NAMES.findIndex((n) => url.endsWith(`/${n}.svg`));
      return { width: HAND_FRAMES * (50 + i), height: 100 };
    });
    const hand = new HandAnimationState(() => layout, { loadImage });
    await hand.initalizeImages();
    // The failed "+7" keeps its default ratio, and the names after it show that the loop went on.
    expect(hand.aspectRatios).toEqual({
      '+6': 0.5,
      '+7': HAND_FRAME_ASPECT,
      '+8': 0.52,
      '+9': 0.53,
      b0: 0.54,
      b1: 0.55,
      b2: 0.56,
      b3: 0.57,
    });
    warn.mockRestore();
  });
});

describe('finger pictures', () => {
  // A lower bead rests at its index times the bead height, so bead 1 starts at one bead height.
  const lower = (rod: number, index: number) => new BeadState(rod, index, size, index * bh, index * bh);

  it('puts the thumb under a lifted lower bead and the index finger on every other move', () => {
    const lifted = lower(0, 1);
    // Larger offsets are higher for the lower beads: this one is lifted from 1 to 1.4 bead
    // heights.
    lifted.offset += 0.4 * bh;
    const lowered = lower(0, 1);
    // Start and current offset are set together, so the bead begins at rest at two bead heights
    // before the next line lowers it to 1.6.
    lowered.dragStartOffset = lowered.offset = 2 * bh;
    lowered.offset -= 0.4 * bh;
    const upper = new BeadState(0, 0, size, 0.6 * bh, bh);
    const o = { x: 10, y: 20 };
    const finger = (bead: BeadState, isTop: boolean, negative: boolean) =>
      fingerPlacement(bead, isTop, size, negative, o).isBasparmak ? 'thumb' : 'index';
    expect([
      finger(lifted, false, false),
      finger(lowered, false, true),
      finger(upper, true, false),
      finger(upper, true, true),
    ]).toEqual(['thumb', 'index', 'index', 'index']);
  });

  it('draws the finger unmirrored from the bead centre on rod 0, mirrored up to it elsewhere', () => {
    const o = { x: 100, y: 50 };
    const right = fingerPlacement(lower(0, 0), false, size, false, o);
    const left = fingerPlacement(lower(2, 0), false, size, false, o);
    // With the box at x = 100 the centre is 100 plus half a bead width. The unmirrored picture
    // begins there and the mirrored one ends there.
    const centre = o.x + size.beadWidth / 2;
    expect([right.isRight, right.left]).toEqual([true, centre]);
    expect(left.isRight).toBe(false);
    expect(left.left + left.width).toBeCloseTo(centre, 9);
    expect(right.width).toBeCloseTo(size.beadWidth * 2.5, 9);
  });
});

describe('on the board', () => {
  // Returns the view model with the list that its onChange fills; fields in the argument override
  // the defaults.
  function board(over: Partial<AbacusViewModel> = {}) {
    const changes: string[] = [];
    const vm: AbacusViewModel = {
      controller: new AbacusController(),
      decoration,
      digitCount: 2,
      height: 500,
      width: 390,
      startWithMentalCard: false,
      hideTopBar: true,
      onChange: (v) => changes.push(v),
      onSubmit: () => {},
      vibrate: false,
      stepCount: 30,
      compact: false,
      handGestures: true,
      rodSpacing: 4,
      decimalCount: 0,
      decimalKey: false,
      ...over,
    };
    return { vm, changes };
  }

  /** Shows a number and collects the hands drawn meanwhile. */
  async function handsWhile(vm: AbacusViewModel, n: number): Promise<string[]> {
    const seen = new Set<string>();
    let done = false;
    // Not awaited, because the promise settles only as the fake clock advances in the loop below;
    // awaiting it here would hang.
    void vm.controller.moveAbacus(n).then(() => (done = true));
    // The limit of 10 s of fake time ends the loop if the move never finishes.
    for (let ms = 0; ms < 10_000 && !done; ms += 50) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      const hand = screen.queryByTestId('abacus-hand');
      // One hand stays up for many 50 ms samples, and the set reduces them to a single name.
      if (hand) seen.add(hand.dataset.hand!);
    }
    return [...seen];
  }

  it.each([
    { name: '8 then 1 plays "b1"', from: 8, to: 1, hands: ['b1'] },
    { name: '8 then 6 plays no hand', from: 8, to: 6, hands: [] },
    { name: '3 then 5 plays no hand', from: 3, to: 5, hands: [] },
  ])('$name', async ({ from, to, hands }) => {
    const { vm, changes } = board();
    render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The board's own record of the moves shown, for checks that cannot watch every frame.
    const record = () => screen.getByTestId('abacus-hand-record').dataset.moves!.split(' ').filter(Boolean);
    // Reaching the starting number can play a hand itself, as 0 to 8 does with "+8". The record's
    // length is therefore taken afterwards, and only later entries are compared.
    await handsWhile(vm, from);
    const before = record().length;
    expect(await handsWhile(vm, to)).toEqual(hands);
    expect(record().slice(before)).toEqual(hands);
    expect(changes.at(-1)).toBe(String(to));
  });

  it('leaves no hand running once the board is gone', async () => {
    const { vm } = board();
    const { unmount } = render(<Abacus viewModel={vm} options={{ feedback: quiet }} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    void vm.controller.moveAbacus(7);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('abacus-hand')).toBeInTheDocument();
    unmount();
    // This counts every pending fake timer, so the board's own timers must be gone as well as the
    // hand's.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves the thumb with a lifted bead without drawing the board, and hides it on release', () => {
    const { vm } = board();
    let commits = 0;
    const { container } = render(
      <Profiler id="board" onRender={() => commits++}>
        <Abacus viewModel={vm} options={{ feedback: quiet }} />
      </Profiler>,
    );
    act(() => vi.advanceTimersByTime(300));
    const slot = container.querySelector<HTMLElement>('[data-bead="bottom-0-1"]')!;
    const finger = screen.getByTestId('abacus-finger-bottom');
    // Taken after mounting and settling, so that only commits caused by the drag would raise the
    // count.
    const before = commits;
    fireEvent.pointerDown(slot, { pointerId: 1, clientY: 0, button: 0 });
    // Upward movement has a negative clientY. The second move ends 0.4 bead heights up, taking
    // bead 1 from 1 to 1.4.
    fireEvent.pointerMove(slot, { pointerId: 1, clientY: -5 });
    fireEvent.pointerMove(slot, { pointerId: 1, clientY: -0.4 * bh });
    expect(commits).toBe(before);
    expect(finger.style.display).toBe('block');
    expect(finger.dataset.finger).toBe('bas');
    // The rendered board has two rods, so the expected place is worked out from its own size and
    // not from the three-rod one above.
    const boardSize = vm.controller.getAbacusSize();
    const bead = { rodIndex: 0, offset: bh + 0.4 * bh } as BeadState;
    const o = beadBoxInBoard(bead, false, { size: boardSize, contentHeight: 450 });
    const expected = fingerPlacement(
      Object.assign(new BeadState(0, 1, boardSize, bh + 0.4 * bh, bh), { dragStartOffset: bh }),
      false,
      boardSize,
      false,
      o,
    );
    expect(finger.style.transform).toBe(`translate3d(${expected.left}px, ${expected.top}px, 0)`);
    // The release is wrapped in act so that state updates it causes are applied before the check.
    act(() => {
      fireEvent.pointerUp(slot, { pointerId: 1, clientY: -0.4 * bh });
    });
    expect(finger.style.display).toBe('none');
  });
});

describe('hand pictures', () => {
  it('keeps the pictures under public/ as their drawings make them', () => {
    const publicDir = join(__dirname, '../../../../public');
    for (const { path, svg } of allHandArt()) {
      // The files must equal the generated drawings character for character, so a change to a
      // drawing also needs its file under public/ written again. The path is passed as the message
      // to tell which picture differs.
      expect(readFileSync(join(publicDir, path), 'utf8'), path).toBe(svg);
    }
  });

  it('draws the fingers at the proportions their placement assumes', () => {
    const sizes = Object.fromEntries(
      allHandArt()
        .filter((a) => a.path.includes('fingers'))
        .map((a) => [
          a.path.split('/').pop(),
          /width="(\d+)" height="(\d+)"/.exec(a.svg)!.slice(1).join('x'),
        ]),
    );
    // The comparison covers the whole object, so an added or missing finger picture fails it just
    // as a changed size does.
    expect(sizes).toEqual({ 'bas.svg': '775x438', 'isaret.svg': '775x306' });
  });
});
