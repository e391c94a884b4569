// Opens the game of a course exercise; the caller's follow-up runs a moment
// after the game screen has closed, once its close animation and last saves
// are under way.
import { nextScreen } from '../../navigation';
import { CarpmaGameView } from '../../exercises/carpma/carpma_game_view';
import { CarpmaConfigs } from '../../../exercises/carpma/models/carpma_configs';
import { MentalGameConfigs } from '../../../exercises/mental/models/mental_game_configs';
import { MentalGameView } from '../../exercises/mental/views/mental_game_view';
import type { CourseExerciseModel } from '../../../models/course/course_exercise_model';

export const afterGameDelayMs = 1800;

export async function startCourseExercise(
  exercise: CourseExerciseModel,
  courseKey: string,
  onDone: () => void,
): Promise<void> {
  const page = exercise.mentalCarpmaOptions.isMental ? (
    <MentalGameView configs={MentalGameConfigs.fromCourseExerciseModel(exercise, courseKey)} />
  ) : (
    <CarpmaGameView configs={CarpmaConfigs.fromCourseExerciseModel(exercise, courseKey)} />
  );
  await nextScreen(page);
  setTimeout(onDone, afterGameDelayMs);
}
