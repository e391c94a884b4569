// The texts a course exercise is shown with that need the games' rules: its
// name, with the level's, and its options, with the finals' settings.
import { StateHelper } from '../../../core/registry';
import { getLevelNameForMental } from '../../../exercises/mental/models/level_names';
import { parseFinalMap } from '../../../exercises/mental/models/final_settings_models';
import { getExerciseName } from '../../../models/homework_exercise_model';
import type { CourseExerciseModel } from '../../../models/course/course_exercise_model';

/**
 * Both kinds of exercise go through the same name builder; isMental only picks the title text. The
 * texts are read on each call, so a name built later follows the language set by then.
 */
export function homeworkName(exercise: CourseExerciseModel): string {
  const t = StateHelper.tr;
  const o = exercise.mentalCarpmaOptions;
  return getExerciseName(
    o.carpmaMultipliers,
    o.isMental ? t.numelio : t.multiplicationTable,
    getLevelNameForMental(o.mentalLevel, -1),
    o.isMentalKart,
    o.isHorizontalMental,
    t,
  );
}

export function homeworkConfigs(exercise: CourseExerciseModel): string {
  const t = StateHelper.tr;
  const o = exercise.mentalCarpmaOptions;
  if (o.isMental) {
    // The finals line is optional: with no finals, or with options that cannot be parsed, the text
    // simply starts at the digits.
    let head = '';
    try {
      const finals = parseFinalMap(o.mentalFinalOptions);
      if (finals) head = `${finals.getConfigsInString()}\n`;
    } catch {
      head = '';
    }
    return `${head}${t.digits}: ${o.mentalDigitOptions.join(', ')}\n ${t.speed}: ${o.mentalSpeedOptions.join(', ')}`;
  }
  const types = o.carpmaTestTypes;
  // Two types mean both ways of answering. Otherwise the first entry decides: [1] gives test,
  // while [0] and an empty list give keyboard.
  const kind =
    types.length === 2 ? t.keyboardAndTest : types.length > 0 && types[0] !== 0 ? t.test : t.keyboard;
  return `${t.speed}: ${o.carpmaSpeedOptions.join(', ')}\n ${t.questionType}: ${kind}`;
}
