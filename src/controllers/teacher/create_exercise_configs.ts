// The state of one exercise being configured, for a homework or a course week:
// defaults, loading a stored exercise for editing, and the choices the editor
// sections make. The homework form adds its note, deadline and target.
import { Exercise, exerciseFromText, exerciseToText } from '../../core/exercise';
import { tr } from '../../core/l10n/current_localizations';
import { FbHelper } from '../../models/fb_helper';
import { HomeworkExerciseModel, TargetStudents } from '../../models/homework_exercise_model';
import type { StoredMap } from '../../models/read_map';
import { showToast } from '../../platform/toast/toast';
import { MentalGameConfigs, parseFinalMap } from '../../exercises/mental/models/mental_game_configs';
import {
  defaultFinalSettings,
  finalSettingsFitLevel,
  type FinalSettings,
} from '../../exercises/mental/models/final_settings_models';
import { speedTexts } from '../../exercises/mental/models/speed_helper';

/** Flash speeds in seconds per number, in display order. */
export const mentalSpeedTexts: readonly string[] = speedTexts;
/** The drill's answer times in seconds, in display order. */
export const carpmaSpeedValues: readonly number[] = [3, 5, 7, 10, 15];
export const carpmaMultiplierValues: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9];
/** Levels 0 to 48. */
export const mentalLevelCount = 49;
/** One repeat of the drill asks this many questions per chosen multiplier. */
export const questionsPerRepeat = 8;
/** The drill's question types: a typed answer, and a test with four choices. */
export const CarpmaTestType = { keyboard: 0, test: 1 } as const;

/** The editor's number fields. */
export type CountName = 'questionCount' | 'targetTrueCount' | 'tekrarSayisi';

/**
 * What each number field takes. A round of more than a hundred questions is
 * no homework a child finishes, and the final levels' own editor stops there
 * too; a drill of ten repeats over every multiplier is already 640 questions.
 */
export const countRanges: Readonly<Record<CountName, { min: number; max: number }>> = {
  questionCount: { min: 1, max: 100 },
  targetTrueCount: { min: 1, max: 100 },
  tekrarSayisi: { min: 1, max: 10 },
};

/** A count typed into a number field: a whole number within the field's range, else null. */
export function parseCount(text: string, name: CountName = 'questionCount'): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  const { min, max } = countRanges[name];
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

/** The drill's repeat count of a stored length; never below 1. */
export function repeatCountOf(questionCount: number | null, multiplierCount: number): number {
  if (questionCount === null || multiplierCount <= 0) return 1;
  return Math.max(1, Math.trunc(questionCount / multiplierCount / questionsPerRepeat));
}

/** The last moment of the given day, local time, so a deadline of today lasts all of today. */
export function endOfLocalDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/** The stored options an exercise is loaded from, homework and course alike. */
export interface StoredExerciseOptions {
  cakePrizeAmount: number;
  isHorizontalMental: boolean;
  abacusDigitHelpersIsOnHorizontalDivision: boolean | null;
  mentalDigitOptions: readonly number[];
  carpmaTestTypes: readonly number[];
  carpmaMultipliers: readonly number[];
  carpmaSpeedOptions: readonly number[];
  mentalFinalOptions: StoredMap | null;
  onTargetTrueCount: boolean;
  questionCount: number | null;
  targetTrueCount: number | null;
  /** "Exercise.mental" or "Exercise.carpma". */
  selectedExercise: string;
  mentalLevel: number | null;
  mentalSpeedOptions: readonly string[];
  isMentalKart: boolean;
}

/** The options every stored form of an exercise carries, as the form has them. */
export interface ExerciseOptionsForStore {
  selectedExercise: string;
  mentalSpeedOptions: string[];
  mentalDigitOptions: number[];
  mentalLevel: number;
  mentalFinalOptions: StoredMap;
  carpmaSpeedOptions: number[];
  carpmaMultipliers: number[];
  carpmaTestTypes: number[];
  isMentalKart: boolean;
  isHorizontalMental: boolean;
  abacusDigitHelpersIsOnHorizontalDivision: boolean | null;
  cakePrizeAmount: number;
  onTargetTrueCount: boolean;
}

/** Adds the value when missing, else removes it; answers the new list. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/**
 * The choices shared by the homework form and the course exercise form. The
 * course form extends it with its own loading (`loadStoredOptions`) and
 * storing (`optionsForStore`).
 */
export class BaseCreateExerciseConfigs {
  questionCount = 5;
  /** Unset: the game starts with the helpers on and the student may switch them. */
  abacusDigitHelpersIsOnHorizontalDivision: boolean | null = null;
  cakePrizeAmount = 0;
  onTargetTrueCount = false;
  readonly availableDigitOptions: readonly number[] = [2, 3, 4, 5];
  selectedExercise: Exercise = Exercise.mental;
  mentalSpeedOptions: string[] = [...mentalSpeedTexts];
  carpmaSpeedOptions: number[] = [...carpmaSpeedValues];
  targetTrueCount = 5;
  tekrarSayisi = 1;
  carpmaTestTypes: number[] = [CarpmaTestType.keyboard, CarpmaTestType.test];
  isHorizontalMental = false;
  isMentalKart = false;
  levelConfigs: MentalGameConfigs = MentalGameConfigs.homeworkCreator(0);
  digitOptions: number[] = [...this.availableDigitOptions];
  finalSettings: FinalSettings | null = null;
  carpmaMultipliers: number[] = [2];
  /** The number fields whose text is not a count in range; their last good value is kept meanwhile. */
  readonly invalidCounts = new Set<CountName>();

  get mentalLevel(): number {
    return this.levelConfigs.mentalLevel;
  }

  /** The final settings the level runs with: the chosen ones when they fit it, else its defaults. */
  get effectiveFinalSettings(): FinalSettings | null {
    const level = this.mentalLevel;
    return finalSettingsFitLevel(level, this.finalSettings)
      ? this.finalSettings
      : defaultFinalSettings(level);
  }

  /** Toggles a digit count; the last one stays, with a toast. Answers whether it changed. */
  handleDigitOptions(count: number): boolean {
    if (this.digitOptions.length === 1 && this.digitOptions[0] === count) {
      showToast(tr().minOne);
      return false;
    }
    this.digitOptions = toggled(this.digitOptions, count);
    return true;
  }

  /** Toggles the flash speed at `index` of the eleven; the last one stays, with a toast. */
  handleSpeedOptions(index: number): boolean {
    const speed = mentalSpeedTexts[index];
    if (speed === undefined) return false;
    if (this.mentalSpeedOptions.length === 1 && this.mentalSpeedOptions[0] === speed) {
      showToast(tr().minOneSpeed);
      return false;
    }
    this.mentalSpeedOptions = toggled(this.mentalSpeedOptions, speed);
    return true;
  }

  /** The question-type check boxes; unticking the only type is refused with a toast. */
  handleCarpmaTestType(ticked: boolean | null, type: number, rebuild: () => void): void {
    if (ticked === null) return;
    if (ticked) {
      if (!this.carpmaTestTypes.includes(type)) this.carpmaTestTypes = [...this.carpmaTestTypes, type];
    } else {
      if (this.carpmaTestTypes.length === 1) {
        showToast(tr().minOne);
        return;
      }
      this.carpmaTestTypes = this.carpmaTestTypes.filter((t) => t !== type);
    }
    rebuild();
  }

  /** Toggles a multiplier; the last one stays, with a toast. */
  toggleCarpmaMultiplier(multiplier: number): boolean {
    const next = toggled(this.carpmaMultipliers, multiplier);
    if (next.length === 0) {
      showToast(tr().minOneMultiplier);
      return false;
    }
    this.carpmaMultipliers = next;
    return true;
  }

  /** Toggles an answer time; the last one stays, with a toast. */
  toggleCarpmaSpeed(seconds: number): boolean {
    const next = toggled(this.carpmaSpeedOptions, seconds);
    if (next.length === 0) {
      showToast(tr().minOneSpeed);
      return false;
    }
    this.carpmaSpeedOptions = next;
    return true;
  }

  /** Choosing a level, even the same one again, starts its final settings afresh. */
  chooseLevel(level: number): void {
    const configs = MentalGameConfigs.homeworkCreator(level);
    configs.assignDefaultSettings();
    this.levelConfigs = configs;
    this.finalSettings = configs.finalSettings;
  }

  /** The horizontal form has no mental card. */
  setHorizontal(horizontal: boolean): void {
    this.isHorizontalMental = horizontal;
    if (horizontal) this.isMentalKart = false;
  }

  /** Takes what a number field holds: a count in range, or null for text that is not one. */
  setCount(name: CountName, n: number | null): void {
    if (n === null) {
      this.invalidCounts.add(name);
      return;
    }
    this.invalidCounts.delete(name);
    this[name] = n;
  }

  /** The number field the exercise's length is read from. */
  get lengthField(): CountName {
    if (this.selectedExercise === Exercise.carpma) return 'tekrarSayisi';
    return this.onTargetTrueCount ? 'targetTrueCount' : 'questionCount';
  }

  /**
   * Why the exercise cannot be stored as it stands, or null: its length field
   * holds no count in range (typed that way, or stored so by an older build).
   */
  lengthProblem(): string | null {
    const name = this.lengthField;
    const { min, max } = countRanges[name];
    const v = this[name];
    if (!this.invalidCounts.has(name) && Number.isSafeInteger(v) && v >= min && v <= max) return null;
    const t = tr();
    const label = {
      questionCount: t.testQuestionCount,
      targetTrueCount: t.targetTrueCount,
      tekrarSayisi: t.againCount,
    }[name];
    return t.countOutOfRange(label.replace(/:\s*$/, '').trim(), min, max);
  }

  /** Before a drill is stored, its repeat count becomes its length in questions. */
  applyCarpmaLength(): void {
    if (this.selectedExercise !== Exercise.carpma) return;
    this.onTargetTrueCount = false;
    this.questionCount = Math.max(1, this.tekrarSayisi) * questionsPerRepeat * this.carpmaMultipliers.length;
  }

  /** Loads the options of a stored exercise; an unknown exercise text keeps the current kind. */
  protected loadStoredOptions(o: StoredExerciseOptions): void {
    this.cakePrizeAmount = o.cakePrizeAmount;
    this.isHorizontalMental = o.isHorizontalMental;
    this.abacusDigitHelpersIsOnHorizontalDivision = o.abacusDigitHelpersIsOnHorizontalDivision;
    this.digitOptions = [...o.mentalDigitOptions];
    this.carpmaTestTypes = [...o.carpmaTestTypes];
    this.carpmaMultipliers = [...o.carpmaMultipliers];
    this.carpmaSpeedOptions = [...o.carpmaSpeedOptions];
    this.finalSettings = parseFinalMap(o.mentalFinalOptions);
    this.onTargetTrueCount = o.onTargetTrueCount;
    this.questionCount = o.questionCount ?? 5;
    this.targetTrueCount = o.targetTrueCount ?? 5;
    this.selectedExercise = exerciseFromText(o.selectedExercise) ?? this.selectedExercise;
    this.levelConfigs = MentalGameConfigs.homeworkCreator(o.mentalLevel ?? 0);
    this.mentalSpeedOptions = [...o.mentalSpeedOptions];
    this.isMentalKart = o.isMentalKart;
    this.tekrarSayisi = repeatCountOf(o.questionCount, this.carpmaMultipliers.length);
  }

  /** The options as they are stored, the exercise kind as its text. */
  protected optionsForStore(): ExerciseOptionsForStore {
    return {
      selectedExercise: exerciseToText(this.selectedExercise),
      mentalSpeedOptions: [...this.mentalSpeedOptions],
      mentalDigitOptions: [...this.digitOptions],
      mentalLevel: this.mentalLevel,
      mentalFinalOptions: this.effectiveFinalSettings?.toMap() ?? {},
      carpmaSpeedOptions: [...this.carpmaSpeedOptions],
      carpmaMultipliers: [...this.carpmaMultipliers],
      carpmaTestTypes: [...this.carpmaTestTypes],
      isMentalKart: this.isMentalKart,
      isHorizontalMental: this.isHorizontalMental,
      abacusDigitHelpersIsOnHorizontalDivision: this.abacusDigitHelpersIsOnHorizontalDivision,
      cakePrizeAmount: this.cakePrizeAmount,
      onTargetTrueCount: this.onTargetTrueCount,
    };
  }
}

/** The note field's text, owned by the form state so it outlives the field. */
export class NoteController {
  text = '';

  dispose(): void {
    this.text = '';
  }
}

const weekMs = 604_800_000;

export class CreateHomeworkExerciseConfgis extends BaseCreateExerciseConfigs {
  noteController = new NoteController();
  deadline: Date;
  target: TargetStudents = TargetStudents.ALL;
  selectedGroupIds: string[] = [];
  selectedStudentIds: string[] = [];

  constructor(now: number = Date.now()) {
    super();
    this.deadline = new Date(now + weekMs);
  }

  /** A day picked in the date picker: the homework lasts to its end. */
  setDeadlineDay(day: Date): void {
    this.deadline = endOfLocalDay(day);
  }

  /** Loads a stored homework; none changes nothing. */
  handleEditingHomework(homework: HomeworkExerciseModel | null): void {
    if (!homework) return;
    this.loadStoredOptions(homework);
    this.deadline = new Date(homework.deadlineTimeStamp);
    this.noteController.text = homework.teachernote;
    this.selectedGroupIds = [...homework.selectedGroupIds];
    this.selectedStudentIds = [...homework.selectedStudentIds];
    this.target = homework.target;
  }

  /** The homework made from the form, by the signed-in teacher, created now. */
  get currentCreatedHomework(): HomeworkExerciseModel {
    const o = this.optionsForStore();
    const groups = this.target === TargetStudents.GROUPS ? this.selectedGroupIds : [];
    const students = this.target === TargetStudents.STUDENTS ? this.selectedStudentIds : [];
    return HomeworkExerciseModel.create({
      ...o,
      teacherId: FbHelper.uid ?? '',
      createTimeStamp: Date.now(),
      deadlineTimeStamp: this.deadline.getTime(),
      teachernote: this.noteController.text.trim(),
      selectedGroupIds: [...groups],
      selectedStudentIds: [...students],
      questionCount: this.onTargetTrueCount ? null : this.questionCount,
      targetTrueCount: this.onTargetTrueCount ? this.targetTrueCount : null,
    });
  }
}

// Which blocks the form shows.
const noFlashSpeedLevels: ReadonlySet<number> = new Set([46, 47, 48]);
const divisionLevel = 47;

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
