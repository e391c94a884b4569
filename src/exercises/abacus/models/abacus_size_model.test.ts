/*
 * Checks the board geometry of AbacusSizeModel against hand-worked numbers, then the bead
 * behaviour that builds on it. The decoration from deco() decides both the border shares, through
 * its frame type, and the width cap, through its bead. The BeadState tests take their bead height
 * from such a model. Nothing is drawn, and the highlight timer is a callback the test runs itself.
 */
import { describe, expect, it } from 'vitest';
import {
  AbacusDecorationModel,
  BeadColorTheme,
  BeadDecorationModel,
  FrameDecorationModel,
} from '../../../models/abacus_decoration_model';
import { AbacusSizeModel } from './abacus_size_model';
import { BeadState } from './bead_state';

const colourBead = () => new BeadDecorationModel(new BeadColorTheme(0xff000000, 0xffffffff, 0xff888888));

/**
 * Passing a ratio also clears the theme, so createBeadStates treats the bead as a picture;
 * otherwise it stays a colour bead.
 */
function deco(frameType = '0', aspectRatio?: number) {
  const bead = colourBead();
  if (aspectRatio !== undefined) {
    bead.theme = undefined;
    bead.aspectRatio = aspectRatio;
  }
  return new AbacusDecorationModel(bead, FrameDecorationModel.asset(frameType, '0'));
}

describe('AbacusSizeModel', () => {
  it('computes a compact two-rod board of 600 by 300 (frame "0", no spacing)', () => {
    const s = new AbacusSizeModel(2, deco(), true, 600, 300, 0);
    // 300 less the 50 bar and two borders of 9.05 leaves 231.91, and 231.91 / 7.4 = 31.34.
    expect(s.beadHeight).toBeCloseTo(31.34, 2);
    // w = 277.13 would be too wide; the colour-bead cap 2.25 applies.
    expect(s.beadWidth).toBeCloseTo(70.51, 2);
    expect(s.centerBorderWidth).toBeCloseTo(600 - 600 * (13 / 341), 6);
    expect(s.centerBorderHeight).toBeCloseTo(s.beadHeight * 0.4, 9);
    // The vertical layout fills the board exactly.
    expect(50 + 2 * s.verticalPadding + 7.4 * s.beadHeight).toBeCloseTo(300, 9);
  });

  it('gives a non-compact two-rod board 100-wide beads whatever its width, and divides the width when compact', () => {
    expect(new AbacusSizeModel(2, deco(), false, 1000, 1000, 0).beadWidth).toBe(100);
    // The height of 3000 makes the beads 374 high, so the width of about 447 stays under the cap
    // and shows the plain division.
    const compact = new AbacusSizeModel(2, deco(), true, 1000, 3000, 10);
    expect(compact.beadWidth).toBeCloseTo((1000 - 2000 * (13 / 341) - 30) / 2, 9);
  });

  it.each([
    // [aspect ratio of the bead picture, allowed width-to-height ratio]
    [1.2, 2],
    [1.5, 2.25],
    [2, 3],
  ])('caps a bead of aspect ratio %s at width %s times its height', (ratio, cap) => {
    const s = new AbacusSizeModel(1, deco('0', ratio), true, 2000, 300, 0);
    expect(s.beadWidth / s.beadHeight).toBeCloseTo(cap, 9);
  });

  it('uses the wide border ratios for any frame type but "0"', () => {
    for (const type of ['1', 'x']) {
      // The board sizes equal the denominators of the border shares, so the paddings come out as
      // the numerators, 61 and 25.
      const s = new AbacusSizeModel(5, deco(type), false, 1058, 529, 0);
      expect(s.horizontalPadding).toBeCloseTo(61, 9);
      expect(s.verticalPadding).toBeCloseTo(25, 9);
    }
    const thin = new AbacusSizeModel(5, deco('0'), false, 341, 199, 0);
    expect(thin.horizontalPadding).toBeCloseTo(13, 9);
    expect(thin.abacusFrameBorderPadding(false)).toEqual({
      left: 13,
      top: thin.verticalPadding,
      right: 13,
      bottom: 0,
    });
    expect(thin.abacusFrameBorderPadding(true)).toEqual({
      left: 13,
      top: 0,
      right: 13,
      bottom: thin.verticalPadding,
    });
  });

  it('spreads rods with the spacing before, between and after them, the highest rod leftmost', () => {
    // The rods come out 112.5 wide, below the cap of about 156, so the gap equals the requested
    // spacing. Rod 0 is in column 2: three gaps and two beads, about 249.
    const s = new AbacusSizeModel(3, deco(), false, 400, 600, 8);
    expect(s.rodGap).toBeCloseTo(8, 9);
    expect(s.rodLeft(2)).toBeCloseTo(8, 9);
    expect(s.rodLeft(0)).toBeCloseTo(8 * 3 + 2 * s.beadWidth, 9);
  });

  it('makes bead-only preview sizes', () => {
    expect(AbacusSizeModel.justBead(0.5)).toMatchObject({ beadWidth: 30, beadHeight: 20, frameType: '0' });
    const [picture] = BeadState.createBeadStates(deco('0', 1.2).bead);
    expect(picture).toMatchObject({ isActive: true, beadWidth: 78, beadHeight: 52 });
    const colour = BeadState.createBeadStates(colourBead());
    expect(colour.map((b) => [b.isActive, b.isHovered, b.beadWidth])).toEqual([
      [false, false, 30],
      [true, false, 30],
      [false, true, 30],
    ]);
  });
});

describe('BeadState', () => {
  const size = new AbacusSizeModel(1, deco(), true, 300, 600, 0);
  const h = size.beadHeight;

  it('clamps the upper bead to 0 .. rest and a lower bead to rest .. rest + one bead', () => {
    // Both moves are measured from dragStartOffset, fixed here at h, and not from the offset the
    // previous move left.
    const top = new BeadState(0, 0, size, h, h);
    top.changeYonTopBead(-1000);
    expect(top.offset).toBe(0);
    top.changeYonTopBead(1000);
    expect(top.offset).toBe(h);
    const low = new BeadState(0, 2, size, 2 * h, 2 * h);
    low.changeYonBottomBead(1000);
    expect(low.offset).toBe(3 * h);
    low.changeYonBottomBead(-1000);
    expect(low.offset).toBe(2 * h);
  });

  it('shows a tap highlight for 600 ms', () => {
    const bead = new BeadState(0, 0, size, 0, 0);
    const seen: boolean[] = [];
    // Holding the callback lets the test run the end of the highlight without waiting.
    let later: (() => void) | undefined;
    bead.click(
      () => seen.push(bead.isPressed),
      (f, ms) => {
        expect(ms).toBe(600);
        later = f;
      },
    );
    later?.();
    expect(seen).toEqual([true, false]);
  });
});
