/*
 * Draws the text buttons shared by the screens: a filled button in two colour schemes, one text of
 * an on/off pair, and a save button. None of them keeps state, so what is selected or important
 * comes in through props and each tap goes straight back to the caller's callback. Sizes pass
 * through `wf` during render, so they change only when the button renders again. The lower-case
 * functions wrap the components for callers that prefer a plain call to JSX.
 */
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { wf } from '../../core/helpers/responsive_helper';
import { useTr } from '../../core/l10n/current_localizations';
import { Palette, withOpacity } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';
import { minTouchSize } from '../../core/theme/touch_target';
import { widgetText } from './widget_texts';

export interface CustomElevatedButtonProps {
  label: string;
  onPressed: () => void;
  /** Raspberry with a white label, for a destructive or main action. */
  isImportant?: boolean;
}

export function CustomElevatedButton({
  label,
  onPressed,
  isImportant = false,
}: CustomElevatedButtonProps): ReactElement {
  // Background and label colour are chosen by the same flag and must change together to keep the
  // label readable. The background is repeated under `&:hover` because a contained Material button
  // otherwise switches to its theme colour there.
  const bg = isImportant ? Palette.raspberry : Palette.yellow;
  const fg = isImportant ? Palette.white : Palette.navy;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        borderRadius: `${wf(10)}px`,
        backgroundColor: bg,
        color: fg,
        textTransform: 'none',
        '&:hover': { backgroundColor: bg },
      }}
    >
      <span style={StylesPatrick.regular(fg, wf(16))}>{label}</span>
    </Button>
  );
}

/**
 * Returns an element and calls no hooks itself, so it may be used inside conditions and loops. The
 * options default to an empty object, so the third argument can be left out.
 */
export function customElevatedButton(
  label: string,
  onPressed: () => void,
  { isImportant = false }: { isImportant?: boolean } = {},
): ReactElement {
  return <CustomElevatedButton label={label} onPressed={onPressed} isImportant={isImportant} />;
}

export interface OnOfButtonProps {
  /** Reads "On" when set, "Off" otherwise. */
  on: boolean;
  /** Drawn bold in full colour when selected, regular at 40 per cent otherwise. */
  selected: boolean;
  onTap: () => void;
  color?: string;
}

/** One half of an on/off pair of texts. */
export function OnOfButton({ on, selected, onTap, color = Palette.white }: OnOfButtonProps): ReactElement {
  // `aria-pressed` follows `selected`, not `on`: an "Off" text that is the current choice is
  // announced as pressed. `minTouchSize` is spread last, so its keys win over the ones above it.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        fontSize: wf(18),
        fontFamily: 'inherit',
        fontWeight: selected ? 700 : 400,
        color: selected ? color : withOpacity(color, 0.4),
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
        ...minTouchSize,
      }}
    >
      {widgetText(on ? 'on' : 'off')}
    </ButtonBase>
  );
}

/**
 * Leaving out `color` passes undefined on, and the component's default then turns it into white.
 */
export function onOfButton(on: boolean, selected: boolean, onTap: () => void, color?: string): ReactElement {
  return <OnOfButton on={on} selected={selected} onTap={onTap} color={color} />;
}

/** The amber save button of the editing screens: a click, or the submit of its form. */
export function SaveButton({
  onClick,
  submit = false,
  centered = false,
}: {
  onClick?: () => void;
  /**
   * Without it the type stays undefined, which Material renders as a plain button, so a click
   * inside a form does not submit it. With both this and `onClick` set, the click handler runs
   * before the form's submit.
   */
  submit?: boolean;
  /**
   * Sets `align-self`, so it has an effect only inside a flex or grid parent, where it also stops
   * the button from stretching across.
   */
  centered?: boolean;
}): ReactElement {
  const t = useTr();
  return (
    <Button
      type={submit ? 'submit' : undefined}
      variant="contained"
      startIcon={<SaveRounded />}
      onClick={onClick}
      sx={{
        ...(centered ? { alignSelf: 'center' } : {}),
        backgroundColor: Palette.amber,
        color: Palette.navy,
        borderRadius: `${wf(10)}px`,
        textTransform: 'none',
        '&:hover': { backgroundColor: Palette.amber },
      }}
    >
      <span style={StylesPatrick.semibold(Palette.navy, wf(18))}>{t.save}</span>
    </Button>
  );
}
