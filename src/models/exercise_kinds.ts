// The two exercise kinds of homework and course exercises, stored as
// "Exercise.mental" / "Exercise.carpma", and the kind of run a game is in, stored as
// "ExerciseType." and the member's name.

export const Exercise = { mental: 'mental', carpma: 'carpma' } as const;
export type Exercise = (typeof Exercise)[keyof typeof Exercise];

/** In index order. */
export const exercises: readonly Exercise[] = [Exercise.mental, Exercise.carpma];

/** The stored text form: "Exercise." and the member's name. */
export function exerciseToText(e: Exercise): string {
  return `Exercise.${e}`;
}

/** The kind whose stored text is exactly `text`, else undefined. */
export function exerciseFromText(text: string): Exercise | undefined {
  return exercises.find((e) => exerciseToText(e) === text);
}

export function isMental(text: string): boolean {
  return text === exerciseToText(Exercise.mental);
}

export function isCarpma(text: string): boolean {
  return text === exerciseToText(Exercise.carpma);
}

export const ExerciseType = {
  normal: 'normal',
  kitap: 'kitap',
  seviye_haritasi: 'seviye_haritasi',
  homework: 'homework',
  kurs: 'kurs',
} as const;
export type ExerciseType = (typeof ExerciseType)[keyof typeof ExerciseType];

export const exerciseTypes: readonly ExerciseType[] = Object.values(ExerciseType);

export function exerciseTypeToText(t: ExerciseType): string {
  return `ExerciseType.${t}`;
}

export function exerciseTypeFromText(text: string): ExerciseType | undefined {
  return exerciseTypes.find((t) => exerciseTypeToText(t) === text);
}
