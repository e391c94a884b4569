// Editors of the five final exercises' settings. An editor never changes what it
// shows: each choice builds a new settings object and hands it to `onChanged`;
// the caller stores it and shows the editor again with it.
import type { CSSProperties, ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { plainText } from '../../../../core/helpers/numbers';
import { width, wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { selecedBoxDeco } from '../../../../core/theme/decorations';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { DecimalConfig } from '../../../../exercises/mental/models/decimal_config';
import {
  FinalFiveDigitSettings,
  FinalFivePowerSettings,
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from '../../../../exercises/mental/models/final_settings_models';
import { finalTexts } from '../../../../exercises/mental/models/final_texts';
import { VGap } from './view_helpers';

export interface DropItem<T> {
  value: T;
  /** Shown instead of the value's text. */
  displayName?: string;
}

/** One choice of a drop-down. */
export function dropItem<T>(value: T, displayName?: string): DropItem<T> {
  return { value, displayName };
}

/**
 * The Select works on text keys, so numbers and members alike are turned into strings. Two choices
 * in one list must not share a key, because the lookups take the first match.
 */
const keyOf = (v: unknown) => (typeof v === 'number' ? plainText(v) : String(v));
const labelOf = <T,>(item: DropItem<T>) => item.displayName ?? keyOf(item.value);

/**
 * A white drop-down on the dark panel. A value that is not among the choices
 * (settings read from an older homework or course) is shown as it is and
 * offered as a disabled last entry, so the box never goes blank.
 */
export function _dropdown<T>(
  value: T,
  items: readonly DropItem<T>[],
  onChanged: (value: T) => void,
  testId?: string,
): ReactElement {
  // Compared with ===, so the values need to be primitives or shared members; an equal copy of an
  // object would count as unknown.
  const known = items.some((i) => i.value === value);
  // A stored 7 beside 3, 5, 10, 20 and 30 becomes a sixth entry. The given list is left untouched,
  // because the checks below use it to tell real choices from the added one.
  const all = known ? items : [...items, dropItem(value)];
  return (
    <Select
      variant="standard"
      data-testid={testId}
      value={keyOf(value)}
      onChange={(e) => {
        // The event carries only the text key, so the typed value is looked up again. The search
        // runs over the offered items and not over the extended list, so the added entry is never
        // handed to the caller.
        const chosen = items.find((i) => keyOf(i.value) === e.target.value);
        if (chosen) onChanged(chosen.value);
      }}
      IconComponent={KeyboardArrowDownRounded}
      MenuProps={{ slotProps: { paper: { style: { background: Palette.darkBlue } } } }}
      renderValue={(key) => {
        // Here the extended list is searched, so that an unlisted value finds its label too; the
        // bare key is the last resort.
        const item = all.find((i) => keyOf(i.value) === key);
        return item ? labelOf(item) : key;
      }}
      sx={{
        width: wf(140),
        ...StylesPatrick.bold(Palette.white, wf(20)),
        '& .MuiSelect-select': { textAlign: 'center', color: Palette.white },
        '& .MuiSvgIcon-root': { color: Palette.white },
        '&::before': { borderBottom: `1px solid ${Palette.white}`, width: wf(120) },
        '&:hover:not(.Mui-disabled)::before': { borderBottom: `1px solid ${Palette.white}` },
        '&::after': { borderBottom: `1px solid ${Palette.white}`, width: wf(120) },
      }}
    >
      {all.map((item) => (
        <MenuItem
          key={keyOf(item.value)}
          value={keyOf(item.value)}
          disabled={!items.includes(item)}
          sx={{
            justifyContent: 'center',
            margin: `0 ${wf(3)}px`,
            ...StylesPatrick.bold(Palette.white, wf(20)),
          }}
        >
          {labelOf(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

const labelStyle: CSSProperties = { ...StylesPatrick.bold(Palette.white, wf(20)), whiteSpace: 'nowrap' };

/**
 * Called as a plain function and not mounted as a component, so the control it receives becomes
 * part of the calling editor's own output.
 */
function row(label: string, control: ReactElement): ReactElement {
  return (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      <span style={labelStyle}>{`${label}:`}</span>
      {control}
    </div>
  );
}

/**
 * The stored value is the DecimalConfig member and the text is only its label, so a change of
 * wording does not touch saved settings. The labels are looked up anew on each call.
 */
function decimalItems(): DropItem<DecimalConfig>[] {
  const texts = finalTexts();
  return DecimalConfig.values.map((d) => dropItem(d, DecimalConfig.getDisplayName(d, texts)));
}

export interface FinalOneTwoSettingsViewProps {
  settings: FinalOneTwoSettings;
  /**
   * Receives a changed copy. The drop-downs show what the settings say, so a caller that does not
   * render again with the copy leaves the old choice on screen.
   */
  onChanged: (settings: FinalOneTwoSettings) => void;
}

/** Final I and II: digits per term, number of terms, and integers or decimals. */
export function FinalOneTwoSettingsView({ settings, onChanged }: FinalOneTwoSettingsViewProps): ReactElement {
  // Each row below replaces one field through copyWith and keeps the other two: with 2 digits, 5
  // terms and integers, choosing 10 terms hands over 2, 10 and integer.
  const t = useTr();
  return (
    <div
      data-testid="final-one-two-settings"
      style={{ width: wf(280), display: 'flex', flexDirection: 'column' }}
    >
      {row(
        t.digitCount,
        _dropdown(
          settings.digitCount,
          [1, 2, 3, 4, 5, 6].map((d) => dropItem(d)),
          (digitCount) => onChanged(settings.copyWith({ digitCount })),
          'final-digit-count',
        ),
      )}
      {row(
        t.questionCount,
        _dropdown(
          settings.questionLenght,
          [3, 5, 10, 20, 30].map((d) => dropItem(d)),
          (questionLenght) => onChanged(settings.copyWith({ questionLenght })),
          'final-question-count',
        ),
      )}
      {row(
        t.number,
        _dropdown(
          settings.decimalConfig,
          decimalItems(),
          (decimalConfig) => onChanged(settings.copyWith({ decimalConfig })),
          'final-number-kind',
        ),
      )}
    </div>
  );
}

/**
 * Builds one button of a choice grid. It holds no selection itself: the caller decides which cell
 * is selected, and a tap on the selected cell still calls onTap. The caller's style is spread
 * last, so its sizes win over the selection look and the text style.
 */
function choiceCell(
  key: string,
  text: string,
  selected: boolean,
  fontSize: number,
  onTap: () => void,
  style: CSSProperties,
): ReactElement {
  return (
    <ButtonBase
      key={key}
      data-choice={key}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        ...selecedBoxDeco(selected),
        ...StylesPatrick.bold(Palette.white, fontSize),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </ButtonBase>
  );
}

export interface FinalThreeSettingsViewProps {
  settings: FinalThreeSettings;
  /** A landscape run: smaller texts. */
  isHorizontal: boolean;
  /**
   * Called for a tapped pattern as well as for a chosen number kind, each time with the other
   * field carried over.
   */
  onChanged: (settings: FinalThreeSettings) => void;
}

/** Final III: the pattern of the two factors, and integers or decimals. */
export function FinalThreeSettingsView({
  settings,
  isHorizontal,
  onChanged,
}: FinalThreeSettingsViewProps): ReactElement {
  // The digits field identifies a pattern rather than counting digits: 3 marks the cell AC X BD as
  // pressed, and a tap on ACE X B hands over 4. Comparing that number, not the object, is what
  // finds the selected cell.
  const t = useTr();
  return (
    <div
      data-testid="final-three-settings"
      style={{ width: width(0.5), display: 'flex', flexDirection: 'column' }}
    >
      <span style={labelStyle}>{t.digitCount}</span>
      <VGap n={15} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {FinalThreeSettings.values.map((v) =>
          choiceCell(
            v.name,
            v.name,
            v.digits === settings.digits,
            wf(isHorizontal ? 15 : 20),
            () => onChanged(settings.copyWith({ digits: v.digits })),
            { aspectRatio: '3', width: '100%' },
          ),
        )}
      </div>
      <VGap n={20} />
      <div style={{ height: wf(2), background: Palette.white, width: '100%' }} />
      <VGap n={15} />
      {row(
        t.number,
        _dropdown(
          settings.decimalConfig,
          decimalItems(),
          (decimalConfig) => onChanged(settings.copyWith({ decimalConfig })),
          'final-number-kind',
        ),
      )}
    </div>
  );
}

export interface FinalFourSettingsViewProps {
  /**
   * Must be one of the members of FinalFourSettings.values, since the selected cell is found by
   * identity; a look-alike object would leave all cells unpressed.
   */
  value: FinalFourSettings;
  isHorizontal: boolean;
  /**
   * Receives the tapped member itself, as there is no surrounding settings object to copy.
   */
  onChanged: (value: FinalFourSettings) => void;
}

/** Final IV: the kind of division. */
export function FinalFourSettingsView({
  value,
  isHorizontal,
  onChanged,
}: FinalFourSettingsViewProps): ReactElement {
  // Sets both column widths and, through the ratio below, the height. In design units a landscape
  // cell is 120 wide and 120 / 2.2 - 10, about 44.5, high; the margins of 5 above and below bring
  // it back to about 54.5.
  const cell = wf(isHorizontal ? 120 : 200);
  // Margins of grid items do not collapse, so rows of buttons end up 10 + 5 + 5 = 20 units apart,
  // while columns are 10 apart.
  const gap = wf(10);
  return (
    <div
      data-testid="final-four-settings"
      style={{ display: 'grid', gridTemplateColumns: `${cell}px ${cell}px`, columnGap: gap, rowGap: gap }}
    >
      {FinalFourSettings.values.map((m) =>
        choiceCell(m.member, m.name, m === value, wf(isHorizontal ? 18 : 20), () => onChanged(m), {
          width: cell,
          // The cell is 2.2 times as wide as high, its margins included.
          height: cell / 2.2 - 2 * wf(5),
          margin: `${wf(5)}px 0`,
        }),
      )}
    </div>
  );
}

export interface FinalFiveSettingsViewProps {
  settings: FinalFiveSettings;
  onChanged: (settings: FinalFiveSettings) => void;
}

/**
 * Maps the stored count to a choice. Null means random, and any count other than 1 or 2 is shown
 * as random too, so this drop-down never needs the extra disabled entry.
 */
const digitMemberOf = (s: FinalFiveSettings): FinalFiveDigitSettings =>
  s.digitCountsV2 === 1 ? 'ONE_DIGIT' : s.digitCountsV2 === 2 ? 'TWO_DIGIT' : 'RANDOM';

/** Final V: one, two or a random number of digits, squared or cubed. */
export function FinalFiveSettingsView({ settings, onChanged }: FinalFiveSettingsViewProps): ReactElement {
  const t = useTr();
  const texts = finalTexts();
  // The choices are member names, while the settings hold numbers, so each row converts both ways.
  // Choosing Random passes an explicit null to copyWith, which has to replace the old count: from
  // one digit and power 3 it gives null and 3. A power other than 3 is shown as a square, and
  // choosing Square stores 2.
  return (
    <div
      data-testid="final-five-settings"
      style={{ width: width(0.8), display: 'flex', flexDirection: 'column', gap: wf(15) }}
    >
      {row(
        t.digitCount,
        _dropdown(
          digitMemberOf(settings),
          FinalFiveDigitSettings.values.map((m) =>
            dropItem(m, FinalFiveDigitSettings.getDisplayName(m, texts)),
          ),
          (m) => onChanged(settings.copyWith({ digitCountsV2: FinalFiveDigitSettings.digitCount(m) })),
          'final-five-digits',
        ),
      )}
      {row(
        t.exponential,
        _dropdown(
          settings.power === 3 ? 'CUBE' : ('SQUARE' as FinalFivePowerSettings),
          FinalFivePowerSettings.values.map((m) =>
            dropItem(m, FinalFivePowerSettings.getDisplayName(m, texts)),
          ),
          (m) => onChanged(settings.copyWith({ power: FinalFivePowerSettings.power(m) })),
          'final-five-power',
        ),
      )}
    </div>
  );
}
