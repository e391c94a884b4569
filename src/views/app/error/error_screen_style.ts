// The frame both error screens share. Apart from them, so the no-connection screen, which ships with
// the first screen, does not bring the error-report screen's material controls with it.
import type { CSSProperties } from 'react';
import { Palette } from '../../../core/theme/app_colors';

/** The whole of the failed part, dark blue, its content centred. */
export const errorScreenStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  minHeight: 120,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: Palette.darkBlue,
  overflow: 'hidden',
};
