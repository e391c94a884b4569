// A small colour picker: the platform's colour well for any colour, a hue slider and an opacity
// slider, and the value as RGB text. Every change is reported at once.
import { useState, type ReactElement } from 'react';
import Slider from '@mui/material/Slider';
import type { ArgbColor } from '../../../models/abacus_decoration_model';
import { tr } from '../../../core/l10n/current_localizations';

/**
 * Carries no opacity; callers keep the alpha themselves and hand it to fromHsv.
 */
export interface Hsv {
  /** 0 to 360. */
  h: number;
  /** 0 to 1. */
  s: number;
  /** 0 to 1. */
  v: number;
}

/**
 * Splits a packed colour into bytes from 0 to 255. 0x80ff6801 gives a 128, r 255, g 104, b 1.
 */
export function rgbOf(c: ArgbColor): { a: number; r: number; g: number; b: number } {
  // Makes the number unsigned, so a colour that arrives as a negative 32-bit integer splits the
  // same way.
  const v = c >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/**
 * Rounds and clamps each channel before packing, so a fraction or an overshoot cannot spill into
 * its neighbour. The final unsigned shift matters from alpha 128 up, where a shift by 24 sets the
 * sign bit and the result would be negative.
 */
export function argbOf(a: number, r: number, g: number, b: number): ArgbColor {
  const k = (x: number) => Math.min(255, Math.max(0, Math.round(x)));
  return ((k(a) << 24) | (k(r) << 16) | (k(g) << 8) | k(b)) >>> 0;
}

/**
 * The largest channel picks the sector of the hue circle and the other two place the hue within
 * it. For 0xffff6801, max is 255 and d is 254, so h is 60 * 103 / 254, about 24.3, s is 254 / 255
 * and v is 1. Greys have d = 0 and get hue 0.
 */
export function hsvOf(c: ArgbColor): Hsv {
  const { r, g, b } = rgbOf(c);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  // With red largest and blue above green the hue comes out negative: 0xffff0080 gives about
  // -30.1, which becomes 329.9.
  if (h < 0) h += 360;
  return { h, s: max === 0 ? 0 : d / max, v: max / 255 };
}

/**
 * Inverse of hsvOf, with alpha passed through. Hue 120 at full s and v gives c = 1, hh = 2 and x =
 * 0, so the third case yields (0, 1, 0), pure green.
 */
export function fromHsv(alpha: number, { h, s, v }: Hsv): ArgbColor {
  const c = v * s;
  // Wraps any hue into 0 up to but not including 6, one unit for each sector: -30 becomes 330 and
  // then 5.5, and 360 becomes 0.
  const hh = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  // Lifts all three channels so that the largest equals v. With v 0.8 and s 0.5, c and m are both
  // 0.4, and the channels lie between 0.4 and 0.8.
  const m = v - c;
  return argbOf(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * The padding keeps 5 as "05"; the colour input needs exactly six digits.
 */
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

const _hueTrack =
  'linear-gradient(to right, #f00 0%, #ff0 16.7%, #0f0 33.3%, #0ff 50%, #00f 66.7%, #f0f 83.3%, #f00 100%)';
const _checker = 'repeating-conic-gradient(#cccccc 0% 25%, #ffffff 0% 50%) 50% / 12px 12px';

export interface ColorPickerProps {
  /**
   * The picker stores no colour of its own, so the parent must pass each reported colour back for
   * the sliders and the text to move.
   */
  color: ArgbColor;
  onChange: (color: ArgbColor) => void;
}

export function ColorPicker({ color, onChange }: ColorPickerProps): ReactElement {
  // The hue is kept apart, so that it survives a trip through grey or black.
  const [hue, setHue] = useState(() => hsvOf(color).h);
  const { a, r, g, b } = rgbOf(color);
  const base = hsvOf(color);
  // A grey or black has no hue and hsvOf answers 0, so the remembered hue takes its place and the
  // slider does not jump to red.
  const hsv = base.s === 0 || base.v === 0 ? { ...base, h: hue } : base;
  const report = (c: ArgbColor) => {
    const next = hsvOf(c);
    // Only a colour that has a hue replaces the remembered one; picking grey in the well leaves it
    // as it was.
    if (next.s > 0 && next.v > 0) setHue(next.h);
    onChange(c);
  };
  const opaque = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return (
    <div
      data-testid="color-picker"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, minWidth: 220 }}
    >
      <input
        type="color"
        aria-label={tr().labelColour}
        value={opaque}
        onChange={(e) => {
          const n = parseInt(e.target.value.slice(1), 16);
          // The well's value is #rrggbb without opacity, so the present alpha is put back.
          if (Number.isFinite(n)) report(argbOf(a, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff));
        }}
        style={{
          width: '100%',
          height: 120,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      />
      <Slider
        aria-label={tr().labelHue}
        min={0}
        max={359}
        value={Math.round(hsv.h)}
        onChange={(_, v) => {
          const h = v as number;
          // Stored directly because the reported colour may lose it: at saturation 0, fromHsv
          // returns the same grey for every hue.
          setHue(h);
          onChange(fromHsv(a, { h, s: hsv.s, v: hsv.v }));
        }}
        sx={{
          height: 12,
          '& .MuiSlider-rail': { background: _hueTrack, opacity: 1 },
          '& .MuiSlider-track': { display: 'none' },
          '& .MuiSlider-thumb': { backgroundColor: '#fff', border: '2px solid #555' },
        }}
      />
      <Slider
        aria-label={tr().labelOpacity}
        min={0}
        max={255}
        value={a}
        onChange={(_, v) => onChange(argbOf(v as number, r, g, b))}
        sx={{
          height: 12,
          '& .MuiSlider-rail': {
            background: `linear-gradient(to right, rgba(${r},${g},${b},0), rgb(${r},${g},${b})), ${_checker}`,
            opacity: 1,
          },
          '& .MuiSlider-track': { display: 'none' },
          '& .MuiSlider-thumb': { backgroundColor: '#fff', border: '2px solid #555' },
        }}
      />
      <div
        data-testid="color-picker-value"
        style={{ display: 'flex', justifyContent: 'space-around', fontFamily: 'monospace', fontSize: 14 }}
      >
        <span>R {r}</span>
        <span>G {g}</span>
        <span>B {b}</span>
        <span>A {Math.round((a / 255) * 100)}%</span>
      </div>
    </div>
  );
}
