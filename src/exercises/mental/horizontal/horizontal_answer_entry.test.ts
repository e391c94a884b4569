/*
 * Plays horizontal questions against a test board and a hand-driven clock, and checks how board
 * values turn into finished steps and recorded answers. A value reaches the controller in three
 * ways: set on the board directly, typed on the pad and applied, or entered by the hint. Step
 * changes and the move to the next question wait on the clock, so a test has to advance it before
 * reading what follows. The recorded histories are compared as whole lists, which also catches an
 * answer given twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../../core/helpers/audio_manager';
import { clearRegistry } from '../../../core/registry';
import type { MentalGameController } from '../controllers/mental_game_controller';
import { FinalFiveSettings, FinalFourSettings, FinalThreeSettings } from '../models/final_settings_models';
import { MentalGameConfigs } from '../models/mental_game_configs';
import { game, horizontal, moveMs } from './horizontal_test_game';

let steps = 0;
beforeEach(() => {
  steps = 0;
  // Replaces the step sound with a counter, so a test can tell how many steps were accepted
  // without playing audio.
  vi.spyOn(AudioManager, 'playStepTrue').mockImplementation(async () => void steps++);
});
afterEach(() => {
  vi.restoreAllMocks();
  clearRegistry();
});

const answers = (c: MentalGameController) => c.questionHistories.map((h) => [h.given, h.isCorrect]);

describe('addition steps', () => {
  // The board is compared with the running sums: 12, then 12 + 7 = 19, then 19 - 5 = 14. Each
  // match moves the step index on by one, and the last one is also the answer.
  it('12, 7, -5: the board at 12, 19 and 14 answers 14, correctly, once', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    await t.start();
    const seen: number[] = [];
    for (const v of [12, 19, 14]) {
      t.board.set(v);
      seen.push(t.c.horizontalStepIndex);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(steps).toBe(3);
    // The board reporting the answer again changes nothing.
    t.board.set(14);
    await t.clock.advance(100);
    expect(answers(t.c)).toEqual([[14, true]]);
  });

  // 19 is the sum after the second term, but step 0 waits for 12, so reaching a later sum early
  // does not skip a step.
  it('a value that is not the running sum keeps the step', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    await t.start();
    t.board.set(19);
    expect(t.c.horizontalStepIndex).toBe(0);
  });
});

describe('typing on the pad', () => {
  // The rows fix the pad's editing rules: at most 13 digits, one decimal point, a minus that
  // toggles the sign wherever it is typed, and a delete that does not leave a lone minus behind.
  it.each([
    ['12345678901234', '1234567890123'],
    ['1..2', '1.2'],
    ['--5', '5'],
    ['-5<', ''],
    ['5-', '-5'],
    ['7<<', ''],
  ])('%j leaves %j', async (keys, text) => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    t.type(keys);
    expect(t.c.numpadText).toBe(text);
  });

  it('keys typed while an entry is shown belong to the next one; each Enter applies its own', async () => {
    // A book page's 7, -6, 8 typed without waiting for the beads.
    const t = game(horizontal(0), [[7, -6, 8]]);
    await t.start();
    const shown: number[] = [];
    const report = t.board.report;
    t.board.report = (text) => {
      shown.push(Number(text));
      report(text);
    };
    const applied: Promise<void>[] = [];
    for (const entry of ['7', '-6', '8']) {
      t.type(entry);
      applied.push(t.c.onDoneHorizontalNumpad());
      // The pad is emptied as soon as the entry is taken, before any bead moves; otherwise the
      // next entry's keys would join this one.
      expect(t.c.numpadText).toBe('');
    }
    // The total already counts all three entries, 7 - 6 + 8 = 9, while the board still has to show
    // 7, 1 and 9 in turn.
    expect(t.c.answerText).toBe('9');
    await t.clock.advance(3 * moveMs + 100);
    await Promise.all(applied);
    expect(shown).toEqual([7, 1, 9]);
    expect([t.c.horizontalStepIndex, t.c.isApplyingNumpad]).toEqual([3, false]);
    expect(answers(t.c)).toEqual([[9, true]]);
  });
});

describe('applying an entry', () => {
  it('"7" on a board at 12 moves it to 19 and does the step; an empty or unreadable entry changes nothing', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    await t.start();
    t.board.set(12);
    await t.done();
    t.type('-');
    await t.done();
    expect([t.board.value, t.c.numpadText]).toEqual([12, '-']);
    // The refused "-" is still on the pad, so this minus cancels it and the entry reads 7, giving
    // 12 + 7 = 19.
    t.type('-7');
    await t.done();
    expect([t.board.value, t.c.answerText, t.c.numpadText, t.c.horizontalStepIndex]).toEqual([
      19,
      '19',
      '',
      2,
    ]);
  });

  it('refuses a negative total, keeping the entry and the board as they are', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    await t.start();
    t.board.set(12);
    // 12 - 20 would be -8, which the board is not given. The entry stays so that it can be
    // corrected: three deletes clear it, and 7 then applies as usual.
    t.type('-20');
    await t.done();
    expect([t.board.value, t.c.answerText, t.c.numpadText]).toEqual([12, '12', '-20']);
    t.type('<<<7');
    await t.done();
    expect(t.board.value).toBe(19);
  });

  it('a failing board keeps the entry', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.start();
    // The move rejects after the entry was taken, so the text must come back to the pad, the total
    // must return to empty and the applying flag must drop, or later entries would stay blocked.
    t.board.moveAbacus = async () => {
      throw new Error('no board');
    };
    t.type('12');
    await t.done();
    expect([t.c.numpadText, t.c.answerText, t.c.isApplyingNumpad]).toEqual(['12', '', false]);
  });
});

describe('the hint', () => {
  it('enters the rest of the current term; typed digits stay in front of it', async () => {
    const t = game(horizontal(0), [[12, 7, -5]]);
    await t.start();
    t.board.set(12);
    await t.hint();
    expect([t.board.value, t.c.horizontalStepIndex]).toEqual([19, 2]);
    t.type('1');
    await t.hint();
    // "1" and the missing -5 make "1-5", which is no number: nothing is applied.
    expect([t.board.value, t.c.numpadText]).toEqual([19, '1-5']);
  });

  // The first product is 20 x 40 = 800, so the typed 1 followed by 800 is applied as 1800.
  it('after typing "1" on a multiplication the hint\'s digits follow it', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [[23, 45]]);
    await t.start();
    t.type('1');
    await t.hint();
    expect(t.board.value).toBe(1800);
  });

  it('plays a whole division and a whole multiplication to their answers', async () => {
    const division = game(horizontal(47, { finalSettings: FinalFourSettings.AB_X_C }), [[96, 3]]);
    await division.start();
    const boards: number[] = [];
    for (let i = 0; i < 5; i++) {
      await division.hint();
      boards.push(division.board.value);
    }
    // The dividend is set a hundred times larger, which leaves the low places for the quotient:
    // 9600, + 30, - 9000, + 2, - 600 leaves 32, the answer alone.
    expect(boards).toEqual([9600, 9630, 630, 632, 32]);
    expect(answers(division.c)).toEqual([[32, true]]);

    const product = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [[23, 45]]);
    await product.start();
    const totals: number[] = [];
    for (let i = 0; i < 4; i++) {
      await product.hint();
      totals.push(product.board.value);
    }
    // The partial products add up as 20 x 40 = 800, + 3 x 40 = 920, + 20 x 5 = 1020, + 3 x 5 =
    // 1035.
    expect(totals).toEqual([800, 920, 1020, 1035]);
    expect(answers(product.c)).toEqual([[1035, true]]);
  });

  it('a decimal divisor: 18 ÷ 0.4 sets 1800, 1840, 240, 245, 45', async () => {
    const t = game(horizontal(47, { finalSettings: FinalFourSettings.ABC_X_0nD }), [[18, 0.4]]);
    await t.start();
    const boards: number[] = [];
    for (let i = 0; i < 5; i++) {
      await t.hint();
      boards.push(t.board.value);
    }
    // Both numbers are scaled by ten, so this is worked as 180 ÷ 4: 1800, + 40, - 1600, + 5, - 200
    // leaves 45.
    expect(boards).toEqual([1800, 1840, 240, 245, 45]);
    expect(answers(t.c)).toEqual([[45, true]]);
  });

  it('a decimal product: 2.5 x 1.2 reaches 3', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3, 'decimal_1') }), [[2.5, 1.2]]);
    await t.start();
    const totals: string[] = [];
    for (let i = 0; i < 4; i++) {
      await t.hint();
      totals.push(t.c.answerText);
    }
    // The parts are 2 x 1, 0.5 x 1, 2 x 0.2 and 0.5 x 0.2; the text keeps one decimal even for
    // whole totals, while the recorded answer is the number 3.
    expect(totals).toEqual(['2.0', '2.5', '2.9', '3.0']);
    expect(answers(t.c)).toEqual([[3, true]]);
  });

  it('does nothing on a vertical run', async () => {
    const configs = new MentalGameConfigs({ mentalLevel: 0, questionCount: 10, speedOptions: ['1.0'] });
    const t = game(configs, [[12, 7]]);
    await t.start();
    await t.hint();
    expect(t.c.numpadText).toBe('');
  });
});

describe('power steps', () => {
  it('12 squared is answered as soon as the board shows 144, once', async () => {
    const t = game(horizontal(48, { finalSettings: new FinalFiveSettings(2, 2) }), [[12]]);
    await t.start();
    t.board.set(100);
    expect(t.c.isAnswered).toBe(false);
    t.board.set(144);
    t.board.set(144);
    await t.clock.advance(100);
    expect(answers(t.c)).toEqual([[144, true]]);
  });
});

describe('one answer per question', () => {
  it('multiplication: repeated matches during the wait neither skip a pair nor answer twice', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [
      [23, 45],
      [23, 45],
    ]);
    await t.start();
    const pairs: string[] = [];
    for (const v of [800, 920, 1020, 1035]) {
      pairs.push(t.c.hm.currentStepText);
      t.board.set(v);
      await t.clock.advance(200);
      // Repeats the value while the step change is still pending. A second match counted here
      // would move two pairs on, and the list of pairs below would miss one.
      t.board.set(v);
      await t.clock.advance(800);
    }
    expect(pairs).toEqual(['2 x 4 =', '3 x 4 =', '2 x 5 =', '3 x 5 =']);
    t.board.set(1035);
    await t.clock.advance(100);
    expect(answers(t.c)).toEqual([[1035, true]]);
  });

  // 920 arrives while the first pair is still being changed, and the board does not report it
  // again. The total therefore has to be compared once more when the second pair starts, or the
  // run would stay there.
  it('the board already at the next total when the pair changes completes that step too', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [[23, 45]]);
    await t.start();
    t.board.set(800);
    await t.clock.advance(100);
    t.board.set(920);
    await t.clock.advance(2000);
    expect(t.c.hm.currentStepText).toBe('2 x 5 =');
  });

  it('a hint pressed while the pair changes is for the next pair', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [[23, 45]]);
    await t.start();
    t.board.set(800);
    await t.clock.advance(600);
    await t.hint();
    // The hint adds the second pair's 3 x 4, that is 120, to 800; taking the old pair would have
    // entered 800 again.
    expect([t.board.value, t.c.hm.currentStepText]).toEqual([920, '2 x 5 =']);
  });

  it('between an answer and the next question the hint and the apply key do nothing', async () => {
    const t = game(horizontal(0), [
      [12, 7],
      [3, 4],
    ]);
    await t.start();
    t.board.set(12);
    t.board.set(19);
    await t.clock.advance(100);
    expect(t.c.isAnswered).toBe(true);
    await t.hint();
    t.type('5');
    await t.done();
    expect([t.board.value, t.c.numpadText, answers(t.c).length]).toEqual([19, '5', 1]);
    // The next question takes them again.
    await t.clock.advance(2000);
    expect(t.c.numbers).toEqual([3, 4]);
    // Deletes the 5 typed during the wait, since the hint's digits go behind typed ones and would
    // otherwise make 53.
    t.type('<');
    await t.hint();
    expect(t.board.value).toBe(3);
  });

  it("division: a value within 500 ms of the next question's start is not compared", async () => {
    const t = game(horizontal(47, { finalSettings: FinalFourSettings.AB_X_C }), [
      [96, 3],
      [84, 4],
    ]);
    await t.start();
    for (const v of [9600, 9630, 630, 632, 32, 32]) t.board.set(v);
    expect(answers(t.c)).toEqual([[32, true]]);
    // The next question starts 2.8 s after the answer; the board still shows the old rods' values.
    for (let i = 0; i < 100 && !(t.c.numbers[0] === 84 && !t.c.isAnswered); i++) await t.clock.advance(50);
    // The loop above stops within 50 ms of the new question's start, so this first 8400, though
    // the right value for 84 ÷ 4, falls inside the 500 ms and is ignored.
    t.board.set(8400);
    expect(t.c.hd.currentStepIndex).toBe(0);
    await t.clock.advance(500);
    t.board.set(8400);
    expect(t.c.hd.currentStepIndex).toBe(1);
  });
});

describe('dispose', () => {
  it('leaves no step timer behind', async () => {
    const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3) }), [[23, 45]]);
    await t.start();
    // Matching 800 schedules the change to the next pair, so there is a pending timer for dispose
    // to cancel.
    t.board.set(800);
    t.c.dispose();
    expect(t.clock.pendingCount).toBe(0);
  });
});
