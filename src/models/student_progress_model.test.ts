/*
 * Builds progress models from small stored maps and checks how stored values are read and written
 * back, how a level's lock is decided, and how a count of correct answers becomes stars. The map
 * cases go through fromMap and toMap. The level cases start from withCounts and ask
 * getMentalLevelsProgress for one level, so they also cover how counts and lock settings are
 * handed to MentalLevelProgress.
 */
import { describe, expect, it } from 'vitest';
import { StudentProgressModel } from './student_progress_model';

/**
 * Levels are text keys here, as in the stored map; a level left out counts as 0 and has no lock
 * setting.
 */
const withCounts = (counts: Record<string, number>, locks: Record<string, boolean> = {}) =>
  StudentProgressModel.fromMap({ studentTrueCountsByLevels: counts, openedLocksByLevel: locks }, 'u1');

describe('StudentProgressModel', () => {
  it('writes a new account as four empty values, no book progress and the uid', () => {
    expect(StudentProgressModel.empty('u1').toMap()).toEqual({
      allCourseProgressesMaps: {},
      bookProgress: null,
      cakeRewardAmountedCourses: [],
      openedLocksByLevel: {},
      studentTrueCountsByLevels: {},
      studentUid: 'u1',
    });
  });

  it('takes the uid from the document id and reads wrong types as defaults', () => {
    const p = StudentProgressModel.fromMap(
      { studentUid: 'other', openedLocksByLevel: 'x', studentTrueCountsByLevels: { '0': 5, '1': 'many' } },
      'u1',
    );
    expect(p.studentUid).toBe('u1');
    expect(p.openedLocksByLevel).toEqual({});
    expect(p.studentTrueCountsByLevels).toEqual({ '0': 5 });
  });

  // One bad entry empties the whole result: the third case loses the valid book 'first' because
  // 'second' holds 4 instead of a map.
  it.each([
    ['a page key that is not a number', { first: { '3': 12, x: 1 } }, new Map()],
    ['a fractional value', { first: { '3': 1.5 } }, new Map()],
    ['a book that is not a map', { first: { '3': 12 }, second: 4 }, new Map()],
    ['one valid page', { first: { '3': 12 } }, new Map([['first', new Map([[3, 12]])]])],
  ])('book progress with %s', (_what, stored, expected) => {
    expect(StudentProgressModel.bookProgressFromFirestoreDoc(stored)).toEqual(expected);
  });

  it('writes page numbers back as decimal text', () => {
    const p = StudentProgressModel.fromMap({ bookProgress: { first: { '3': 12 } } }, 'u1');
    expect(p.toMap().bookProgress).toEqual({ first: { '3': 12 } });
  });
});

describe('MentalLevelProgress', () => {
  // For level 1 the step from locked to open lies between 49 and 50 on level 0. Level 14 opens
  // with 99 on level 13, while 99 on level 12 leaves level 13 locked.
  it.each([
    ['level 0 with no counts', {}, 0, true],
    ['level 1 with level 0 at 49', { '0': 49 }, 1, false],
    ['level 1 with level 0 at 50', { '0': 50 }, 1, true],
    ['level 14 after exams at 100 and 99 (special unlock)', { '12': 100, '13': 99 }, 14, true],
    ['level 15 with level 14 at 49 and 13 at 100', { '13': 100, '14': 49 }, 15, false],
    ['level 13 (exam after exam) with 12 at 99 and 11 at 50', { '11': 50, '12': 99 }, 13, false],
  ])('%s: unlocked %s', (_what, counts, level, unlocked) => {
    const lp = withCounts(counts).getMentalLevelsProgress(level, false, false);
    expect(lp.unlocked).toBe(unlocked);
    expect(lp.locked).toBe(!unlocked);
  });

  it('follows the teacher over the counts, and forcing open over the teacher', () => {
    // Level 5 stays locked although level 4 holds 150, level 6 opens although level 5 has no
    // count, and level 40 has neither a lock setting nor a count.
    const p = withCounts({ '4': 150 }, { '5': false, '6': true });
    expect(p.getMentalLevelsProgress(5, false, false).unlocked).toBe(false);
    expect(p.getMentalLevelsProgress(6, false, false).unlocked).toBe(true);
    expect(p.getMentalLevelsProgress(5, false, true).unlocked).toBe(true);
    expect(p.getMentalLevelsProgress(40, false, true).unlocked).toBe(true);
  });

  // Exams earn a star per 100 correct and other levels one per 50, rounded down: 199 in an exam
  // gives 1, 100 outside one gives 2.
  it.each([
    [true, 99, 0],
    [true, 100, 1],
    [true, 199, 1],
    [true, 200, 2],
    [true, 300, 3],
    [false, 49, 0],
    [false, 50, 1],
    [false, 100, 2],
    [false, 150, 3],
  ])('exam %s with %i correct has %i stars', (isExam, count, stars) => {
    expect(withCounts({ '20': count }).getMentalLevelsProgress(20, isExam, false).starCount).toBe(stars);
  });
});
