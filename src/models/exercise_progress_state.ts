/*
 * Holds the counts of one exercise attempt and derives progress, completion and ranking from them.
 * Stored maps enter through fromMap, which accepts short or long keys, and leave through toMap
 * with short keys only, so the goal has to be passed in again on each read. A target of correct
 * answers takes precedence over a question count in every progress getter. Fields are readonly,
 * and compare builds a new attempt instead of changing either one.
 */
import { CarpimQuestionHistory } from './carpim_question_history';
import { asInt, isMap, shortOrLong, type StoredMap } from './read_map';

/**
 * One student's attempt at a homework or course exercise. The goal (question
 * count or target of correct answers) is not stored with it: the owner supplies it.
 */
export class ExerciseProgressState {
  constructor(
    readonly trueCount: number,
    readonly falseCount: number,
    readonly totalScore: number,
    readonly carpmaMevcutTekrarSayisi: number | null,
    readonly carpimHistory: CarpimQuestionHistory[],
    readonly questionCount: number | null,
    readonly targetTrueCount: number | null,
  ) {}

  static fromMap(
    map: StoredMap,
    goal: { questionCount?: number | null; targetTrueCount?: number | null } = {},
  ): ExerciseProgressState {
    const ch = shortOrLong(map, 'ch', 'carpimHistory');
    // A history that is not an array reads as empty, and entries that are not maps are dropped, so
    // one bad entry does not fail the whole attempt.
    return new ExerciseProgressState(
      asInt(shortOrLong(map, 't', 'trueCount'), 0),
      asInt(shortOrLong(map, 'f', 'falseCount'), 0),
      asInt(shortOrLong(map, 's', 'totalScore'), 0),
      asInt(shortOrLong(map, 'mts', 'carpmaMevcutTekrarSayisi'), 0),
      Array.isArray(ch) ? ch.filter(isMap).map((q) => CarpimQuestionHistory.fromMap(q)) : [],
      goal.questionCount ?? null,
      goal.targetTrueCount ?? null,
    );
  }

  /**
   * The target comes first here, while the constructor takes the question count first. Both are
   * number or null, so the compiler would not catch a swap.
   */
  static empty(targetTrueCount: number | null, questionCount: number | null): ExerciseProgressState {
    return new ExerciseProgressState(0, 0, 0, 0, [], questionCount, targetTrueCount);
  }

  /** Short keys only; the goal is never written. */
  toMap(): StoredMap {
    return {
      t: this.trueCount,
      f: this.falseCount,
      s: this.totalScore,
      mts: this.carpmaMevcutTekrarSayisi,
      ch: this.carpimHistory.map((q) => q.toMap()),
    };
  }

  private get answered(): number {
    return this.trueCount + this.falseCount;
  }

  get isStarted(): boolean {
    return this.answered >= 1;
  }

  get isCompleted(): boolean {
    // Under a target wrong answers do not count: 10 correct and 30 wrong complete a target of 10,
    // while 9 correct never do.
    if (this.targetTrueCount !== null) return this.trueCount >= this.targetTrueCount;
    return this.answered >= this.goalQuestions();
  }

  /** May exceed 1. */
  get progress(): number {
    if (this.targetTrueCount !== null) return this.trueCount / this.targetTrueCount;
    return this.answered / this.goalQuestions();
  }

  get progressText(): string {
    if (this.targetTrueCount !== null) return `${this.trueCount}/${this.targetTrueCount}`;
    return `${this.answered}/${this.goalQuestions()}`;
  }

  private goalQuestions(): number {
    // Reached only when there is no target either. Throwing keeps a missing goal from passing as 0
    // questions, which would make an untouched attempt look completed.
    if (this.questionCount === null) throw new Error('attempt has neither a question count nor a target');
    return this.questionCount;
  }

  /** A copy of the better attempt: more answers, then more correct, then more points; ties keep this one. */
  compare(other: ExerciseProgressState): ExerciseProgressState {
    // The winner's own goal travels with it, and the history array is shared with the winner, not
    // cloned.
    const w = betterOf(this, other);
    return new ExerciseProgressState(
      w.trueCount,
      w.falseCount,
      w.totalScore,
      w.carpmaMevcutTekrarSayisi,
      w.carpimHistory,
      w.questionCount,
      w.targetTrueCount,
    );
  }

  /** Repetition and question history are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ExerciseProgressState &&
      other.trueCount === this.trueCount &&
      other.falseCount === this.falseCount &&
      other.totalScore === this.totalScore &&
      other.questionCount === this.questionCount &&
      other.targetTrueCount === this.targetTrueCount
    );
  }

  toString(): string {
    return ` HomeworkState{falseCount: ${this.falseCount}, totalScore: ${this.totalScore}, trueCount: ${this.trueCount}}`;
  }
}

/**
 * Each later count matters only when the earlier ones tie. 2 correct and 10 wrong beat 6 correct
 * and 4 wrong, since 12 answers outrank 10 whatever the points.
 */
function betterOf(a: ExerciseProgressState, b: ExerciseProgressState): ExerciseProgressState {
  const answersA = a.trueCount + a.falseCount;
  const answersB = b.trueCount + b.falseCount;
  if (answersA !== answersB) return answersA > answersB ? a : b;
  if (a.trueCount !== b.trueCount) return a.trueCount > b.trueCount ? a : b;
  if (a.totalScore !== b.totalScore) return a.totalScore > b.totalScore ? a : b;
  return a;
}
