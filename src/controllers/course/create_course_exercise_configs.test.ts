/*
 * The course exercise form is tested in both directions: form fields to a stored map, and a stored
 * map through the form back to an equal one. The expectations are on the short stored keys, so
 * they also pin the storage format.
 */
import { describe, expect, it } from 'vitest';
import { Exercise } from '../../core/exercise';
import { CreateCourseExerciseConfigs } from './create_course_exercise_configs';
import { CourseExerciseModel } from '../../models/course/course_exercise_model';

describe('CreateCourseExerciseConfigs', () => {
  it('stores a drill of repeat 2 on 3 and 7 as 32 questions without the target flag', () => {
    const form = new CreateCourseExerciseConfigs();
    form.selectedExercise = Exercise.carpma;
    form.onTargetTrueCount = true;
    form.carpmaMultipliers = [3, 7];
    form.tekrarSayisi = 2;
    // The question count follows from the multipliers and the repeat count: 2 multipliers with
    // repeat 2 give 32, which is 8 for each multiplier and round.
    form.applyCarpmaLength();
    const map = form.currentCreatedCourse({ weekIndex: 3, exerciseIndex: 2 }).toMap();
    expect(map).toMatchObject({ id: 'w3-e2', eT: 'c', qC: 32, cmp: [3, 7] });
    // The flag was set to true above, yet a drill stores neither the flag nor its count.
    expect(map).not.toHaveProperty('onTTC');
    expect(map).not.toHaveProperty('ttC');
  });

  it('loads a stored exercise back into the form, its repeat count included', () => {
    const stored = CourseExerciseModel.fromMap(
      { id: 'w1-e4', eT: 'c', qC: 48, cmp: [2, 3, 4], cSpd: [5, 7], cT: [1], prz: 20 },
      null,
      0,
    );
    const form = new CreateCourseExerciseConfigs();
    form.handleEditingCourse(stored);
    expect(form.selectedExercise).toBe(Exercise.carpma);
    // The repeat count is not stored but worked back from the question count: 48 questions over 3
    // multipliers is 16 each, and 16 / 8 = 2.
    expect(form.tekrarSayisi).toBe(2);
    expect(form.cakePrizeAmount).toBe(20);
    expect(form.carpmaTestTypes).toEqual([1]);
    // The stored map has no `ttC`, so this is the value used when none is given.
    expect(form.targetTrueCount).toBe(5);
    const again = form.currentCreatedCourse({ weekIndex: 1, exerciseIndex: 4 });
    // The model carries the long id, while its map holds the short 'w1-e4'.
    expect(again.exerciseId).toBe('week1-exercise4');
    expect(again.toMap()).toEqual(stored.toMap());
  });

  it('keeps a mental exercise with a target of correct answers', () => {
    const stored = CourseExerciseModel.fromMap(
      { id: 'w0-e0', eT: 'm', lv: 7, onTTC: true, ttC: 12, mSpd: ['1.0'], bOpt: [3], fOpt: null, crd: true },
      null,
      0,
    );
    const form = new CreateCourseExerciseConfigs();
    form.handleEditingCourse(stored);
    // A level without final settings stores an empty settings map.
    expect(form.currentCreatedCourse({ weekIndex: 0, exerciseIndex: 0 }).toMap()).toEqual({
      ...stored.toMap(),
      fOpt: {},
    });
  });
});
