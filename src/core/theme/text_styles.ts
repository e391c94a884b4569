// The two families of text styles: a colour and a size in, a style of that
// family and weight out, nothing else set. Sizes come in already scaled.
import type { CSSProperties } from 'react';
import { patrickHandFamily, rubikFamily } from './fonts';

export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontWeight' | 'color' | 'fontSize'>;

const style =
  (fontFamily: string, fontWeight: number) =>
  (color: string, fontSize: number): TextStyle => ({ fontFamily, fontWeight, color, fontSize });

export class StylesPatrick {
  static readonly light = style(patrickHandFamily, 300);
  static readonly regular = style(patrickHandFamily, 400);
  static readonly medium = style(patrickHandFamily, 500);
  static readonly semibold = style(patrickHandFamily, 600);
  static readonly bold = style(patrickHandFamily, 700);
}

export class StylesRubik {
  static readonly regular = style(rubikFamily, 400);
  static readonly medium = style(rubikFamily, 500);
  static readonly semibold = style(rubikFamily, 600);
}

/** Shows at most `lines` lines of a text block, cutting the rest. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
