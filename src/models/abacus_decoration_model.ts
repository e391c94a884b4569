// How a board looks: the bead (three colours, or a bought picture) and the frame.
import { isLoadablePictureAddress } from './picture_address';

/** A colour as its 32-bit ARGB value (0 .. 0xFFFFFFFF). */
export type ArgbColor = number;

/** A CSS colour for an ARGB value; `alpha` (0..255) replaces the colour's own alpha. */
export function argbToCss(c: ArgbColor, alpha?: number): string {
  const v = c >>> 0;
  const a = alpha ?? (v >>> 24) & 0xff;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(a / 255).toFixed(4)})`;
}

const _intItem = /^[+-]?\d+$/;

export class BeadColorTheme {
  readonly activeColor: ArgbColor;
  readonly pointColor: ArgbColor;
  readonly hoverColor: ArgbColor;

  constructor(activeColor: ArgbColor, pointColor: ArgbColor, hoverColor: ArgbColor) {
    this.activeColor = activeColor >>> 0;
    this.pointColor = pointColor >>> 0;
    this.hoverColor = hoverColor >>> 0;
  }

  copyWith(
    c: { activeColor?: ArgbColor; pointColor?: ArgbColor; hoverColor?: ArgbColor } = {},
  ): BeadColorTheme {
    return new BeadColorTheme(
      c.activeColor ?? this.activeColor,
      c.pointColor ?? this.pointColor,
      c.hoverColor ?? this.hoverColor,
    );
  }

  /** A new colour bead of this theme on every call. */
  get decorationModel(): BeadDecorationModel {
    return new BeadDecorationModel(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BeadColorTheme &&
      other.activeColor === this.activeColor &&
      other.pointColor === this.pointColor &&
      other.hoverColor === this.hoverColor
    );
  }

  get hashCode(): number {
    return (this.activeColor ^ this.pointColor ^ this.hoverColor) >>> 0;
  }

  /** The stored text form: "active, point, hover" as unsigned decimals. */
  toString(): string {
    return `${this.activeColor}, ${this.pointColor}, ${this.hoverColor}`;
  }

  /** Parses the stored text form; throws on fewer than three items or a non-integer item. */
  static fromString(text: string): BeadColorTheme {
    const items = text.split(', ');
    if (items.length < 3) throw new FormatError(`a bead theme needs three colours: "${text}"`);
    const colors = items.slice(0, 3).map((item) => {
      if (!_intItem.test(item)) throw new FormatError(`not a colour value: "${item}"`);
      // Low 32 bits, so -1 is 0xFFFFFFFF and a longer value wraps.
      return Number(BigInt(item) & 0xffffffffn);
    });
    return new BeadColorTheme(colors[0], colors[1], colors[2]);
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/** Width and height of a decoded picture. */
export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes a picture once; resolves with its pixel size or rejects when it fails. */
export type ImageSizeLoader = (url: string) => Promise<ImageSize>;

export const loadImageSize: ImageSizeLoader = (url) =>
  new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('no image decoder'));
      return;
    }
    const img = new Image();
    // One listener pair, gone after the first outcome.
    const done = () => {
      img.removeEventListener('load', onLoad);
      img.removeEventListener('error', onError);
    };
    const onLoad = () => {
      done();
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    const onError = () => {
      done();
      reject(new Error(`picture failed to load: ${url}`));
    };
    img.addEventListener('load', onLoad);
    img.addEventListener('error', onError);
    img.decoding = 'async';
    img.src = url;
  });

export class BeadDecorationModel {
  imgUrl?: string;
  theme?: BeadColorTheme;
  /** width / height of one bead picture; caps the bead width of a board. */
  aspectRatio = 1.5;
  isMarket = false;
  marketItemId?: number;
  /** Settles once a market picture has been decoded (or failed); at once for colour beads. */
  decoded: Promise<void> = Promise.resolve();

  constructor(theme?: BeadColorTheme) {
    this.theme = theme;
  }

  /**
   * A bought picture bead; its aspect ratio follows the picture once it has decoded. A catalogue
   * address that is not one of the app's own leaves the bead without a picture, never fetched.
   */
  static market(imgUrl: string, id: number, loader: ImageSizeLoader = loadImageSize): BeadDecorationModel {
    const d = new BeadDecorationModel();
    d.isMarket = true;
    d.marketItemId = id;
    if (!isLoadablePictureAddress(imgUrl)) return d;
    d.imgUrl = imgUrl;
    d.decoded = loader(imgUrl).then(
      ({ width, height }) => {
        if (width > 0 && height > 0) d.aspectRatio = width / height;
      },
      () => {
        // A picture that fails keeps 1.5.
      },
    );
    return d;
  }
}

/** Where the board's pictures live under the public folder. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base + path;
}

export class FrameDecorationModel {
  constructor(
    readonly verticalBorderPath: string,
    readonly horizontalBorderPath: string,
    readonly mainFramePath: string,
    /** "0" is the thin frame family; any other value the wide one. */
    readonly frameType: string,
  ) {}

  static asset(frameType: string, variant: string): FrameDecorationModel {
    return new FrameDecorationModel(
      `abacus/vertical_borders/${variant}.svg`,
      `abacus/horizontal_borders/${variant}.svg`,
      `abacus/frame${frameType}/${variant}.svg`,
      frameType,
    );
  }

  get verticalBorderProvider(): string {
    return assetUrl(this.verticalBorderPath);
  }

  get horizontalBorderProvider(): string {
    return assetUrl(this.horizontalBorderPath);
  }

  get mainFrameProvider(): string {
    return assetUrl(this.mainFramePath);
  }
}

export class AbacusDecorationModel {
  constructor(
    readonly bead: BeadDecorationModel,
    readonly frame: FrameDecorationModel,
  ) {}
}
