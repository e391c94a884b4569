// What the games read of a course exercise, and where a course run's state and
// prize are kept: the shapes the run configurations need, so that the games'
// rules need not know the course model itself.
import type { ExerciseProgressState } from '../exercise_progress_state';
import { fieldPath } from '../field_path';

export interface CourseExerciseMentalCarpmaOptions {
  readonly abacusDigitHelpersIsOnHorizontalDivision: boolean | null;
  readonly carpmaMultipliers: readonly number[];
  readonly carpmaSpeedOptions: readonly number[];
  readonly carpmaTestTypes: readonly number[];
  readonly isHorizontalMental: boolean;
  readonly isMentalKart: boolean;
  readonly mentalDigitOptions: readonly number[];
  readonly mentalFinalOptions: Readonly<Record<string, unknown>> | null;
  readonly mentalLevel: number | null;
  readonly mentalSpeedOptions: readonly string[];
}

export interface CourseExerciseModel {
  /** "week" and the week index, "-", "exercise" and the exercise index. */
  readonly exerciseId: string;
  readonly cakePrizeAmount: number;
  readonly mentalCarpmaOptions: CourseExerciseMentalCarpmaOptions;
  readonly onTargetTrueCount: boolean;
  readonly questionCount: number | null;
  readonly targetTrueCount: number | null;
  /** The signed-in student's stored attempt, when the course was loaded with one. */
  readonly progress: ExerciseProgressState | null;
}

function indexAfter(part: string | undefined, word: string, id: string): number {
  const m = part === undefined ? null : new RegExp(`^${word}(\\d+)$`).exec(part);
  if (!m) throw new Error(`"${id}" is not a course exercise id`);
  return Number(m[1]);
}

/** The week index of an exercise id: "week2-exercise5" gives 2. */
export function parseWeekIndex(exerciseId: string): number {
  return indexAfter(exerciseId.split('-')[0], 'week', exerciseId);
}

/** The exercise index within its week: "week2-exercise5" gives 5. */
export function parseExerciseIndex(exerciseId: string): number {
  const dash = exerciseId.indexOf('-');
  return indexAfter(dash < 0 ? undefined : exerciseId.slice(dash + 1), 'exercise', exerciseId);
}

/** The code under which a paid course prize is remembered: course id, week and exercise joined by "-". */
export function getCourseCode(courseId: string, week: number, exercise: number): string {
  return `${courseId}-${week}-${exercise}`;
}

/** The dotted path of a course exercise's progress in the student's progress document. */
export function courseProgressPath(courseId: string, week: number, exercise: number): string {
  return fieldPath('allCourseProgressesMaps', courseId, week, exercise);
}
