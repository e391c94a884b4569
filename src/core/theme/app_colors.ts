// Colours are written as in the design, 0xAARRGGBB, and turned into CSS here.

/** CSS colour of a 32-bit ARGB value. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS colour (#RRGGBB) at the given opacity. */
export function withOpacity(hexColor: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hexColor);
  if (!m) return hexColor;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

export const AppColors = {
  veryDarkPrimaryy: argb(0xff082756),
  /** Amber 600. */
  darkYellow: argb(0xffffb300),
} as const;

/** The palette the screens use. */
export const Palette = {
  yellow: argb(0xffffcf44),
  blue: argb(0xff0f52ba),
  navy: argb(0xff0c092a),
  raspberry: argb(0xffd9335b),
  darkBlue: argb(0xff0a3f8f),
  slate: argb(0xff464c5f),
  pink: argb(0xffff6681),
  teal: argb(0xff5bd7bc),
  amber: argb(0xffffc236),
  paleLilac: argb(0xffefebfb),
  grey: argb(0xff858494),
  error: argb(0xffb00020),
  white: '#FFFFFF',
  black: '#000000',
} as const;
