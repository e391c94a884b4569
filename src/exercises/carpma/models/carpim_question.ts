// One drill question, and its answered record. The record's stored map form
// is kept by the attempt state's model, so it is reused from there.
import { CarpimQuestionHistory } from '../../../models/carpim_question_history';

export { CarpimQuestionHistory };

/** Points a correct answer is worth at this many seconds per question. */
export function getCarpmaScoreForSpeed(seconds: number): number {
  switch (seconds) {
    case 3:
      return 6;
    case 5:
      return 5;
    case 7:
      return 4;
    default:
      return 3;
  }
}

export class CarpimQuestion {
  constructor(
    /** The first factor, one of the run's multipliers. */
    readonly selectedMultiplier: number,
    /** The second factor, 2 to 9. */
    readonly multiplier2: number,
  ) {}

  get correctAnswer(): number {
    return this.selectedMultiplier * this.multiplier2;
  }

  /**
   * The record of this question answered (null: timed out or revealed) at a
   * speed; the speed's points are kept whether the answer was right or not.
   */
  answered(userAnswer: number | null, speedSeconds: number): CarpimQuestionHistory {
    return new CarpimQuestionHistory(
      this.selectedMultiplier,
      this.multiplier2,
      userAnswer,
      getCarpmaScoreForSpeed(speedSeconds),
    );
  }

  /** The question a record was made for. */
  static of(history: CarpimQuestionHistory): CarpimQuestion {
    return new CarpimQuestion(history.selectedMultiplier, history.multiplier2);
  }
}
