// The multiplication drill's sections of the exercise form: multipliers,
// question types and answer times.
import type { ReactElement } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { StylesPatrick } from '../../../core/theme/text_styles';
import {
  BaseCreateExerciseConfigs,
  CarpmaTestType,
  carpmaMultiplierValues,
  carpmaSpeedValues,
} from '../../../controllers/teacher/create_exercise_configs';
import {
  accent,
  grid,
  ink,
  multiplierCardForCarpma,
  speedOptionCardCarpma,
  type Redraw,
} from './exercise_form_parts';

/** At least one multiplier always stays chosen. */
export function selectMultiplierForCarpma(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  // Each tile takes its selected look from carpmaMultipliers at drawing time, so a tap shows only
  // after the state has changed and the form is built again.
  return (
    <div data-testid="multipliers" style={{ display: 'flex', justifyContent: 'center' }}>
      {grid(
        4,
        12,
        carpmaMultiplierValues.map((m) =>
          multiplierCardForCarpma(m, state.carpmaMultipliers.includes(m), () => {
            // The toggle reports whether it changed the list. Tapping 2 while the list is [2]
            // leaves it as it was, and then there is nothing to redraw.
            if (state.toggleCarpmaMultiplier(m)) redraw();
          }),
        ),
        { width: width(0.7) },
      )}
    </div>
  );
}

/**
 * Both boxes edit one list of type numbers, so either or both can be on. Redraw is handed to the
 * state's handler, which also receives the wanted checked value and decides whether to accept it.
 */
export function selectCarpmaType(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  const row = (label: string, type: number) => (
    <label style={{ display: 'flex', alignItems: 'center', ...StylesPatrick.medium(ink, wf(18)) }}>
      <Checkbox
        checked={state.carpmaTestTypes.includes(type)}
        onChange={(_, checked) => state.handleCarpmaTestType(checked, type, redraw)}
        sx={{ '&.Mui-checked': { color: accent } }}
      />
      {label}
    </label>
  );
  return (
    <div data-testid="carpma-types">
      {row(t.withKeyboard, CarpmaTestType.keyboard)}
      {row(t.test, CarpmaTestType.test)}
    </div>
  );
}

/**
 * Works like the multiplier grid, with carpmaSpeedOptions as the list behind the tiles, in three
 * columns instead of four.
 */
export function speedOptionsForHwOnCarpma(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="carpma-speeds">
      {grid(
        3,
        10,
        carpmaSpeedValues.map((s) =>
          speedOptionCardCarpma(s, state.carpmaSpeedOptions.includes(s), () => {
            // Redraws only for a toggle that took effect.
            if (state.toggleCarpmaSpeed(s)) redraw();
          }),
        ),
      )}
    </div>
  );
}
