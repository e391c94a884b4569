/*
 * Copies one student account onto another in a test world built afresh before each test, and tries
 * out the two functions that choose the accounts. The copy tests store both accounts, run
 * `copyStudent` and read the documents back, so they judge what is stored rather than which calls
 * were made. The choosing tests pass hand-built students and pairs straight in and look only at
 * the returned value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../models/student_model';
import { StoreError, type DocumentReference } from '../../platform/store/store';
import { createAdminWorld, type AdminWorld } from './admin_test_world';
import { checkBeforeFind, copyStudent, placeFound, type CopyPair } from './student_copy';

let w: AdminWorld;

beforeEach(async () => {
  w = await createAdminWorld();
});
afterEach(async () => {
  await w.close();
});

/**
 * The values follow from `t`: `entry('B', 2)` has a `trueCount` of 2 and a `totalScore` of 10.
 * Array union drops an entry only when it equals a stored one, so different arguments stay
 * separate entries.
 */
const entry = (name: string, t: number) => ({
  exerciseName: name,
  trueCount: t,
  falseCount: 0,
  totalScore: t * 5,
  dateTimestamp: t,
});
const history = async (uid: string) =>
  Object.fromEntries(
    (await w.sys.collection(`students/${uid}/history`).get()).docs.map((d) => [d.id, d.data()]),
  );

/** An old account with two months and progress; a new one that already played this month. */
async function pair(): Promise<{ old: string; neu: string }> {
  const old = await w.student('eski1', {
    totalScore: 120,
    cakeCount: 40.5,
    marketBuyStates: { '2-AVATAR': 20 },
    avatarKeyV2: '2-AVATAR',
    teacherId: 't1',
    realName: 'Eski Ad',
    week_total_2024_10: 15,
    phoneNumber: '5550000000',
  });
  const neu = await w.student('yeni1', { totalScore: 5, authProvider_v2: 'new-password-V2' });
  await w.sys
    .doc(`students/${old}/history/2_2024`)
    .set({ uid: old, dateRangeTimestamp: 2, data: [entry('A', 1)] });
  // Both accounts have `3_2024`, so this month tests the merge; `2_2024` exists only under the old
  // account and has to be created.
  await w.sys
    .doc(`students/${old}/history/3_2024`)
    .set({ uid: old, dateRangeTimestamp: 3, data: [entry('B', 2), entry('C', 3)] });
  await w.sys
    .doc(`students/${neu}/history/3_2024`)
    .set({ uid: neu, dateRangeTimestamp: 3, data: [entry('N', 9)] });
  await w.sys
    .doc(`student_progresses/${old}`)
    .set({ studentUid: old, studentTrueCountsByLevels: { '0': 150 } });
  return { old, neu };
}

describe('copyStudent', () => {
  it('puts the old record under the new identity, merges the months and the progress, and removes the old record', async () => {
    const { old, neu } = await pair();
    await copyStudent(old, neu);

    // The score is 120, not 125: the old record replaces the new one instead of being added to it.
    // The user name and the sign-in provider come from the new account, and the phone number is
    // cleared.
    expect(await w.read(`students/${neu}`)).toMatchObject({
      uid: neu,
      username: 'yeni1',
      name: 'yeni1',
      totalScore: 120,
      cakeCount: 40.5,
      marketBuyStates: { '2-AVATAR': 20 },
      avatarKeyV2: '2-AVATAR',
      teacherId: 't1',
      realName: 'Eski Ad',
      week_total_2024_10: 15,
      phoneNumber: null,
      appleIdentity: null,
      authProvider_v2: 'new-password-V2',
    });
    // `N` stays first because array union appends the missing entries after those already stored.
    expect(await history(neu)).toEqual({
      '2_2024': { uid: neu, dateRangeTimestamp: 2, data: [entry('A', 1)] },
      '3_2024': { uid: neu, dateRangeTimestamp: 3, data: [entry('N', 9), entry('B', 2), entry('C', 3)] },
    });
    expect(await w.read(`student_progresses/${neu}`)).toEqual({
      studentUid: neu,
      studentTrueCountsByLevels: { '0': 150 },
    });
    expect(await w.read(`students/${old}`)).toBeUndefined();
    // The old months stay where they were.
    expect(Object.keys(await history(old))).toEqual(['2_2024', '3_2024']);
  });

  it('failing at the second month leaves the old account as it was; a second run stores each entry once', async () => {
    const { old, neu } = await pair();
    const before = await w.read(`students/${old}`);
    const months: string[] = [];
    // `copyStudent` makes its own references, so `set` is replaced on their shared prototype; the
    // path given here is never written.
    const set = w.b.store.doc(`students/${neu}/history/x`).constructor.prototype as DocumentReference;
    const real = set.set;
    vi.spyOn(set, 'set').mockImplementation(function (this: DocumentReference, ...args) {
      if (this.path.includes('/history/')) {
        months.push(this.id);
        // By now the first month is stored under the new account, which leaves the copy half done
        // before its final batch.
        if (months.length === 2) return Promise.reject(new StoreError('unavailable', 'offline'));
      }
      return real.apply(this, args);
    });
    await expect(copyStudent(old, neu)).rejects.toThrow('offline');
    expect(await w.read(`students/${old}`)).toEqual(before);
    expect((await w.read(`students/${neu}`))?.totalScore).toBe(5);

    vi.restoreAllMocks();
    // The second run merges the first month again; the union finds its entry already there, so `A`
    // is not doubled.
    await copyStudent(old, neu);
    const months2 = await history(neu);
    expect(months2['3_2024']?.data).toEqual([entry('N', 9), entry('B', 2), entry('C', 3)]);
    expect(months2['2_2024']?.data).toEqual([entry('A', 1)]);
  });
});

describe('choosing the two accounts', () => {
  const s = (username: string, totalScore: number, teacherId: string | null = null, uid = username) =>
    StudentModel.fromMap({ uid, username, totalScore, teacherId });
  const none: CopyPair = { old: null, new: null };
  const admin = { isTeacher: false, uid: 'a' };

  // `ali` has three characters and is refused; `ali1` has four and passes, shown by `null`. The
  // last row meets the same-account check, which applies only while the new half is empty.
  it.each([
    ['ali', none, 'Lütfen en az 4 karakter giriniz'],
    ['ali1', none, null],
    ['eski1', { old: s('eski1', 10), new: null }, 'Kopyalanacak ve yeni hesap aynı olamaz'],
  ])('%j with %o is refused before any query with %j', (text, p, refusal) => {
    expect(checkBeforeFind(p, text)).toBe(refusal);
  });

  it('a new account with more points empties both halves; equal points pass', () => {
    const p: CopyPair = { old: s('eski1', 50), new: null };
    // Only a strictly higher score refuses: 51 against 50 does, 50 against 50 does not. This
    // refusal carries an empty pair, so the old choice is given up with it.
    expect(placeFound(p, s('yeni1', 51), admin)).toMatchObject({ kind: 'refused', pair: none, long: true });
    expect(placeFound(p, s('yeni1', 50), admin)).toMatchObject({
      kind: 'set',
      pair: { new: { username: 'yeni1' } },
    });
  });

  it("a teacher takes only its own students; an administrator anyone's", () => {
    const other = s('ali1', 5, 't2');
    expect(placeFound(none, other, { isTeacher: true, uid: 't1' })).toEqual({
      kind: 'refused',
      text: 'Sadece kendi öğrenciniz üzerinde bu işlemi gerçekleştirebilirsiniz',
    });
    expect(placeFound(none, s('ali1', 5, 't1'), { isTeacher: true, uid: 't1' })).toMatchObject({
      kind: 'set',
    });
    // The administrator's uid `a` is not the student's `t2`; the ownership check is skipped for a
    // viewer who is not a teacher.
    expect(placeFound(none, other, admin)).toMatchObject({
      kind: 'set',
      pair: { old: { username: 'ali1' } },
    });
  });
});
