// The sections of the exercise form, shared by the homework form and the
// course exercise form. Each takes the form state and the hosting screen's
// redraw; it changes the state directly and redraws, so the screen builds the
// whole form again from the state. The sections keep nothing themselves,
// except what a number field has typed.
import type { ReactElement, ReactNode } from 'react';
import NativeSelect from '@mui/material/NativeSelect';
import { Exercise, exerciseNameOf, exercises } from '../../../core/exercise';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import {
  BaseCreateExerciseConfigs,
  showsDigitHelpers,
  showsDigitOptions,
  showsKeyboardType,
  showsMentalSpeeds,
} from '../../../controllers/teacher/create_exercise_configs';
import {
  selectMultiplierForCarpma,
  selectCarpmaType,
  speedOptionsForHwOnCarpma,
} from './carpma_exercise_sections';
import { divider, gap, labelRow, selectStyle, subtitle, title, type Redraw } from './exercise_form_parts';
import {
  cakePrizeSlider,
  cakePrizeTitle,
  questionCountSliders,
  targetTypeSelector,
  tekrarSayisiInput,
} from './exercise_goal_sections';
import {
  abacusDigitHelpersForHorziontalDivison,
  digitOptionsForHw,
  finalSettingsForMental,
  selectKeyboardTypeForMental,
  selectMentalType,
  selectSeviye,
  speedOptionsForHwOnMental,
} from './mental_exercise_sections';

/** The exercise kind: a choice when creating, plain text when editing (a stored exercise keeps its kind). */
export function selectExercise(
  state: BaseCreateExerciseConfigs,
  redraw: Redraw,
  editable: boolean,
): ReactElement {
  const t = tr();
  const current = exerciseNameOf(state.selectedExercise);
  const control = editable ? (
    <NativeSelect
      value={current}
      inputProps={{ 'aria-label': t.exercise }}
      style={selectStyle}
      onChange={(e) => {
        const chosen = exercises.find((x) => exerciseNameOf(x) === e.target.value);
        if (chosen === undefined) return;
        state.selectedExercise = chosen;
        redraw();
      }}
    >
      {exercises.map((x) => (
        <option key={x} value={exerciseNameOf(x)}>
          {exerciseNameOf(x)}
        </option>
      ))}
    </NativeSelect>
  ) : (
    <span data-testid="exercise-kind-text" style={selectStyle}>
      {current}
    </span>
  );
  return labelRow(`${t.exercise}: `, control, 'select-exercise');
}

// ---- the whole form ----

export interface ExerciseFormProps {
  state: BaseCreateExerciseConfigs;
  redraw: Redraw;
  /** False when editing: the exercise kind is fixed. */
  editable: boolean;
  /** 10 for a homework, 100 for a course exercise. */
  prizeMaximum: number;
  /** The host's blocks before the prize (the homework's target picker). */
  beforePrize?: ReactNode;
  /** The host's blocks after the prize (the homework's note and deadline). */
  afterPrize?: ReactNode;
  /** The host's save button, or `loading()` while saving. */
  footer: ReactNode;
}

/** The sections in form order; a block whose condition fails is left out. */
export function exerciseFormSections({
  state,
  redraw,
  editable,
  prizeMaximum,
  beforePrize,
  afterPrize,
  footer,
}: ExerciseFormProps): ReactElement {
  const t = tr();
  const mental = state.selectedExercise === Exercise.mental;
  return (
    <div data-testid="exercise-form" style={{ display: 'flex', flexDirection: 'column', padding: wf(8) }}>
      {gap(20)}
      {selectExercise(state, redraw, editable)}
      {mental && selectMentalType(state, redraw)}
      {gap(20)}
      {mental && (
        <>
          {selectSeviye(state, redraw)}
          {finalSettingsForMental(state, redraw)}
          {showsMentalSpeeds(state) && (
            <>
              {title(t.speedOptions)}
              {gap(10)}
              {speedOptionsForHwOnMental(state, redraw)}
              {divider()}
            </>
          )}
          {showsDigitOptions(state) && (
            <>
              {title(t.digitOptions)}
              {gap(10)}
              {digitOptionsForHw(state, redraw)}
              {divider()}
            </>
          )}
          {showsDigitHelpers(state) && (
            <>
              {abacusDigitHelpersForHorziontalDivison(state, redraw)}
              {divider()}
            </>
          )}
          {showsKeyboardType(state) && (
            <>
              {title(t.keyboardType)}
              {gap(10)}
              {selectKeyboardTypeForMental(state, redraw)}
              {divider()}
            </>
          )}
        </>
      )}
      {!mental && (
        <>
          {gap(25)}
          {title(t.multipliers)}
          {gap(20)}
          {selectMultiplierForCarpma(state, redraw)}
          {divider()}
          {title(t.questionTypeOptions)}
          {gap(20)}
          {selectCarpmaType(state, redraw)}
          {divider()}
          {title(t.speedOptions)}
          {gap(10)}
          {speedOptionsForHwOnCarpma(state, redraw)}
          {divider()}
        </>
      )}
      {beforePrize}
      {cakePrizeTitle(state.cakePrizeAmount)}
      {gap(10)}
      {cakePrizeSlider(state, redraw, prizeMaximum)}
      {divider()}
      {afterPrize}
      {title(t.homeworkLenght)}
      {mental ? (
        <>
          {gap(25)}
          {targetTypeSelector(state, redraw)}
          {gap(50)}
          {questionCountSliders(state, redraw)}
          {gap(50)}
        </>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `${wf(50)}px 0`,
          }}
        >
          {subtitle(t.againCount)}
          {tekrarSayisiInput(state, redraw)}
        </div>
      )}
      {footer}
      {gap(25)}
    </div>
  );
}
