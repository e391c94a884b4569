/*
 * Covers the history entry, the day that groups such entries, and the join request. Entries are
 * read from maps with short or long keys and written back with long ones, and a day merges its
 * entries by exercise name. Dates are built from local calendar parts, so the expectations hold in
 * any time zone.
 */
import { describe, expect, it } from 'vitest';
import { HistoryDay } from './history_day';
import { RequestModel } from './request_model';
import { StudentExerciseHistoryModel } from './student_exercise_history_model';

const entry = (n: string, t: number, f: number, s: number, d: number) =>
  new StudentExerciseHistoryModel(n, t, f, s, d);

describe('StudentExerciseHistoryModel', () => {
  it('reads short and long keys alike, short first, and writes long keys', () => {
    const long = {
      exerciseName: 'Level 3',
      trueCount: 4,
      falseCount: 1,
      totalScore: 20,
      dateTimestamp: 1000,
    };
    const short = { n: 'Level 3', t: 4, f: 1, s: 20, d: 1000 };
    expect(StudentExerciseHistoryModel.fromMap(short).toMap()).toEqual(long);
    expect(StudentExerciseHistoryModel.fromMap(long).toMap()).toEqual(long);
    // With both forms present the short key wins: 9, not the long key's 4.
    expect(StudentExerciseHistoryModel.fromMap({ ...long, t: 9 }).trueCount).toBe(9);
  });

  it('reads a malformed entry with defaults instead of failing', () => {
    // A number as name and a text as count are not converted: '3' becomes 0, not 3.
    expect(StudentExerciseHistoryModel.fromMap({ n: 5, t: '3' }).toMap()).toEqual({
      exerciseName: '',
      trueCount: 0,
      falseCount: 0,
      totalScore: 0,
      dateTimestamp: 0,
    });
  });
});

describe('HistoryDay', () => {
  it('merges entries by name in order of first appearance, keeping the first time', () => {
    const day = new HistoryDay(5, 3, 2024, [
      entry('A', 3, 1, 12, 100),
      entry('B', 1, 0, 5, 200),
      entry('A', 2, 0, 8, 300),
    ]);
    // The two A entries add up to 3 + 2 = 5 correct and 12 + 8 = 20 points, while the time stays
    // 100 from the first.
    const merged = day.categorizedHistory;
    expect([...merged.keys()]).toEqual(['A', 'B']);
    expect(merged.get('A')?.toMap()).toEqual({
      exerciseName: 'A',
      trueCount: 5,
      falseCount: 1,
      totalScore: 20,
      dateTimestamp: 100,
    });
    // Merging adds into a copy, so the day's own first entry still has 3 and the getter can be
    // read repeatedly.
    expect(day.histories[0].trueCount).toBe(3);
    // HistoryDay counts months from 1 and Date from 0, so March is 3 above and 2 here.
    expect(day.dateTS).toBe(new Date(2024, 2, 5).getTime());
  });
});

describe('RequestModel', () => {
  it('carries its document id, writes exactly seven keys and formats its local date', () => {
    const map = {
      studentName: 'Ada',
      studentId: 's1',
      teacherName: 'T',
      dateTimestamp: new Date(2024, 2, 5, 15).getTime(),
      classCode: '123456',
      teacherId: 't1',
      teacherPhotoUrl: '/t.png',
    };
    const r = RequestModel.fromMap(map, 'r1');
    expect(r.requestId).toBe('r1');
    expect(r.toMap()).toEqual(map);
    expect(Object.keys(r.toMap())).toHaveLength(7);
    expect(r.formattedDate).toBe('05/03/2024');
  });
});
