// A weekly course programme as stored in one document (three maps keyed by the
// week number: "exercises", "notes", "locks"), with a student's recorded states
// attached and the progress measures the course screens show. Weeks are never
// renumbered: a deleted week keeps its slot as a placeholder.
import { requireTextsInForce } from '../../localization/texts_in_force';
import { ExerciseProgressState } from '../exercise_progress_state';
import { isMap, parseDecimalInt, type StoredMap } from '../read_map';
import type { CourseProgressMaps } from '../student_progress_model';
import { CourseExerciseModel, toStoredExerciseId } from './course_exercise_model';

/** Placeholder number and index of a deleted week. */
export const deletedWeekSlot = 9999;

/**
 * Raised while a programme is being built, when `exercises` or `notes` is not a map, a week number
 * is skipped, or a week or exercise entry is not a map.
 */
export class CourseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CourseFormatError';
  }
}

/** What an exercise says of its length. */
export type ExerciseGoal = Pick<
  CourseExerciseModel,
  'onTargetTrueCount' | 'questionCount' | 'targetTrueCount'
>;

/** The attempt's goal as the exercise defines it now. */
export function goalOf(exercise: ExerciseGoal): {
  questionCount: number | null;
  targetTrueCount: number | null;
} {
  // At most one of the two goals is set, and stateFraction picks its measure by which one it is.
  // An exercise whose chosen goal is null yields none at all.
  return exercise.onTargetTrueCount
    ? { questionCount: null, targetTrueCount: exercise.targetTrueCount }
    : { questionCount: exercise.questionCount, targetTrueCount: null };
}

/**
 * How far an attempt is, from 0 to 1. A state read against a shortened
 * exercise would pass 1, and a goal of 0 or none would divide by zero.
 */
export function stateFraction(state: ExerciseProgressState): number {
  const goal = state.targetTrueCount ?? state.questionCount;
  // Written as a negation so that NaN is turned away too.
  if (goal === null || !(goal > 0)) return 0;
  // With 7 right and 5 wrong, a target counts 7 and a question count counts 12.
  const done = state.targetTrueCount !== null ? state.trueCount : state.trueCount + state.falseCount;
  return Math.min(1, done / goal);
}

/**
 * The exact comparison works because stateFraction caps at 1. An attempt without a goal has
 * fraction 0 and so is never complete.
 */
export function isStateComplete(state: ExerciseProgressState): boolean {
  return stateFraction(state) === 1;
}

/**
 * Rounding can show 100% early: 0.996 becomes "100%" while isStateComplete is still false.
 */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/**
 * `index` is the week's slot in the document and `number` its 0-based place among live weeks.
 * `exercises` keeps deleted entries, so a position in it equals the stored slot.
 */
export class WeekModel {
  constructor(
    readonly deleted: boolean,
    readonly number: number,
    readonly exercises: CourseExerciseModel[],
    readonly index: number,
    readonly locked: boolean,
    readonly note: string | null,
  ) {}

  /**
   * Every deleted week carries the same number and index, so neither can be used to find it again.
   * The false lock and empty note are what gets written back for it.
   */
  static deletedWeek(): WeekModel {
    return new WeekModel(true, deletedWeekSlot, [], deletedWeekSlot, false, '');
  }

  /**
   * Positions in this list are not slots; use an exercise's exerciseIndex to find its slot.
   */
  get validExercises(): CourseExerciseModel[] {
    return this.exercises.filter((e) => !e.deleted);
  }

  get name(): string {
    return `${requireTextsInForce().week} ${this.number + 1}`;
  }

  /**
   * Deleted exercises are written too, since leaving one out would shift the keys of those after
   * it.
   */
  exercisesToListMap(): StoredMap {
    if (this.deleted) return { deleted: true };
    const out: StoredMap = {};
    this.exercises.forEach((e, j) => (out[String(j)] = e.toMap()));
    return out;
  }

  /** The exercise's attached state, else an empty one with the exercise's goal. */
  stateOf(exercise: CourseExerciseModel): ExerciseProgressState {
    if (exercise.progress) return exercise.progress;
    const g = goalOf(exercise);
    return ExerciseProgressState.empty(g.targetTrueCount, g.questionCount);
  }

  /**
   * A plain mean, in which each live exercise weighs the same whatever its length: fractions 0 and
   * 0.7 give 0.35.
   */
  get progress(): number {
    const valid = this.validExercises;
    if (valid.length === 0) return 0;
    return valid.reduce((sum, e) => sum + stateFraction(this.stateOf(e)), 0) / valid.length;
  }

  get weekTotalQuestionCount(): number {
    return this.validExercises.reduce((sum, e) => sum + e.exerciseLenght, 0);
  }

  /** Answers count here even for exercises measured by correct answers, capped at the length. */
  get weekSolvedQuestionCount(): number {
    return this.validExercises.reduce((sum, e) => {
      const p = e.progress;
      return p ? sum + Math.min(e.exerciseLenght, p.trueCount + p.falseCount) : sum;
    }, 0);
  }

  get weekTotalCakeRewardCount(): number {
    return this.validExercises.reduce((sum, e) => sum + e.cakePrizeAmount, 0);
  }
}

function requireMap(v: unknown, what: string): StoredMap {
  if (!isMap(v)) throw new CourseFormatError(`${what} is not a map`);
  return v;
}

/**
 * A week's position in `weeks` equals its key in the document; lookups, attached states and
 * writing back all rely on it.
 */
export class CourseProgram {
  readonly weeks: WeekModel[];

  constructor(
    map: StoredMap,
    readonly courseKey: string,
    allCoursesProgressesMaps: CourseProgressMaps = {},
  ) {
    const exercises = requireMap(map.exercises, '"exercises"');
    const notes = requireMap(map.notes, '"notes"');
    const locks = isMap(map.locks) ? map.locks : { '0': false };
    const weeks: WeekModel[] = [];
    let liveWeeks = 0;
    // The key count drives the loop, so the keys must run from "0" without a gap: "0" and "2" give
    // a count of 2 and fail at "1".
    const count = Object.keys(exercises).length;
    for (let i = 0; i < count; i++) {
      const key = String(i);
      if (!(key in exercises)) throw new CourseFormatError(`week "${key}" is missing`);
      const entry = requireMap(exercises[key], `week "${key}"`);
      if (entry.deleted === true) {
        weeks.push(WeekModel.deletedWeek());
        continue;
      }
      const slots: CourseExerciseModel[] = [];
      let live = 0;
      const slotCount = Object.keys(entry).length;
      for (let j = 0; j < slotCount; j++) {
        // A gap among the slots gives undefined here and is refused as not being a map.
        const raw = requireMap(entry[String(j)], `exercise "${key}.${j}"`);
        // The slot overrides the stored id, so "w9-e9" in slot 0 of week 0 becomes
        // week0-exercise0. The progress stays null until attach fills it in.
        const exercise = CourseExerciseModel.fromMap({ ...raw, id: toStoredExerciseId(i, j) }, null, live);
        // A deleted exercise gets the current number without using it up, so the next live one has
        // the same number.
        if (!exercise.deleted) live++;
        slots.push(exercise);
      }
      const lock = locks[key];
      const note = notes[key];
      weeks.push(
        new WeekModel(
          false,
          liveWeeks++,
          slots,
          i,
          typeof lock === 'boolean' ? lock : true,
          typeof note === 'string' ? note : null,
        ),
      );
    }
    this.weeks = weeks;
    // Must come after `weeks` is assigned, because attach looks the weeks up there.
    this.attach(allCoursesProgressesMaps[courseKey] ?? {});
  }

  /** The goal always comes from the exercise as it is defined now. */
  private attach(progress: Record<string, Record<string, StoredMap>>): void {
    for (const [weekKey, exercises] of Object.entries(progress)) {
      const w = parseDecimalInt(weekKey);
      const week = w === null ? undefined : this.weeks[w];
      if (!week || week.deleted || !isMap(exercises)) continue;
      for (const [exerciseKey, stored] of Object.entries(exercises)) {
        const e = parseDecimalInt(exerciseKey);
        // Searched among live exercises by slot, so a state left over from a deleted exercise is
        // ignored, as is a key that is not a number.
        const exercise = week.validExercises.find((x) => x.exerciseIndex === e);
        if (!exercise || !isMap(stored)) continue;
        try {
          exercise.progress = ExerciseProgressState.fromMap(stored, goalOf(exercise));
        } catch {
          // An unreadable state counts as no attempt.
        }
      }
    }
  }

  get validWeeks(): WeekModel[] {
    return this.weeks.filter((w) => !w.deleted);
  }

  /**
   * Gives undefined for a week that does not exist, despite the declared type; a deleted week
   * gives its placeholder.
   */
  getWeek(i: number): WeekModel {
    return this.weeks[i];
  }

  exercisesToMap(): StoredMap {
    const out: StoredMap = {};
    // Keyed by position, not by `w.index`, which is the same for all deleted weeks and would make
    // them overwrite each other.
    this.weeks.forEach((w, i) => (out[String(i)] = w.exercisesToListMap()));
    return out;
  }

  locksToMap(): StoredMap {
    const out: StoredMap = {};
    this.weeks.forEach((w, i) => (out[String(i)] = w.locked));
    return out;
  }

  notesToMap(): StoredMap {
    const out: StoredMap = {};
    this.weeks.forEach((w, i) => (out[String(i)] = w.note));
    return out;
  }

  /**
   * The locks are written out even when the document had none, which makes the default of week 0
   * open explicit.
   */
  courseToMap(): StoredMap {
    return { exercises: this.exercisesToMap(), locks: this.locksToMap(), notes: this.notesToMap() };
  }

  /** Fails when the week or the slot does not exist; deleted slots are found too. */
  getExerciseState(weekKey: number, slot: number): ExerciseProgressState {
    const week = this.weeks[weekKey];
    const exercise = week?.exercises[slot];
    // A deleted week has an empty exercise list, so any slot asked for in it fails here as well.
    if (!week || !exercise) throw new RangeError(`no exercise ${slot} in week ${weekKey}`);
    return week.stateOf(exercise);
  }

  getExerciseProgress(weekKey: number, slot: number): number {
    return stateFraction(this.getExerciseState(weekKey, slot));
  }

  /**
   * Gives 0 for a missing or deleted week, where getExerciseProgress throws for a missing
   * exercise.
   */
  getWeekProgress(weekKey: number): number {
    const week = this.weeks[weekKey];
    if (!week || week.deleted) return 0;
    try {
      return week.progress;
    } catch {
      return 0;
    }
  }

  getWeekProgressPercent(weekKey: number): string {
    return percentText(this.getWeekProgress(weekKey));
  }

  /**
   * Each live week weighs the same, however many questions it holds. Passing `w.index` is sound
   * only because deleted weeks are filtered out first.
   */
  get allWeeksProgress(): number {
    const valid = this.validWeeks;
    if (valid.length === 0) return 0;
    return valid.reduce((sum, w) => sum + this.getWeekProgress(w.index), 0) / valid.length;
  }

  get allWeeksProgressPercent(): string {
    return percentText(this.allWeeksProgress);
  }

  get allWeeksQuestionCount(): number {
    return this.validWeeks.reduce((sum, w) => sum + w.weekTotalQuestionCount, 0);
  }

  get allWeeksSolvedQuestionCount(): number {
    return this.validWeeks.reduce((sum, w) => sum + w.weekSolvedQuestionCount, 0);
  }

  get allWeeksExerciseCount(): number {
    return this.validWeeks.reduce((sum, w) => sum + w.validExercises.length, 0);
  }

  /**
   * Weighs by questions, unlike allWeeksProgress: with 22 questions in an untouched week and 4 of
   * 4 solved in another, this gives 4 / 26, while the mean of the weeks is 0.5.
   */
  get allCourseProgress(): number {
    const total = this.allWeeksQuestionCount;
    return total === 0 ? 0 : Math.min(1, this.allWeeksSolvedQuestionCount / total);
  }
}
