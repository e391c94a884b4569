import { asInt, type StoredMap } from './read_map';

/** One answered multiplication-drill question, kept inside an attempt so it can be continued. */
export class CarpimQuestionHistory {
  constructor(
    readonly selectedMultiplier: number,
    readonly multiplier2: number,
    /** null: the time ran out. */
    readonly userAnswer: number | null,
    readonly score: number,
  ) {}

  static fromMap(map: StoredMap): CarpimQuestionHistory {
    return new CarpimQuestionHistory(
      asInt(map.selectedMultiplier, 0),
      asInt(map.multiplier2, 0),
      asInt(map.userAnswer, null),
      asInt(map.score, 0),
    );
  }

  get isTrue(): boolean {
    return this.userAnswer === this.selectedMultiplier * this.multiplier2;
  }

  toMap(): StoredMap {
    return {
      selectedMultiplier: this.selectedMultiplier,
      multiplier2: this.multiplier2,
      userAnswer: this.userAnswer,
      score: this.score,
    };
  }
}
