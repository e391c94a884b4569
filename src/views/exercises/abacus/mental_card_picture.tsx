// The mental card's picture: an empty soroban seen from the front, drawn here so that it stays
// sharp at any card size. It is stretched to the card, like a picture filling its box.
import { useId, type ReactElement } from 'react';

const RODS = 5;
const W = 200;
const H = 260;
const FRAME = 10;
const BAR_Y = 86;

function beadPath(cx: number, cy: number): string {
  // A flat bead with cut corners, as the board draws colour beads.
  const w = 15;
  const h = 9;
  const c = 4;
  return `M${cx - w + c} ${cy - h}H${cx + w - c}L${cx + w} ${cy - h + c}V${cy + h - c}L${cx + w - c} ${cy + h}H${cx - w + c}L${cx - w} ${cy + h - c}V${cy - h + c}Z`;
}

export function MentalCardPicture(): ReactElement {
  const gradient = `mental-card-bead-${useId().replace(/:/g, '')}`;
  const inner = W - 2 * FRAME;
  const gap = inner / RODS;
  const rods = Array.from({ length: RODS }, (_, i) => FRAME + gap * (i + 0.5));
  return (
    <svg
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE08A" />
          <stop offset="0.5" stopColor="#F2B92E" />
          <stop offset="0.51" stopColor="#FFD65C" />
          <stop offset="1" stopColor="#D99A14" />
        </linearGradient>
      </defs>
      <rect x="3" y="3" width={W - 6} height={H - 6} rx="10" fill="#6B3A1E" />
      <rect x={FRAME} y={FRAME} width={inner} height={H - 2 * FRAME} rx="4" fill="#F4E6C8" />
      {rods.map((x) => (
        <rect key={`rod-${x}`} x={x - 1.5} y={FRAME} width="3" height={H - 2 * FRAME} fill="#8A5A33" />
      ))}
      <rect x={FRAME} y={BAR_Y} width={inner} height="8" fill="#6B3A1E" />
      {rods.map((x, i) => (
        <circle key={`dot-${x}`} cx={x} cy={BAR_Y + 4} r={i === 2 ? 2.4 : 0} fill="#F4E6C8" />
      ))}
      {rods.map((x) => (
        <g key={`beads-${x}`} fill={`url(#${gradient})`} stroke="#8A5A1A" strokeWidth="0.8">
          <path d={beadPath(x, FRAME + 12)} />
          {[0, 1, 2, 3].map((j) => (
            <path key={j} d={beadPath(x, H - FRAME - 12 - j * 19)} />
          ))}
        </g>
      ))}
    </svg>
  );
}
