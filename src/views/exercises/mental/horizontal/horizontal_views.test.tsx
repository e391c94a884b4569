/*
 * Renders the horizontal multiplication and division views against a real game controller with a
 * test board and clock, and checks what they draw. Two helpers start a game on given numbers; the
 * tests then set board values, advance the clock where a step needs it, and read the result
 * through test ids. Board values are the running totals a player would reach, so their order
 * matters: each one completes the step that the one before it opened. Changes that make the
 * controller notify are wrapped in act, so the views have redrawn before they are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../../../core/helpers/audio_manager';
import { clearRegistry } from '../../../../core/registry';
import {
  FinalFourSettings,
  FinalThreeSettings,
} from '../../../../exercises/mental/models/final_settings_models';
import { ArrowOnHorizontalMultiply } from './arrow_on_horizontal_multiply';
import {
  DivisionDigitLabels,
  DivisionStepsHorizontal,
  DivisionVerticalLine,
} from './division_steps_horizontal';
import { game, horizontal } from '../../../../exercises/mental/horizontal/horizontal_test_game';
import { MultiplicationTable, multiplicationRows } from './multiplication_table';
import { arrowPath, MultiplyStepsHorizontal } from './multiply_steps_horizontal';

// A correct step plays a sound, which is replaced by a promise that resolves at once so no audio
// is needed.
beforeEach(() => {
  vi.spyOn(AudioManager, 'playStepTrue').mockResolvedValue();
});
afterEach(() => clearRegistry());

/**
 * Starts a level 46 game with one multiplication. The settings are closed before the start,
 * because views such as the board arrow stay hidden while they are open.
 */
async function product(numbers: number[], decimals: 'integer' | 'decimal_1' = 'integer') {
  const t = game(horizontal(46, { finalSettings: new FinalThreeSettings(3, decimals) }), [numbers]);
  t.c.settings.isOnSettings = false;
  await t.start();
  return t;
}

/**
 * The same order as in product, for a division at level 47.
 */
async function quotient(numbers: number[]) {
  const t = game(horizontal(47, { finalSettings: FinalFourSettings.AB_X_C }), [numbers]);
  t.c.settings.isOnSettings = false;
  await t.start();
  return t;
}

/**
 * Uses the query form, which gives an empty list when nothing matches, so a test can compare with
 * [] to show that a part is gone.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('MultiplyStepsHorizontal', () => {
  it('shows the cells with their points, the rod labels and the current pair in yellow', async () => {
    const t = await product([2.5, 1.2]);
    render(<MultiplyStepsHorizontal controller={t.c} />);
    // The decimal point has no cell of its own: it is drawn in front of the digit after it, so 2.5
    // x 1.2 takes seven cells, the same as 25 x 12.
    expect(texts('multiply-char')).toEqual(['2', '.5', ' ', 'x', ' ', '1', '.2']);
    expect(texts('rod-label')).toEqual(['4', '3', ' ', ' ', ' ', '2', '1']);
    const active = screen.getAllByTestId('multiply-cell').map((e) => e.hasAttribute('data-active'));
    // Cells 0 and 5 are lit, the 2 and the 1, which is the pair the typed text names.
    expect(active).toEqual([true, false, false, false, false, true, false]);
    expect(screen.getByTestId('typewriter')).toHaveAttribute('aria-label', '2 x 1 =');
  });

  it('"?" shows the pair\'s product until tapped again; a finished multiplier digit is faded and crossed', async () => {
    const t = await product([23, 45]);
    render(<MultiplyStepsHorizontal controller={t.c} />);
    fireEvent.click(screen.getByTestId('step-answer'));
    expect(screen.getByTestId('step-answer')).toHaveTextContent('8');
    await act(async () => {
      // 2 x 4 puts 800 on the board and 3 x 4 adds 120 to make 920. That uses up the multiplier
      // digit 4, so the next pair is 2 x 5, and its product 10 shows without another tap because
      // the answer stays switched on.
      for (const v of [800, 920]) {
        t.board.set(v);
        await t.clock.advance(1000);
      }
    });
    expect(screen.getByTestId('step-answer')).toHaveTextContent('10');
    expect(screen.getAllByTestId('passed-mark')).toHaveLength(1);
    // The crossed-out 4 has lost its label, while the remaining 5 now stands for rod 1.
    expect(texts('rod-label')).toEqual(['3', '2', ' ', ' ', ' ', ' ', '1']);
  });

  it('after the last pair shows the question alone', async () => {
    const t = await product([7, 8]);
    render(<MultiplyStepsHorizontal controller={t.c} />);
    await act(async () => {
      // 7 x 8 has a single pair, so 56 completes the whole question.
      t.board.set(56);
      await t.clock.advance(600);
    });
    expect(texts('rod-label')).toEqual([]);
    expect(screen.queryByTestId('step-answer')).toBeNull();
    expect(texts('multiply-char')).toEqual(['7', ' ', 'x', ' ', '8']);
  });

  it('the curve runs from the multiplier digit to the multiplicand digit', () => {
    // 23 x 45 at its first pair: from the centre of cell 5 (the 4) to that of cell 0 (the 2).
    const d = arrowPath({ charCount: 7, fromIndex: 6, toIndex: 0, width: 140, height: 30 });
    // Half a cell is 140 / 7 / 2 = 10, so the start is 11 x 10 = 110, the end 1 x 10 = 10, and the
    // bend lies at 0.45 x 30 = 13.5. Only the curve is compared, as the arrowhead depends on the
    // responsive scale.
    expect(d.startsWith('M 110 0 Q 70 13.5 10 0')).toBe(true);
  });
});

describe('the board arrow and the table', () => {
  it('the arrow stands over the current rod, and not while the settings are shown', async () => {
    const t = await product([23, 45]);
    const { rerender } = render(<ArrowOnHorizontalMultiply controller={t.c} />);
    const arrow = screen.getByTestId('multiply-board-arrow');
    // Rod 3 of the fake board is at x 450; the arrow is half a bead (20) wide.
    expect(arrow.style.left).toBe('460px');
    // The helper closed the settings, so this toggle opens them again.
    act(() => t.c.settings.changeOnSettings());
    rerender(<ArrowOnHorizontalMultiply controller={t.c} />);
    expect(screen.queryByTestId('multiply-board-arrow')).toBeNull();
  });

  it("lists the multiplier digit's table with the current pair in yellow; a tap hides it", async () => {
    const t = await product([23, 45]);
    await act(async () => {
      for (const v of [800, 920]) {
        t.board.set(v);
        await t.clock.advance(1000);
      }
    });
    // The pair is now 2 and 5; step back to 3 and 4 as in the table of the pair 3 x 4.
    t.c.hm.firstDigitIndex = 1;
    t.c.hm.secondDigitIndex = 0;
    const rows = multiplicationRows(t.c.hm);
    expect(rows.map((r) => r.text)).toEqual([
      '4 x 1 = 4',
      '4 x 2 = 8',
      '4 x 3 = 12',
      '4 x 4 = 16',
      '4 x 5 = 20',
      '4 x 6 = 24',
      '4 x 7 = 28',
      '4 x 8 = 32',
      '4 x 9 = 36',
    ]);
    expect(rows.filter((r) => r.current).map((r) => r.text)).toEqual(['4 x 3 = 12']);
    act(() => {
      t.c.hm.showMultiplicationTable = true;
    });
    render(<MultiplicationTable model={t.c.hm} />);
    // The hidden table stays mounted beyond the right edge, so the attribute is checked and not
    // its presence.
    expect(screen.getByTestId('multiplication-table')).toHaveAttribute('data-shown', 'true');
    fireEvent.click(screen.getByTestId('multiplication-table'));
    expect(screen.getByTestId('multiplication-table')).toHaveAttribute('data-shown', 'false');
  });

  it('a 0 digit counts as 10: a row of its own for the multiplier, no lit row for the multiplicand', async () => {
    const t = await product([20, 30]);
    // Both indexes now point at the 0 of 20 and of 30. Each counts as 10, and no factor from 1 to
    // 9 equals 10, so no row is lit.
    t.c.hm.firstDigitIndex = 1;
    t.c.hm.secondDigitIndex = 1;
    const rows = multiplicationRows(t.c.hm);
    expect([rows[0].text, rows[8].text, rows.some((r) => r.current)]).toEqual([
      '10 x 1 = 10',
      '10 x 9 = 90',
      false,
    ]);
  });
});

describe('division views', () => {
  it('highlights the digits of the current step', async () => {
    const t = await quotient([96, 3]);
    render(<DivisionStepsHorizontal controller={t.c} />);
    const lit = () =>
      screen
        .getAllByTestId('division-char')
        .filter((e) => e.hasAttribute('data-lit'))
        .map((e) => e.textContent)
        .join('');
    expect(lit()).toBe('96');
    // 96 set two rods up reads 9600 and ends the placing step; the next step lights 9 and 3, the
    // first digits to divide.
    act(() => t.board.set(9600));
    expect(lit()).toBe('93');
  });

  it('labels every board digit over its rod, unless the helpers are off', async () => {
    const t = await quotient([96, 3]);
    render(<DivisionDigitLabels controller={t.c} />);
    act(() => t.board.set(9600));
    expect(texts('division-digit')).toEqual(['9', '6', '0', '0']);
    act(() => t.c.changeabacusDigitHelpersIsOnHorizontalDivision(false));
    expect(texts('division-digit')).toEqual([]);
  });

  it('draws the boundary line between the rods, and nothing once the question is done', async () => {
    const t = await quotient([96, 3]);
    render(<DivisionVerticalLine controller={t.c} />);
    const line = screen.getByTestId('division-line');
    // Between rods 2 (x 500) and 3 (x 450), at their centres: 450 + (50 + 40) / 2.
    expect(line.style.left).toBe('495px');
    expect(line.children.length).toBeGreaterThan(10);
    await act(async () => {
      // The division of 96 by 3 step by step: place 9600, write quotient digit 3 (9630), take away
      // 9 (630), write 2 (632), take away 6. What remains, 32, is the quotient.
      for (const v of [9600, 9630, 630, 632, 32]) t.board.set(v);
    });
    expect(screen.queryByTestId('division-line')).toBeNull();
  });
});
