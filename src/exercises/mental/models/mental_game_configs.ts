// The configuration of one flashed-number run: which level or book page, how
// it is shown, which speeds and digit counts are offered, how it ends and
// which homework, course exercise or earlier attempt it belongs to.
import { ExerciseType } from '../../../core/exercise';
import { tr } from '../../../core/l10n/current_localizations';
import type { ExerciseProgressState } from '../../../models/exercise_progress_state';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import {
  courseProgressPath,
  getCourseCode,
  parseExerciseIndex,
  parseWeekIndex,
  type CourseExerciseModel,
} from '../../../models/course/course_exercise_ports';
import {
  FinalFiveSettings,
  defaultFinalSettings,
  finalSettingsFitLevel,
  parseFinalMap,
  FinalOneTwoSettings,
  type FinalSettings,
} from './final_settings_models';
import { getLevelNameForMental } from './level_names';
import { questionGenerate } from './question_generate';
import { speedTexts } from './speed_helper';

export { parseFinalMap };
export { getLevelNameForMental };

const normalDigitOptions = (): number[] => [2, 3, 4, 5, 6, 7];
const normalSpeedOptions = (): string[] => [...speedTexts];

export interface MentalGameConfigsFields {
  mentalLevel: number;
  isHorizontal?: boolean;
  digitOptions?: number[];
  courseExerciseIndex?: number | null;
  courseId?: string | null;
  courseWeekIndex?: number | null;
  exerciseType?: ExerciseType;
  finalSettings?: FinalSettings | null;
  homeworkExerciseModel?: HomeworkExerciseModel | null;
  courseExerciseModel?: CourseExerciseModel | null;
  isMentalKart?: boolean;
  lastTryState?: ExerciseProgressState | null;
  page?: number;
  bookKey?: string;
  questionCount?: number | null;
  speedOptions?: string[];
  targetTrueCount?: number | null;
  abacusDigitHelpersIsOnHorizontalDivision?: boolean;
  canChangeDigitHelpers?: boolean;
}

/** A stored digit-helper flag: absent means on, and the student may switch it. */
function digitHelpers(stored: boolean | null | undefined): {
  abacusDigitHelpersIsOnHorizontalDivision: boolean;
  canChangeDigitHelpers: boolean;
} {
  const absent = stored === null || stored === undefined;
  return { abacusDigitHelpersIsOnHorizontalDivision: absent ? true : stored, canChangeDigitHelpers: absent };
}

/** The goal of a homework or course exercise: a number of true answers, or of questions. */
function goal(onTarget: boolean, questionCount: number | null, targetTrueCount: number | null) {
  return onTarget ? { questionCount: null, targetTrueCount } : { questionCount, targetTrueCount: null };
}

export class MentalGameConfigs {
  isHorizontal: boolean;
  digitOptions: number[];
  courseExerciseIndex: number | null;
  courseId: string | null;
  courseWeekIndex: number | null;
  exerciseType: ExerciseType;
  finalSettings: FinalSettings | null;
  homeworkExerciseModel: HomeworkExerciseModel | null;
  courseExerciseModel: CourseExerciseModel | null;
  /** Answers are typed on the mental card (or keyboard) instead of set on the board. */
  isMentalKart: boolean;
  /** The stored attempt a homework or course run resumes from. */
  lastTryState: ExerciseProgressState | null;
  /** 0 to 48, or -1 for a book page. */
  mentalLevel: number;
  /** Book page from 0; -1 outside the book. */
  page: number;
  bookKey: string;
  /** null when the run ends on `targetTrueCount`. */
  questionCount: number | null;
  speedOptions: string[];
  targetTrueCount: number | null;
  abacusDigitHelpersIsOnHorizontalDivision: boolean;
  canChangeDigitHelpers: boolean;

  constructor(f: MentalGameConfigsFields) {
    this.isHorizontal = f.isHorizontal ?? false;
    this.digitOptions = f.digitOptions ?? [];
    this.courseExerciseIndex = f.courseExerciseIndex ?? null;
    this.courseId = f.courseId ?? null;
    this.courseWeekIndex = f.courseWeekIndex ?? null;
    this.exerciseType = f.exerciseType ?? ExerciseType.normal;
    this.finalSettings = f.finalSettings ?? null;
    this.homeworkExerciseModel = f.homeworkExerciseModel ?? null;
    this.courseExerciseModel = f.courseExerciseModel ?? null;
    this.isMentalKart = f.isMentalKart ?? false;
    this.lastTryState = f.lastTryState ?? null;
    this.mentalLevel = f.mentalLevel;
    this.page = f.page ?? -1;
    this.bookKey = f.bookKey ?? 'first';
    this.questionCount = f.questionCount ?? null;
    this.speedOptions = f.speedOptions ?? [];
    this.targetTrueCount = f.targetTrueCount ?? null;
    this.abacusDigitHelpersIsOnHorizontalDivision = f.abacusDigitHelpersIsOnHorizontalDivision ?? true;
    this.canChangeDigitHelpers = f.canChangeDigitHelpers ?? true;
  }

  /** Free practice of a level: 100 questions, vertical. */
  static normal(level: number): MentalGameConfigs {
    return new MentalGameConfigs({
      mentalLevel: level,
      exerciseType: ExerciseType.normal,
      digitOptions: normalDigitOptions(),
      speedOptions: normalSpeedOptions(),
      questionCount: 100,
    });
  }

  /** A book page, horizontal; the controller sets the question count from the page. */
  static kitap(page: number): MentalGameConfigs {
    return new MentalGameConfigs({
      mentalLevel: -1,
      page,
      exerciseType: ExerciseType.kitap,
      isHorizontal: true,
      digitOptions: normalDigitOptions(),
      speedOptions: normalSpeedOptions(),
    });
  }

  /** The level map: runs until 150 true answers, 300 for exams and finals. */
  static seviyeHaritasi(level: number, options: { isHorizontal?: boolean } = {}): MentalGameConfigs {
    const c = new MentalGameConfigs({
      mentalLevel: level,
      exerciseType: ExerciseType.seviye_haritasi,
      isHorizontal: options.isHorizontal ?? false,
      digitOptions: normalDigitOptions(),
      speedOptions: normalSpeedOptions(),
    });
    c.targetTrueCount = c.isSinav ? 300 : 150;
    return c;
  }

  /** The starting point of the homework editor. */
  static homeworkCreator(level: number): MentalGameConfigs {
    return new MentalGameConfigs({ mentalLevel: level, exerciseType: ExerciseType.homework });
  }

  static fromCourseExerciseModel(model: CourseExerciseModel, courseId: string): MentalGameConfigs {
    const o = model.mentalCarpmaOptions;
    if (o.mentalLevel === null) throw new Error(`course exercise ${model.exerciseId} has no level`);
    return new MentalGameConfigs({
      isHorizontal: o.isHorizontalMental,
      courseId,
      courseWeekIndex: parseWeekIndex(model.exerciseId),
      courseExerciseIndex: parseExerciseIndex(model.exerciseId),
      isMentalKart: o.isMentalKart,
      mentalLevel: o.mentalLevel,
      ...digitHelpers(o.abacusDigitHelpersIsOnHorizontalDivision),
      finalSettings: parseFinalMap(o.mentalFinalOptions),
      speedOptions: [...o.mentalSpeedOptions],
      digitOptions: [...o.mentalDigitOptions],
      ...goal(model.onTargetTrueCount, model.questionCount, model.targetTrueCount),
      lastTryState: model.progress,
      courseExerciseModel: model,
      exerciseType: ExerciseType.kurs,
    });
  }

  /** A flashed-number homework, resumed from the signed-in student's stored attempt. */
  static fromHomework(homework: HomeworkExerciseModel): MentalGameConfigs {
    return new MentalGameConfigs({
      mentalLevel: homework.mentalLevel ?? 0,
      isMentalKart: homework.isMentalKart,
      isHorizontal: homework.isHorizontalMental,
      digitOptions: [...homework.mentalDigitOptions],
      speedOptions: [...homework.mentalSpeedOptions],
      ...goal(homework.onTargetTrueCount, homework.questionCount, homework.targetTrueCount),
      finalSettings: parseFinalMap(homework.mentalFinalOptions),
      lastTryState: homework.lastTryState,
      homeworkExerciseModel: homework,
      exerciseType: ExerciseType.homework,
      ...digitHelpers(homework.abacusDigitHelpersIsOnHorizontalDivision),
    });
  }

  /** Equal by level alone: the editors pick the current level out of freshly built ones. */
  equals(other: unknown): boolean {
    return other instanceof MentalGameConfigs && other.mentalLevel === this.mentalLevel;
  }

  get hashCode(): number {
    return this.mentalLevel;
  }

  get levelName(): string {
    return getLevelNameForMental(this.mentalLevel, this.page) ?? '';
  }

  /** Exams, finals and book pages: every name that is not "Level n". */
  get isSinav(): boolean {
    return this.levelName.split(' ')[0] !== tr().level;
  }

  /** Numbers flashed per question. */
  get questionLenght(): number {
    switch (this.mentalLevel) {
      case 33:
      case 45:
        return this.requireSettings(FinalOneTwoSettings).questionLenght;
      case 46:
      case 47:
      case 48:
        return 1;
      default:
        return 5;
    }
  }

  /** The question stays on screen instead of being blanked. */
  get soruKalici(): boolean {
    return this.mentalLevel >= 46 && this.mentalLevel <= 48;
  }

  get settingsIsValid(): boolean {
    return finalSettingsFitLevel(this.mentalLevel, this.finalSettings);
  }

  /** Puts a final level's default settings in place; other levels are left as they are. */
  assignDefaultSettings(): void {
    const d = defaultFinalSettings(this.mentalLevel);
    if (d !== null) this.finalSettings = d;
  }

  get powerOfUslu(): number {
    return this.requireSettings(FinalFiveSettings).power;
  }

  get usluText(): string {
    return this.powerOfUslu === 2 ? '\u00b2' : '\u00b3';
  }

  /** The answer of a question's numbers: product (46), integer quotient (47), power (48), else the sum. */
  getResult(numbers: readonly number[]): number {
    return questionGenerate.getResult(this, numbers);
  }

  /** The numbers of one question whose answer has at most `allowedDecimals` decimals. */
  createNumbers(allowedDecimals: number): number[] {
    return questionGenerate.createNumbers(this.mentalLevel, this.finalSettings, allowedDecimals);
  }

  get courseMapPath(): string {
    const [id, week, exercise] = this.courseCoordinates();
    return courseProgressPath(id, week, exercise);
  }

  get courseExericseCode(): string | null {
    if (this.courseId === null) return null;
    const [id, week, exercise] = this.courseCoordinates();
    return getCourseCode(id, week, exercise);
  }

  private courseCoordinates(): [string, number, number] {
    if (this.courseId === null || this.courseWeekIndex === null || this.courseExerciseIndex === null)
      throw new Error('not a course run');
    return [this.courseId, this.courseWeekIndex, this.courseExerciseIndex];
  }

  private requireSettings<T>(kind: abstract new (...args: never[]) => T): T {
    const s = this.finalSettings;
    if (!(s instanceof kind)) throw new TypeError(`level ${this.mentalLevel} has no ${kind.name}`);
    return s;
  }
}
