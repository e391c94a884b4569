/*
 * Pins the stored text form of bead colours, the picture paths of a frame and how a market bead
 * gets its aspect ratio. Market beads take a stub loader instead of decoding real images, so each
 * test decides how a picture settles, then awaits `decoded` before reading the final ratio.
 */
import { describe, expect, it, vi } from 'vitest';
import { BeadColorTheme, BeadDecorationModel, FrameDecorationModel } from './abacus_decoration_model';

describe('BeadColorTheme text form', () => {
  it('writes active, point and hover as unsigned decimals and reads them back', () => {
    const t = new BeadColorTheme(0xff00ff89, 0xffdedede, 0xfff5f5f5);
    expect(t.toString()).toBe('4278255497, 4292796126, 4294309365');
    expect(BeadColorTheme.fromString(t.toString()).equals(t)).toBe(true);
    expect(new BeadColorTheme(0xffffffff, 0, 0).toString().startsWith('4294967295, ')).toBe(true);
  });

  // Items past the third are dropped and each value keeps its low 32 bits: 4294967297 is 2^32 + 1,
  // so it becomes 1.
  it.each([
    ['4278255497, 4292796126, 4294309365', [0xff00ff89, 0xffdedede, 0xfff5f5f5]],
    ['1, 2, 3, 4', [1, 2, 3]],
    ['-1, 0, 0', [0xffffffff, 0, 0]],
    ['4294967297, +5, 0', [1, 5, 0]],
  ])('parses "%s"', (text, colours) => {
    const t = BeadColorTheme.fromString(text);
    expect([t.activeColor, t.pointColor, t.hoverColor]).toEqual(colours);
  });

  // The separator is a comma plus a space, so "1,2,3" is a single item and fails the count, while
  // "x" and "2.5" fail the integer pattern.
  it.each(['1,2,3', '1, 2', '1, x, 3', '1, 2.5, 3', ''])('refuses "%s"', (text) => {
    expect(() => BeadColorTheme.fromString(text)).toThrow();
  });

  it('compares by colours and copies with changes', () => {
    const t = new BeadColorTheme(1, 2, 3);
    const copy = t.copyWith();
    expect(copy).not.toBe(t);
    expect(copy.equals(t)).toBe(true);
    expect(copy.hashCode).toBe(t.hashCode);
    expect(t.copyWith({ pointColor: 9 }).equals(new BeadColorTheme(1, 9, 3))).toBe(true);
    expect(t.decorationModel).not.toBe(t.decorationModel);
    expect(t.decorationModel).toMatchObject({ aspectRatio: 1.5, isMarket: false, theme: t });
  });
});

describe('decorations', () => {
  it("names a frame's three pictures from its type and variant", () => {
    const f = FrameDecorationModel.asset('1', '2');
    expect([f.verticalBorderPath, f.horizontalBorderPath, f.mainFramePath, f.frameType]).toEqual([
      'abacus/vertical_borders/2.svg',
      'abacus/horizontal_borders/2.svg',
      'abacus/frame1/2.svg',
      '1',
    ]);
    expect(f.mainFrameProvider).toBe('/abacus/frame1/2.svg');
  });

  it("gives a market bead its picture's aspect ratio once decoded, and keeps 1.5 when it fails", async () => {
    let decode: (s: { width: number; height: number }) => void = () => {};
    // The promise executor runs synchronously inside market(), so `decode` already holds the real
    // resolver when it is called below.
    const bead = BeadDecorationModel.market('/market/bead_1.svg', 7, () => new Promise((r) => (decode = r)));
    expect(bead).toMatchObject({ aspectRatio: 1.5, isMarket: true, marketItemId: 7, theme: undefined });
    decode({ width: 300, height: 100 });
    await bead.decoded;
    expect(bead.aspectRatio).toBe(3);

    const broken = BeadDecorationModel.market('/market/bead_9.svg', 8, () =>
      Promise.reject(new Error('404')),
    );
    // market() handles the loader's rejection, so `decoded` still resolves and this await does not
    // throw.
    await broken.decoded;
    expect(broken.aspectRatio).toBe(1.5);
  });

  it('never loads a catalogue bead from an outside address', async () => {
    // Had this 3 by 1 size been used, the ratio would be 3, not 1.5.
    const loader = vi.fn(async () => ({ width: 3, height: 1 }));
    const bead = BeadDecorationModel.market('https://pictures.test/b.png', 7, loader);
    await bead.decoded;
    expect(loader).not.toHaveBeenCalled();
    expect(bead).toMatchObject({ imgUrl: undefined, aspectRatio: 1.5, isMarket: true, marketItemId: 7 });
  });
});
