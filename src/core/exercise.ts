// The exercise kinds (stored forms in models/exercise_kinds.ts) and their localized names; the
// screens and the games read both from here.
import { exerciseFromText, exercises, type Exercise } from '../models/exercise_kinds';
import { StateHelper } from './registry';

export {
  Exercise,
  ExerciseType,
  exerciseFromText,
  exerciseToText,
  exerciseTypeFromText,
  exerciseTypeToText,
  exercises,
  isCarpma,
  isMental,
} from '../models/exercise_kinds';

/** The localized names of the kinds, in index order, in the current language. */
export function exerciseNames(): string[] {
  const t = StateHelper.tr;
  return [t.numelio, t.multiplicationTable];
}

/** The localized name of a kind. */
export function exerciseNameOf(e: Exercise): string {
  return exerciseNames()[exercises.indexOf(e)];
}

/** The localized name of a stored kind text; undefined for a text that is neither kind. */
export function exerciseName(text: string): string | undefined {
  const e = exerciseFromText(text);
  return e === undefined ? undefined : exerciseNameOf(e);
}
