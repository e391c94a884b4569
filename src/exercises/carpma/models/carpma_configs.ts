// What one run of the multiplication drill is asked to do.
import { ExerciseType } from '../../../core/exercise';
import type { ExerciseProgressState } from '../../../models/exercise_progress_state';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import {
  courseProgressPath,
  getCourseCode,
  parseExerciseIndex,
  parseWeekIndex,
  type CourseExerciseModel,
} from '../../../models/course/course_exercise_ports';

/** The stored answer kind of the four-button test (0 is typed answers). */
const fourButtons = 1;

export interface CarpmaConfigsFields {
  isTest: boolean;
  canSelectType: boolean;
  speedOptions: number[];
  multipliers: number[];
  questionCount: number;
  exerciseType: ExerciseType;
  lastTryState?: ExerciseProgressState | null;
  homeworkExerciseModel?: HomeworkExerciseModel | null;
  courseExerciseModel?: CourseExerciseModel | null;
  courseId?: string | null;
  courseWeekIndex?: number | null;
  courseExerciseIndex?: number | null;
}

function requireQuestionCount(n: number | null, what: string): number {
  if (n === null || !Number.isInteger(n) || n <= 0) throw new Error(`${what} has no question count`);
  return n;
}

export class CarpmaConfigs {
  /** Answers are chosen among four buttons (true) or typed (false). */
  isTest: boolean;
  canSelectType: boolean;
  /** Seconds per question that may be chosen; the first is the starting speed. */
  speedOptions: number[];
  /** Shared with the settings panel, which edits it in place. */
  multipliers: number[];
  /** Questions of the whole run over all repetitions. */
  questionCount: number;
  exerciseType: ExerciseType;
  lastTryState: ExerciseProgressState | null;
  homeworkExerciseModel: HomeworkExerciseModel | null;
  courseExerciseModel: CourseExerciseModel | null;
  courseId: string | null;
  courseWeekIndex: number | null;
  courseExerciseIndex: number | null;

  constructor(f: CarpmaConfigsFields) {
    this.isTest = f.isTest;
    this.canSelectType = f.canSelectType;
    this.speedOptions = f.speedOptions;
    this.multipliers = f.multipliers;
    this.questionCount = f.questionCount;
    this.exerciseType = f.exerciseType;
    this.lastTryState = f.lastTryState ?? null;
    this.homeworkExerciseModel = f.homeworkExerciseModel ?? null;
    this.courseExerciseModel = f.courseExerciseModel ?? null;
    this.courseId = f.courseId ?? null;
    this.courseWeekIndex = f.courseWeekIndex ?? null;
    this.courseExerciseIndex = f.courseExerciseIndex ?? null;
  }

  /** Free practice: the table of 2, one repetition, 3 to 15 seconds, four buttons. */
  static normal(): CarpmaConfigs {
    return new CarpmaConfigs({
      isTest: true,
      canSelectType: true,
      speedOptions: [3, 5, 7, 10, 15],
      multipliers: [2],
      questionCount: 8,
      exerciseType: ExerciseType.normal,
    });
  }

  /** Throws when the exercise has no question count: such a drill cannot open. */
  static fromCourseExerciseModel(model: CourseExerciseModel, courseId: string): CarpmaConfigs {
    const o = model.mentalCarpmaOptions;
    return new CarpmaConfigs({
      ...answerKinds(o.carpmaTestTypes),
      speedOptions: [...o.carpmaSpeedOptions],
      multipliers: [...o.carpmaMultipliers],
      questionCount: requireQuestionCount(model.questionCount, `course exercise ${model.exerciseId}`),
      exerciseType: ExerciseType.kurs,
      lastTryState: model.progress,
      courseExerciseModel: model,
      courseId,
      courseWeekIndex: parseWeekIndex(model.exerciseId),
      courseExerciseIndex: parseExerciseIndex(model.exerciseId),
    });
  }

  /** Throws when the homework has no question count: such a drill cannot open. */
  static fromHomework(homework: HomeworkExerciseModel): CarpmaConfigs {
    return new CarpmaConfigs({
      ...answerKinds(homework.carpmaTestTypes),
      speedOptions: [...homework.carpmaSpeedOptions],
      multipliers: [...homework.carpmaMultipliers],
      questionCount: requireQuestionCount(homework.questionCount, `homework ${homework.homeworkId}`),
      exerciseType: ExerciseType.homework,
      lastTryState: homework.lastTryState,
      homeworkExerciseModel: homework,
    });
  }

  /** Course runs only. */
  get courseMapPath(): string {
    return courseProgressPath(...this.courseCoordinates());
  }

  /** null outside a course. */
  get courseExericseCode(): string | null {
    return this.courseId === null ? null : getCourseCode(...this.courseCoordinates());
  }

  private courseCoordinates(): [string, number, number] {
    if (this.courseId === null || this.courseWeekIndex === null || this.courseExerciseIndex === null)
      throw new Error('not a course run');
    return [this.courseId, this.courseWeekIndex, this.courseExerciseIndex];
  }
}

function answerKinds(testTypes: readonly number[]): { isTest: boolean; canSelectType: boolean } {
  return {
    isTest: testTypes.includes(fourButtons),
    canSelectType: testTypes.length === 2,
  };
}
