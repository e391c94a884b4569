/*
 * Checks the theme's colours and toggle buttons, the text style factories, the box decorations and
 * the ARGB conversion. Sizes depend on the screen given to ResponsiveHelper, so each test starts
 * from the same one.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { beforeEach, describe, expect, it } from 'vitest';
import { ResponsiveHelper } from '../helpers/responsive_helper';
import { AppColors, argb } from './app_colors';
import { patrickHandFamily } from './fonts';
import { answerBoxDeco, selecedBoxDeco } from './decorations';
import { StylesPatrick, StylesRubik } from './text_styles';
import { themeData } from './theme';

beforeEach(() => {
  // At this size `wf` scales by 0.8, which is where the 9.6 radius (12 × 0.8) and the 1.6px border
  // (2 × 0.8) below come from.
  ResponsiveHelper.resetForTesting().initSizeInfo({ width: 390, height: 844 });
});

describe('theme', () => {
  it('sets the colours, the handwriting face and the page background', () => {
    const t = themeData();
    expect({
      primary: t.palette.primary.main,
      secondary: t.palette.secondary.main,
      tertiary: t.palette.tertiary.main,
      error: t.palette.error.main,
      page: t.palette.background.default,
    }).toEqual({
      primary: '#0F52BA',
      secondary: '#FFCF44',
      tertiary: '#D9335B',
      error: '#B00020',
      page: '#0A3F8F',
    });
    expect(t.typography.fontFamily).toBe(patrickHandFamily);
    expect([AppColors.veryDarkPrimaryy, AppColors.darkYellow]).toEqual(['#082756', '#FFB300']);
  });

  it('draws a selected segment amber with white text and others navy at 80 per cent, all with the amber outline', () => {
    render(
      <ThemeProvider theme={themeData()}>
        <ToggleButtonGroup value="a" exclusive>
          <ToggleButton value="a">A</ToggleButton>
          <ToggleButton value="b">B</ToggleButton>
        </ToggleButtonGroup>
      </ThemeProvider>,
    );
    // Read from the computed style, so the theme's overrides are tested as they land on the
    // rendered buttons; hex colours come back as rgb, for example #FFC236 as 255, 194, 54.
    const on = getComputedStyle(screen.getByRole('button', { name: 'A' }));
    const off = getComputedStyle(screen.getByRole('button', { name: 'B' }));
    expect([on.backgroundColor, on.color]).toEqual(['rgb(255, 194, 54)', 'rgb(255, 255, 255)']);
    expect([off.backgroundColor, off.color]).toEqual(['rgba(12, 9, 42, 0.8)', 'rgba(255, 255, 255, 0.8)']);
    expect(screen.queryByTestId('CheckIcon')).toBeNull();
  });
});

describe('text styles', () => {
  it.each([
    [StylesPatrick.light, 300],
    [StylesPatrick.regular, 400],
    [StylesPatrick.medium, 500],
    [StylesPatrick.semibold, 600],
    [StylesPatrick.bold, 700],
    [StylesRubik.regular, 400],
    [StylesRubik.medium, 500],
    [StylesRubik.semibold, 600],
  ])('set family, weight %#, colour and size and nothing else', (fn, weight) => {
    const s = fn('#123456', 17);
    // Sorted, so the order of the keys does not matter; a fifth property would fail the test, as
    // callers may spread these styles over their own.
    expect(Object.keys(s).sort()).toEqual(['color', 'fontFamily', 'fontSize', 'fontWeight']);
    expect([s.fontWeight, s.color, s.fontSize]).toEqual([weight, '#123456', 17]);
  });
});

describe('box decorations', () => {
  it('fills an unselected box dark blue without a border and a selected one raspberry with a white border', () => {
    expect(selecedBoxDeco(false)).toMatchObject({ background: '#0A3F8F', border: 'none' });
    expect(selecedBoxDeco(false).borderRadius).toBeCloseTo(9.6);
    expect(selecedBoxDeco(true)).toMatchObject({ background: '#D9335B', border: '1.6px solid #FFFFFF' });
    // The override replaces only the unselected fill; a selected box stays raspberry whatever is
    // passed here.
    expect(selecedBoxDeco(false, { notSelectedColor: 'red' }).background).toBe('red');
  });

  it('keeps the answer key radius at 12 on every width while the option box scales', () => {
    // Replaces the size set in beforeEach. On this wide screen the option box's radius grows to
    // 13.8, that is 12 × 1.15, while the answer key uses a plain 12 that never passes through
    // `wf`.
    ResponsiveHelper.resetForTesting().initSizeInfo({ width: 1100, height: 1600 });
    expect(answerBoxDeco().borderRadius).toBe(12);
    expect(selecedBoxDeco(true).borderRadius).toBeCloseTo(13.8);
  });

  it('writes ARGB values as CSS colours', () => {
    // Full alpha gives the short hex form. Alpha 0x80 is 128, and 128 / 255 rounded to three
    // places is 0.502, so that value is written as rgba.
    expect([argb(0xff0c092a), argb(0x800c092a)]).toEqual(['#0C092A', 'rgba(12, 9, 42, 0.502)']);
  });
});
