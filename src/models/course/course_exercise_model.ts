// One exercise of a course week, in the short-key form the programme documents
// store, and its options. A deleted exercise keeps its slot (and its id) so
// that students' stored progress, keyed by slot, keeps pointing at the right
// exercise.
import { requireTextsInForce } from '../../localization/texts_in_force';
import { Exercise, exerciseToText, isCarpma, isMental } from '../exercise_kinds';
import type { ExerciseProgressState } from '../exercise_progress_state';
import { asBool, asInt, asIntList, asText, isMap, type StoredMap } from '../read_map';
import {
  parseExerciseIndex,
  parseWeekIndex,
  type CourseExerciseMentalCarpmaOptions as CourseExerciseOptionsPort,
  type CourseExerciseModel as CourseExerciseModelPort,
} from './course_exercise_ports';

export { parseExerciseIndex, parseWeekIndex };

/** The in-memory id of the exercise in slot `exercise` of week `week`. */
export function toCourseExerciseId(week: number, exercise: number): string {
  return `week${week}-exercise${exercise}`;
}

/** The stored form of the same id. */
export function toStoredExerciseId(week: number, exercise: number): string {
  return `w${week}-e${exercise}`;
}

/** "w2-e5" to "week2-exercise5"; anything else is not an exercise of a programme. */
export function fromStoredExerciseId(stored: string): string {
  const m = /^w(\d+)-e(\d+)$/.exec(stored);
  if (!m) throw new Error(`"${stored}" is not a stored course exercise id`);
  return toCourseExerciseId(Number(m[1]), Number(m[2]));
}

// The full choice lists of the editors; a complete list is stored as its length.
const allCarpmaSpeeds = [3, 5, 7, 10, 15];
const allMultipliers = [2, 3, 4, 5, 6, 7, 8, 9];
const allDigits = [2, 3, 4, 5];
const allMentalSpeeds = ['5.0', '4.5', '4.0', '3.0', '2.5', '2.0', '1.5', '1.0', '0.7', '0.5', '0.3'];

function readIntList(v: unknown, whole: string, all: readonly number[]): number[] {
  if (v === whole) return [...all];
  return Array.isArray(v) ? asIntList(v) : [];
}

function writeList<T>(list: readonly T[], fullLength: number): T[] | string {
  return list.length === fullLength ? String(fullLength) : [...list];
}

/** Plain text order, as stored speeds compare ("0.3" before "1.0" before "5.0"). */
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class CourseExerciseMentalCarpmaOptions implements CourseExerciseOptionsPort {
  constructor(
    readonly abacusDigitHelpersIsOnHorizontalDivision: boolean | null,
    readonly carpmaMultipliers: number[],
    readonly carpmaSpeedOptions: number[],
    readonly carpmaTestTypes: number[],
    readonly isHorizontalMental: boolean,
    readonly isMentalKart: boolean,
    readonly mentalDigitOptions: number[],
    readonly mentalFinalOptions: StoredMap | null,
    readonly mentalLevel: number | null,
    readonly mentalSpeedOptions: string[],
    /** "Exercise.mental" or "Exercise.carpma". */
    readonly selectedExercise: string,
  ) {}

  static fromMap(map: StoredMap): CourseExerciseMentalCarpmaOptions {
    const selected = exerciseToText(map.eT === 'm' ? Exercise.mental : Exercise.carpma);
    const speeds =
      map.mSpd === '11' ? [...allMentalSpeeds] : Array.isArray(map.mSpd) ? map.mSpd.map(String) : [];
    const testTypes = Array.isArray(map.cT) ? asIntList(map.cT) : [0];
    return new CourseExerciseMentalCarpmaOptions(
      asBool(map.dgtHelp, null),
      readIntList(map.cmp, '8', allMultipliers),
      readIntList(map.cSpd, '5', allCarpmaSpeeds),
      testTypes,
      asBool(map.ishrz, false),
      asBool(map.crd, false),
      readIntList(map.bOpt, '4', allDigits).sort((a, b) => a - b),
      isMap(map.fOpt) ? map.fOpt : null,
      asInt(map.lv, null),
      speeds.sort(byText),
      selected,
    );
  }

  get isMental(): boolean {
    return isMental(this.selectedExercise);
  }

  get isCarpma(): boolean {
    return isCarpma(this.selectedExercise);
  }

  toMap(): StoredMap {
    const kind = this.selectedExercise.slice('Exercise.'.length);
    const out: StoredMap = { eT: kind === 'mental' ? 'm' : 'c' };
    if (!this.isMental) {
      out.cSpd = writeList(this.carpmaSpeedOptions, allCarpmaSpeeds.length);
      out.cmp = writeList(this.carpmaMultipliers, allMultipliers.length);
      out.cT = [...this.carpmaTestTypes];
      return out;
    }
    if (this.isMentalKart) out.crd = true;
    if (this.isHorizontalMental) out.ishrz = true;
    if (this.abacusDigitHelpersIsOnHorizontalDivision !== null)
      out.dgtHelp = this.abacusDigitHelpersIsOnHorizontalDivision;
    out.lv = this.mentalLevel;
    out.mSpd = writeList(this.mentalSpeedOptions, allMentalSpeeds.length);
    out.bOpt = writeList(this.mentalDigitOptions, allDigits.length);
    out.fOpt = this.mentalFinalOptions;
    return out;
  }
}

export class CourseExerciseModel implements CourseExerciseModelPort {
  // Of a deleted exercise only `deleted`, `exerciseId`, `number` and `progress` mean anything.
  constructor(
    readonly deleted: boolean,
    readonly cakePrizeAmount: number,
    readonly exerciseId: string,
    readonly number: number,
    readonly mentalCarpmaOptions: CourseExerciseMentalCarpmaOptions,
    readonly onTargetTrueCount: boolean,
    readonly questionCount: number | null,
    public progress: ExerciseProgressState | null,
    readonly targetTrueCount: number | null,
  ) {}

  /** `map.id` is the stored "w<w>-e<e>". */
  static fromMap(
    map: StoredMap,
    progress: ExerciseProgressState | null,
    number: number,
  ): CourseExerciseModel {
    const id = fromStoredExerciseId(asText(map.id, ''));
    const deleted = asBool(map.deleted, false);
    const options = CourseExerciseMentalCarpmaOptions.fromMap(deleted ? {} : map);
    if (deleted) return new CourseExerciseModel(true, 0, id, number, options, false, null, progress, null);
    return new CourseExerciseModel(
      false,
      asInt(map.prz, 0),
      id,
      number,
      options,
      asBool(map.onTTC, false),
      asInt(map.qC, null),
      progress,
      asInt(map.ttC, null),
    );
  }

  /** A fresh exercise read back from this one's stored form, with the same progress and number. */
  static copyFrom(exercise: CourseExerciseModel): CourseExerciseModel {
    return CourseExerciseModel.fromMap(exercise.toMap(), exercise.progress, exercise.number);
  }

  get weekIndex(): number {
    return parseWeekIndex(this.exerciseId);
  }

  get exerciseIndex(): number {
    return parseExerciseIndex(this.exerciseId);
  }

  toMap(): StoredMap {
    const id = toStoredExerciseId(this.weekIndex, this.exerciseIndex);
    if (this.deleted) return { deleted: true, id };
    const out: StoredMap = { id };
    if (this.cakePrizeAmount !== 0) out.prz = this.cakePrizeAmount;
    if (this.onTargetTrueCount) {
      out.onTTC = true;
      out.ttC = this.targetTrueCount;
    } else {
      out.qC = this.questionCount;
    }
    return { ...out, ...this.mentalCarpmaOptions.toMap() };
  }

  equals(other: unknown): boolean {
    return other instanceof CourseExerciseModel && other.exerciseId === this.exerciseId;
  }

  get exerciseLenght(): number {
    return (this.onTargetTrueCount ? this.targetTrueCount : this.questionCount) ?? 0;
  }

  /**
   * Whether a run can be built from the exercise: a flashed-number exercise
   * needs its level and a goal, a drill its question count and multipliers.
   */
  get canStart(): boolean {
    if (this.deleted) return false;
    const o = this.mentalCarpmaOptions;
    if (o.isMental) return o.mentalLevel !== null && this.exerciseLenght > 0;
    return (this.questionCount ?? 0) > 0 && o.carpmaMultipliers.length > 0;
  }

  /** Repetitions of a drill: the editors store questions = repetitions × 8 × multipliers. */
  get repeatCount(): number {
    const multipliers = this.mentalCarpmaOptions.carpmaMultipliers.length;
    if (multipliers === 0) return 1;
    return Math.max(1, Math.floor((this.questionCount ?? 0) / multipliers / 8));
  }

  /** The length label; the texts end in ": " themselves where they carry a colon. */
  get soruSayisiText(): string {
    const t = requireTextsInForce();
    if (this.mentalCarpmaOptions.isCarpma) return `${label(t.againCount)}${this.repeatCount}`;
    if (this.onTargetTrueCount) return `${label(t.trueTarget)}${this.targetTrueCount ?? 0}`;
    return `${label(t.questionCount)}${this.questionCount ?? 0}`;
  }
}

/** A label followed by exactly one colon and a blank, whether or not its text brings the colon. */
function label(text: string): string {
  const bare = text.replace(/\s*:\s*$/, '');
  return `${bare}: `;
}
