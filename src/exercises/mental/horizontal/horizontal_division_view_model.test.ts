/*
 * Drives the division model with a hand-built board and a manual clock, so that its step checks,
 * question highlights, timer and coordinates run without a real abacus. The `model` helper hands
 * back the pieces a test changes: `report` sets the board's text and runs the step check, `o`
 * holds the flags and the rod count, and `clock` moves time. Order matters throughout, because a
 * board value is compared with the current step alone and a match moves the index on.
 */
import { describe, expect, it } from 'vitest';
import { wf } from '../../../core/helpers/responsive_helper';
import { ManualGameClock } from '../../game_clock';
import { HorizontalDivisionViewModel, type DivisionOwner } from './horizontal_division_view_model';

const size = { beadWidth: 40, beadHeight: 30, centerBorderHeight: 12 };

function model(numbers: number[]) {
  const clock = new ManualGameClock();
  const o = {
    numbers,
    answerText: '0',
    isWaitingNextQuestion: false,
    buildDelayActive: false,
    isGameStarted: true,
    rods: 4,
    notified: 0,
    notifyListeners: () => o.notified++,
    abacusController: {
      // `o.rods` is read at call time, so a test can shrink or widen the board after the model is
      // built.
      getCordinatesOfCurrentDigit: (n: number) =>
        n >= 1 && n <= o.rods ? { x: 500 - 50 * n, y: 100 } : undefined,
      getAbacusSize: () => size,
    } as unknown as DivisionOwner['abacusController'],
  };
  const sounds = { step: 0 };
  const hd = new HorizontalDivisionViewModel(o, { clock, playStep: () => sounds.step++ });
  // `reset` empties the steps, so `startQuestion` has to follow it. It also leaves a 500 ms timer
  // pending, yet checks are open at once because `isCompleted` starts false.
  hd.reset();
  hd.startQuestion(numbers);
  let answers = 0;
  const report = (text: string) => {
    // The check reads the owner's text rather than an argument, so the text has to be set first.
    o.answerText = text;
    return hd.checkNumberChange(() => void answers++);
  };
  return { hd, o, clock, sounds, report, answers: () => answers };
}

/** The characters of the question the current step highlights, as one text. */
function highlighted(hd: HorizontalDivisionViewModel): string {
  return [...hd.questionText].filter((_, p) => hd.isHighlighted(p)).join(' ');
}

describe('HorizontalDivisionViewModel', () => {
  // The left digits hold the dividend or what remains of it, the others the quotient. For 96 ÷ 3,
  // 9630 enters 30, 0630 leaves 96 - 90 = 6, 0632 adds 2 and 0032 leaves nothing. For 18 ÷ 0.4 the
  // steps work on 180 and 4, so the 02 in 0240 counts as 2 x 10 = 20.
  it.each([
    [
      [96, 3],
      ['9600', '9630', '0630', '0632', '0032'],
      ['9 6', '9 3', '9', '6 3', '6'],
    ],
    [
      [906, 3],
      ['906000', '906300', '006300', '006302', '000302'],
      ['9 0 6', '9 3', '9', '6 3', '6'],
    ],
    [
      [102, 6],
      ['10200', '10210', '04210', '04217', '00017'],
      ['1 0 2', '1 0 6', '0', '0 2 6', '0 2'],
    ],
    [
      [2496, 12],
      ['2496000', '2496200', '0096200', '0096208', '0000208'],
      ['2 4 9 6', '2 4 1 2', '2 4', '9 6 1 2', '9 6'],
    ],
    [
      [18, 0.4],
      ['1800', '1840', '0240', '0245', '0045'],
      ['1 8', '1 8 0 . 4', '1 8', '8 0 . 4', '8'],
    ],
  ])('%j: the board goes %j, highlighting %j', (numbers, boards, marks) => {
    const t = model(numbers);
    t.o.rods = t.hd.currentDigitCount;
    expect(t.hd.currentDigitCount).toBe(boards[0].length);
    boards.forEach((board, i) => {
      expect(highlighted(t.hd)).toBe(marks[i]);
      // Leading zeros are dropped, so 0032 is reported as 32 and the model has to pad it before
      // splitting the rods.
      expect(t.report(board.replace(/^0+/, '') || '0')).toBe(true);
    });
    expect([t.answers(), t.hd.isCompleted, t.sounds.step]).toEqual([1, true, 5]);
    // Once done, no further value is compared.
    expect(t.report(boards.at(-1)!.replace(/^0+/, ''))).toBe(false);
  });

  it('a wrong value keeps the step; correcting it later completes it', () => {
    const t = model([96, 3]);
    // 95 is not the dividend 96. The next value, 96, is padded to 0096, so its dividend rods read
    // 00.
    expect(t.report('9500')).toBe(false);
    expect(t.report('96')).toBe(false);
    expect(t.hd.currentStepIndex).toBe(0);
    expect(t.report('9600')).toBe(true);
    expect(t.hd.currentStepIndex).toBe(1);
  });

  it('does not read a board with more rods than the question', () => {
    const t = model([96, 3]);
    // Five characters exceed the four rods, so the value is refused although it begins with 96.
    expect(t.report('96000')).toBe(false);
  });

  it('highlights nothing while the next question is awaited', () => {
    const t = model([96, 3]);
    t.o.isWaitingNextQuestion = true;
    expect(highlighted(t.hd)).toBe('');
  });

  it('after a completed question, checks reopen 500 ms after the latest reset only', async () => {
    const t = model([96, 3]);
    for (const b of ['9600', '9630', '630', '632', '32']) t.report(b);
    expect(t.hd.isCompleted).toBe(true);
    t.hd.reset();
    await t.clock.advance(300);
    // A second reset (the next question) restarts the wait instead of keeping the first timer.
    t.hd.reset();
    t.hd.startQuestion([96, 3]);
    await t.clock.advance(300);
    // This is 600 ms after the first reset but 300 ms after the second; a surviving first timer
    // would have reopened the checks at 500 ms.
    expect(t.report('9600')).toBe(false);
    await t.clock.advance(200);
    expect(t.hd.isCompleted).toBe(false);
    expect(t.report('9600')).toBe(true);
  });

  it('dispose cancels the reopening timer', async () => {
    const t = model([96, 3]);
    t.hd.reset();
    t.hd.dispose();
    expect(t.clock.pendingCount).toBe(0);
    const before = t.o.notified;
    await t.clock.advance(1000);
    expect(t.o.notified).toBe(before);
  });

  it('places digit labels on their rods and the boundary between dividend and quotient rods', () => {
    const t = model([96, 3]);
    // Character 0 stands on rod 4 (x = 300).
    const half = wf(35) / 2;
    expect(t.hd.getOffsetOfNumber(0)).toEqual({ x: 300 + 20 - half, y: 100 + 60 + 6 - half });
    // Halfway between the centres of rods 2 (x 400) and 3 (x 350).
    expect(t.hd.startPointOfLine).toEqual({ x: 350 + (50 + 40) / 2, y: 100 });
    t.o.buildDelayActive = true;
    expect(t.hd.getOffsetOfNumber(0)).toBeUndefined();
    t.o.buildDelayActive = false;
    // With two rods, the label's rod 4 and the line's rod 3 have no coordinates, so both positions
    // are undefined.
    t.o.rods = 2;
    expect([t.hd.getOffsetOfNumber(0), t.hd.startPointOfLine]).toEqual([undefined, undefined]);
  });
});
