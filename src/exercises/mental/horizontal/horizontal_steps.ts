// How the flashed-number game drives a horizontal run: its step models and its
// answer entry.

/** The step model of a horizontal multiplication or division run. */
export interface HorizontalStepModel {
  reset(): void;
  /** A new question begins with these numbers. */
  startQuestion?(numbers: readonly number[]): void;
  dispose?(): void;
}

/** Answer entry and step checks of horizontal runs: board values and hardware keys go here. */
export interface HorizontalAnswerEntry {
  onAbacusValue(text: string): void;
  onEnter(): void;
  onNumber(digit: number): void;
  onDelete(): void;
  onDecimal(): void;
  onNegative(): void;
}
