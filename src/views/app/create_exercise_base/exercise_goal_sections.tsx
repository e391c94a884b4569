// The sections of the exercise form that set what a run must reach and what
// it earns: the cake prize, the goal's kind and count, and the deadline.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Slider from '@mui/material/Slider';
import AccessTime from '@mui/icons-material/AccessTime';
import EditRounded from '@mui/icons-material/EditRounded';
import { defaultDateFormatter } from '../../../core/helpers/dates';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import {
  BaseCreateExerciseConfigs,
  countRanges,
  parseCount,
  type CountName,
} from '../../../controllers/teacher/create_exercise_configs';
import { CakePicture } from '../student_profile/brand_pictures';
import { accent, flagSwitch, hgap, ink, subtitle, title, type Redraw } from './exercise_form_parts';

/**
 * Takes the amount as a plain number, so the figure beside the cake follows the slider only when
 * the caller renders again with the changed amount.
 */
export function cakePrizeTitle(amount: number): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {hgap(10)}
      {title(tr().homeworkReward)}
      {hgap(15)}
      <CakePicture size={wf(24)} />
      {hgap(5)}
      <span data-testid="prize-amount" style={{ ...StylesPatrick.bold(ink, wf(20)) }}>
        {amount}
      </span>
    </div>
  );
}

/** The prize, in whole cakes: a drag or an arrow key moves it one cake at a time. */
export function cakePrizeSlider(
  state: BaseCreateExerciseConfigs,
  redraw: Redraw,
  maximum: number,
): ReactElement {
  return (
    <div style={{ padding: `${wf(10)}px ${wf(16)}px ${wf(30)}px` }}>
      <Slider
        min={0}
        max={maximum}
        step={1}
        value={state.cakePrizeAmount}
        aria-label={tr().homeworkReward}
        onChange={(_, v) => {
          // Clamped first and truncated after, so with a maximum of 10 a value of 10.7 becomes 10,
          // 3.9 becomes 3 and -1 becomes 0.
          const n = Math.trunc(Math.min(maximum, Math.max(0, v)));
          // A value that comes down to the stored amount ends here, without a write or a redraw.
          if (n === state.cakePrizeAmount) return;
          state.cakePrizeAmount = n;
          // The state object is changed in place, which React does not notice. Without this call
          // after the write, the slider, whose value comes from the state, would not move.
          redraw();
        }}
        sx={{ color: accent }}
      />
    </div>
  );
}

/** The goal: a number of questions, or of correct answers. */
export function targetTypeSelector(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  // The flag decides which row questionCountSliders shows: false shows the number of questions,
  // true the number of correct answers.
  return flagSwitch(
    state,
    'onTargetTrueCount',
    { left: t.questionCount, right: t.trueCount, label: t.homeworkLenght },
    redraw,
  );
}

/**
 * The name is the key to everything about a count: the state property, its entry in countRanges,
 * its mark in invalidCounts and the test id. A further count needs all of these under one name.
 */
interface CountFieldProps {
  state: BaseCreateExerciseConfigs;
  name: CountName;
  redraw: Redraw;
  label: string;
}

/**
 * Keeps what is typed. A whole number in the field's range is taken; anything
 * else marks the field, and saving is refused with the range until it is put right.
 */
function CountField({ state, name, redraw, label }: CountFieldProps): ReactElement {
  // Read once, when the field mounts. The text lives apart from the state so that a refused entry
  // such as "-3" stays visible for correction; in turn, a later change of state[name] made
  // elsewhere does not reach the text.
  const [text, setText] = useState(() => String(state[name]));
  // Taken from the shared state at each render, not from the local text, so the red mark appears
  // with the redraw that follows setCount.
  const invalid = state.invalidCounts.has(name);
  // The range is only displayed here, as the input's title. Whether a text passes is settled by
  // parseCount and setCount.
  const { min, max } = countRanges[name];
  return (
    <InputBase
      value={text}
      error={invalid}
      inputProps={{
        'aria-label': label,
        'aria-invalid': invalid,
        inputMode: 'numeric',
        'data-testid': `count-${name}`,
        title: `${min}-${max}`,
      }}
      onChange={(e) => {
        setText(e.target.value);
        // Has to run before redraw, because the next render reads invalidCounts to choose the
        // colours and aria-invalid.
        state.setCount(name, parseCount(e.target.value, name));
        redraw();
      }}
      style={{
        width: wf(60),
        height: wf(40),
        marginLeft: wf(10),
        borderBottom: invalid ? `2px solid ${Palette.error}` : `1px solid ${ink}`,
        ...StylesPatrick.medium(invalid ? Palette.error : ink, wf(23)),
      }}
      sx={{ '& input': { textAlign: 'center' } }}
    />
  );
}

/**
 * A plain function, not a component: the hook sits in CountField, so calling this adds no hook to
 * the caller.
 */
function soruSayisiInput(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="questionCount" redraw={redraw} label={tr().testQuestionCount} />;
}

function targetTrueCountSlider(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="targetTrueCount" redraw={redraw} label={tr().targetTrueCount} />;
}

/** Both rows stay built, so each keeps its text while the other is shown. */
export function questionCountSliders(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  // Both rows take the same grid cell and lie on top of each other, so switching does not move the
  // layout. Opacity alone would leave the faded row open to clicks and focus; visibility takes it
  // out of both, and its transition keeps the row on screen while it fades.
  const row = (shown: boolean, label: string, field: ReactElement) => (
    <div
      aria-hidden={!shown}
      style={{
        gridArea: '1 / 1',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: 'opacity 400ms, visibility 400ms',
      }}
    >
      {subtitle(`${label}: `)}
      {field}
    </div>
  );
  // The two rows get opposite flags, so exactly one is shown. Their order is the same at every
  // render, which lets React keep both fields mounted along with their typed text.
  return (
    <div data-testid="count-fields" style={{ display: 'grid' }}>
      {row(!state.onTargetTrueCount, t.testQuestionCount, soruSayisiInput(state, redraw))}
      {row(state.onTargetTrueCount, t.targetTrueCount, targetTrueCountSlider(state, redraw))}
    </div>
  );
}

/**
 * Not tied to onTargetTrueCount: the same kind of field, checked against the range of its own
 * name.
 */
export function tekrarSayisiInput(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="tekrarSayisi" redraw={redraw} label={tr().againCount} />;
}

/**
 * Shows the deadline it is given and stores nothing. The caller opens the picker in onEdit, writes
 * the new date and renders again. A deadline on 5 March 2024 shows as 05/03/2024.
 */
export function setDeadlineButton(deadline: Date, onEdit: () => void): ReactElement {
  return (
    <div data-testid="deadline-row" style={{ display: 'flex', alignItems: 'center' }}>
      {hgap(5)}
      <AccessTime style={{ fontSize: wf(22), color: accent }} />
      {hgap(5)}
      <span style={{ ...StylesPatrick.medium(accent, wf(22)) }}>
        {defaultDateFormatter(deadline.getTime())}
      </span>
      {hgap(20)}
      <Button variant="text" startIcon={<EditRounded />} onClick={onEdit} sx={{ textTransform: 'none' }}>
        {tr().editDeadline}
      </Button>
    </div>
  );
}
