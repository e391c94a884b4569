// Settings of the five final exercises, their stored map form (read back from
// homework and course documents, older key forms included) and their labels.
//
// Values outside what the editors offer (digits outside 1 to 6, no terms,
// powers other than 2 and 3) are refused when a settings value is made, so a
// stored map holding them reads as malformed and the level's defaults apply.

import { rand, type RandomSource } from '../../../core/helpers/random';
import { DecimalConfig, FormatError } from './decimal_config';
import { finalTexts, type FinalTexts } from './final_texts';

export { FormatError };

type StoredMap = Record<string, unknown>;

/** The most terms a Final I or II question may have; the editors offer up to 30. */
export const maxQuestionLenght = 100;

function requireInt(map: StoredMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new FormatError(`"${key}" must be an integer, got ${String(v)}`);
  return v;
}

function checkRange(what: string, v: number, lo: number, hi: number): number {
  if (!Number.isInteger(v) || v < lo || v > hi)
    throw new FormatError(`${what} must be a whole number from ${lo} to ${hi}, got ${v}`);
  return v;
}

export class FinalOneTwoSettings {
  readonly type = 'FinalOneTwoSettings';
  readonly digitCount: number;
  readonly questionLenght: number;
  readonly decimalConfig: DecimalConfig;

  constructor(digitCount: number, questionLenght: number, decimalConfig: DecimalConfig = 'integer') {
    this.digitCount = checkRange('digitCount', digitCount, 1, 6);
    this.questionLenght = checkRange('questionLenght', questionLenght, 1, maxQuestionLenght);
    this.decimalConfig = DecimalConfig.fromField(decimalConfig);
  }

  static fromMap(map: StoredMap): FinalOneTwoSettings {
    return new FinalOneTwoSettings(
      requireInt(map, 'digitCount'),
      requireInt(map, 'questionLenght'),
      DecimalConfig.fromField(map.decimalConfig),
    );
  }

  toMap(): StoredMap {
    return {
      digitCount: this.digitCount,
      questionLenght: this.questionLenght,
      type: this.type,
      decimalConfig: this.decimalConfig,
    };
  }

  copyWith(
    changes: { digitCount?: number; questionLenght?: number; decimalConfig?: DecimalConfig } = {},
  ): FinalOneTwoSettings {
    return new FinalOneTwoSettings(
      changes.digitCount ?? this.digitCount,
      changes.questionLenght ?? this.questionLenght,
      changes.decimalConfig ?? this.decimalConfig,
    );
  }

  /** An integer configuration leaves the label ending in a space, as the table of texts expects. */
  getConfigsInString(texts: FinalTexts = finalTexts()): string {
    const head = texts.getFinalConfigsInText(this.digitCount, this.questionLenght);
    const tail =
      this.decimalConfig === 'integer' ? '' : DecimalConfig.getDisplayName(this.decimalConfig, texts);
    return `${head} ${tail}`;
  }
}

export class FinalThreeSettings {
  readonly type = 'FinalThreeSettings';

  static readonly nameValues: readonly string[] = [
    'A_X_B',
    'AC_X_B',
    'AC_X_BD',
    'ACE_X_B',
    'ACE_X_BD',
    'ACE_X_BDF',
  ];

  static readonly digitCountsOfNumbersValues: ReadonlyMap<string, readonly [number, number]> = new Map([
    ['A_X_B', [1, 1]],
    ['AC_X_B', [2, 1]],
    ['AC_X_BD', [2, 2]],
    ['ACE_X_B', [3, 1]],
    ['ACE_X_BD', [3, 2]],
    ['ACE_X_BDF', [3, 3]],
  ]);

  /** The six patterns the editor shows, all with integer factors. */
  static readonly values: readonly FinalThreeSettings[] = [1, 2, 3, 4, 5, 6].map(
    (d) => new FinalThreeSettings(d),
  );

  readonly digits: number;
  readonly decimalConfig: DecimalConfig;

  constructor(digits: number, decimalConfig: DecimalConfig = 'integer') {
    this.digits = checkRange('digits', digits, 1, 6);
    this.decimalConfig = DecimalConfig.fromField(decimalConfig);
  }

  static fromMap(map: StoredMap): FinalThreeSettings {
    return new FinalThreeSettings(requireInt(map, 'digits'), DecimalConfig.fromField(map.decimalConfig));
  }

  toMap(): StoredMap {
    return { digits: this.digits, type: this.type, decimalConfig: this.decimalConfig };
  }

  copyWith(changes: { digits?: number; decimalConfig?: DecimalConfig } = {}): FinalThreeSettings {
    return new FinalThreeSettings(changes.digits ?? this.digits, changes.decimalConfig ?? this.decimalConfig);
  }

  private get pattern(): string {
    return FinalThreeSettings.nameValues[this.digits - 1];
  }

  toString(): string {
    return `FinalThreeSettings.${this.pattern}`;
  }

  /** The pattern with spaces for underscores: "ACE X BD". */
  get name(): string {
    const s = this.toString();
    return s.slice(s.lastIndexOf('.') + 1).replaceAll('_', ' ');
  }

  /** Digit counts of the two factors, the first factor first. */
  get digitCountsOfNumbers(): readonly [number, number] {
    return FinalThreeSettings.digitCountsOfNumbersValues.get(this.pattern)!;
  }

  getConfigsInString(texts: FinalTexts = finalTexts()): string {
    const base = `${texts.questionType}: ${this.name}`;
    return this.decimalConfig === 'integer'
      ? base
      : `${base} ${DecimalConfig.getDisplayName(this.decimalConfig, texts)}`;
  }
}

export type FinalFourMember = 'AB_X_C' | 'ABC_X_D' | 'ABCD_X_E' | 'ABCD_X_EF' | 'ABC_X_0nD' | 'ABCD_X_0nE';

/** The kind of division of Final IV; one shared value per member, so members compare by identity. */
export class FinalFourSettings {
  readonly type = 'FinalFourSettings';

  static readonly AB_X_C = new FinalFourSettings('AB_X_C');
  static readonly ABC_X_D = new FinalFourSettings('ABC_X_D');
  static readonly ABCD_X_E = new FinalFourSettings('ABCD_X_E');
  static readonly ABCD_X_EF = new FinalFourSettings('ABCD_X_EF');
  static readonly ABC_X_0nD = new FinalFourSettings('ABC_X_0nD');
  static readonly ABCD_X_0nE = new FinalFourSettings('ABCD_X_0nE');

  static readonly values: readonly FinalFourSettings[] = [
    FinalFourSettings.AB_X_C,
    FinalFourSettings.ABC_X_D,
    FinalFourSettings.ABCD_X_E,
    FinalFourSettings.ABCD_X_EF,
    FinalFourSettings.ABC_X_0nD,
    FinalFourSettings.ABCD_X_0nE,
  ];

  private constructor(readonly member: FinalFourMember) {}

  /** "FinalFourSettings." and the member name. */
  toString(): string {
    return `FinalFourSettings.${this.member}`;
  }

  /** The display name, also the stored value: "ABC ÷ 0.D". */
  get name(): string {
    const s = this.toString();
    return s
      .slice(s.lastIndexOf('.') + 1)
      .replaceAll('_', ' ')
      .replaceAll('X', '\u00f7')
      .replaceAll('n', '.');
  }

  static fromMap(map: StoredMap): FinalFourSettings {
    const old = map.digits;
    if (old !== undefined && old !== null) {
      return old === 1
        ? FinalFourSettings.ABC_X_D
        : old === 2
          ? FinalFourSettings.ABCD_X_E
          : FinalFourSettings.ABCD_X_EF;
    }
    const found = FinalFourSettings.values.find((m) => m.name === map.digitsV2);
    if (!found) throw new FormatError(`"${String(map.digitsV2)}" is not a kind of division`);
    return found;
  }

  toMap(): StoredMap {
    return { digitsV2: this.name, type: this.type };
  }

  getConfigsInString(texts: FinalTexts = finalTexts()): string {
    return `${texts.questionType}: ${this.name}`;
  }
}

export class FinalFiveSettings {
  readonly type = 'FinalFiveSettings';
  /** 1 or 2; null draws 1 or 2 anew for every question. */
  readonly digitCountsV2: number | null;
  /** 2 (square) or 3 (cube). */
  readonly power: number;

  constructor(digitCountsV2: number | null, power: number) {
    if (digitCountsV2 !== null && digitCountsV2 !== 1 && digitCountsV2 !== 2) {
      throw new FormatError(`digitCountsV2 must be 1, 2 or null, got ${digitCountsV2}`);
    }
    if (power !== 2 && power !== 3) throw new FormatError(`power must be 2 or 3, got ${power}`);
    this.digitCountsV2 = digitCountsV2;
    this.power = power;
  }

  /** Never fails: a map that cannot be read gives one digit, squares. */
  static fromMap(map: StoredMap): FinalFiveSettings {
    try {
      const old = map.digitCounts;
      if (old !== undefined && old !== null) {
        return new FinalFiveSettings(old === 'ONE_DIGIT' ? 1 : old === 'TWO_DIGIT' ? 2 : null, 2);
      }
      const d = map.digitCountsV2;
      if (d !== undefined && d !== null && typeof d !== 'number')
        throw new FormatError('digitCountsV2 is not a number');
      return new FinalFiveSettings(d ?? null, requireInt(map, 'power'));
    } catch {
      return new FinalFiveSettings(1, 2);
    }
  }

  toMap(): StoredMap {
    return { digitCountsV2: this.digitCountsV2, power: this.power, type: this.type };
  }

  /** An absent argument keeps the current value; an explicit null digit count clears it. */
  copyWith(changes: { digitCountsV2?: number | null; power?: number } = {}): FinalFiveSettings {
    return new FinalFiveSettings(
      changes.digitCountsV2 === undefined ? this.digitCountsV2 : changes.digitCountsV2,
      changes.power ?? this.power,
    );
  }

  getDigitCount(source: RandomSource = rand): number {
    return this.digitCountsV2 ?? 1 + source.nextInt(2);
  }

  getConfigsInString(texts: FinalTexts = finalTexts()): string {
    const square = this.power === 2;
    switch (this.digitCountsV2) {
      case 1:
        return square ? texts.squareOfAoneDigitNumber : texts.cubeOfAoneDigitNumber;
      case 2:
        return square ? texts.squareOfAtwoDigitNumber : texts.cubeOfAtwoDigitNumber;
      default:
        return square ? texts.squareOfArandomDigitNumber : texts.cubeOfArandomDigitNumber;
    }
  }
}

export type FinalFiveDigitSettings = 'ONE_DIGIT' | 'TWO_DIGIT' | 'RANDOM';

export const FinalFiveDigitSettings = {
  values: ['ONE_DIGIT', 'TWO_DIGIT', 'RANDOM'] as readonly FinalFiveDigitSettings[],
  digitCount(m: FinalFiveDigitSettings): number | null {
    return m === 'ONE_DIGIT' ? 1 : m === 'TWO_DIGIT' ? 2 : null;
  },
  getDisplayName(m: FinalFiveDigitSettings, texts: FinalTexts): string {
    return m === 'ONE_DIGIT' ? texts.oneDigit : m === 'TWO_DIGIT' ? texts.twoDigit : texts.random;
  },
} as const;

export type FinalFivePowerSettings = 'SQUARE' | 'CUBE';

export const FinalFivePowerSettings = {
  values: ['SQUARE', 'CUBE'] as readonly FinalFivePowerSettings[],
  power(m: FinalFivePowerSettings): number {
    return m === 'SQUARE' ? 2 : 3;
  },
  getDisplayName(m: FinalFivePowerSettings, texts: FinalTexts): string {
    return m === 'SQUARE' ? texts.square : texts.cube;
  },
} as const;

export type FinalSettings = FinalOneTwoSettings | FinalThreeSettings | FinalFourSettings | FinalFiveSettings;

/**
 * The settings stored in a map, chosen by its "type"; null for no map, an
 * unknown type, or a map that cannot be read (the caller then applies the
 * level's defaults). Never throws.
 */
export function parseFinalMap(map: unknown): FinalSettings | null {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  const m = map as StoredMap;
  try {
    switch (m.type) {
      case 'FinalOneTwoSettings':
        return FinalOneTwoSettings.fromMap(m);
      case 'FinalThreeSettings':
        return FinalThreeSettings.fromMap(m);
      case 'FinalFourSettings':
        return FinalFourSettings.fromMap(m);
      case 'FinalFiveSettings':
        return FinalFiveSettings.fromMap(m);
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** The settings a final level starts with; null for levels without final settings. */
export function defaultFinalSettings(level: number): FinalSettings | null {
  switch (level) {
    case 33:
    case 45:
      return new FinalOneTwoSettings(1, 3, 'integer');
    case 46:
      return FinalThreeSettings.values[0];
    case 47:
      return FinalFourSettings.AB_X_C;
    case 48:
      return new FinalFiveSettings(1, 2);
    default:
      return null;
  }
}

/** Whether settings are of the kind a final level needs. */
export function finalSettingsFitLevel(level: number, settings: FinalSettings | null | undefined): boolean {
  switch (level) {
    case 33:
    case 45:
      return settings instanceof FinalOneTwoSettings;
    case 46:
      return settings instanceof FinalThreeSettings;
    case 47:
      return settings instanceof FinalFourSettings;
    case 48:
      return settings instanceof FinalFiveSettings;
    default:
      return true;
  }
}
