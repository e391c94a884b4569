import type { AbacusDecorationModel } from '../../../models/abacus_decoration_model';

/** The top bar's height; the bead height leaves it out whether or not the bar is shown. */
export const TOP_BAR_HEIGHT = 50;

/** Bead heights on a board: upper deck 2, bar 0.4, lower deck 5. */
const BEAD_ROWS = 7.4;

// Border of the frame pictures, as a share of the board: thin frames ("0") and wide ones.
const _thinHorizontal = 13 / 341;
const _thinVertical = 6 / 199;
const _wideHorizontal = 61 / 1058;
const _wideVertical = 25 / 529;

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Geometry of one board, computed from its outer size; holds no state. */
export class AbacusSizeModel {
  readonly rodCount: number;
  readonly abacusWidth: number;
  readonly decoration: AbacusDecorationModel | undefined;
  readonly abacusHeight: number;
  readonly centerBorderWidth: number;
  readonly centerBorderHeight: number;
  readonly beadHeight: number;
  readonly beadWidth: number;
  readonly compact: boolean;
  readonly rodSpacing: number;
  readonly frameType: string;

  constructor(
    rodCount: number,
    decoration: AbacusDecorationModel,
    compact: boolean,
    abacusWidth: number,
    abacusHeight: number,
    rodSpacing: number,
  ) {
    this.rodCount = rodCount;
    this.decoration = decoration;
    this.compact = compact;
    this.abacusWidth = abacusWidth;
    this.abacusHeight = abacusHeight;
    this.rodSpacing = rodSpacing;
    this.frameType = decoration.frame.frameType;
    const hRatio = this._frameHorizontalPaddingRatio;
    const vRatio = this._frameVerticalPaddingRatio;

    let w =
      rodCount === 2 && !compact
        ? 100
        : (abacusWidth - 2 * abacusWidth * hRatio - (rodCount + 1) * rodSpacing) / rodCount;
    const beadHeight = (abacusHeight - TOP_BAR_HEIGHT - 2 * abacusHeight * vRatio) / BEAD_ROWS;
    const r = decoration.bead.aspectRatio;
    const maxRatio = r < 1.5 ? 2 : r * 1.5;
    if (w / beadHeight > maxRatio) w = beadHeight * maxRatio;
    this.beadWidth = w;
    this.beadHeight = beadHeight;
    this.centerBorderWidth = abacusWidth - abacusWidth * hRatio;
    this.centerBorderHeight = beadHeight * 0.4;
  }

  /** A bead-only geometry for previews; only the bead size and frame type are meaningful. */
  static justBead(scale: number): AbacusSizeModel {
    const fields: Partial<Record<keyof AbacusSizeModel, unknown>> = {
      rodCount: 1,
      beadWidth: 60 * scale,
      beadHeight: 40 * scale,
      compact: true,
      rodSpacing: 0,
      frameType: '0',
    };
    return Object.assign(Object.create(AbacusSizeModel.prototype), fields) as AbacusSizeModel;
  }

  private get _frameHorizontalPaddingRatio(): number {
    return this.frameType === '0' ? _thinHorizontal : _wideHorizontal;
  }

  private get _frameVerticalPaddingRatio(): number {
    return this.frameType === '0' ? _thinVertical : _wideVertical;
  }

  get centerBorderSize(): Size {
    return { width: this.centerBorderWidth, height: this.centerBorderHeight };
  }

  get horizontalPadding(): number {
    return this.abacusWidth * this._frameHorizontalPaddingRatio;
  }

  get verticalPadding(): number {
    return this.abacusHeight * this._frameVerticalPaddingRatio;
  }

  /** The outer margin of one deck inside the frame. */
  abacusFrameBorderPadding(isLower: boolean): EdgeInsets {
    const h = this.horizontalPadding;
    const v = this.verticalPadding;
    return isLower ? { left: h, top: 0, right: h, bottom: v } : { left: h, top: v, right: h, bottom: 0 };
  }

  /** Gap before, between and after the rods of a deck (rodSpacing unless the width cap applied). */
  get rodGap(): number {
    const deck = this.abacusWidth - 2 * this.horizontalPadding;
    return (deck - this.rodCount * this.beadWidth) / (this.rodCount + 1);
  }

  /** Left edge of a rod's column inside a deck; rod rodCount - 1 is leftmost. */
  rodLeft(rodIndex: number): number {
    const column = this.rodCount - 1 - rodIndex;
    return this.rodGap * (column + 1) + column * this.beadWidth;
  }

  // Finger and hand picture sizes.
  get fingerWidth(): number {
    return this.beadWidth * 2.5;
  }
  get isaretParmagiHeight(): number {
    return this.fingerWidth / (775 / 306);
  }
  get basparmakHeight(): number {
    return this.fingerWidth / (775 / 438);
  }
  get isaretParmagiMarginOnPositive(): number {
    return this.isaretParmagiHeight / (306 / 173);
  }
  get isaretParmagiMarginOnNegative(): number {
    return this.isaretParmagiHeight / (153 / 103);
  }
  get basparmakMarginOnPositive(): number {
    return this.basparmakHeight / 2.19;
  }
  get animationIsaretParmakHeight(): number {
    return (this.beadHeight / 12) * 13;
  }
  get animationBasParmakHeight(): number {
    return (this.beadHeight / 12) * 21;
  }
}
