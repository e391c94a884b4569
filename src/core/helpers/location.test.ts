import { describe, expect, it } from 'vitest';
import { drawnTopLeft } from './location';

const box = (el: Element, r: { left: number; top: number; width: number; height: number }) => {
  el.getBoundingClientRect = () =>
    ({ ...r, right: r.left + r.width, bottom: r.top + r.height, x: r.left, y: r.top }) as DOMRect;
};

describe('drawnTopLeft', () => {
  it('is the page position outside a turned screen, and the turned screen\u2019s own inside one', () => {
    // An upright 390 x 844 page drawing an 844 x 390 screen turned a quarter clockwise.
    const frame = document.createElement('div');
    frame.setAttribute('data-abacus-turn', '90');
    const bead = document.createElement('div');
    frame.appendChild(bead);
    box(frame, { left: 0, top: 0, width: 390, height: 844 });
    // A 40 x 30 bead at (100, 50) of the turned screen covers x 310..340, y 100..140 of the page.
    box(bead, { left: 310, top: 100, width: 30, height: 40 });
    expect(drawnTopLeft(bead)).toEqual({ x: 100, y: 50 });
    frame.removeAttribute('data-abacus-turn');
    expect(drawnTopLeft(bead)).toEqual({ x: 310, y: 100 });
  });
});
