import type { CSSProperties } from 'react';
import { wf } from '../helpers/responsive_helper';
import { Palette } from './app_colors';

/** A selectable option box of the exercise settings; its radius scales with the screen. */
export function selecedBoxDeco(
  isSelected: boolean,
  {
    borderColor = Palette.white,
    notSelectedColor = Palette.darkBlue,
  }: { borderColor?: string; notSelectedColor?: string } = {},
): CSSProperties {
  return isSelected
    ? { background: Palette.raspberry, border: `${wf(2)}px solid ${borderColor}`, borderRadius: wf(12) }
    : { background: notSelectedColor, border: 'none', borderRadius: wf(12) };
}

/** A key of the number pads; the radius stays 12 on every screen. */
export function answerBoxDeco(): CSSProperties {
  return { background: '#F5F0F0', borderRadius: 12, boxShadow: '0px 3px 2px -1px #A0A0A0' };
}
