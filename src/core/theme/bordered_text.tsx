/*
 * Draws a text centred in a grid, in bold blue handwriting with wide letter spacing. The component
 * does the work; borderedText builds the same element from positional arguments.
 */
import type { ReactElement } from 'react';
import { patrickHandFamily } from './fonts';
import { Palette } from './app_colors';
import { lineClamp } from './text_styles';

export interface BorderedTextProps {
  text: string;
  size: number;
  maxLines?: number;
}

/** The big label of the start and sign-in buttons. */
export function BorderedText({ text, size, maxLines }: BorderedTextProps): ReactElement {
  // Without maxLines no clamp styles are set, so the text wraps freely. lineClamp also sets
  // `display` and `overflow`, which the cut needs.
  const clamp = maxLines === undefined ? {} : lineClamp(maxLines);
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <span
        style={{
          fontFamily: patrickHandFamily,
          fontWeight: 700,
          color: Palette.blue,
          letterSpacing: 4,
          fontSize: size,
          textAlign: 'center',
          ...clamp,
        }}
      >
        {text}
      </span>
    </div>
  );
}

export function borderedText(
  text: string,
  size: number,
  { maxLines }: { maxLines?: number } = {},
): ReactElement {
  return <BorderedText text={text} size={size} maxLines={maxLines} />;
}
