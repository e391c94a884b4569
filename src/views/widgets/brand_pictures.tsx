// Small pictures of our own, drawn as SVG: the cake (the market's currency)
// and the bead pattern of the join-request ticket.
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '../../core/l10n/current_localizations';

/**
 * The shapes are painted in order, so later ones cover earlier ones: plate, lower tier with its
 * stripe, upper tier, the two icing edges, candle, flame and dots. Reordering them would hide
 * parts. Coordinates lie in a 64-unit square that `size` scales in both directions, so at size 32
 * the 4-unit candle is 2 px wide. `style` is spread after `flexShrink: 0`, which keeps the picture
 * from being squeezed in a flex row unless the caller overrides it. The label comes from `tr()` at
 * render time, in whatever language is current then.
 */
export function CakePicture({ size, style }: { size: number; style?: CSSProperties }): ReactElement {
  return (
    <svg
      role="img"
      aria-label={tr().labelCake}
      width={size}
      height={size}
      viewBox="0 0 64 64"
      style={{ flexShrink: 0, ...style }}
    >
      <ellipse cx="32" cy="56" rx="27" ry="5" fill="#d9d4ea" />
      <path d="M12 36h40v16a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4z" fill="#c9794a" />
      <path d="M12 44h40v4H12z" fill="#f4e1c1" />
      <path d="M16 24h32v12H16z" fill="#e88aa2" />
      <path
        d="M12 36c0-2 2-3 4-3h32c2 0 4 1 4 3 0 3-3 3-4 1-1 3-4 3-5 0-1 3-4 3-5 0-1 3-4 3-5 0-1 3-4 3-5 0-1 3-4 3-5 0-1 3-4 3-5 0-1 2-4 2-4-1z"
        fill="#fff4f7"
      />
      <path
        d="M16 24c0-2 2-3 4-3h24c2 0 4 1 4 3 0 2-3 2-4 0-1 2-4 2-5 0-1 2-4 2-5 0-1 2-4 2-5 0-1 2-4 2-5 0-1 2-4 2-5 0-1 1-3 1-3 0z"
        fill="#fff4f7"
      />
      <rect x="30" y="9" width="4" height="12" rx="1.5" fill="#5bd7bc" />
      <path d="M32 2c3 3 3 6 0 7-3-1-3-4 0-7z" fill="#ffcf44" />
      <circle cx="22" cy="30" r="1.6" fill="#ffcf44" />
      <circle cx="32" cy="29" r="1.6" fill="#5bd7bc" />
      <circle cx="42" cy="30" r="1.6" fill="#0f52ba" />
    </svg>
  );
}

/** A CSS background of soroban beads on rods, tiled. */
export const beadPatternBackground = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    '<g fill="none" stroke="#0c092a" stroke-opacity="0.12" stroke-width="2">' +
    '<path d="M12 0v48M36 0v48"/></g>' +
    '<g fill="#0c092a" fill-opacity="0.12">' +
    '<path d="M12 6l8 5-8 5-8-5z"/><path d="M36 30l8 5-8 5-8-5z"/>' +
    '<path d="M12 28l8 5-8 5-8-5z"/><path d="M36 8l8 5-8 5-8-5z"/></g></svg>',
)}")`;
