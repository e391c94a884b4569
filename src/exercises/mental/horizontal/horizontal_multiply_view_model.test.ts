/*
 * Drives the multiplication model with a fake board and a manual clock, checking the digit pairs
 * it visits, the totals it expects, the positions it reports and the timing of its advances.
 * `walk` calls `nextDigit` directly to go through a whole question, while the last group goes
 * through `advanceOnMatch`, which adds the wait before the pair changes. Time passes only when a
 * test moves the clock, so a step that waits has to be started first, then given its time, and
 * awaited last.
 */
import { describe, expect, it } from 'vitest';
import { wf } from '../../../core/helpers/responsive_helper';
import { ManualGameClock } from '../../game_clock';
import { HorizontalMultiplyViewModel, type MultiplyOwner } from './horizontal_multiply_view_model';

const size = { beadWidth: 40, beadHeight: 30, verticalPadding: 10 };

/** A board of `rods` rods, rod n (from the right, 1-based) at x = 500 - 50 n. */
function owner(numbers: number[], rods = 6) {
  const o = {
    numbers,
    buildDelayActive: false,
    notified: 0,
    notifyListeners: () => o.notified++,
    abacusController: {
      // Rods outside 1 to `rods` give undefined, which is how a test puts the current product's
      // rod off the board.
      getCordinatesOfCurrentDigit: (n: number) =>
        n >= 1 && n <= rods ? { x: 500 - 50 * n, y: 200 } : undefined,
      getAbacusSize: () => size,
    } as unknown as MultiplyOwner['abacusController'],
  };
  return o;
}

function model(numbers: number[], rods?: number) {
  const clock = new ManualGameClock();
  const sounds = { step: 0 };
  const o = owner(numbers, rods);
  // No reset is needed here: both indexes start at 0 and the model reads the numbers from the
  // owner whenever it is asked.
  const hm = new HorizontalMultiplyViewModel(o, { clock, playStep: () => sounds.step++ });
  return { hm, o, clock, sounds };
}

/** Walks every pair, recording what each step shows before advancing. */
async function walk(numbers: number[]) {
  const t = model(numbers);
  const seen: { text: string; value: number; rod: number; labels: string[] }[] = [];
  let answers = 0;
  while (!t.hm.isCompleted) {
    const q = t.hm.questionText;
    // The values are copied before advancing, because the getters work from the current indexes
    // and would describe the next pair afterwards.
    seen.push({
      text: t.hm.currentStepText,
      value: t.hm.currentStepsValue,
      rod: t.hm.currentStepDigitIndex,
      labels: [...q].map((_, p) => t.hm.getIndexNumber(p)),
    });
    // The promise is kept, not awaited at once: it waits 400 ms after the sound, and that time
    // passes only through the clock call below. Skipped pairs add no wait, so 400 ms covers them
    // too.
    const step = t.hm.nextDigit(() => void answers++, true);
    await t.clock.advance(400);
    await step;
  }
  return { seen, answers, ...t };
}

describe('HorizontalMultiplyViewModel steps', () => {
  it('works 23 x 45 pair by pair with its totals, arrow rods and rod labels', async () => {
    const { seen, answers, sounds } = await walk([23, 45]);
    expect(seen.map((s) => s.text)).toEqual(['2 x 4 =', '3 x 4 =', '2 x 5 =', '3 x 5 =']);
    // The totals run 20 x 40 = 800, plus 3 x 40 = 920, plus 20 x 5 = 1020, plus 3 x 5 = 1035.
    expect(seen.map((s) => s.value)).toEqual([800, 920, 1020, 1035]);
    // The rod is the digit count of the product at its place: 800, 120 and 100 have three digits,
    // 15 has two.
    expect(seen.map((s) => s.rod)).toEqual([3, 3, 3, 2]);
    // Labels over the digits 2, 3, 4, 5 of "23 x 45".
    const overDigits = seen.map((s) => [0, 1, 5, 6].map((p) => s.labels[p]));
    expect(overDigits).toEqual([
      ['4', '3', '2', '1'],
      ['4', '3', '2', '1'],
      ['3', '2', ' ', '1'],
      ['3', '2', ' ', '1'],
    ]);
    // The last pair answers, and plays no step sound of its own.
    expect([answers, sounds.step]).toEqual([1, 3]);
  });

  // Totals are built from the digit strings and scaled at the end. For 2.5 x 1.2 they are 200,
  // 250, 290 and 300, shown with two decimals' shift as 2, 2.5, 2.9 and 3. In 20 x 3 the trailing
  // 0 is skipped straight into completion, so one step still answers once.
  it.each([
    // Pairs with a 0 are skipped and add nothing.
    [[20, 3], ['2 x 3 ='], [60]],
    [
      [105, 2],
      ['1 x 2 =', '5 x 2 ='],
      [200, 210],
    ],
    [[7, 8], ['7 x 8 ='], [56]],
    [
      [2.5, 1.2],
      ['2 x 1 =', '5 x 1 =', '2 x 2 =', '5 x 2 ='],
      [2, 2.5, 2.9, 3],
    ],
    [
      [1.13, 4],
      ['1 x 4 =', '1 x 4 =', '3 x 4 ='],
      [4, 4.4, 4.52],
    ],
  ])('%j goes through %j', async (numbers, texts, values) => {
    const { seen, answers } = await walk(numbers);
    expect(seen.map((s) => s.text)).toEqual(texts);
    expect(seen.map((s) => s.value)).toEqual(values);
    expect(answers).toBe(1);
  });

  it('reads decimal factors as digit strings and marks the first decimal of each', () => {
    const { hm } = model([2.5, 1.2]);
    expect(hm.questionText).toBe('25 x 12');
    const cells = [...hm.questionText].map((ch, p) => (hm.haveDotOnThisIndex(p) ? '.' : '') + ch);
    // The spaces around the x are filtered out; the points belong to positions 1 and 6, the first
    // decimal of each factor.
    expect(cells.filter((c) => c.trim() !== '')).toEqual(['2', '.5', 'x', '1', '.2']);
    expect(model([1.13, 4]).hm.questionText).toBe('113 x 4');
  });

  it('an empty question expects a value no board reaches', () => {
    expect(model([]).hm.currentStepsValue).toBe(1000001);
  });

  it('marks the current digits and the finished multiplier digits', async () => {
    const { hm, clock } = model([23, 45]);
    const active = () => [...hm.questionText].map((_, p) => hm.isActivated(p));
    expect(active()).toEqual([true, false, false, false, false, true, false]);
    for (let i = 0; i < 2; i++) {
      // Without the sound no timer is set, so advancing by 0 is enough. Two moves lead from 2 x 4
      // over 3 x 4 to 2 x 5, which leaves the 4 at position 5 finished.
      const step = hm.nextDigit(() => undefined, false);
      await clock.advance(0);
      await step;
    }
    expect([...hm.questionText].map((_, p) => hm.isPassedOnSecondNumber(p))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    // The current multiplier digit 5 is at position 6, and the getter gives one more than that.
    expect(hm.arrowStartPoint).toBe(7);
  });
});

describe('the arrow over the board', () => {
  it('stands centred over the rod of the current product, above its upper bead', () => {
    const { hm } = model([23, 45]);
    // Rod 3 is at x = 350; the arrow is half a bead wide.
    expect(hm.markedDigitOffset).toEqual({ x: 350 + 20 - 10, y: 200 - 30 - 5 - 10 + wf(10) });
  });

  it('is not drawn while the board is rebuilt or when the rod is not on the board', () => {
    const t = model([23, 45]);
    t.o.buildDelayActive = true;
    expect(t.hm.markedDigitOffset).toBeUndefined();
    // The first product, 800, needs rod 3, which a board of two rods lacks.
    expect(model([23, 45], 2).hm.markedDigitOffset).toBeUndefined();
  });
});

describe('advancing on a match', () => {
  it('a second match during the wait starts nothing: no pair is skipped', async () => {
    const { hm, clock, sounds } = model([23, 45]);
    expect(hm.advanceOnMatch(() => undefined)).toBe(true);
    await clock.advance(200);
    // The refusal rests on the advancing flag, which is set as soon as the first match is
    // accepted.
    expect(hm.advanceOnMatch(() => undefined)).toBe(false);
    await clock.advance(300);
    // The pair moves on at once; listeners hear of it after the sound's pause.
    expect([hm.firstDigitIndex, sounds.step, hm.isAdvancing]).toEqual([1, 1, true]);
    // The 500 ms wait and the 400 ms pause are now both over, 900 ms after the match, and only
    // then may a new match be accepted.
    await clock.advance(400);
    expect([hm.firstDigitIndex, hm.secondDigitIndex, hm.isAdvancing]).toEqual([1, 0, false]);
  });

  it('a reset drops an advance under way, and dispose leaves no timer', async () => {
    const { hm, clock } = model([23, 45]);
    let answered = 0;
    hm.advanceOnMatch(() => void answered++);
    await clock.advance(100);
    // The reset falls inside the 500 ms wait. It also clears the advancing flag, so the match
    // below can start a fresh advance.
    hm.reset();
    await clock.advance(2000);
    expect([hm.firstDigitIndex, hm.isAdvancing]).toEqual([0, false]);
    hm.advanceOnMatch(() => void answered++);
    hm.dispose();
    expect(clock.pendingCount).toBe(0);
    expect(answered).toBe(0);
  });

  it('keeps its display flags from question to question and notifies on each change', () => {
    const { hm, o } = model([23, 45]);
    hm.showCurrentStepAnswer = true;
    hm.showMultiplicationTable = true;
    hm.reset();
    hm.startQuestion();
    // The two notifications come from the two setters; `reset` and `startQuestion` send none.
    expect([hm.showCurrentStepAnswer, hm.showMultiplicationTable, o.notified]).toEqual([true, true, 2]);
    // The answer is the bare digit product 2 x 4, without the place values that make the step's
    // total 800.
    expect(hm.currentStepAnswer).toBe(8);
  });
});
