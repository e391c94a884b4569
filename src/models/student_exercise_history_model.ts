/*
 * Converts one exercise result between its stored map and an object. Reading accepts two sets of
 * keys and writing uses one, so what `toMap` writes can be read back by `fromMap`.
 */
import { asInt, asText, shortOrLong, type StoredMap } from './read_map';

/** One exercise result in a month document of a student's history. */
export class StudentExerciseHistoryModel {
  constructor(
    public exerciseName: string,
    public trueCount: number,
    public falseCount: number,
    public totalScore: number,
    public dateTimestamp: number,
  ) {}

  /** Short keys first, then the long ones. */
  static fromMap(map: StoredMap): StudentExerciseHistoryModel {
    // The key is chosen before the type is checked: `{ t: 'x', trueCount: 3 }` gives 0, not 3,
    // because `t` is present. A null or missing `t` would give 3.
    return new StudentExerciseHistoryModel(
      asText(shortOrLong(map, 'n', 'exerciseName'), ''),
      asInt(shortOrLong(map, 't', 'trueCount'), 0),
      asInt(shortOrLong(map, 'f', 'falseCount'), 0),
      asInt(shortOrLong(map, 's', 'totalScore'), 0),
      asInt(shortOrLong(map, 'd', 'dateTimestamp'), 0),
    );
  }

  /** Long keys only. */
  toMap(): StoredMap {
    return {
      exerciseName: this.exerciseName,
      trueCount: this.trueCount,
      falseCount: this.falseCount,
      totalScore: this.totalScore,
      dateTimestamp: this.dateTimestamp,
    };
  }

  /**
   * The fields are strings and numbers, so changing the copy leaves the original untouched.
   */
  copy(): StudentExerciseHistoryModel {
    return new StudentExerciseHistoryModel(
      this.exerciseName,
      this.trueCount,
      this.falseCount,
      this.totalScore,
      this.dateTimestamp,
    );
  }
}
