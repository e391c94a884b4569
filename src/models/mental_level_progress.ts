// Stars and unlocking of one flashed-number level, derived from the counts of
// correct answers per level.

/** Exam and final levels: their target is 300 correct answers, every other level's 150. */
const examAndFinalLevels: ReadonlySet<number> = new Set([
  12, 13, 18, 19, 25, 26, 31, 32, 39, 44, 33, 45, 46, 47, 48,
]);

/** The levels after two consecutive exams: passing the first exam is enough to go on. */
export const specialUnlocksForSinav: readonly number[] = [14, 20, 27, 33];

function targetOf(level: number): number {
  return examAndFinalLevels.has(level) ? 300 : 150;
}

export class MentalLevelProgress {
  constructor(
    readonly level: number,
    readonly isExam: boolean,
    /** The teacher's choice for the level, true when forced open, null for none. */
    readonly teacherLock: boolean | null,
    readonly trueCount: number,
    private readonly countOf: (level: number) => number,
  ) {}

  get previousCount(): number {
    return this.level === 0 ? 150 : this.countOf(this.level - 1);
  }

  get secondPreviousCount(): number {
    return this.level < 2 ? 0 : this.countOf(this.level - 2);
  }

  get starCount(): number {
    const t = this.isExam ? 300 : 150;
    if (this.trueCount >= t) return 3;
    if (this.trueCount >= (2 * t) / 3) return 2;
    if (this.trueCount >= t / 3) return 1;
    return 0;
  }

  get unlocked(): boolean {
    if (this.teacherLock !== null) return this.teacherLock;
    if (this.previousCount >= targetOf(this.level - 1) / 3) return true;
    if (this.secondPreviousCount < targetOf(this.level - 2) / 3) return false;
    return specialUnlocksForSinav.includes(this.level);
  }

  get locked(): boolean {
    return !this.unlocked;
  }
}
