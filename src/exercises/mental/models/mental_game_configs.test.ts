/*
 * Checks how the configuration of a run is derived from its source: a bare level, a book page, a
 * stored course exercise or a homework. Each factory fills one MentalGameConfigs object, whose
 * getters then work out names, term counts and validity from the level, page and final settings.
 * Tests that read a value depending on final settings therefore assign those settings first. The
 * last two tests follow createNumbers, once with real draws and once with a mocked draw, to pin
 * down which answers are accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../core/exercise';
import { plainText } from '../../../core/helpers/numbers';
import { rand } from '../../../core/helpers/random';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { CourseExerciseModel } from '../../../models/course/course_exercise_ports';
import { FinalOneTwoSettings, FinalThreeSettings } from './final_settings_models';
import { MentalGameConfigs, getLevelNameForMental } from './mental_game_configs';
import { QuestionGenerationError, questionGenerate } from './question_generate';

/**
 * The `over` fields are spread last and only one level deep, so passing mentalCarpmaOptions there
 * would replace the whole nested object. The separate `helpers` parameter sets the nested flag
 * while the other options keep their values.
 */
function courseExercise(
  over: Partial<CourseExerciseModel> = {},
  helpers: boolean | null = null,
): CourseExerciseModel {
  return {
    exerciseId: 'week2-exercise5',
    cakePrizeAmount: 4,
    onTargetTrueCount: false,
    questionCount: 20,
    targetTrueCount: 30,
    progress: null,
    mentalCarpmaOptions: {
      abacusDigitHelpersIsOnHorizontalDivision: helpers,
      carpmaMultipliers: [],
      carpmaSpeedOptions: [],
      carpmaTestTypes: [],
      isHorizontalMental: true,
      isMentalKart: false,
      mentalDigitOptions: [3],
      mentalFinalOptions: {
        type: 'FinalOneTwoSettings',
        digitCount: 2,
        questionLenght: 7,
        decimalConfig: 'integer',
      },
      mentalLevel: 33,
      mentalSpeedOptions: ['1.0'],
    },
    ...over,
  };
}

describe('getLevelNameForMental', () => {
  // Levels and pages count from 0 but their names count from 1, so level 11 is "Level 12" and page
  // 4 is "Page 5". A level of -1 leaves the naming to the page.
  it.each([
    [0, -1, 'Level 1'],
    [11, -1, 'Level 12'],
    [12, -1, 'Exam 1'],
    [18, -1, 'Exam 3'],
    [44, -1, 'Exam 10'],
    [33, -1, 'Final I'],
    [45, -1, 'Final II'],
    [46, -1, 'Final III'],
    [47, -1, 'Final IIII'],
    [48, -1, 'Final V'],
    [-1, 0, 'Page 1'],
    [-1, 4, 'Page 5'],
  ])('level %i page %i is %s', (level, page, name) => {
    expect(getLevelNameForMental(level, page)).toBe(name);
  });

  it('names no level as null', () => {
    expect(getLevelNameForMental(null, 0)).toBeNull();
  });
});

describe('MentalGameConfigs', () => {
  it('normal: 100 vertical questions, the eleven speeds and digits 2 to 7', () => {
    const c = MentalGameConfigs.normal(3);
    expect(c.exerciseType).toBe(ExerciseType.normal);
    expect(c.isHorizontal).toBe(false);
    expect(c.questionCount).toBe(100);
    expect(c.targetTrueCount).toBeNull();
    expect(c.digitOptions).toEqual([2, 3, 4, 5, 6, 7]);
    expect(c.speedOptions).toEqual([
      '5.0',
      '4.5',
      '4.0',
      '3.0',
      '2.5',
      '2.0',
      '1.5',
      '1.0',
      '0.7',
      '0.5',
      '0.3',
    ]);
    expect([c.page, c.bookKey, c.abacusDigitHelpersIsOnHorizontalDivision, c.canChangeDigitHelpers]).toEqual([
      -1,
      'first',
      true,
      true,
    ]);
  });

  // The target follows from the level's name: level 12 is "Exam 1", whose first word differs from
  // the localized word for level, so isSinav holds and the target is 300. Level 5 is a plain
  // "Level n" and gets 150. A change to the naming would therefore move these targets too.
  it.each([
    [12, 300],
    [33, 300],
    [48, 300],
    [0, 150],
    [5, 150],
  ])('the level map of level %i runs to %i true answers', (level, target) => {
    const c = MentalGameConfigs.seviyeHaritasi(level);
    expect(c.targetTrueCount).toBe(target);
    expect(c.questionCount).toBeNull();
  });

  it('tells exams, finals and book pages from plain levels', () => {
    expect([12, 33, 48, 0, 20].map((l) => MentalGameConfigs.normal(l).isSinav)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(MentalGameConfigs.kitap(3).isSinav).toBe(true);
  });

  it('a book page is horizontal at level -1 with its count left to the game', () => {
    const c = MentalGameConfigs.kitap(4);
    expect([c.mentalLevel, c.page, c.isHorizontal, c.questionCount, c.levelName]).toEqual([
      -1,
      4,
      true,
      null,
      'Page 5',
    ]);
  });

  // The two configs differ in exercise type, question count and offered options, since
  // homeworkCreator leaves its lists empty, yet they must compare equal. Code that needs to tell
  // such runs apart cannot rely on equals.
  it('is equal by level alone, with the level as hash', () => {
    const a = MentalGameConfigs.normal(7);
    const b = MentalGameConfigs.homeworkCreator(7);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(MentalGameConfigs.normal(8))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('checks final settings only on final levels and assigns their defaults', () => {
    const c = MentalGameConfigs.normal(10);
    c.finalSettings = new FinalOneTwoSettings(1, 3);
    expect(c.settingsIsValid).toBe(true);
    const f = MentalGameConfigs.normal(46);
    f.finalSettings = new FinalOneTwoSettings(1, 3);
    expect(f.settingsIsValid).toBe(false);
    f.assignDefaultSettings();
    // toBe asks for the very instance held in FinalThreeSettings.values, so configs given this
    // default share one settings object.
    expect(f.finalSettings).toBe(FinalThreeSettings.values[0]);
    expect(f.settingsIsValid).toBe(true);
  });

  it('flashes 5 numbers, one for finals III to V, and the term count for Final I', () => {
    const final = MentalGameConfigs.normal(33);
    // Level 33 takes its term count from the settings, so they must be set before questionLenght
    // is read; without them the getter throws a TypeError.
    final.finalSettings = new FinalOneTwoSettings(2, 9);
    expect([
      MentalGameConfigs.normal(20).questionLenght,
      MentalGameConfigs.normal(47).questionLenght,
      final.questionLenght,
    ]).toEqual([5, 1, 9]);
    expect([46, 47, 48, 45].map((l) => MentalGameConfigs.normal(l).soruKalici)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('reads power settings only from Final V settings', () => {
    const c = MentalGameConfigs.normal(48);
    // A new config for level 48 has null settings, and the getter throws instead of falling back
    // to a power. Once the defaults are assigned the power is 2, which selects the superscript
    // two.
    expect(() => c.usluText).toThrow(TypeError);
    c.assignDefaultSettings();
    expect([c.powerOfUslu, c.usluText]).toEqual([2, '\u00b2']);
  });

  it('from a course exercise: week and exercise from the id, the code and the progress path', () => {
    const c = MentalGameConfigs.fromCourseExerciseModel(courseExercise(), 'id');
    expect([c.courseWeekIndex, c.courseExerciseIndex, c.courseId]).toEqual([2, 5, 'id']);
    expect(c.courseExericseCode).toBe('id-2-5');
    expect(c.courseMapPath).toBe('allCourseProgressesMaps.id.2.5');
    // The fixture stores a target of 30, but onTargetTrueCount is false, so the target is dropped
    // and the 20 questions alone end the run.
    expect([c.exerciseType, c.isHorizontal, c.mentalLevel, c.questionCount, c.targetTrueCount]).toEqual([
      ExerciseType.kurs,
      true,
      33,
      20,
      null,
    ]);
    expect(c.finalSettings).toBeInstanceOf(FinalOneTwoSettings);
    expect(MentalGameConfigs.normal(3).courseExericseCode).toBeNull();
  });

  // An absent flag and a stored true both turn the helpers on, but only the absent one leaves the
  // student free to switch them. A stored value, true or false, locks the setting.
  it.each([
    [null, true, true],
    [false, false, false],
    [true, true, false],
  ])('a stored digit-helper flag %s gives helpers %s, switchable %s', (stored, on, switchable) => {
    const c = MentalGameConfigs.fromCourseExerciseModel(courseExercise({}, stored), 'appCourse');
    expect([c.abacusDigitHelpersIsOnHorizontalDivision, c.canChangeDigitHelpers]).toEqual([on, switchable]);
  });

  it('a course exercise on a target ends on true answers and resumes its stored attempt', () => {
    const progress = new ExerciseProgressState(3, 1, 12, null, [], null, 30);
    const c = MentalGameConfigs.fromCourseExerciseModel(
      courseExercise({ onTargetTrueCount: true, progress }),
      'g1',
    );
    // This is the reverse case: the fixture's 20 questions are dropped and the target of 30 is
    // kept, so exactly one of the two goals is set.
    expect([c.questionCount, c.targetTrueCount]).toEqual([null, 30]);
    expect(c.lastTryState).toBe(progress);
  });

  it('refuses a course id that would address another field', () => {
    const c = MentalGameConfigs.fromCourseExerciseModel(courseExercise(), 'a.b');
    // The path joins its parts with dots, so a dot inside the id would add a segment and point
    // somewhere else. The config itself can still be built; the error comes when the path is read.
    expect(() => c.courseMapPath).toThrow();
  });

  it('from a homework: its options and goal, as a homework run', () => {
    const h = new HomeworkExerciseModel();
    Object.assign(h, {
      homeworkId: 'hw',
      mentalLevel: 46,
      isHorizontalMental: true,
      mentalSpeedOptions: ['0.5'],
      mentalDigitOptions: [4],
      onTargetTrueCount: true,
      questionCount: 10,
      targetTrueCount: 25,
      mentalFinalOptions: { type: 'Unknown' },
      abacusDigitHelpersIsOnHorizontalDivision: false,
    });
    // The signed-in student's entry, which the model reads through the accounts port.
    const last = new ExerciseProgressState(2, 2, 6, null, [], null, 25);
    // Defining an own property on the instance puts it ahead of anything the class provides under
    // that name, so no signed-in account is needed here.
    Object.defineProperty(h, 'lastTryState', { value: last });
    const c = MentalGameConfigs.fromHomework(h);
    expect([c.exerciseType, c.mentalLevel, c.isHorizontal, c.questionCount, c.targetTrueCount]).toEqual([
      ExerciseType.homework,
      46,
      true,
      null,
      25,
    ]);
    expect([c.finalSettings, c.homeworkExerciseModel, c.lastTryState, c.canChangeDigitHelpers]).toEqual([
      null,
      h,
      last,
      false,
    ]);
  });

  it('createNumbers keeps answers within the allowed decimals', () => {
    // A fixed seed makes draws from the shared random source repeat from run to run.
    rand.seed(7);
    const integer = MentalGameConfigs.normal(20);
    const decimal = MentalGameConfigs.normal(33);
    decimal.finalSettings = new FinalOneTwoSettings(1, 5, 'decimal_1');
    for (let i = 0; i < 200; i++) {
      expect(Number.isInteger(integer.getResult(integer.createNumbers(0)))).toBe(true);
      const text = plainText(decimal.getResult(decimal.createNumbers(1)));
      // Text without a decimal point has no second part and counts as 0 decimals, while "12.5"
      // counts as 1.
      expect(text.split('.')[1]?.length ?? 0).toBeLessThanOrEqual(1);
    }
  });

  it('createNumbers redraws float noise, takes a whole real sum as whole, and gives up with a clear error', () => {
    const c = MentalGameConfigs.normal(33);
    c.assignDefaultSettings();
    const draw = vi.spyOn(questionGenerate, 'numbersForLevel');
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the first draw is rejected. The
    // second sums to exactly 12 and passes with 0 decimals allowed, although its terms are not
    // whole.
    draw.mockReturnValueOnce([0.1, 0.2]).mockReturnValueOnce([6.5, 5.5]);
    expect(c.createNumbers(0)).toEqual([6.5, 5.5]);
    // From here each draw returns the same noisy pair, which has far more than 2 decimals, so
    // redrawing cannot help and the call must end in an error.
    draw.mockReturnValue([0.1, 0.2]);
    expect(() => c.createNumbers(2)).toThrow(QuestionGenerationError);
  });
});
