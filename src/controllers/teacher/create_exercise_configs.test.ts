/*
 * Checks the form state behind creating and editing a homework, from its starting values to the
 * model handed over for storing. Most cases build a form, change it through its own methods, then
 * read either its fields or `currentCreatedHomework`, which assembles a new model at each read. A
 * fresh in-memory backend with a signed-in account stands behind every case, because that getter
 * takes the teacher's uid from the session. Stored homework enters as a plain map, so loading is
 * tested together with the model's own reading of such a map. The deadline and number helpers are
 * called directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercise, exerciseToText } from '../../core/exercise';
import { HomeworkExerciseModel, TargetStudents } from '../../models/homework_exercise_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { toastCenter } from '../../platform/toast/toast';
import { FinalFiveSettings, FinalThreeSettings } from '../../exercises/mental/models/final_settings_models';
import {
  CreateHomeworkExerciseConfgis,
  endOfLocalDay,
  mentalSpeedTexts,
  parseCount,
} from './create_exercise_configs';

/**
 * Goes through `fromMap`, so a case can leave a key out or empty and see what the form makes of
 * it. The overrides are spread last and win over the valid drill given here.
 */
function stored(fields: Record<string, unknown>): HomeworkExerciseModel {
  return HomeworkExerciseModel.fromMap(
    {
      teacherId: 't1',
      exerciseType: exerciseToText(Exercise.carpma),
      createTimeStamp: 1,
      deadlineTimeStamp: 2_000_000_000_000,
      carpmaMultipliers: [2, 3, 4],
      carpmaSpeedOptions: [5],
      carpmaTestTypes: [1],
      ...fields,
    },
    'h1',
  );
}

let b: LocalBackend;
let uid: string;

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  // Creating the account also signs it in; the uid is kept to compare with the teacher id of a
  // built homework.
  uid = (await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1')).uid;
});

afterEach(async () => {
  // The toast spy sits on an object shared by all cases, so it is taken off before the next case
  // can add to its calls.
  vi.restoreAllMocks();
  toastCenter.clear();
  setBackendForTests(null);
  await b.close();
});

describe('a new form', () => {
  it('starts with the defaults', () => {
    // One instant is handed to the constructor and subtracted again below, so the deadline comes
    // out as exactly seven days. Two separate clock reads could differ by a millisecond.
    const opened = Date.now();
    const c = new CreateHomeworkExerciseConfgis(opened);
    expect({
      questionCount: c.questionCount,
      targetTrueCount: c.targetTrueCount,
      onTargetTrueCount: c.onTargetTrueCount,
      cakePrizeAmount: c.cakePrizeAmount,
      digitOptions: c.digitOptions,
      mentalSpeedOptions: c.mentalSpeedOptions,
      carpmaSpeedOptions: c.carpmaSpeedOptions,
      carpmaMultipliers: c.carpmaMultipliers,
      carpmaTestTypes: c.carpmaTestTypes,
      tekrarSayisi: c.tekrarSayisi,
      level: c.mentalLevel,
      isHorizontalMental: c.isHorizontalMental,
      isMentalKart: c.isMentalKart,
      selectedExercise: c.selectedExercise,
      target: c.target,
      deadline: c.deadline.getTime() - opened,
      helpers: c.abacusDigitHelpersIsOnHorizontalDivision,
    }).toEqual({
      questionCount: 5,
      targetTrueCount: 5,
      onTargetTrueCount: false,
      cakePrizeAmount: 0,
      digitOptions: [2, 3, 4, 5],
      mentalSpeedOptions: ['5.0', '4.5', '4.0', '3.0', '2.5', '2.0', '1.5', '1.0', '0.7', '0.5', '0.3'],
      carpmaSpeedOptions: [3, 5, 7, 10, 15],
      carpmaMultipliers: [2],
      carpmaTestTypes: [0, 1],
      tekrarSayisi: 1,
      level: 0,
      isHorizontalMental: false,
      isMentalKart: false,
      selectedExercise: Exercise.mental,
      target: TargetStudents.ALL,
      deadline: 7 * 86_400_000,
      helpers: null,
    });
  });
});

describe('editing a stored drill', () => {
  // The repeat count is questions / multipliers / 8, cut to a whole number and at least 1. So 48 /
  // 3 / 8 gives 2, 40 / 2 / 8 = 2.5 gives 2, and 7 / 1 / 8 gives 0, raised to 1. Without a
  // question count the form falls back to 5 questions and one repeat; without multipliers the
  // division is skipped.
  it.each([
    ['48 questions on 3 multipliers', { questionCount: 48 }, 48, 2],
    ['40 questions on 2 multipliers', { questionCount: 40, carpmaMultipliers: [2, 3] }, 40, 2],
    ['no question count', { targetTrueCount: 9, onTargetTrueCount: true }, 5, 1],
    ['fewer questions than one repeat', { questionCount: 7, carpmaMultipliers: [5] }, 7, 1],
    ['no multipliers', { questionCount: 16, carpmaMultipliers: [] }, 16, 1],
  ])('%s edits as its question count and repeat count', (_, fields, questions, repeat) => {
    const c = new CreateHomeworkExerciseConfgis();
    c.handleEditingHomework(stored(fields));
    // Loading keeps the stored question count even where the repeat count was rounded: 40 stays 40
    // although two repeats on two multipliers make 32. Only `applyCarpmaLength` brings the two
    // into line.
    expect([c.questionCount, c.tekrarSayisi, c.selectedExercise]).toEqual([
      questions,
      repeat,
      Exercise.carpma,
    ]);
  });

  it('loads the rest of the homework', () => {
    const c = new CreateHomeworkExerciseConfgis();
    // The map names no target, so the GROUPS expected below has to follow from the stored group
    // ids. The final settings go in as a map and must come back as a settings object.
    c.handleEditingHomework(
      stored({
        exerciseType: exerciseToText(Exercise.mental),
        mentalLevel: 46,
        mentalFinalOptions: new FinalThreeSettings(2, 'integer').toMap(),
        teachernote: 'Read twice',
        selectedGroupIds: ['g1'],
        cakePrizeAmount: 4,
        isMentalKart: true,
        mentalSpeedOptions: ['1.0'],
        mentalBasamakOptions: [3],
      }),
    );
    expect(c.mentalLevel).toBe(46);
    expect((c.finalSettings as FinalThreeSettings).digits).toBe(2);
    expect([c.noteController.text, c.target, c.selectedGroupIds, c.cakePrizeAmount]).toEqual([
      'Read twice',
      TargetStudents.GROUPS,
      ['g1'],
      4,
    ]);
    expect([c.isMentalKart, c.mentalSpeedOptions, c.digitOptions]).toEqual([true, ['1.0'], [3]]);
    expect(c.deadline.getTime()).toBe(2_000_000_000_000);
  });

  it('leaves the form as it is for none', () => {
    // Starting the clock at 0 makes the default deadline equal to one week in milliseconds,
    // 604,800,000.
    const c = new CreateHomeworkExerciseConfgis(0);
    c.handleEditingHomework(null);
    expect([c.questionCount, c.deadline.getTime()]).toEqual([5, 604_800_000]);
  });
});

describe('toggles', () => {
  it('speed 0 removes "5.0"; again appends it last', () => {
    const c = new CreateHomeworkExerciseConfgis();
    // The index points into the constant list of eleven speeds, not into the form's current
    // choice. That is why 0 still means "5.0" on the second call, when the form no longer holds
    // it.
    c.handleSpeedOptions(0);
    expect(c.mentalSpeedOptions).not.toContain('5.0');
    c.handleSpeedOptions(0);
    expect(c.mentalSpeedOptions.at(-1)).toBe('5.0');
    expect(c.mentalSpeedOptions).toHaveLength(11);
  });

  it('the last speed, digit count, multiplier, answer time or question type stays, with its toast', () => {
    // The spy only records; the real `show` still runs.
    const shown = vi.spyOn(toastCenter, 'show');
    const c = new CreateHomeworkExerciseConfgis();
    // Ten of the eleven toggles remove a speed; the last, for "0.3", is refused and raises the
    // first toast.
    mentalSpeedTexts.forEach((_, i) => c.handleSpeedOptions(i));
    // Each toggle replaces the list with a new one, and the loop walks a copy of 2, 3, 4, 5, so 5
    // is the one left to refuse.
    c.digitOptions.slice().forEach((d) => c.handleDigitOptions(d));
    // A new form holds only multiplier 2, so the very first toggle is already refused.
    c.toggleCarpmaMultiplier(2);
    c.carpmaSpeedOptions.slice().forEach((s) => c.toggleCarpmaSpeed(s));
    let rebuilt = 0;
    // Unticking type 0 leaves [1] and calls the callback; unticking type 1 is refused before the
    // callback is reached, so `rebuilt` stays at 1.
    c.handleCarpmaTestType(false, 0, () => rebuilt++);
    c.handleCarpmaTestType(false, 1, () => rebuilt++);

    expect(c.mentalSpeedOptions).toEqual(['0.3']);
    expect(c.digitOptions).toEqual([5]);
    expect(c.carpmaMultipliers).toEqual([2]);
    expect(c.carpmaSpeedOptions).toEqual([15]);
    expect([c.carpmaTestTypes, rebuilt]).toEqual([[1], 1]);
    // The texts follow the order of the calls above. Flash speeds and answer times share one
    // message, which is why it appears twice.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'You must select at least one speed',
      'You must select at least one',
      'You must select at least one multiplier',
      'You must select at least one speed',
      'You must select at least one',
    ]);
  });

  it('choosing a final level, even the same one again, resets its settings', () => {
    const c = new CreateHomeworkExerciseConfgis();
    c.chooseLevel(48);
    // These values differ from the level's defaults of 1 and 2, otherwise the reset by the second
    // `chooseLevel(48)` could not be seen.
    c.finalSettings = new FinalFiveSettings(2, 3);
    c.chooseLevel(48);
    expect(c.finalSettings).toEqual(new FinalFiveSettings(1, 2));
    c.chooseLevel(5);
    expect(c.finalSettings).toBeNull();
  });

  it('horizontal turns the mental card off; vertical leaves it', () => {
    const c = new CreateHomeworkExerciseConfgis();
    c.isMentalKart = true;
    c.setHorizontal(true);
    expect(c.isMentalKart).toBe(false);
    c.isMentalKart = true;
    c.setHorizontal(false);
    expect(c.isMentalKart).toBe(true);
  });
});

describe('the stored homework', () => {
  it('a drill of repeat 2 on 3 and 4 is stored with 32 questions, goal questions', () => {
    const c = new CreateHomeworkExerciseConfgis();
    c.selectedExercise = Exercise.carpma;
    c.carpmaMultipliers = [3, 4];
    c.tekrarSayisi = 2;
    c.onTargetTrueCount = true;
    // Has to run before the homework is read. It computes 2 repeats * 8 * 2 multipliers = 32 and
    // switches the goal off; with the goal still on, the model would get a null question count and
    // a target of 5.
    c.applyCarpmaLength();
    const h = c.currentCreatedHomework;
    expect([h.questionCount, h.targetTrueCount, h.onTargetTrueCount]).toEqual([32, null, false]);
    expect(h.selectedExercise).toBe('Exercise.carpma');
  });

  it.each([
    ['groups then students', TargetStudents.STUDENTS, [], ['s1']],
    ['groups', TargetStudents.GROUPS, ['g1'], []],
    ['all', TargetStudents.ALL, [], []],
  ])('chosen %s stores only that list', (_, target, groups, students) => {
    const c = new CreateHomeworkExerciseConfgis();
    // Both lists are filled in each row, as after switching between targets. The form keeps both,
    // and the target decides which one reaches the model; the other is stored empty.
    c.selectedGroupIds = ['g1'];
    c.selectedStudentIds = ['s1'];
    c.target = target;
    const h = c.currentCreatedHomework;
    expect([h.selectedGroupIds, h.selectedStudentIds]).toEqual([groups, students]);
  });

  it('carries the signed-in teacher, a trimmed note, a new creation time and the goal', () => {
    const c = new CreateHomeworkExerciseConfgis();
    // The loaded homework belongs to 't1' and was created at 1, so the checks below show that
    // neither value is carried over from the edited one.
    c.handleEditingHomework(stored({ exerciseType: exerciseToText(Exercise.mental), mentalLevel: 3 }));
    c.noteController.text = '  Page 12  ';
    c.onTargetTrueCount = true;
    c.targetTrueCount = 8;
    const before = Date.now();
    const h = c.currentCreatedHomework;
    expect([h.teacherId, h.teachernote, h.mentalLevel, h.questionCount, h.targetTrueCount]).toEqual([
      uid,
      'Page 12',
      3,
      null,
      8,
    ]);
    expect(h.createTimeStamp).toBeGreaterThanOrEqual(before);
    expect(h.mentalFinalOptions).toEqual({});
  });

  it('a final level stored without readable settings is saved with its defaults', () => {
    const c = new CreateHomeworkExerciseConfgis();
    // Loading leaves the settings null instead of filling them in. The defaults come in only when
    // the homework is built, through `effectiveFinalSettings`.
    c.handleEditingHomework(stored({ exerciseType: exerciseToText(Exercise.mental), mentalLevel: 48 }));
    expect(c.finalSettings).toBeNull();
    expect(c.currentCreatedHomework.mentalFinalOptions).toEqual(new FinalFiveSettings(1, 2).toMap());
  });
});

describe('deadline and counts', () => {
  it('a chosen day lasts to its end, local time, so today is still ahead', () => {
    const c = new CreateHomeworkExerciseConfgis();
    c.setDeadlineDay(new Date());
    expect(c.deadline.getTime()).toBeGreaterThan(Date.now());
    // The month index 2 is March. A day given as its midnight moves to 23:59:59.999 of the same
    // date, not to the day before or after.
    expect(endOfLocalDay(new Date(2024, 2, 5, 0, 0)).getTime()).toBe(
      new Date(2024, 2, 5, 23, 59, 59, 999).getTime(),
    );
  });

  // Without a field name the range is that of the question count, 1 to 100, both ends included. A
  // sign, a decimal point, letters or empty text fail the digits-only pattern, while the twenty
  // nines pass it and are stopped by the number checks.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1', 1],
    ['100', 100],
    ['101', null],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('the number field takes %j as %j', (text, value) => {
    expect(parseCount(text)).toBe(value);
  });
});
