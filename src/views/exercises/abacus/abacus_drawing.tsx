// The board's pictures: frame, rods, centre bar and beads.
import type { CSSProperties } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import {
  argbToCss,
  type BeadDecorationModel,
  type FrameDecorationModel,
} from '../../../models/abacus_decoration_model';
import type { AbacusSizeModel, Size } from '../../../exercises/abacus/models/abacus_size_model';
import type { BeadState } from '../../../exercises/abacus/models/bead_state';
import type { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import { LoadingDots } from './abacus_views';

/** Space left and right of a bead inside its column. */
export const BEAD_MARGIN = 1.5;

/** How a bead is lit: it counts (or shows a tap), it is dragged, or it rests. */
export type BeadLook = 'active' | 'hover' | 'rest';

export function beadLook(bead: BeadState): BeadLook {
  // Tested before hovering, so a bead that is both active and hovered is shown as active.
  if (bead.isActive || bead.isPressed) return 'active';
  if (bead.isHovered) return 'hover';
  return 'rest';
}

/** Share of the bead height cut off each corner, by the bead's width-to-height ratio. */
export function bevelFactor(ratio: number): number {
  // Rows must stay in ascending order, because the first limit above the ratio wins.
  const table: ReadonlyArray<readonly [number, number]> = [
    [1.1, 0.3],
    [1.2, 0.34],
    [1.3, 0.35],
    [1.4, 0.36],
    [1.5, 0.45],
    [1.6, 0.5],
    [1.7, 0.55],
  ];
  // A ratio of 1.25 passes the first two rows and gets 0.35. The comparison is strict, so exactly
  // 1.1 belongs to the next row and gets 0.34.
  for (const [below, k] of table) if (ratio < below) return k;
  // Reached from a ratio of 1.7 upwards.
  return 0.6;
}

/** The bevelled outline of a colour bead; cuts larger than half a side meet in a point. */
export function beadClipPath(width: number, height: number, cut: number): string {
  // Each axis is limited separately. For a 60 by 40 bead and a cut of 24, cx stays 24 but cy
  // becomes 20, so the left and right sides shrink to points. Without the limit the outline would
  // cross itself.
  const cx = Math.min(cut, width / 2);
  const cy = Math.min(cut, height / 2);
  // The unary plus drops trailing zeros after rounding, so 12.50 becomes 12.5px.
  const px = (n: number) => `${+n.toFixed(2)}px`;
  // Eight corners, clockwise from the left end of the top side.
  return `polygon(${px(cx)} 0, ${px(width - cx)} 0, ${px(width)} ${px(cy)}, ${px(width)} ${px(height - cy)}, ${px(width - cx)} ${px(height)}, ${px(cx)} ${px(height)}, 0 ${px(height - cy)}, 0 ${px(cy)})`;
}

/** The colour's gradient with its sharp highlight line across the middle. */
export function beadGradient(color: number): string {
  // The jump from 150 to 250 between 50% and 51% makes the sharp line; moving those stops apart
  // would blur it.
  return `linear-gradient(to bottom, ${argbToCss(color, 200)} 0%, ${argbToCss(color, 150)} 50%, ${argbToCss(color, 250)} 51%, ${argbToCss(color, 150)} 100%)`;
}

/**
 * Shared by the pictures. They are stretched to the given box whatever their own proportions, and
 * pointer events pass through them to what lies beneath.
 */
const _stretch: CSSProperties = {
  position: 'absolute',
  display: 'block',
  objectFit: 'fill',
  pointerEvents: 'none',
};

export function AbacusFrame({
  frame,
  height,
  width,
}: {
  frame: FrameDecorationModel;
  height: number;
  width: number;
}) {
  // Anchored to the bottom left, so a height smaller than the board leaves the free space at the
  // top.
  return (
    <img
      className="abacus-frame"
      alt=""
      draggable={false}
      src={frame.mainFrameProvider}
      style={{ ..._stretch, left: 0, bottom: 0, width, height }}
    />
  );
}

export function AbacusCenterBorder({
  frame,
  size,
  bottom,
  boardWidth,
}: {
  frame: FrameDecorationModel;
  size: Size;
  bottom: number;
  boardWidth: number;
}) {
  // Centres the bar by its own width: a 370 wide bar on a 390 wide board starts at 10.
  return (
    <img
      className="abacus-center-border"
      alt=""
      draggable={false}
      src={frame.horizontalBorderProvider}
      style={{
        ..._stretch,
        left: (boardWidth - size.width) / 2,
        bottom,
        width: size.width,
        height: size.height,
      }}
    />
  );
}

export function AbacusVerticalBorders({
  size,
  decoration,
  height,
}: {
  size: AbacusSizeModel;
  decoration: AbacusDecorationModel;
  height: number;
}) {
  // The rod is a sixth of the bead's width and centred in the column: a bead 36 wide gives a rod 6
  // wide starting at 15.
  const w = size.beadWidth / 6;
  return (
    <img
      className="abacus-rod"
      alt=""
      draggable={false}
      src={decoration.frame.verticalBorderProvider}
      style={{ ..._stretch, left: (size.beadWidth - w) / 2, bottom: 0, width: w, height }}
    />
  );
}

/** One bead's picture; its look follows the `data-state` of the slot around it. */
export function AbacusBead({
  isDecimal,
  bead,
  decoration,
  elementRef,
}: {
  isDecimal: boolean;
  bead: BeadState;
  decoration: BeadDecorationModel;
  elementRef?: (el: HTMLDivElement | null) => void;
}) {
  // The margin is taken off both sides, so a 43 wide bead is drawn 40 wide.
  const width = bead.beadWidth - 2 * BEAD_MARGIN;
  const height = bead.beadHeight;
  const box: CSSProperties = { position: 'absolute', left: BEAD_MARGIN, top: 0, width, height };
  const theme = decoration.theme;
  // A theme means the bead is drawn from colours; without one it is drawn from a picture.
  if (theme) {
    // The ratio uses the full bead width, margins included. A 50 by 40 bead has 1.25, so the cut
    // is 40 * 0.35 = 14.
    const cut = height * bevelFactor(bead.beadWidth / bead.beadHeight);
    // All three gradients are handed over at once as custom properties, so a drag can switch the
    // look through the slot's data-state without rendering the bead.
    const colours = {
      '--bead-active': beadGradient(theme.activeColor),
      '--bead-hover': beadGradient(theme.hoverColor),
      '--bead-point': beadGradient(theme.pointColor),
    } as CSSProperties;
    return (
      <div
        ref={elementRef}
        className="abacus-bead"
        style={{ ...box, ...colours, clipPath: beadClipPath(width, height, cut) }}
      >
        <div className="abacus-bead-fill" />
        {isDecimal && <div className="abacus-bead-decimal" />}
      </div>
    );
  }
  const url = decoration.imgUrl ?? '';
  const grow = wf(20);
  // Extends past the bead by half of grow on each side. With grow at 20, a 40 by 30 bead gets a 60
  // by 50 layer placed at -10, -10.
  const big: CSSProperties = {
    position: 'absolute',
    left: -grow / 2,
    top: -grow / 2,
    width: width + grow,
    height: height + grow,
  };
  // Cuts a layer to the picture's own shape, so that effects follow the bead's outline and not its
  // rectangle.
  const mask = (u: string): CSSProperties => ({
    maskImage: `url("${u}")`,
    WebkitMaskImage: `url("${u}")`,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  });
  // Later layers lie over earlier ones: the picture, the pressed layer, the decimal glow and the
  // shade. The shade keeps the bead's size while the two before it are enlarged.
  return (
    <div ref={elementRef} className="abacus-bead abacus-bead-picture" style={box}>
      <img
        alt=""
        draggable={false}
        src={url}
        style={{ ..._stretch, inset: 0, width: '100%', height: '100%' }}
      />
      <div className="abacus-bead-pressed" style={{ ...big, ...mask(url) }} />
      {isDecimal && <div className="abacus-bead-decimal-glow" style={{ ...big, ...mask(url) }} />}
      <div className="abacus-bead-shade" style={{ position: 'absolute', inset: 0, ...mask(url) }} />
    </div>
  );
}

/** Stands in for the board while it is disabled. */
export function AbacusNotEnabledLoading({ height, width }: { height: number; width: number }) {
  // Takes the board's own height and width, so the surrounding layout does not jump when the board
  // is disabled.
  return <LoadingDots height={height} width={width} />;
}
