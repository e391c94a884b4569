// The app theme, built anew at each call so its scaled sizes follow the
// screen width known at that moment.
import { createTheme, type Theme } from '@mui/material/styles';
import { wf } from '../helpers/responsive_helper';
import { Palette, withOpacity } from './app_colors';
import { patrickHandFamily } from './fonts';
import { StylesPatrick } from './text_styles';

/**
 * Type-level only: these declarations merge into the library's own interfaces and emit no code, so
 * the colour itself must still be passed in by `themeData`.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /**
     * Inside this block `Palette` is the library's interface, not the colour table imported above.
     */
    tertiary: Palette['primary'];
  }
  // Optional here, so other `createTheme` calls still type-check without a tertiary colour.
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

/**
 * Returns a new object at each call, and a theme provider given a new theme re-renders its
 * consumers, so hold on to the result between width changes.
 */
export function themeData(): Theme {
  // Plain numbers in the overrides become px, while the toggle button's border is a string and
  // must spell out `px` itself. The toggle button's hover rule repeats the resting background to
  // cancel the library's hover tint, and the selected rule names its hover state too, or the
  // library's own selected-hover colour would show. The toolbar gets both `minHeight` and
  // `height`, because the library's minimum varies with the breakpoint.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: Palette.blue, contrastText: Palette.white },
      secondary: { main: Palette.yellow, contrastText: Palette.black },
      tertiary: { main: Palette.raspberry, contrastText: Palette.white },
      error: { main: Palette.error, contrastText: Palette.white },
      background: { default: Palette.darkBlue, paper: Palette.white },
      text: { primary: Palette.black },
      action: { selected: withOpacity(Palette.yellow, 0.24) },
    },
    typography: { fontFamily: patrickHandFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: Palette.darkBlue, fontFamily: patrickHandFamily } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 3, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: Palette.darkBlue,
            color: Palette.white,
            '& .MuiToolbar-root': { minHeight: wf(56), height: wf(56) },
            '& .MuiToolbar-root > .MuiIconButton-edgeStart .MuiSvgIcon-root': {
              color: Palette.white,
              fontSize: wf(23),
            },
            '& .MuiTypography-root': { ...StylesPatrick.bold(Palette.white, wf(27)) },
          },
        },
      },
      // The segmented control (a toggle-button group).
      MuiToggleButtonGroup: {
        styleOverrides: { root: { gap: 0 } },
      },
      MuiToggleButton: {
        defaultProps: { disableRipple: false },
        styleOverrides: {
          root: {
            padding: 0,
            minWidth: 0,
            minHeight: 0,
            textTransform: 'none',
            fontFamily: patrickHandFamily,
            backgroundColor: withOpacity(Palette.navy, 0.8),
            color: withOpacity(Palette.white, 0.8),
            border: `${wf(1)}px solid ${Palette.amber}`,
            '&:hover': { backgroundColor: withOpacity(Palette.navy, 0.8) },
            '&.Mui-selected, &.Mui-selected:hover': {
              backgroundColor: Palette.amber,
              color: Palette.white,
            },
          },
        },
      },
    },
  });
}
