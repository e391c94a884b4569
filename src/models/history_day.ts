import type { StudentExerciseHistoryModel } from './student_exercise_history_model';

/** The exercise results of one local calendar day, for the history screens. */
export class HistoryDay {
  constructor(
    readonly day: number,
    readonly month: number,
    readonly year: number,
    readonly histories: StudentExerciseHistoryModel[] = [],
  ) {}

  /** Local midnight of the day. */
  get date(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  get dateTS(): number {
    return this.date.getTime();
  }

  /** The day's entries merged by exercise name, in order of first appearance; each keeps its first time. */
  get categorizedHistory(): Map<string, StudentExerciseHistoryModel> {
    const merged = new Map<string, StudentExerciseHistoryModel>();
    for (const h of this.histories) {
      const m = merged.get(h.exerciseName);
      if (!m) {
        merged.set(h.exerciseName, h.copy());
      } else {
        m.trueCount += h.trueCount;
        m.falseCount += h.falseCount;
        m.totalScore += h.totalScore;
      }
    }
    return merged;
  }
}
