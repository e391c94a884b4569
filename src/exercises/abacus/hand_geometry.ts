// Where the finger pictures and the hand go on a board. Everything is computed from the board's
// geometry (the same rules the board lays its beads out by), never measured from the page, so it
// also holds on a board that is scaled or turned on screen.
import type { AbacusSizeModel } from './models/abacus_size_model';
import type { BeadState, Point } from './models/bead_state';

/** The eight hand moves: adding the upper and lower beads together to make 6 to 9, or taking
 * them away together to leave 0 to 3. */
export const HAND_NAMES = ['+6', '+7', '+8', '+9', 'b0', 'b1', 'b2', 'b3'] as const;
export type HandName = (typeof HAND_NAMES)[number];

/** The share of a hand picture's height that the hand fills; the band below it is empty. */
export const bottomWhiteSpace = 82 / 109;

/** Frames of one hand move, side by side in its picture. */
export const HAND_FRAMES = 12;

/** Width over height of one frame of the hand pictures we draw. */
export const HAND_FRAME_ASPECT = 0.8;

/** Where the pictures live under the public folder. */
export const HAND_FOLDER = 'abacus/hand';

export function handPicturePath(name: HandName): string {
  return `${HAND_FOLDER}/${name}.svg`;
}

export type FingerName = 'bas' | 'isaret';

export function fingerPicturePath(name: FingerName): string {
  return `${HAND_FOLDER}/fingers/${name}.svg`;
}

/** The move's name in a picture path: its third part up to the first dot, without "_2". */
export function animationNameOf(path: string | undefined): string {
  if (!path) return '';
  const part = path.split('/')[2] ?? '';
  return part.split('.')[0].replace('_2', '');
}

/** How many bead heights the hand spans beyond the 4.8 every move needs. */
export function plusBeadCount(name: string): number {
  switch (name) {
    case '+6':
      return 3.3;
    case '+7':
      return 4.0;
    case '+8':
      return 4.5;
    case '+9':
      return 5.0;
    case 'b0':
      return 1.7;
    case 'b1':
      return 3.2;
    case 'b2':
      return 4.2;
    case 'b3':
      return 3.3;
    default:
      return 0;
  }
}

const _xRight: Record<string, number> = {
  b0: 0.3,
  b1: 0.2,
  b2: 0.2,
  b3: 0.34,
  '+6': -0.66,
  '+7': -0.6,
  '+8': -0.34,
  '+9': -0.3,
};

const _xMirrored: Record<string, number> = {
  b0: 1.7,
  b1: 1.8,
  b2: 1.8,
  b3: 1.6,
  '+6': 2.8,
  '+7': 2.95,
  '+8': 2.4,
  '+9': 2.2,
};

const _y: Record<string, number> = {
  '+6': -0.55,
  '+7': -0.3,
  '+8': 0,
  '+9': -0.05,
  b0: -0.1,
  b1: 0.3,
  b2: 0,
  b3: 1.0,
};

/** Horizontal shift of the hand, in bead heights. */
export function xFixerFactor(name: string, isRight: boolean): number {
  return (isRight ? _xRight : _xMirrored)[name] ?? 0;
}

/** Vertical shift of the hand, in bead heights. */
export function yFixerFactor(name: string): number {
  return _y[name] ?? 0;
}

export interface HandBox {
  gifHeight: number;
  gifWidth: number;
  xFixer: number;
  yFixer: number;
}

/** Size and shift of a hand move on a board of this bead height. */
export function handBox(name: string, beadHeight: number, aspectRatio: number, isRight: boolean): HandBox {
  const gifHeight = (beadHeight * (4.8 + plusBeadCount(name))) / bottomWhiteSpace;
  return {
    gifHeight,
    gifWidth: gifHeight * aspectRatio,
    xFixer: beadHeight * xFixerFactor(name, isRight),
    yFixer: beadHeight * yFixerFactor(name),
  };
}

/** How the beads of a board are laid out: its geometry and the height of its content box. */
export interface BoardLayout {
  size: AbacusSizeModel;
  contentHeight: number;
}

/**
 * Top-left corner of a bead's box in board coordinates: the deck sits above the frame's bottom
 * margin (the upper deck above the lower deck and the bar too), the bead above the deck's bottom
 * by its offset.
 */
export function beadBoxInBoard(bead: BeadState, isTop: boolean, layout: BoardLayout): Point {
  const { size, contentHeight } = layout;
  const bh = size.beadHeight;
  const deckBottom = size.verticalPadding + (isTop ? 5.4 * bh : 0);
  return {
    x: size.horizontalPadding + size.rodLeft(bead.rodIndex),
    y: contentHeight - deckBottom - bead.offset - bh,
  };
}

/** The bead's box in board coordinates, or undefined when the board does not draw its beads. */
export function getCurrentOffsetOfPoint(
  bead: BeadState | undefined,
  isTop: boolean,
  layout: BoardLayout | undefined,
): Point | undefined {
  if (!bead || !layout) return undefined;
  const p = beadBoxInBoard(bead, isTop, layout);
  return Number.isFinite(p.x) && Number.isFinite(p.y) ? p : undefined;
}

export interface FingerPlacement {
  /** The thumb; else the index finger. */
  isBasparmak: boolean;
  /** Unmirrored, to the right of the bead's centre; else mirrored, ending at it. */
  isRight: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether the move takes value off the rod, read from where the bead stands where it can be. */
export function fingerIsNegative(bead: BeadState, isTop: boolean, field: boolean): boolean {
  const active = isTop ? 0 : bead.restOffset + bead.beadHeight;
  if (bead.offset === active && bead.dragStartOffset !== bead.restOffset) return true;
  if (bead.offset === bead.restOffset && bead.dragStartOffset === bead.restOffset) return false;
  return field;
}

/** The finger that pushes a moving bead: the thumb lifts lower beads, the index finger does the rest. */
export function fingerPlacement(
  bead: BeadState,
  isTop: boolean,
  size: AbacusSizeModel,
  isNegativeDirection: boolean,
  o: Point,
): FingerPlacement {
  const negative = fingerIsNegative(bead, isTop, isNegativeDirection);
  const isBasparmak = !isTop && !negative;
  const isRight = bead.rodIndex === 0;
  const bh = size.beadHeight;
  const width = size.fingerWidth;
  const left = o.x + size.beadWidth / 2 - (isRight ? 0 : width);
  let top: number;
  if (isBasparmak) top = o.y - size.basparmakHeight + size.basparmakMarginOnPositive + bh;
  else if (!negative) top = o.y - size.isaretParmagiHeight + size.isaretParmagiMarginOnPositive;
  else if (isTop) top = o.y + bh - size.isaretParmagiHeight + size.isaretParmagiMarginOnNegative;
  else top = o.y - size.isaretParmagiHeight + size.isaretParmagiMarginOnNegative;
  return {
    isBasparmak,
    isRight,
    left,
    top,
    width,
    height: isBasparmak ? size.basparmakHeight : size.isaretParmagiHeight,
  };
}
