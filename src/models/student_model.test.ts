/*
 * Checks how a student document is read and written back, and the rules the model applies in
 * memory. Most cases build a student with `StudentModel.fromMap` from `base` plus the fields under
 * test. Where a rule depends on the class, `teacherWith` supplies a teacher whose groups list the
 * student `u1`. Cases that depend on the current day or week set a fake clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AvatarItem } from './market_item';
import { StudentModel } from './student_model';
import { TeacherModel } from './teacher_model';
import { weekCode } from './week_code';

// Some tests fake the clock and do not restore it themselves, so this keeps their date from
// reaching the next test.
afterEach(() => vi.useRealTimers());

/**
 * The uid `u1` is what the groups below list in `students`. The spelling of the timestamp key is
 * the stored one and must match what `fromMap` reads.
 */
const base = { uid: 'u1', username: 'mira', registirationTimestamp: 1000 };

function teacherWith(
  groups: { id: string; students: string[]; banned?: number[] | null; week?: number }[],
  banned: number[] = [],
) {
  // Goes through `TeacherModel.fromMap`, so the groups take their stored form, a map keyed by id.
  // Order matters to the tests on the first matching group: ids such as `g0` keep the array order,
  // while an id like `2` would be moved to the front by JavaScript's key ordering.
  return TeacherModel.fromMap(
    {
      uid: 't1',
      name: 'T',
      classCode: '123456',
      dateTimestamp: 1,
      isAdmin: false,
      bannedMultipliersOnCarpimExercise: banned,
      groups: Object.fromEntries(
        groups.map((g) => [
          g.id,
          {
            name: g.id,
            groupId: g.id,
            students: g.students,
            bannedMultipliersOnCarpimExercise: g.banned ?? null,
            currentWeek: g.week ?? 0,
          },
        ]),
      ),
    },
    { countStudents: false },
  );
}

describe('StudentModel map form', () => {
  it('writes the registration map in the stored order with the week key last', () => {
    const now = new Date(2024, 4, 10, 12);
    const s = StudentModel.registration(
      {
        avatarKeyV2: '0-AVATAR',
        fcmToken: null,
        phoneNumber: null,
        registirationTimestamp: 5,
        uid: 'u1',
        username: 'mira',
      },
      now,
    );
    const map = s.toMap();
    // Comparing the key list checks the order as well as the names, which `toEqual` on the map
    // itself would not do.
    expect(Object.keys(map)).toEqual([
      'username',
      'uid',
      'avatarKeyV2',
      'photoUrl',
      'lastPracticeTimeTimestamp',
      'teacherId',
      'hasGraduted',
      'email',
      'hasFixedTheNewProgressSystem',
      'realName',
      'fcmToken',
      'bannedMultipliersOnCarpimExercise',
      'phoneNumber',
      'registirationTimestamp',
      'marketBuyStates',
      'totalScore',
      'cakeCount',
      'authProvider_v2',
      'teacherName',
      'purchaseSpecialBeads',
      'coinCount',
      weekCode(now),
    ]);
    expect(map).toMatchObject({
      hasGraduted: false,
      hasFixedTheNewProgressSystem: true,
      authProvider_v2: 'new-password-V2',
      totalScore: 0,
    });
    // The same `now` is passed again because it selects the week key; a date in another week would
    // give the map a different last key.
    expect(StudentModel.fromMap(map, '', now).toMap()).toEqual(map);
  });

  it('reads the legacy name and writes it back only as username', () => {
    const map = StudentModel.fromMap({ uid: 'u1', name: 'old', registirationTimestamp: 1 }).toMap();
    expect(map.username).toBe('old');
    expect(map).not.toHaveProperty('name');
  });

  it('reads missing and wrongly typed keys as their defaults', () => {
    // `cakeCount` keeps 2.5 because it may hold fractions, while `coinCount` accepts integers
    // only, so 1.5 falls back to 0. In `marketBuyStates` just the bad entry is dropped, not the
    // whole map.
    const s = StudentModel.fromMap(
      {
        username: 7,
        uid: 'u1',
        totalScore: 'lots',
        cakeCount: 2.5,
        hasGraduted: 'yes',
        marketBuyStates: { '1-AVATAR': 10, x: 'y' },
        coinCount: 1.5,
      },
      'doc',
    );
    expect([s.username, s.totalScore, s.cakeCount, s.hasGraduted, s.coinCount, s.avatarKeyV2]).toEqual([
      '',
      0,
      2.5,
      false,
      0,
      '0-AVATAR',
    ]);
    expect(s.marketBuyStates).toEqual({ '1-AVATAR': 10 });
    // The document id fills in only when the map has no `uid`; above, the stored `u1` wins over
    // `doc`.
    expect(StudentModel.fromMap({}, 'doc').uid).toBe('doc');
  });

  it('reads a stored empty banned list as none and writes none for it', () => {
    const s = StudentModel.fromMap({ ...base, bannedMultipliersOnCarpimExercise: [] });
    expect(s.bannedMultipliersOnCarpimExercise).toBeNull();
    // An empty list can also arise in memory, after reading, so `toMap` has to turn it into null
    // itself.
    s.bannedMultipliersOnCarpimExercise = [];
    expect(s.toMap().bannedMultipliersOnCarpimExercise).toBeNull();
  });

  it('writes the week score back under the week it was read in, not the week it is written in', () => {
    const lastDay = new Date(2024, 0, 8, 20); // week 01
    const read = StudentModel.fromMap({ ...base, [weekCode(lastDay)]: 42 }, '', lastDay);
    // The clock moves on between reading and writing, across the point where `weekCode` changes.
    // `toMap` must use the key kept from `lastDay`, so the 42 points stay in week 01 and week 02
    // gets no entry.
    vi.useFakeTimers({ now: new Date(2024, 0, 9, 9) }); // week 02
    const map = read.toMap();
    expect(map['week_total_2024-01']).toBe(42);
    expect(map).not.toHaveProperty('week_total_2024-02');
  });
});

describe('StudentModel behaviour', () => {
  it('spends cakes into the item entry', () => {
    const s = StudentModel.fromMap({ ...base, cakeCount: 100 });
    const item = AvatarItem.fromMap({ id: 3, name: 'x', price: 40, type: 'AVATAR', imgUrl: '' });
    // The amount passed in is what counts, not the item's price of 40: 100 - 30 leaves 70, and 30
    // goes to the entry `3-AVATAR`, built from the item's id and type.
    s.spendCake(item, 30);
    expect([s.cakeCount, s.marketBuyStates['3-AVATAR']]).toEqual([70, 30]);
  });

  it('knows whether the last practice was today', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 15) });
    const at = (d: Date | null) =>
      StudentModel.fromMap({ ...base, lastPracticeTimeTimestamp: d?.getTime() ?? null }).isPracticedToday;
    expect(at(null)).toBe(false);
    // Only about 15 hours before the fake time, yet refused: the calendar day is compared, not a
    // span of 24 hours. Midnight of the same day is accepted, and so is a time later that day.
    expect(at(new Date(2024, 5, 9, 23, 59))).toBe(false);
    expect(at(new Date(2024, 5, 10, 0, 0))).toBe(true);
    expect(at(new Date(2024, 5, 10, 23, 59))).toBe(true);
  });

  // The rows follow the order in which the lists are tried. In the second one `g0` does not list
  // `u1`, so its 7 is passed over, and `g1` wins over `g2` because it comes first.
  it.each([
    [
      'own list first',
      { banned: [5] },
      teacherWith([{ id: 'g', students: ['u1'], banned: [3, 4] }], [9]),
      [5],
    ],
    [
      'the first group listing the student',
      {},
      teacherWith([
        { id: 'g0', students: ['x'], banned: [7] },
        { id: 'g1', students: ['u1'], banned: [3, 4] },
        { id: 'g2', students: ['u1'], banned: [8] },
      ]),
      [3, 4],
    ],
    [
      'the class list when the group has none',
      {},
      teacherWith([{ id: 'g', students: ['u1'], banned: [] }], []),
      [],
    ],
    ['the class list without a group', {}, teacherWith([], [6]), [6]],
    ['none without a teacher', {}, null, []],
    ['none for a graduate', { banned: [5], graduated: true }, teacherWith([], [6]), []],
  ] as const)('multipliers in force: %s', (_what, own, teacher, expected) => {
    // The presence of a key in `own` decides, so a row without `banned` stores null and a row with
    // `graduated` makes the student a graduate.
    const s = StudentModel.fromMap({
      ...base,
      bannedMultipliersOnCarpimExercise: 'banned' in own ? [...own.banned] : null,
      hasGraduted: 'graduated' in own,
    });
    expect(s.getBannedCarpanMultipliers(teacher)).toEqual(expected);
  });

  it('locks multipliers by index and warns when all eight are banned, except for graduates', () => {
    const all = [2, 3, 4, 5, 6, 7, 8, 9];
    const s = StudentModel.fromMap({ ...base, bannedMultipliersOnCarpimExercise: all });
    // Index 0 stands for the multiplier 2, which is in the list. The warning depends on the list
    // having exactly eight entries.
    expect([s.isLockedCarpimMultiplier(0, null), s.thereIsNoMultiplierErrorWillShow(null)]).toEqual([
      true,
      true,
    ]);
    // The same full list, so the flag alone accounts for the different answers.
    const g = StudentModel.fromMap({ ...base, bannedMultipliersOnCarpimExercise: all, hasGraduted: true });
    expect([0, 7].map((i) => g.isLockedCarpimMultiplier(i, null))).toEqual([false, false]);
    expect(g.thereIsNoMultiplierErrorWillShow(null)).toBe(false);
  });

  it('labels course progress by the group week, or the whole course at its end', () => {
    // Only the length of `validWeeks` matters to the model, here 3. The whole-course values 0.5
    // and '40%' deliberately disagree, so a result taken from the wrong field would show.
    const course = {
      validWeeks: [1, 2, 3],
      getWeekProgress: (w: number) => w / 10,
      getWeekProgressPercent: (w: number) => `${w * 10}%`,
      allCourseProgress: 0.5,
      allWeeksProgressPercent: '40%',
    };
    const texts = { week: 'Week', allCourse: 'All Course' };
    const s = StudentModel.fromMap(base);
    // Week 1 differs from the length 3, so the group's week is used. The label adds one and reads
    // 'Week 2', while the progress calls receive the stored 1 and return 0.1 and '10%'.
    const midway = teacherWith([{ id: 'g', students: ['u1'], week: 1 }]);
    expect([
      s.getProgressName(course, midway, texts),
      s.getCurrentGroupCurrentProgress(course, midway),
      s.getCurrentGroupCurrentProgressPercent(course, midway),
    ]).toEqual(['Week 2', 0.1, '10%']);
    // A current week equal to the number of valid weeks means the course is finished, so all three
    // switch to the whole-course values.
    const atEnd = teacherWith([{ id: 'g', students: ['u1'], week: 3 }]);
    expect([
      s.getProgressName(course, atEnd, texts),
      s.getCurrentGroupCurrentProgress(course, atEnd),
      s.getCurrentGroupCurrentProgressPercent(course, atEnd),
    ]).toEqual(['All Course', 0.5, '40%']);
    // Without a teacher there is no group, which leads to the same whole-course label.
    expect(s.getProgressName(course, null, texts)).toBe('All Course');
  });

  it('shows its own avatar, else the default one, else the first', () => {
    const a = (id: number) =>
      AvatarItem.fromMap({ id, name: '', price: 0, type: 'AVATAR', imgUrl: `/a${id}` });
    const s = StudentModel.fromMap({ ...base, avatarKeyV2: '3-AVATAR' });
    expect(s.getAvatar([a(0), a(3)])?.id).toBe(3);
    // Avatar 3 is not in the list, so the default key `0-AVATAR` is looked up and found, although
    // it is not the first item. With neither present, the next line falls back to the first item.
    expect(s.getAvatar([a(1), a(0)])?.id).toBe(0);
    expect(s.getAvatar([a(1)])?.id).toBe(1);
    expect(s.getAvatar([])).toBeNull();
  });
});
