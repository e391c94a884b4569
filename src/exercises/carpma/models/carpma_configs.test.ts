/*
 * Checks how a run's configuration is derived from free practice, a course exercise or a homework,
 * and how an answered question survives storage. The configuration cases build a source model,
 * pass it through one of the static factories and read the resulting fields. The record cases go
 * from question to answered record to stored map and back, so a renamed key or a changed score
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../core/exercise';
import { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { CourseExerciseModel } from '../../../models/course/course_exercise_ports';
import { CarpimQuestion, CarpimQuestionHistory } from './carpim_question';
import { CarpmaConfigs } from './carpma_configs';
import { getCourseCode } from '../../../models/course/course_exercise_ports';

function course(testTypes: number[], questionCount: number | null = 16): CourseExerciseModel {
  return {
    exerciseId: 'week3-exercise1',
    cakePrizeAmount: 0,
    onTargetTrueCount: false,
    questionCount,
    targetTrueCount: null,
    progress: null,
    mentalCarpmaOptions: {
      abacusDigitHelpersIsOnHorizontalDivision: null,
      carpmaMultipliers: [3, 4],
      carpmaSpeedOptions: [5, 10],
      carpmaTestTypes: testTypes,
      isHorizontalMental: false,
      isMentalKart: false,
      mentalDigitOptions: [],
      mentalFinalOptions: null,
      mentalLevel: null,
      mentalSpeedOptions: [],
    },
  };
}

describe('CarpmaConfigs', () => {
  it('normal: one repetition of 8 questions on the table of 2 at 3 seconds, four buttons', () => {
    const c = CarpmaConfigs.normal();
    expect([c.isTest, c.canSelectType, c.questionCount, c.exerciseType]).toEqual([
      true,
      true,
      8,
      ExerciseType.normal,
    ]);
    expect(c.speedOptions).toEqual([3, 5, 7, 10, 15]);
    expect(c.multipliers).toEqual([2]);
    expect([c.lastTryState, c.homeworkExerciseModel, c.courseId, c.courseExericseCode]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The test kind follows from 1 being in the list, while the choice follows from the list having
  // two entries. So [1] gives the four-button test with nothing to switch to.
  it.each([
    [[0, 1], true, true],
    [[0], false, false],
    [[1], true, false],
  ])('stored answer kinds %j give the test %s and a choice %s', (types, isTest, canSelect) => {
    const c = CarpmaConfigs.fromCourseExerciseModel(course(types), 'teacherCourse');
    expect([c.isTest, c.canSelectType]).toEqual([isTest, canSelect]);
  });

  it('a course drill carries its week, exercise, code and progress path', () => {
    const c = CarpmaConfigs.fromCourseExerciseModel(course([1]), 'teacherCourse');
    expect([c.courseWeekIndex, c.courseExerciseIndex, c.exerciseType, c.questionCount]).toEqual([
      3,
      1,
      ExerciseType.kurs,
      16,
    ]);
    // Both strings are built from the numbers parsed out of 'week3-exercise1', giving 3 and 1,
    // together with the course id passed in.
    expect(c.courseExericseCode).toBe('teacherCourse-3-1');
    expect(c.courseMapPath).toBe('allCourseProgressesMaps.teacherCourse.3.1');
    expect(getCourseCode('teacherCourse', 2, 0)).toBe('teacherCourse-2-0');
  });

  it('cannot be built without a question count', () => {
    expect(() => CarpmaConfigs.fromCourseExerciseModel(course([1], null), 'c')).toThrow(/question count/);
    const h = new HomeworkExerciseModel();
    // Pins lastTryState to null on this instance, so fromHomework reads null whatever the model
    // would otherwise answer.
    Object.defineProperty(h, 'lastTryState', { value: null });
    h.carpmaTestTypes = [0, 1];
    expect(() => CarpmaConfigs.fromHomework(h)).toThrow(/question count/);
    h.questionCount = 24;
    h.carpmaMultipliers = [5, 6, 7];
    const c = CarpmaConfigs.fromHomework(h);
    expect([c.exerciseType, c.questionCount, c.homeworkExerciseModel, c.canSelectType]).toEqual([
      ExerciseType.homework,
      24,
      h,
      true,
    ]);
  });
});

describe('drill question records', () => {
  // Columns are both factors, the answer, seconds, the stored answer, the score and whether it was
  // right. In the last row 24 is wrong for 4 x 5, yet the 3-second score of 6 is kept.
  it.each([
    [7, 3, 21, 5, 21, 5, true],
    [4, 9, null, 10, null, 3, false],
    [4, 5, 24, 3, 24, 6, false],
  ])(
    '%i x %i answered %s at %i s is stored with %s and score %i',
    (a, b, answer, seconds, stored, score, right) => {
      const q = new CarpimQuestion(a, b);
      const h = q.answered(answer, seconds);
      const map = h.toMap();
      // The key order is asserted separately because toEqual on objects ignores it.
      expect(Object.keys(map)).toEqual(['selectedMultiplier', 'multiplier2', 'userAnswer', 'score']);
      expect(map).toEqual({ selectedMultiplier: a, multiplier2: b, userAnswer: stored, score });
      const back = CarpimQuestionHistory.fromMap(map);
      // The map has no entry for correctness, so the restored record must work it out from the
      // factors and the answer.
      expect(back.isTrue).toBe(right);
      expect(CarpimQuestion.of(back).correctAnswer).toBe(a * b);
    },
  );
});
