/*
 * Checks visibleRange, whose end is exclusive: at scroll top 1000 with rows of 50, rows 20 to 29
 * are in view, and four more each side give [16, 34).
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './virtual_list';

describe('visibleRange', () => {
  it.each([
    // count, row height, scroll top, view height, overscan -> [first, end)
    [200, 50, 0, 500, 4, [0, 14]],
    [200, 50, 1000, 500, 4, [16, 34]],
    [200, 50, 9800, 500, 4, [192, 200]],
    [5, 50, 0, 500, 4, [0, 5]],
    [0, 50, 0, 500, 4, [0, 0]],
  ])('%i rows of %i at %i in %i (+%i)', (count, rowHeight, top, view, overscan, range) =>
    expect(visibleRange(count, rowHeight, top, view, overscan)).toEqual(range),
  );
});
