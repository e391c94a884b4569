import { describe, expect, it } from 'vitest';
import { BeadColorTheme, type ImageSizeLoader } from '../models/abacus_decoration_model';
import {
  AbacusThemeController,
  defaultBeads,
  frames,
  MemoryAbacusThemePreferences,
  NO_MARKET_ITEM_ID,
  type StoredBeadTheme,
} from './abacus_theme_controller';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const themeA = new BeadColorTheme(0xff00ff89, 0xffdedede, 0xfff5f5f5);
const themeB = new BeadColorTheme(0xff111111, 0xff222222, 0xff333333);
const market = [
  { id: 3, imgUrl: '/market/bead_3.png' },
  { id: 7, imgUrl: '/market/bead_7.png' },
];

/** Records every write, in the order the store received it. */
class RecordingPrefs extends MemoryAbacusThemePreferences {
  writes: string[] = [];
  override async setSelectedBeadIndex(i: number) {
    this.writes.push(`bead ${i}`);
    await super.setSelectedBeadIndex(i);
  }
  override async setSelectedFrameIndex(i: number) {
    this.writes.push(`frame ${i}`);
    await super.setSelectedFrameIndex(i);
  }
  override async setSelectedMarketItemId(id: number | null) {
    this.writes.push(`market ${id ?? NO_MARKET_ITEM_ID}`);
    await super.setSelectedMarketItemId(id);
  }
}

async function started(
  init: ConstructorParameters<typeof MemoryAbacusThemePreferences>[0] = {},
  loader?: ImageSizeLoader,
) {
  const prefs = new RecordingPrefs(init);
  const c = new AbacusThemeController(prefs, loader ?? (() => new Promise(() => {})));
  await c.initAbacusTheme();
  await tick();
  prefs.writes.length = 0;
  return { c, prefs };
}

describe('built-in looks', () => {
  it('has 12 beads and 6 frames, the same objects every time', () => {
    expect(defaultBeads()).toHaveLength(12);
    expect(frames()).toHaveLength(6);
    expect(defaultBeads()[4]).toBe(defaultBeads()[4]);
    expect(frames()[5]).toBe(frames()[5]);
    expect(defaultBeads()[1].theme?.toString()).toBe('4278255497, 4292796126, 4294309365');
    expect(frames().map((f) => f.frameType + f.mainFramePath)).toEqual([
      '0abacus/frame0/0.svg',
      '0abacus/frame0/1.svg',
      '0abacus/frame0/2.svg',
      '1abacus/frame1/0.svg',
      '1abacus/frame1/1.svg',
      '1abacus/frame1/2.svg',
    ]);
  });

  it('gives a first start built-in bead 0 and frame 0', async () => {
    const { c, prefs } = await started();
    const d = c.selectedDecoration;
    expect([d.bead.theme?.activeColor, d.bead.theme?.pointColor]).toEqual([0xfffbc02d, 0xff2196f3]);
    expect(d.frame).toBe(frames()[0]);
    await tick();
    expect(prefs.writes).toEqual([]);
  });
});

describe('choices', () => {
  it('stores a bead choice with no market bead, and tells listeners in a microtask', async () => {
    const { c, prefs } = await started();
    let told = 0;
    c.addListener(() => told++);
    c.selectedBeadIndex = 5;
    c.selectedFrameIndex = 2;
    expect(told).toBe(0);
    await tick();
    expect(told).toBe(2);
    expect(prefs.writes).toEqual([`market ${NO_MARKET_ITEM_ID}`, 'bead 5', 'frame 2']);
    expect(c.selectedDecoration.bead).toBe(defaultBeads()[5]);
  });

  it('keeps a market bead chosen across a restart and shows it once the catalogue is in', async () => {
    const first = await started({ selectedBeadIndex: 4 });
    first.c.selectedMarketBeadId = 7;
    await first.c.whenWritten();
    expect([first.prefs.selectedBeadIndex, first.prefs.selectedMarketItemId]).toEqual([4, 7]);

    const loads: string[] = [];
    const { c, prefs } = await started({ selectedBeadIndex: 4, selectedMarketItemId: 7 }, async (url) => {
      loads.push(url);
      return { width: 300, height: 100 };
    });
    // Still loading: bead 0 shows and nothing is stored or erased.
    expect(c.selectedDecoration.bead).toBe(defaultBeads()[0]);
    await tick();
    expect(prefs.writes).toEqual([]);
    expect(c.selectedMarketBeadId).toBe(7);

    c.marketBeads = market;
    const bead = c.selectedDecoration.bead;
    expect(bead).toMatchObject({ isMarket: true, marketItemId: 7, imgUrl: market[1].imgUrl });
    // One decoration, one decode, however often boards read it.
    expect(c.selectedDecoration.bead).toBe(bead);
    await bead.decoded;
    expect(bead.aspectRatio).toBe(3);
    expect(loads).toEqual([market[1].imgUrl]);
    await tick();
    expect(prefs.writes).toEqual([]);
  });

  it('an absent market choice matches no item, not even one numbered 9999', async () => {
    const { c } = await started({ selectedBeadIndex: 2, selectedMarketItemId: NO_MARKET_ITEM_ID });
    c.marketBeads = [
      { id: 9999, imgUrl: 'x' },
      { id: NO_MARKET_ITEM_ID, imgUrl: 'y' },
    ];
    expect(c.selectedMarketBeadId).toBeUndefined();
    expect(c.selectedDecoration.bead).toBe(defaultBeads()[2]);
  });

  it.each([
    // [stored choice, what is shown, what is written to correct it]
    [{ selectedBeadIndex: 3, selectedMarketItemId: 42 }, 3, 0, [`market ${NO_MARKET_ITEM_ID}`]],
    [{ selectedBeadIndex: 2, selectedFrameIndex: 6 }, 2, 0, ['frame 0']],
    [{ selectedBeadIndex: 20, selectedFrameIndex: 4 }, 0, 4, ['bead 0']],
  ])('corrects only the wrong part of %j', async (stored, bead, frame, writes) => {
    const prefs = new RecordingPrefs(stored);
    const c = new AbacusThemeController(prefs);
    await c.initAbacusTheme();
    c.marketBeads = market;
    await tick();
    const d = c.selectedDecoration;
    expect(d.bead).toBe(defaultBeads()[bead]);
    expect(d.frame).toBe(frames()[frame]);
    await c.whenWritten();
    expect(prefs.writes).toEqual(writes);
  });

  it('corrects a wrong choice after the read that found it, never during it', async () => {
    const { c, prefs } = await started();
    c.selectedFrameIndex = 9;
    await c.whenWritten();
    prefs.writes.length = 0;
    expect(c.selectedDecoration.frame).toBe(frames()[0]);
    expect(prefs.writes).toEqual([]);
    await c.whenWritten();
    await tick();
    await c.whenWritten();
    expect(prefs.writes).toEqual(['frame 0']);
    expect(c.selectedFrameIndex).toBe(0);
  });
});

describe('made themes', () => {
  it('lists made themes after the built-in beads, without choosing them', async () => {
    const { c, prefs } = await started();
    c.addBeadColorTheme(themeA);
    c.addBeadColorTheme(themeB);
    expect(c.allBeads).toHaveLength(14);
    expect(c.allBeads[13].theme?.equals(themeB)).toBe(true);
    expect(c.selectedBeadIndex).toBe(0);
    await c.whenWritten();
    expect(prefs.texts).toEqual([themeA.toString(), themeB.toString()]);
  });

  it('keeps the chosen theme chosen when one before it is removed, and falls back when it goes itself', async () => {
    const { c, prefs } = await started({
      texts: [themeA.toString(), themeB.toString()],
      selectedBeadIndex: 13,
    });
    c.removeCreatedTheme(c.createdBeads[0]);
    expect(c.selectedBeadIndex).toBe(12);
    expect(c.selectedDecoration.bead.theme?.equals(themeB)).toBe(true);
    c.removeCreatedTheme(c.createdBeads[0]);
    expect(c.selectedBeadIndex).toBe(0);
    await c.whenWritten();
    expect(prefs.texts).toEqual([]);
    expect(prefs.selectedBeadIndex).toBe(0);
  });

  it('removes only the tapped one of two equal themes, in memory and in storage', async () => {
    const { c, prefs } = await started({ texts: [themeA.toString(), themeA.toString()] });
    const [, second] = c.createdBeads;
    c.removeCreatedTheme(second);
    expect(c.createdBeads).toHaveLength(1);
    expect(c.createdBeads[0]).not.toBe(second);
    await c.whenWritten();
    const again = new AbacusThemeController(prefs);
    await again.initAbacusTheme();
    expect(again.createdBeads).toHaveLength(1);
  });

  it('skips a stored theme that does not parse and keeps the others and the choice', async () => {
    const texts = [themeA.toString(), '1,2,3', themeB.toString()];
    const prefs = new MemoryAbacusThemePreferences({ texts, selectedBeadIndex: 13, selectedFrameIndex: 1 });
    const c = new AbacusThemeController(prefs);
    await expect(c.initAbacusTheme()).resolves.toBeUndefined();
    expect(c.createdBeads.map((b) => b.theme?.toString())).toEqual([themeA.toString(), themeB.toString()]);
    expect(c.selectedDecoration.bead.theme?.equals(themeB)).toBe(true);
    expect(c.selectedDecoration.frame).toBe(frames()[1]);
    expect(prefs.texts).toEqual(texts);
  });

  it('writes themes one after another, so none is lost to a slow store', async () => {
    // A store whose add reads the list, waits, then writes: overlapping adds would lose one.
    class SlowPrefs extends MemoryAbacusThemePreferences {
      override async addCreatedBeadTheme(theme: StoredBeadTheme) {
        const list = [...this.texts];
        await new Promise((r) => setTimeout(r, 5));
        this.texts = [
          ...list,
          new BeadColorTheme(theme.activeColor, theme.pointColor, theme.hoverColor).toString(),
        ];
      }
    }
    const prefs = new SlowPrefs();
    const c = new AbacusThemeController(prefs);
    await c.initAbacusTheme();
    c.addBeadColorTheme(themeA);
    c.addBeadColorTheme(themeB);
    c.addBeadColorTheme(themeA.copyWith({ hoverColor: 1 }));
    await c.whenWritten();
    expect(prefs.texts).toHaveLength(3);
  });
});
