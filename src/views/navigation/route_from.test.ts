/*
 * Checks each side's text form in both directions, its start offset, and the refusal of malformed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { RouteFrom, routeFromFromText, routeFromOffset, routeFromToText } from './route_from';

describe('RouteFrom', () => {
  it.each([
    [RouteFrom.TOP, 'RouteFrom.TOP', { x: 0, y: -1 }],
    [RouteFrom.RIGHT, 'RouteFrom.RIGHT', { x: 1, y: 0 }],
    [RouteFrom.LEFT, 'RouteFrom.LEFT', { x: -1, y: 0 }],
  ])('%s reads and writes as %s and starts at %o', (from, text, offset) => {
    expect(routeFromToText(from)).toBe(text);
    expect(routeFromFromText(text)).toBe(from);
    expect(routeFromOffset(from)).toEqual(offset);
  });

  // "RouteFrom.toString" has the right prefix but names an inherited Object member, which only the
  // own-property check turns away; matching is also case-sensitive.
  it.each(['TOP', 'RouteFrom.', 'RouteFrom.BOTTOM', 'RouteFrom.toString', 'routefrom.TOP'])(
    'refuses the text %j',
    (text) => {
      expect(() => routeFromFromText(text)).toThrow(/Unknown RouteFrom/);
    },
  );
});
