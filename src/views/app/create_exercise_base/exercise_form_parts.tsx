// The small pieces the exercise form's sections are built of: titles, gaps,
// dividers, option tiles, labelled rows, grids and two-sided switches.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Groups from '@mui/icons-material/Groups';
import { NetworkImage } from '../../../core/helpers/images';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { argb, Palette, withOpacity } from '../../../core/theme/app_colors';
import { selecedBoxDeco } from '../../../core/theme/decorations';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { BaseCreateExerciseConfigs } from '../../../controllers/teacher/create_exercise_configs';

/** The hosting screen's redraw: the form is built again from its state. */
export type Redraw = () => void;

/**
 * Shared by the section modules as well, so a change here recolours the texts and the ticked boxes
 * of the whole form.
 */
export const ink = Palette.darkBlue;
export const accent = Palette.raspberry;

/**
 * The form is a flex column; without the shrink rule a gap could collapse when the content is
 * taller than its box. It is hidden from screen readers as pure spacing.
 */
export function gap(n: number): ReactElement {
  return <div aria-hidden style={{ height: wf(n), flexShrink: 0 }} />;
}

/**
 * The sideways counterpart of gap, for use inside a flex row.
 */
export function hgap(n: number): ReactElement {
  return <div aria-hidden style={{ width: wf(n), flexShrink: 0 }} />;
}

export function title(text: string): ReactElement {
  return <div style={{ ...StylesPatrick.bold(ink, wf(20)) }}>{text}</div>;
}

export function subtitle(text: string): ReactElement {
  return <span style={{ ...StylesPatrick.medium(ink, wf(20)) }}>{text}</span>;
}

/**
 * The 50 units are the full height of the block, with the one pixel line centred in it, so a
 * divider brings its own space above and below.
 */
export function divider(): ReactElement {
  return (
    <div role="separator" style={{ height: wf(50), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: 1, width: '100%', background: withOpacity(ink, 0.5) }} />
    </div>
  );
}

/** Shown in place of the save button while saving. */
export function loading(): ReactElement {
  // The label is looked up on each call, so it follows the current language and gives the spinner
  // a name for screen readers.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CircularProgress size={wf(20)} aria-label={tr().labelSaving} />
    </div>
  );
}

/** A round picture, or the group icon without an address. */
export function avatar(url: string | null): ReactElement {
  const size = wf(40);
  const round: CSSProperties = { width: size, height: size, borderRadius: '50%', flexShrink: 0 };
  // An empty address counts as missing too, so no image is requested for it.
  if (!url) {
    return (
      <div style={{ ...round, background: ink, display: 'grid', placeItems: 'center' }}>
        <Groups style={{ color: Palette.white, fontSize: wf(24) }} />
      </div>
    );
  }
  // The picture is square and fills the box; hiding the overflow is what cuts it to the circle.
  // The pale background shows until the picture covers it.
  return (
    <div style={{ ...round, overflow: 'hidden', background: Palette.paleLilac }}>
      <NetworkImage url={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

/**
 * Gives a fresh object for either case, so a caller may spread or extend it without touching a
 * shared style.
 */
export function selectedTextStyle(selected: boolean): CSSProperties {
  return selected
    ? { ...StylesPatrick.semibold(Palette.blue, wf(16)) }
    : { ...StylesPatrick.light(argb(0xff1c1c1c), wf(16)) };
}

export function activePassiveText(text: string, selected: boolean): ReactElement {
  return (
    <span data-selected={selected} style={selectedTextStyle(selected)}>
      {text}
    </span>
  );
}

/** A chosen option is filled, one left out only outlined, so the form shows what will be stored. */
function optionTile(label: string, selected: boolean, onTap: () => void, style: CSSProperties): ReactElement {
  // The border is present in both states and counted inside the box, so choosing a tile does not
  // shift its neighbours. The caller's style is spread last and can override what comes before it.
  // The key is set here because these tiles are made by plain function calls inside lists, which
  // means labels must be unique within one list.
  return (
    <ButtonBase
      key={label}
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        background: selected ? Palette.blue : 'transparent',
        border: `${wf(2)}px solid ${selected ? Palette.blue : Palette.grey}`,
        borderRadius: wf(10),
        ...StylesPatrick.bold(selected ? Palette.white : Palette.grey, wf(20)),
        ...style,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function speedOptionsCard(text: string, selected: boolean, onTap: () => void): ReactElement {
  return optionTile(text, selected, onTap, { aspectRatio: '2.5' });
}

export function speedOptionCardCarpma(seconds: number, selected: boolean, onTap: () => void): ReactElement {
  return optionTile(String(seconds), selected, onTap, { aspectRatio: '2.5' });
}

/**
 * The tile grows by flex instead of an aspect ratio, so it expects a flex row as its parent, where
 * several of them share the width equally.
 */
export function digitOptionCircle(count: number, selected: boolean, onTap: () => void): ReactElement {
  return optionTile(String(count), selected, onTap, { flex: 1, height: wf(44) });
}

/**
 * Does not go through optionTile because its look differs in both states: an unselected multiplier
 * is still filled, in a paler accent, and the text stays white. The pressed flag is set in the
 * same way, so tests and screen readers can treat both tiles alike.
 */
export function multiplierCardForCarpma(
  multiplier: number,
  selected: boolean,
  onTap: () => void,
): ReactElement {
  return (
    <ButtonBase
      key={multiplier}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: '1',
        boxSizing: 'border-box',
        ...selecedBoxDeco(selected, {
          borderColor: argb(0xff0c092a),
          notSelectedColor: withOpacity(accent, 0.7),
        }),
        ...StylesPatrick.bold(Palette.white, wf(24)),
      }}
    >
      {multiplier}
    </ButtonBase>
  );
}

/**
 * The label goes left and the control right. The label is a plain span that is not tied to the
 * control, so a control needs its own accessible name.
 */
export function labelRow(label: string, control: ReactNode, testId?: string): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: wf(10) }}
    >
      {subtitle(label)}
      {control}
    </div>
  );
}

/**
 * Columns share the width equally, and spacing is scaled before it is used for both rows and
 * columns. The optional style comes last, so a caller can set a width or replace a default.
 */
export function grid(
  columns: number,
  spacing: number,
  children: ReactNode,
  style?: CSSProperties,
): ReactElement {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: wf(spacing),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * False belongs to the left text and true to the right one, so exactly one of them is highlighted.
 * The label names the switch itself, since neither side text describes the whole choice.
 */
function switchRow(
  left: string,
  right: string,
  value: boolean,
  onChange: (v: boolean) => void,
  label: string,
) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {activePassiveText(left, !value)}
      <Switch
        checked={value}
        onChange={(_, v) => onChange(v)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      {activePassiveText(right, value)}
    </div>
  );
}

/** A switch between two texts for one yes-or-no choice of the form. */
export function flagSwitch(
  state: BaseCreateExerciseConfigs,
  flag: 'isMentalKart' | 'onTargetTrueCount',
  texts: { left: string; right: string; label: string },
  redraw: Redraw,
): ReactElement {
  // The flag type admits only two fields of the state, both used as booleans, which lets one
  // function read and write either of them.
  return switchRow(
    texts.left,
    texts.right,
    state[flag],
    (v) => {
      // The write must come before the redraw, because the switch is controlled and takes its
      // position from the state when the form is built again.
      state[flag] = v;
      redraw();
    },
    texts.label,
  );
}

/**
 * Computed once when the module loads, so unlike the styles built inside the functions its font
 * size is not worked out again on a redraw.
 */
export const selectStyle: CSSProperties = { ...StylesPatrick.medium(ink, wf(18)) };
