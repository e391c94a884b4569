// The form state of one course exercise: the shared exercise choices, loaded
// from a stored course exercise and turned back into one.
import { BaseCreateExerciseConfigs } from '../teacher/create_exercise_configs';
import {
  CourseExerciseMentalCarpmaOptions,
  CourseExerciseModel,
  toCourseExerciseId,
} from '../../models/course/course_exercise_model';

/** The slot the built exercise belongs to. */
export interface CourseExerciseSlotIndexes {
  readonly weekIndex: number;
  readonly exerciseIndex: number;
}

export class CreateCourseExerciseConfigs extends BaseCreateExerciseConfigs {
  /** Loads a stored exercise for editing; none changes nothing. */
  handleEditingCourse(exercise: CourseExerciseModel | null): void {
    if (!exercise || exercise.deleted) return;
    const o = exercise.mentalCarpmaOptions;
    this.loadStoredOptions({
      cakePrizeAmount: exercise.cakePrizeAmount,
      isHorizontalMental: o.isHorizontalMental,
      abacusDigitHelpersIsOnHorizontalDivision: o.abacusDigitHelpersIsOnHorizontalDivision,
      mentalDigitOptions: o.mentalDigitOptions,
      carpmaTestTypes: o.carpmaTestTypes,
      carpmaMultipliers: o.carpmaMultipliers,
      carpmaSpeedOptions: o.carpmaSpeedOptions,
      mentalFinalOptions: o.mentalFinalOptions,
      onTargetTrueCount: exercise.onTargetTrueCount,
      questionCount: exercise.questionCount,
      targetTrueCount: exercise.targetTrueCount,
      selectedExercise: o.selectedExercise,
      mentalLevel: o.mentalLevel,
      mentalSpeedOptions: o.mentalSpeedOptions,
      isMentalKart: o.isMentalKart,
    });
  }

  /** The exercise made from the form, for the given slot; both counts are kept. */
  currentCreatedCourse(settings: CourseExerciseSlotIndexes): CourseExerciseModel {
    const o = this.optionsForStore();
    return new CourseExerciseModel(
      false,
      o.cakePrizeAmount,
      toCourseExerciseId(settings.weekIndex, settings.exerciseIndex),
      settings.exerciseIndex,
      new CourseExerciseMentalCarpmaOptions(
        o.abacusDigitHelpersIsOnHorizontalDivision,
        o.carpmaMultipliers,
        o.carpmaSpeedOptions,
        o.carpmaTestTypes,
        o.isHorizontalMental,
        o.isMentalKart,
        o.mentalDigitOptions,
        o.mentalFinalOptions,
        o.mentalLevel,
        o.mentalSpeedOptions,
        o.selectedExercise,
      ),
      o.onTargetTrueCount,
      this.questionCount,
      null,
      this.targetTrueCount,
    );
  }
}
