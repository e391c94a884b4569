/*
 * Checks how a stored programme map turns into weeks and exercises, how it is written back, and
 * what the progress measures give for partial, oversized or stray states. The cases build their
 * input from two small exercise factories and override only the fields they are about. The English
 * texts are installed before each case and cleared after it, because week names and length labels
 * are expected in English. Progress states are passed in as the third constructor argument, keyed
 * by course, week and slot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearRegistry, setTextsProvider } from '../../core/registry';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import type { StoredMap } from '../read_map';
import { CourseExerciseMentalCarpmaOptions, CourseExerciseModel } from './course_exercise_model';
import { CourseProgram } from './course_program';

/**
 * `extra` is spread last, so it wins over the defaults, and an explicit undefined takes one away:
 * `lv: undefined` leaves the exercise without a level.
 */
const mental = (id: string, extra: StoredMap = {}): StoredMap => ({
  id,
  eT: 'm',
  lv: 3,
  qC: 10,
  mSpd: ['1.0'],
  bOpt: [2],
  fOpt: null,
  ...extra,
});
/**
 * 48 questions are 3 repetitions × 8 × 2 multipliers.
 */
const drill = (id: string, extra: StoredMap = {}): StoredMap => ({
  id,
  eT: 'c',
  qC: 48,
  cmp: [2, 3],
  cSpd: [5],
  ...extra,
});

beforeEach(() => setTextsProvider(() => lookupAppLocalizations('en')));
afterEach(() => clearRegistry());

describe('reading a programme', () => {
  it('opens week 0 alone when the document has no locks, and keeps a new empty week locked', () => {
    const p = new CourseProgram({ exercises: { '0': {}, '1': {}, '2': {} }, notes: {} }, 'appCourse');
    // Without a locks map only week 0 is taken as open; weeks 1 and 2 have no entry and so read as
    // locked.
    expect(p.weeks.map((w) => w.locked)).toEqual([false, true, true]);
    const withLocks = new CourseProgram(
      { exercises: { '0': {}, '1': {} }, notes: {}, locks: { '0': false } },
      'x',
    );
    // A locks map that exists is used as it stands, so a week it does not mention is locked.
    expect(withLocks.getWeek(1).locked).toBe(true);
  });

  it('keeps slots of deleted weeks and exercises so numbers never shift', () => {
    const p = new CourseProgram(
      {
        exercises: {
          '0': { '0': mental('w9-e9'), '1': { deleted: true, id: 'w0-e1' }, '2': mental('w0-e2') },
          '1': { deleted: true },
          '2': { '0': drill('w2-e0') },
        },
        notes: { '0': 'read this', '2': null },
      },
      'teacherCourse',
    );
    expect(p.validWeeks.map((w) => w.index)).toEqual([0, 2]);
    const week2 = p.getWeek(2);
    // The index is the slot in the document, while the number counts live weeks from 0; slot 1 is
    // deleted, so slot 2 has number 1 and is shown as "Week 2".
    expect([week2.index, week2.number, week2.name]).toEqual([2, 1, 'Week 2']);
    expect(p.getWeek(1)).toMatchObject({ deleted: true, number: 9999, index: 9999, locked: false, note: '' });
    // The stored id is replaced by the slot's own position.
    expect(p.getWeek(0).exercises[0].exerciseId).toBe('week0-exercise0');
    // Position 1 among the valid exercises is slot 2, because the deleted slot 1 is filtered out
    // and does not use up a number.
    const third = p.getWeek(0).validExercises[1];
    expect([third.exerciseId, third.number + 1]).toEqual(['week0-exercise2', 2]);
    expect(p.getWeek(0).note).toBe('read this');
  });

  it('refuses a document with a gap in its weeks', () => {
    // Two keys make the constructor look for weeks "0" and "1", and "1" is not there.
    expect(() => new CourseProgram({ exercises: { '0': {}, '2': {} }, notes: {} }, 'x')).toThrow();
    // Even a programme without weeks needs its notes map; only the locks may be absent.
    expect(() => new CourseProgram({ exercises: {} }, 'x')).toThrow();
  });

  it('writes back what it read, deleted slots included', () => {
    const stored = {
      exercises: {
        '0': { '0': mental('w0-e0', { prz: 3 }), '1': { deleted: true, id: 'w0-e1' } },
        '1': { deleted: true },
      },
      notes: { '0': 'n', '1': '' },
      locks: { '0': false, '1': false },
    };
    // The note and lock of deleted week 1 are written from the placeholder, not from the document,
    // so the input must hold '' and false there for the two maps to match.
    expect(new CourseProgram(stored, 'x').courseToMap()).toEqual(stored);
  });
});

describe('exercise options', () => {
  // A string holding the full list's length stands for the whole list. Digits and speeds come back
  // sorted, so [5, 3] reads as [3, 5], and an empty map shows the defaults.
  it.each([
    [{ bOpt: '4' }, 'mentalDigitOptions', [2, 3, 4, 5]],
    [{ bOpt: [5, 3] }, 'mentalDigitOptions', [3, 5]],
    [{ mSpd: ['2.0', '0.5', '1.0'] }, 'mentalSpeedOptions', ['0.5', '1.0', '2.0']],
    [
      { mSpd: '11' },
      'mentalSpeedOptions',
      ['0.3', '0.5', '0.7', '1.0', '1.5', '2.0', '2.5', '3.0', '4.0', '4.5', '5.0'],
    ],
    [{}, 'carpmaTestTypes', [0]],
    [{ cmp: '8' }, 'carpmaMultipliers', [2, 3, 4, 5, 6, 7, 8, 9]],
    [{ cSpd: '5' }, 'carpmaSpeedOptions', [3, 5, 7, 10, 15]],
    [{}, 'selectedExercise', 'Exercise.carpma'],
  ] as const)('%j reads %s as %j', (map, field, expected) => {
    expect(CourseExerciseMentalCarpmaOptions.fromMap(map)[field]).toEqual(expected);
  });

  it('abbreviates complete lists and writes only the kind’s own keys', () => {
    const full = CourseExerciseModel.fromMap(
      drill('w0-e0', { cmp: [2, 3, 4, 5, 6, 7, 8, 9], cSpd: [3, 5, 7, 10, 15] }),
      null,
      0,
    );
    // `cT` appears although the input had none, because reading filled in [0] and a drill writes
    // its test types in full.
    expect(full.toMap()).toEqual({ id: 'w0-e0', qC: 48, eT: 'c', cmp: '8', cSpd: '5', cT: [0] });
    const three = CourseExerciseModel.fromMap(drill('w0-e0', { cmp: [2, 3, 4] }), null, 0);
    expect(three.toMap().cmp).toEqual([2, 3, 4]);
    const m = CourseExerciseModel.fromMap(
      mental('w1-e2', { onTTC: true, ttC: 7, qC: undefined }),
      null,
      0,
    ).toMap();
    // The goal is written as `ttC` in place of `qC`. Flags that are false or null are left out,
    // whereas `fOpt` is written even when null.
    expect(m).toEqual({
      id: 'w1-e2',
      onTTC: true,
      ttC: 7,
      eT: 'm',
      lv: 3,
      mSpd: ['1.0'],
      bOpt: [2],
      fOpt: null,
    });
  });

  it('equals by id alone, and a deleted exercise keeps its id when written back', () => {
    const a = CourseExerciseModel.fromMap(mental('w0-e1'), null, 0);
    const b = CourseExerciseModel.fromMap(drill('w0-e1'), null, 3);
    // The two differ in kind and number and share only the id.
    expect(a.equals(b)).toBe(true);
    const gone = CourseExerciseModel.fromMap({ deleted: true, id: 'w0-e1' }, null, 1);
    // The copy goes through the stored form, so the id travels from "week0-exercise1" to "w0-e1"
    // and back.
    expect(CourseExerciseModel.copyFrom(gone)).toMatchObject({
      deleted: true,
      exerciseId: 'week0-exercise1',
    });
  });

  it('labels the length with one colon, and a drill with at least one repetition', () => {
    const label = (m: StoredMap) => CourseExerciseModel.fromMap(m, null, 0).soruSayisiText;
    expect(label(drill('w0-e0'))).toBe('Repeat Count: 3');
    // 40 / 3 / 8 is about 1.67, rounded down to 1; in the next case no multipliers gives 1 without
    // dividing.
    expect(label(drill('w0-e0', { qC: 40, cmp: [2, 3, 4] }))).toBe('Repeat Count: 1');
    expect(label(drill('w0-e0', { qC: 8, cmp: [] }))).toBe('Repeat Count: 1');
    expect(label(mental('w0-e0', { onTTC: true, ttC: 7 }))).toBe('True Target: 7');
    expect(label(mental('w0-e0'))).toBe('Question Count: 10');
  });

  it('cannot start a flashed-number exercise without a level, or a drill without a question count', () => {
    const start = (m: StoredMap) => CourseExerciseModel.fromMap(m, null, 0).canStart;
    expect([
      start(mental('w0-e0')),
      start(mental('w0-e0', { lv: undefined })),
      start(drill('w0-e0', { qC: undefined })),
    ]).toEqual([true, false, false]);
  });
});

describe('progress measures', () => {
  // The exercise lengths are 12, 10 and 4, which makes 26 for the whole course.
  const doc = {
    exercises: {
      '0': {
        '0': mental('w0-e0', { qC: 12, prz: 3 }),
        '1': mental('w0-e1', { onTTC: true, ttC: 10, qC: undefined }),
      },
      '1': { '0': mental('w1-e0', { qC: 4 }) },
    },
    notes: {},
  };

  it('measures correct-answer goals by correct answers but counts answers in the course total', () => {
    // 7 right and 5 wrong against a target of 10 is 7 / 10. The week total counts all 12 answers,
    // capped at 10, and the week's progress is the mean of 0 and 0.7.
    const p = new CourseProgram(doc, 'c', { c: { '0': { '1': { t: 7, f: 5 } } } });
    expect(p.getExerciseProgress(0, 1)).toBeCloseTo(0.7);
    expect(p.getWeek(0).weekSolvedQuestionCount).toBe(10);
    expect(p.getWeekProgress(0)).toBeCloseTo(0.35);
    expect(p.getWeekProgressPercent(0)).toBe('35%');
    expect(p.getWeek(0).weekTotalCakeRewardCount).toBe(3);
  });

  it('caps a state read against a shortened exercise, and a goal of none gives 0', () => {
    const p = new CourseProgram(doc, 'c', { c: { '1': { '0': { t: 12, f: 0 } } } });
    expect(p.getExerciseProgress(1, 0)).toBe(1);
    expect(p.getWeekProgressPercent(1)).toBe('100%');
    // The 12 answers count only up to the exercise's length of 4, out of 26 in the course.
    expect(p.allCourseProgress).toBeCloseTo(4 / 26);
    const noGoal = new CourseProgram(
      { exercises: { '0': { '0': mental('w0-e0', { qC: undefined }) } }, notes: {} },
      'c',
      {
        c: { '0': { '0': { t: 3, f: 0 } } },
      },
    );
    expect([noGoal.getExerciseProgress(0, 0), noGoal.allCourseProgress]).toEqual([0, 0]);
  });

  it('skips states of deleted or missing exercises, and a programme without weeks shows 0%', () => {
    // Week 5 and slot 9 do not exist, and the states under "other" belong to another course key.
    const p = new CourseProgram(doc, 'c', {
      c: { '5': { '0': { t: 1 } }, '0': { '9': { t: 1 } } },
      other: { '0': { '0': { t: 9 } } },
    });
    expect(p.allWeeksSolvedQuestionCount).toBe(0);
    expect(() => p.getExerciseState(0, 9)).toThrow();
    const empty = new CourseProgram({ exercises: {}, notes: {} }, 'c');
    expect([empty.allWeeksProgress, empty.allWeeksProgressPercent]).toEqual([0, '0%']);
  });
});
