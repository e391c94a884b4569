// The flashed-number game's sections of the exercise form: vertical or
// horizontal, the level and its final settings, speeds, digits, the division
// helpers and the keyboard type.
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import NativeSelect from '@mui/material/NativeSelect';
import Select from '@mui/material/Select';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from '../../../exercises/mental/models/final_settings_models';
import { MentalGameConfigs } from '../../../exercises/mental/models/mental_game_configs';
import {
  BaseCreateExerciseConfigs,
  mentalLevelCount,
  mentalSpeedTexts,
} from '../../../controllers/teacher/create_exercise_configs';
import {
  FinalFiveSettingsView,
  FinalFourSettingsView,
  FinalOneTwoSettingsView,
  FinalThreeSettingsView,
} from '../../exercises/mental/views/final_settings_editors';
import { OnOfButton } from '../../widgets/buttons';
import {
  digitOptionCircle,
  divider,
  gap,
  grid,
  hgap,
  ink,
  labelRow,
  selectStyle,
  speedOptionsCard,
  flagSwitch,
  type Redraw,
} from './exercise_form_parts';

/**
 * The levels that get the heading in finalSettingsForMental. Keep the set in step with the
 * branches there: a level listed here without a branch shows a heading with no editor, and a
 * branch for a level not listed here builds an editor that is not rendered.
 */
const finalLevels: ReadonlySet<number> = new Set([33, 45, 46, 47, 48]);

/** Vertical or horizontal; horizontal turns the mental card off. */
export function selectMentalType(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  return (
    <div style={{ marginTop: wf(20) }}>
      {labelRow(
        `${t.mentalType}: `,
        <NativeSelect
          value={state.isHorizontalMental ? 'horizontal' : 'vertical'}
          inputProps={{ 'aria-label': t.mentalType }}
          style={selectStyle}
          onChange={(e) => {
            // Goes through the setter, not a direct write to isHorizontalMental, so that the
            // mental card is switched along with the direction. The select takes its value from
            // the state and needs the redraw to show the choice.
            state.setHorizontal(e.target.value === 'horizontal');
            redraw();
          }}
        >
          <option value="vertical">{t.vertical}</option>
          <option value="horizontal">{t.horizontal}</option>
        </NativeSelect>,
        'select-mental-type',
      )}
    </div>
  );
}

/**
 * The level, labelled by its display name (finals and exams by theirs). Each
 * entry acts on its own tap, so choosing the current level again also starts
 * its final settings afresh.
 */
export function selectSeviye(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  // Levels count from 0, so the list runs from 0 to mentalLevelCount - 1. The entries are built
  // anew at each render.
  const entries = Array.from({ length: mentalLevelCount }, (_, level) =>
    MentalGameConfigs.homeworkCreator(level),
  );
  // The entries are fresh objects, so the current one is found with equals, not by identity. If
  // none matches, the first entry is displayed, which gives the select a value from its own list;
  // the state itself is left alone.
  const current = entries.find((c) => c.equals(state.levelConfigs)) ?? entries[0];
  return labelRow(
    `${t.level}:`,
    <Select
      variant="standard"
      value={current.mentalLevel}
      inputProps={{ 'aria-label': t.level }}
      style={selectStyle}
      MenuProps={{ slotProps: { paper: { style: { maxHeight: '60vh' } } } }}
    >
      {entries.map((c) => (
        <MenuItem
          key={c.mentalLevel}
          value={c.mentalLevel}
          onClick={() => {
            // The select's own onChange does not fire when the chosen value equals the current
            // one, so a repeated choice is caught on the item. The select has no change handler,
            // and its value moves with the redraw.
            state.chooseLevel(c.mentalLevel);
            redraw();
          }}
        >
          {c.levelName}
        </MenuItem>
      ))}
    </Select>,
    'select-level',
  );
}

/**
 * The common frame of the final editors, so that a change of look is made in one place.
 */
function finalBox(child: ReactNode): ReactElement {
  return (
    <div
      style={{
        background: Palette.blue,
        borderRadius: wf(12),
        padding: wf(12),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {child}
    </div>
  );
}

/** The settings editor of a final level; every level ends the block with a divider. */
export function finalSettingsForMental(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const level = state.mentalLevel;
  // Editors read effectiveFinalSettings, while store writes finalSettings. An edit therefore shows
  // up through whatever the state yields as effective at the next render.
  const settings = state.effectiveFinalSettings;
  // Shared by the editors as their onChanged. It replaces the whole settings object and then
  // redraws, so an editor has to hand over complete settings, not just the changed part.
  const store = (s: typeof state.finalSettings) => {
    state.finalSettings = s;
    redraw();
  };
  let editor: ReactNode = null;
  // The level and the settings class must both fit. The instanceof test also narrows the type for
  // the view's props. If they disagree, say level 46 with FinalOneTwoSettings, no branch matches
  // and the editor stays null. Levels 33 and 45 share one settings class and one editor.
  if ((level === 33 || level === 45) && settings instanceof FinalOneTwoSettings) {
    editor = finalBox(<FinalOneTwoSettingsView settings={settings} onChanged={store} />);
  } else if (level === 46 && settings instanceof FinalThreeSettings) {
    // This editor also receives the direction chosen in selectMentalType, so a change there
    // reaches it at the next redraw.
    editor = finalBox(
      <FinalThreeSettingsView
        settings={settings}
        isHorizontal={state.isHorizontalMental}
        onChanged={store}
      />,
    );
  } else if (level === 47 && settings instanceof FinalFourSettings) {
    editor = finalBox(<FinalFourSettingsView value={settings} isHorizontal={false} onChanged={store} />);
  } else if (level === 48 && settings instanceof FinalFiveSettings) {
    editor = finalBox(<FinalFiveSettingsView settings={settings} onChanged={store} />);
  }
  // For a level outside finalLevels, say 12, the heading and the editor are left out and the
  // section consists of the closing divider.
  return (
    <div data-testid="final-settings-section">
      {finalLevels.has(level) && (
        <>
          {divider()}
          <div style={{ ...StylesPatrick.bold(ink, wf(20)), textAlign: 'center', letterSpacing: 1.2 }}>
            {tr().finalLevelSettings}
          </div>
          {gap(10)}
          {editor}
        </>
      )}
      {divider()}
    </div>
  );
}

/**
 * A speed is marked as chosen by its text but reported by its position in mentalSpeedTexts. The
 * order of that list therefore matters to handleSpeedOptions as well as to the grid of three
 * columns.
 */
export function speedOptionsForHwOnMental(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="mental-speeds">
      {grid(
        3,
        10,
        mentalSpeedTexts.map((speed, i) =>
          speedOptionsCard(speed, state.mentalSpeedOptions.includes(speed), () => {
            // The handler's result tells whether to redraw; when it is false, the cards stay as
            // they are.
            if (state.handleSpeedOptions(i)) redraw();
          }),
        ),
      )}
    </div>
  );
}

/**
 * Unlike the speeds, a digit is passed on as its own value and not as a position. The circles come
 * from availableDigitOptions, so the choice follows whatever the state currently offers.
 */
export function digitOptionsForHw(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="digit-options" style={{ display: 'flex', gap: wf(10) }}>
      {state.availableDigitOptions.map((d) =>
        digitOptionCircle(d, state.digitOptions.includes(d), () => {
          if (state.handleDigitOptions(d)) redraw();
        }),
      )}
    </div>
  );
}

/** On, off, or free (unset: on, and the student may switch them). */
export function abacusDigitHelpersForHorziontalDivison(
  state: BaseCreateExerciseConfigs,
  redraw: Redraw,
): ReactElement {
  // Three values, told apart by strict comparison: true marks On, false marks Off, and null passes
  // both tests (v !== false and v !== true), so both buttons are marked and Free is pressed. A
  // plain truth test would confuse null with false.
  const v = state.abacusDigitHelpersIsOnHorizontalDivision;
  // Each button stores its own fixed value and does not toggle, so tapping On twice leaves the
  // setting at true.
  const set = (next: boolean | null) => {
    state.abacusDigitHelpersIsOnHorizontalDivision = next;
    redraw();
  };
  return (
    <div data-testid="digit-helpers" style={{ display: 'flex', alignItems: 'center', flexWrap: 'nowrap' }}>
      <span style={{ ...StylesPatrick.bold(ink, wf(18)), whiteSpace: 'nowrap' }}>
        {`${tr().abacusDigitHelpers}:   `}
      </span>
      <OnOfButton on selected={v !== false} onTap={() => set(true)} color={ink} />
      {hgap(10)}
      <OnOfButton on={false} selected={v !== true} onTap={() => set(false)} color={ink} />
      {hgap(10)}
      <ButtonBase
        aria-pressed={v === null}
        onClick={() => set(null)}
        style={
          v === null
            ? { ...StylesPatrick.bold(ink, wf(18)) }
            : { ...StylesPatrick.regular(withOpacity(ink, 0.5), wf(18)) }
        }
      >
        {tr().free}
      </ButtonBase>
    </div>
  );
}

/**
 * The switch gets the flag by its property name together with the state and redraw, so no handler
 * is written here. A renamed property has to be renamed in this string too.
 */
export function selectKeyboardTypeForMental(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  return flagSwitch(
    state,
    'isMentalKart',
    { left: t.abacus, right: t.mentalCard, label: t.keyboardType },
    redraw,
  );
}
