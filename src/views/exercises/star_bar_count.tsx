// The count at the right end of the games' star bar. The bar picture's dark
// progress slot ends at 1809 of its 2322 units, so the count has the light end
// from there to 40 units short of the edge, and shrinks to fit it: a long count
// ("234 / 150") never runs under the slot, where dark text cannot be read.
import type { ReactElement } from 'react';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';
import { ScaleDown } from './view_helpers';

/** Units of the bar picture's width. */
export const starBarGrid = 2322;
/** Where the progress slot ends, in picture units. */
const slotEnd = 571 + 1238;
/** A little light bar between the slot and the count. */
const gap = 20;

/**
 * `unit`: the bar's drawn width over `starBarGrid`; `rightMargin` the count's distance from the
 * right edge; `fontSize` its largest size.
 */
export function StarBarCount({
  text,
  unit,
  rightMargin,
  fontSize,
}: {
  text: string;
  unit: number;
  rightMargin: number;
  fontSize: number;
}): ReactElement {
  return (
    <ScaleDown
      style={{
        position: 'absolute',
        left: unit * (slotEnd + gap),
        right: rightMargin,
        top: 0,
        bottom: 0,
      }}
    >
      <span
        data-testid="progress-text"
        style={{ ...StylesPatrick.bold(Palette.navy, fontSize), lineHeight: 1 }}
      >
        {text}
      </span>
    </ScaleDown>
  );
}
