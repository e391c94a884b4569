import { ChangeNotifier } from '../core/change_notifier';
import {
  AbacusDecorationModel,
  BeadColorTheme,
  BeadDecorationModel,
  FrameDecorationModel,
  type ImageSizeLoader,
  loadImageSize,
} from '../models/abacus_decoration_model';

/** Stored in place of "no market bead". */
export const NO_MARKET_ITEM_ID = 9999999;

/** The colours of a made theme as the preference store keeps them. */
export interface StoredBeadTheme {
  readonly activeColor: number;
  readonly pointColor: number;
  readonly hoverColor: number;
}

/**
 * The four preferences of the abacus look (the app's SharedManager has this shape): reads are
 * synchronous, writes settle when stored.
 */
export interface AbacusThemePreferences {
  readonly selectedBeadIndex: number;
  readonly selectedFrameIndex: number;
  /** null when none. */
  readonly selectedMarketItemId: number | null;
  /** The made themes' stored texts, in the order made. */
  readonly createdBeadThemeTexts: string[];
  setSelectedBeadIndex(index: number): Promise<unknown>;
  setSelectedFrameIndex(index: number): Promise<unknown>;
  setSelectedMarketItemId(id: number | null): Promise<unknown>;
  addCreatedBeadTheme(theme: StoredBeadTheme): Promise<unknown>;
  /** Removes the first stored text equal to the theme's. */
  removeCreatedBeadTheme(theme: StoredBeadTheme): Promise<unknown>;
}

/** Preferences kept in memory, for tests and previews; `texts` is the stored list. */
export class MemoryAbacusThemePreferences implements AbacusThemePreferences {
  selectedBeadIndex = 0;
  selectedFrameIndex = 0;
  selectedMarketItemId: number | null = null;
  texts: string[] = [];

  constructor(
    init: Partial<
      Pick<
        MemoryAbacusThemePreferences,
        'selectedBeadIndex' | 'selectedFrameIndex' | 'selectedMarketItemId' | 'texts'
      >
    > = {},
  ) {
    Object.assign(this, init);
  }

  get createdBeadThemeTexts(): string[] {
    return [...this.texts];
  }

  async setSelectedBeadIndex(index: number): Promise<void> {
    this.selectedBeadIndex = index;
  }

  async setSelectedFrameIndex(index: number): Promise<void> {
    this.selectedFrameIndex = index;
  }

  async setSelectedMarketItemId(id: number | null): Promise<void> {
    this.selectedMarketItemId = id === NO_MARKET_ITEM_ID ? null : id;
  }

  async addCreatedBeadTheme(theme: StoredBeadTheme): Promise<void> {
    this.texts.push(_text(theme));
  }

  async removeCreatedBeadTheme(theme: StoredBeadTheme): Promise<void> {
    const i = this.texts.indexOf(_text(theme));
    if (i >= 0) this.texts.splice(i, 1);
  }
}

function _text(t: StoredBeadTheme): string {
  return new BeadColorTheme(t.activeColor, t.pointColor, t.hoverColor).toString();
}

/** A bead design of the market catalogue. */
export interface MarketBeadItem {
  id: number;
  imgUrl: string;
}

const _hover = 0xfff5f5f5;
const _defaultColors: ReadonlyArray<readonly [number, number]> = [
  [0xfffbc02d, 0xff2196f3],
  [0xff00ff89, 0xffdedede],
  [0xff3f3f3f, 0xffa7a7a7],
  [0xff8000f6, 0xffdedede],
  [0xfffff276, 0xffa88143],
  [0xffff6801, 0xffdedede],
  [0xffe4c000, 0xff303030],
  [0xfff86201, 0xff303030],
  [0xff9c27b0, 0xff303030],
  [0xff9c27b0, 0xffdedede],
  [0xffe91e63, 0xff303030],
  [0xffe91e63, 0xffdedede],
];

let _defaultBeadList: readonly BeadDecorationModel[] | undefined;
let _frameList: readonly FrameDecorationModel[] | undefined;

/** The 12 built-in colour beads, shared by every board. */
export function defaultBeads(): readonly BeadDecorationModel[] {
  _defaultBeadList ??= Object.freeze(
    _defaultColors.map(
      ([active, point]) => new BeadDecorationModel(new BeadColorTheme(active, point, _hover)),
    ),
  );
  return _defaultBeadList;
}

/** The 6 built-in frames, shared by every board. */
export function frames(): readonly FrameDecorationModel[] {
  _frameList ??= Object.freeze(
    (['0', '1'] as const).flatMap((type) =>
      ['0', '1', '2'].map((variant) => FrameDecorationModel.asset(type, variant)),
    ),
  );
  return _frameList;
}

/** The user's bead and frame for every board, the made themes and the market's bead designs. */
export class AbacusThemeController extends ChangeNotifier {
  private readonly _prefs: AbacusThemePreferences;
  private readonly _loadImage: ImageSizeLoader;
  private _marketBeads: readonly MarketBeadItem[] = [];
  private _marketLoaded = false;
  private _created: BeadDecorationModel[] = [];
  private _selectedBeadIndex = 0;
  private _selectedFrameIndex = 0;
  private _selectedMarketBeadId: number | undefined = undefined;
  private readonly _marketDecorations = new Map<string, BeadDecorationModel>();
  private _writes: Promise<void> = Promise.resolve();
  private _correctionQueued = false;

  constructor(
    prefs: AbacusThemePreferences = new MemoryAbacusThemePreferences(),
    loadImage: ImageSizeLoader = loadImageSize,
  ) {
    super();
    this._prefs = prefs;
    this._loadImage = loadImage;
  }

  /** Every bead design of the market; handing it over means the catalogue has loaded. */
  get marketBeads(): readonly MarketBeadItem[] {
    return this._marketBeads;
  }

  set marketBeads(items: readonly MarketBeadItem[]) {
    this._marketBeads = [...items];
    this._marketLoaded = true;
    this._correctChoices();
    // A market bead chosen earlier can show now.
    this._notifySoon();
  }

  /** One colour bead per made theme, in the order made. */
  get createdBeads(): BeadDecorationModel[] {
    return [...this._created];
  }

  get allBeads(): BeadDecorationModel[] {
    return [...defaultBeads(), ...this.createdBeads];
  }

  async initAbacusTheme(): Promise<void> {
    const p = this._prefs;
    this._selectedBeadIndex = p.selectedBeadIndex;
    this._selectedFrameIndex = p.selectedFrameIndex;
    const market = p.selectedMarketItemId;
    this._selectedMarketBeadId = market === null || market === NO_MARKET_ITEM_ID ? undefined : market;
    const created: BeadDecorationModel[] = [];
    for (const text of p.createdBeadThemeTexts) {
      try {
        created.push(BeadColorTheme.fromString(text).decorationModel);
      } catch (e) {
        // One bad entry must not cost the user the others or the choice.
        console.warn('abacus theme: skipped a stored theme that does not parse', e);
      }
    }
    this._created = created;
    this._correctChoices();
    this._notifySoon();
  }

  get selectedBeadIndex(): number {
    return this._selectedBeadIndex;
  }

  set selectedBeadIndex(index: number) {
    this._selectedBeadIndex = index;
    this._notifySoon();
    this._write((p) => p.setSelectedMarketItemId(null));
    this._write((p) => p.setSelectedBeadIndex(index));
  }

  get selectedFrameIndex(): number {
    return this._selectedFrameIndex;
  }

  set selectedFrameIndex(index: number) {
    this._selectedFrameIndex = index;
    this._notifySoon();
    this._write((p) => p.setSelectedFrameIndex(index));
  }

  get selectedMarketBeadId(): number | undefined {
    return this._selectedMarketBeadId;
  }

  set selectedMarketBeadId(id: number | undefined) {
    this._selectedMarketBeadId = id;
    this._notifySoon();
    this._write((p) => p.setSelectedMarketItemId(id ?? null));
  }

  /** The chosen bead; throws when the index is out of range or the market bead is not listed. */
  get selectedBead(): BeadDecorationModel {
    if (this._selectedMarketBeadId === undefined) {
      const all = this.allBeads;
      const i = this._selectedBeadIndex;
      if (!Number.isInteger(i) || i < 0 || i >= all.length) throw new RangeError(`no bead at index ${i}`);
      return all[i];
    }
    const item = this._findMarketItem(this._selectedMarketBeadId);
    if (!item) throw new RangeError(`no market bead with id ${this._selectedMarketBeadId}`);
    return this.marketDecoration(item);
  }

  get selectedFrame(): FrameDecorationModel {
    const f = frames()[this._selectedFrameIndex];
    if (!f || !Number.isInteger(this._selectedFrameIndex))
      throw new RangeError(`no frame at index ${this._selectedFrameIndex}`);
    return f;
  }

  /**
   * What every board is built with. Never fails and never writes: a wrong choice shows its
   * built-in default here and is corrected (and stored) in a microtask.
   */
  get selectedDecoration(): AbacusDecorationModel {
    let bead: BeadDecorationModel;
    let frame: FrameDecorationModel;
    let wrong = false;
    try {
      bead = this.selectedBead;
    } catch {
      const colour = this.allBeads[this._selectedBeadIndex];
      if (this._selectedMarketBeadId !== undefined && !this._marketLoaded) {
        // The catalogue is still loading: the market choice cannot be checked yet, so it stays.
        bead = defaultBeads()[0];
      } else {
        // A missing market bead gives way to the colour choice, when that one is valid.
        bead = this._selectedMarketBeadId !== undefined && colour ? colour : defaultBeads()[0];
        wrong = true;
      }
    }
    try {
      frame = this.selectedFrame;
    } catch {
      frame = frames()[0];
      wrong = true;
    }
    if (wrong) this._queueCorrection();
    return new AbacusDecorationModel(bead, frame);
  }

  /** The one decoration of a market item (one picture decode per item). */
  marketDecoration(item: MarketBeadItem): BeadDecorationModel {
    const key = `${item.id} ${item.imgUrl}`;
    let d = this._marketDecorations.get(key);
    if (!d) {
      const made = BeadDecorationModel.market(item.imgUrl, item.id, this._loadImage);
      d = made;
      this._marketDecorations.set(key, made);
      // Boards built before the picture decoded used 1.5; let them take the real ratio.
      void made.decoded.then(() => {
        if (made.aspectRatio !== 1.5 && this._selectedMarketBeadId === item.id) this.notifyListeners();
      });
    }
    return d;
  }

  addBeadColorTheme(theme: BeadColorTheme): void {
    this._created.push(theme.decorationModel);
    this._write((p) => p.addCreatedBeadTheme(theme));
    this.notifyListeners();
  }

  /**
   * Removes one made theme: the given bead (as listed in `createdBeads`), or the first whose
   * colours equal the given theme. The chosen bead stays chosen; removing the chosen one
   * chooses built-in bead 0.
   */
  removeCreatedTheme(target: BeadDecorationModel | BeadColorTheme): void {
    const at =
      target instanceof BeadColorTheme
        ? this._created.findIndex((b) => b.theme?.equals(target))
        : this._created.indexOf(target);
    if (at < 0) return;
    const [removed] = this._created.splice(at, 1);
    const theme = removed.theme;
    // Equal themes have equal texts, so removing the first equal text removes this one.
    if (theme) this._write((p) => p.removeCreatedBeadTheme(theme));
    const removedIndex = defaultBeads().length + at;
    if (this._selectedBeadIndex === removedIndex) this._setBeadIndexKeepingMarket(0);
    else if (this._selectedBeadIndex > removedIndex)
      this._setBeadIndexKeepingMarket(this._selectedBeadIndex - 1);
    this.notifyListeners();
  }

  /** Settles when every preference write started so far has finished. */
  whenWritten(): Promise<void> {
    return this._writes;
  }

  private _setBeadIndexKeepingMarket(index: number): void {
    this._selectedBeadIndex = index;
    this._notifySoon();
    this._write((p) => p.setSelectedBeadIndex(index));
  }

  private _findMarketItem(id: number | undefined): MarketBeadItem | undefined {
    if (id === undefined) return undefined;
    return this._marketBeads.find((m) => m.id === id);
  }

  /** Corrects only the choices that are wrong, and stores the corrections. */
  private _correctChoices(): void {
    const beadCount = defaultBeads().length + this.createdBeads.length;
    const i = this._selectedBeadIndex;
    if (!Number.isInteger(i) || i < 0 || i >= beadCount) this._setBeadIndexKeepingMarket(0);
    const f = this._selectedFrameIndex;
    if (!Number.isInteger(f) || f < 0 || f >= frames().length) this.selectedFrameIndex = 0;
    if (
      this._marketLoaded &&
      this._selectedMarketBeadId !== undefined &&
      !this._findMarketItem(this._selectedMarketBeadId)
    ) {
      this.selectedMarketBeadId = undefined;
    }
  }

  private _queueCorrection(): void {
    if (this._correctionQueued) return;
    this._correctionQueued = true;
    queueMicrotask(() => {
      this._correctionQueued = false;
      this._correctChoices();
    });
  }

  private _notifySoon(): void {
    queueMicrotask(() => this.notifyListeners());
  }

  /** Writes run one after another, so a later write never loses to an earlier one. */
  private _write(op: (p: AbacusThemePreferences) => Promise<unknown>): void {
    this._writes = this._writes.then(() =>
      op(this._prefs).then(
        () => undefined,
        (e: unknown) => {
          console.warn('abacus theme: a preference write failed', e);
        },
      ),
    );
  }
}
