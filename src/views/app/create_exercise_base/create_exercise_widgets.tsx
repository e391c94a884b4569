// The sections of the exercise form, shared by the homework form and the
// course exercise form. Each takes the form state and the hosting screen's
// redraw; it changes the state directly and redraws, so the screen builds the
// whole form again from the state. The sections keep nothing themselves,
// except what a number field has typed.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import NativeSelect from '@mui/material/NativeSelect';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import AccessTime from '@mui/icons-material/AccessTime';
import EditRounded from '@mui/icons-material/EditRounded';
import Groups from '@mui/icons-material/Groups';
import { Exercise, exerciseNameOf, exercises } from '../../../core/exercise';
import { defaultDateFormatter } from '../../../core/helpers/dates';
import { NetworkImage } from '../../../core/helpers/images';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { argb, Palette, withOpacity } from '../../../core/theme/app_colors';
import { selecedBoxDeco } from '../../../core/theme/decorations';
import { StylesPatrick } from '../../../core/theme/text_styles';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from '../../../exercises/mental/models/final_settings_models';
import { MentalGameConfigs } from '../../../exercises/mental/models/mental_game_configs';
import {
  FinalFiveSettingsView,
  FinalFourSettingsView,
  FinalOneTwoSettingsView,
  FinalThreeSettingsView,
} from '../../exercises/mental/views/final_settings_editors';
import { OnOfButton } from '../../widgets/buttons';
import { CakePicture } from '../student_profile/brand_pictures';
import {
  BaseCreateExerciseConfigs,
  CarpmaTestType,
  carpmaMultiplierValues,
  carpmaSpeedValues,
  countRanges,
  mentalLevelCount,
  mentalSpeedTexts,
  parseCount,
  type CountName,
} from '../../../controllers/teacher/create_exercise_configs';

type Redraw = () => void;

const ink = Palette.darkBlue;
const accent = Palette.raspberry;
const finalLevels: ReadonlySet<number> = new Set([33, 45, 46, 47, 48]);
const noFlashSpeedLevels: ReadonlySet<number> = new Set([46, 47, 48]);
const divisionLevel = 47;

// ---- which blocks the form shows ----

/** Flash speeds: vertical runs of levels that flash numbers. */
export function showsMentalSpeeds(s: BaseCreateExerciseConfigs): boolean {
  return !noFlashSpeedLevels.has(s.mentalLevel) && !s.isHorizontalMental;
}

/** Digit counts: not for the mental card, nor for horizontal division. */
export function showsDigitOptions(s: BaseCreateExerciseConfigs): boolean {
  return !s.isMentalKart && !(s.mentalLevel === divisionLevel && s.isHorizontalMental);
}

export function showsDigitHelpers(s: BaseCreateExerciseConfigs): boolean {
  return s.mentalLevel === divisionLevel && s.isHorizontalMental;
}

export function showsKeyboardType(s: BaseCreateExerciseConfigs): boolean {
  return !s.isHorizontalMental;
}

// ---- building blocks ----

function gap(n: number): ReactElement {
  return <div aria-hidden style={{ height: wf(n), flexShrink: 0 }} />;
}

function hgap(n: number): ReactElement {
  return <div aria-hidden style={{ width: wf(n), flexShrink: 0 }} />;
}

export function title(text: string): ReactElement {
  return <div style={{ ...StylesPatrick.bold(ink, wf(20)) }}>{text}</div>;
}

export function subtitle(text: string): ReactElement {
  return <span style={{ ...StylesPatrick.medium(ink, wf(20)) }}>{text}</span>;
}

export function divider(): ReactElement {
  return (
    <div role="separator" style={{ height: wf(50), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ height: 1, width: '100%', background: withOpacity(ink, 0.5) }} />
    </div>
  );
}

/** Shown in place of the save button while saving. */
export function loading(): ReactElement {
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
  if (!url) {
    return (
      <div style={{ ...round, background: ink, display: 'grid', placeItems: 'center' }}>
        <Groups style={{ color: Palette.white, fontSize: wf(24) }} />
      </div>
    );
  }
  return (
    <div style={{ ...round, overflow: 'hidden', background: Palette.paleLilac }}>
      <NetworkImage url={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}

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

export function digitOptionCircle(count: number, selected: boolean, onTap: () => void): ReactElement {
  return optionTile(String(count), selected, onTap, { flex: 1, height: wf(44) });
}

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

function labelRow(label: string, control: ReactNode, testId?: string): ReactElement {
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

function grid(columns: number, spacing: number, children: ReactNode, style?: CSSProperties): ReactElement {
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

const selectStyle: CSSProperties = { ...StylesPatrick.medium(ink, wf(18)) };

// ---- sections ----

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
  const entries = Array.from({ length: mentalLevelCount }, (_, level) =>
    MentalGameConfigs.homeworkCreator(level),
  );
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
  const settings = state.effectiveFinalSettings;
  const store = (s: typeof state.finalSettings) => {
    state.finalSettings = s;
    redraw();
  };
  let editor: ReactNode = null;
  if ((level === 33 || level === 45) && settings instanceof FinalOneTwoSettings) {
    editor = finalBox(<FinalOneTwoSettingsView settings={settings} onChanged={store} />);
  } else if (level === 46 && settings instanceof FinalThreeSettings) {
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

export function speedOptionsForHwOnMental(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="mental-speeds">
      {grid(
        3,
        10,
        mentalSpeedTexts.map((speed, i) =>
          speedOptionsCard(speed, state.mentalSpeedOptions.includes(speed), () => {
            if (state.handleSpeedOptions(i)) redraw();
          }),
        ),
      )}
    </div>
  );
}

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
  const v = state.abacusDigitHelpersIsOnHorizontalDivision;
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

export function selectKeyboardTypeForMental(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
  return switchRow(
    t.abacus,
    t.mentalCard,
    state.isMentalKart,
    (v) => {
      state.isMentalKart = v;
      redraw();
    },
    t.keyboardType,
  );
}

/** At least one multiplier always stays chosen. */
export function selectMultiplierForCarpma(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="multipliers" style={{ display: 'flex', justifyContent: 'center' }}>
      {grid(
        4,
        12,
        carpmaMultiplierValues.map((m) =>
          multiplierCardForCarpma(m, state.carpmaMultipliers.includes(m), () => {
            if (state.toggleCarpmaMultiplier(m)) redraw();
          }),
        ),
        { width: width(0.7) },
      )}
    </div>
  );
}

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

export function speedOptionsForHwOnCarpma(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return (
    <div data-testid="carpma-speeds">
      {grid(
        3,
        10,
        carpmaSpeedValues.map((s) =>
          speedOptionCardCarpma(s, state.carpmaSpeedOptions.includes(s), () => {
            if (state.toggleCarpmaSpeed(s)) redraw();
          }),
        ),
      )}
    </div>
  );
}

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
          const n = Math.trunc(Math.min(maximum, Math.max(0, v)));
          if (n === state.cakePrizeAmount) return;
          state.cakePrizeAmount = n;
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
  return switchRow(
    t.questionCount,
    t.trueCount,
    state.onTargetTrueCount,
    (v) => {
      state.onTargetTrueCount = v;
      redraw();
    },
    t.homeworkLenght,
  );
}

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
  const [text, setText] = useState(() => String(state[name]));
  const invalid = state.invalidCounts.has(name);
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

function soruSayisiInput(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="questionCount" redraw={redraw} label={tr().testQuestionCount} />;
}

function targetTrueCountSlider(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="targetTrueCount" redraw={redraw} label={tr().targetTrueCount} />;
}

/** Both rows stay built, so each keeps its text while the other is shown. */
export function questionCountSliders(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  const t = tr();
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
  return (
    <div data-testid="count-fields" style={{ display: 'grid' }}>
      {row(!state.onTargetTrueCount, t.testQuestionCount, soruSayisiInput(state, redraw))}
      {row(state.onTargetTrueCount, t.targetTrueCount, targetTrueCountSlider(state, redraw))}
    </div>
  );
}

export function tekrarSayisiInput(state: BaseCreateExerciseConfigs, redraw: Redraw): ReactElement {
  return <CountField state={state} name="tekrarSayisi" redraw={redraw} label={tr().againCount} />;
}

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
