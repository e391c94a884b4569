/** One answered question of a flashed-number run. */
export class MentalQuestionHistory {
  constructor(
    readonly expected: number,
    /** -1 for an empty answer. */
    readonly given: number,
    readonly speedText: string,
  ) {}

  /** Compared as numbers, so 12 and 12.0 agree. */
  get isCorrect(): boolean {
    return this.expected === this.given;
  }
}
