/*
 * Checks the three speed functions against literal texts, covering listed speeds, fallbacks and
 * the choice of a run's first speed.
 */
import { describe, expect, it } from 'vitest';
import { getMentalScoreForSpeedText, getSpeedDuration, speedTexts, startingSpeedText } from './speed_helper';

describe('speeds', () => {
  it.each([
    ['0.3', 300, 6],
    ['0.5', 500, 6],
    ['0.7', 700, 6],
    ['1.0', 1000, 5],
    ['1.5', 1500, 4],
    ['2.0', 2000, 3],
    ['2.5', 2500, 3],
    ['3.0', 3000, 3],
    ['4.0', 4000, 3],
    ['4.5', 4500, 3],
    ['5.0', 5000, 3],
    ['', 5000, 3],
    ['6', 5000, 3],
    ['toString', 5000, 3],
  ])('"%s" flashes every %i ms and earns %i points', (text, ms, points) => {
    // "5.0" has no entry in the durations and gets its 5000 ms from the fallback. "toString" must
    // land there too, though a plain index would find the inherited function.
    expect(getSpeedDuration(text)).toBe(ms);
    expect(getMentalScoreForSpeedText(text)).toBe(points);
  });

  it('offers eleven speeds from "5.0" to "0.3"', () => {
    expect(speedTexts).toHaveLength(11);
    expect([speedTexts[0], speedTexts[10]]).toEqual(['5.0', '0.3']);
  });

  it.each([
    [['5.0', '2.0', '0.3'], '2.0'],
    [['0.5', '1.0'], '0.5'],
    [['3.0'], '3.0'],
    [[], '2.0'],
  ])('a run offering %j starts at %s', (options, start) => {
    // The default wins wherever it stands in the list.
    expect(startingSpeedText(options)).toBe(start);
  });
});
