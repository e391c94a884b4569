/*
 * Runs HistoryVm against an in-memory backend: fixtures go in through a system store, while the
 * view model reads with the access of the signed-in viewer. The view model gets closures over `me`
 * and `now`, so a test picks the student and the clock by assigning them, even after the view
 * model exists. Cases store month documents, then load, scroll or clear, and check the lists, page
 * counters and grouped days. While `me` is null, `loadMoreHistory` takes any uid as belonging to
 * the other student's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbHelper } from '../../models/fb_helper';
import { StudentExerciseHistoryModel } from '../../models/student_exercise_history_model';
import { StudentModel } from '../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { HistoryVm } from './history_vm';

let b: LocalBackend;
let sys: DocumentStore;
let me: StudentModel | null;
let now: Date;
let updates: number;
let vm: HistoryVm;

/** A month document with one entry per name, each at noon of the given day of that month. */
async function month(uid: string, m: number, y: number, entries: [string, number][]): Promise<void> {
  // The document id uses the 1-based month but Date wants it 0-based: m = 5, y = 2025 writes
  // `5_2025` with entries in Date month 4.
  await sys.doc(`students/${uid}/history/${m}_${y}`).set({
    data: entries.map(([name, day]) => ({
      exerciseName: name,
      trueCount: 3,
      falseCount: 1,
      totalScore: 15,
      dateTimestamp: new Date(y, m - 1, day, 12).getTime(),
    })),
  });
}

const names = (list: StudentExerciseHistoryModel[]) => list.map((e) => e.exerciseName);

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  const viewer = await b.auth.createUserWithEmailAndPassword('viewer@students.test', 'secret-1');
  // The viewer may read every student's history, as an administrator does.
  await sys.doc(`teachers/${viewer.uid}`).set({ uid: viewer.uid, isAdmin: true });
  me = null;
  // Month index 4 is May, so page 0 is May 2025 and page 1 is April. At 10:00 an entry from noon
  // of 1 May is still ahead, yet its day has begun, so it is shown.
  now = new Date(2025, 4, 1, 10);
  updates = 0;
  vm = new HistoryVm(
    () => updates++,
    () => me,
    () => now,
  );
});

afterEach(async () => {
  setBackendForTests(null);
  await b.close();
});

describe('paging by month', () => {
  it.each([
    ['on 1 May', new Date(2025, 4, 1, 10), ['may', 'april'], 'march', [3, 2025]],
    ['on 1 March', new Date(2025, 2, 1, 10), ['march', 'february'], 'january', [1, 2025]],
    ['in January', new Date(2025, 0, 20, 10), ['january', 'december'], 'november', [11, 2024]],
  ] as const)(
    '%s the first load takes two months and a scroll one more',
    async (_, at, firstTwo, third, [m, y]) => {
      now = at;
      // Day 1 keeps a short month from rolling over, and a negative month index steps into the
      // year before: from 20 January 2025, k = 1 gives 1 December 2024 and k = 2 gives 1 November
      // 2024.
      const back = (k: number) => new Date(at.getFullYear(), at.getMonth() - k, 1);
      for (const [k, name] of [firstTwo[0], firstTwo[1], third].entries()) {
        const d = back(k);
        await month('s1', d.getMonth() + 1, d.getFullYear(), [[name, 1]]);
      }
      expect(back(2).getMonth() + 1).toBe(m);
      expect(back(2).getFullYear()).toBe(y);
      me = StudentModel.fromMap({ uid: 's1', username: 'mira' });
      await vm.getHistory();
      expect(names(vm.ownHistory)).toEqual([...firstTwo]);
      // The counter is the next offset to read: offsets 0 and 1 are loaded, so the scroll reads
      // offset 2 and leaves it at 3.
      expect(vm.ownPage).toBe(2);
      await vm.loadMoreHistory('s1');
      expect(names(vm.ownHistory)).toEqual([...firstTwo, third]);
      expect(vm.ownPage).toBe(3);
    },
  );

  it('a teacher scrolling a student’s history loads its next month into the other list', async () => {
    // April has no document. The first load counts it as an empty month and still moves the page
    // to 2, so the scroll reaches March.
    await month('s1', 5, 2025, [['may', 1]]);
    await month('s1', 3, 2025, [['march', 3]]);
    await vm.getHistoryOfExternalStudent('s1');
    expect(names(vm.otherHistory)).toEqual(['may']);
    await vm.loadMoreHistory('s1');
    expect(names(vm.otherHistory)).toEqual(['may', 'march']);
    expect(vm.otherPage).toBe(3);
    expect(vm.ownHistory).toEqual([]);
  });

  it('opening the same profile again reads nothing, also when the history is empty', async () => {
    // `getHistoryDocument` takes this getter once per month document, so its call count is the
    // number of reads; the spy still calls through.
    const refs = vi.spyOn(FbHelper, 'studentsReference', 'get');
    await vm.getHistoryOfExternalStudent('s2');
    const reads = refs.mock.calls.length;
    expect(reads).toBe(2);
    await vm.getHistoryOfExternalStudent('s2');
    expect(refs.mock.calls.length).toBe(reads);
    expect(vm.getcategorizedHistory(true, 's2')).toEqual([]);
    expect(vm.loading).toBe(false);
  });
});

describe('lists belong to one student', () => {
  it('a scroll on another student’s profile never adds to the list of the one loaded', async () => {
    await month('a', 5, 2025, [['a-may', 1]]);
    await month('b', 3, 2025, [['b-march', 1]]);
    await vm.getHistoryOfExternalStudent('a');
    // With `b` asked for and `a` loaded, the call returns before it reads.
    await vm.loadMoreHistory('b');
    expect(names(vm.otherHistory)).toEqual(['a-may']);
    expect(vm.getcategorizedHistory(true, 'b')).toEqual([]);
    expect(vm.getcategorizedHistory(true, 'a')).toHaveLength(1);
  });

  it('a read still under way at sign-out fills nothing, and a new load can start at once', async () => {
    await month('a', 5, 2025, [['a-may', 1]]);
    await month('b', 5, 2025, [['b-may', 1]]);
    // Left without await on purpose: the load runs up to its first read and has set `loading` by
    // the time `clear` bumps the epoch. When that read ends, its old epoch stops it from filling
    // the list or resetting the flag of the load for `b`.
    const loading = vm.getHistoryOfExternalStudent('a');
    vm.clear();
    expect(vm.loading).toBe(false);
    const next = vm.getHistoryOfExternalStudent('b');
    await Promise.all([loading, next]);
    expect(names(vm.otherHistory)).toEqual(['b-may']);
    expect(vm.otherUid).toBe('b');
  });

  it('a failed read clears the loading flag, and a scroll tries the first load again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await month('a', 5, 2025, [['a-may', 1]]);
    // Without a signed-in account the read is refused, while the fixture stays stored for the
    // retry.
    await b.auth.signOut();
    await vm.getHistoryOfExternalStudent('a');
    expect(vm.loading).toBe(false);
    // A first load does not notify at its start, so this update comes from the end of the failed
    // one.
    expect(updates).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalled();
    await b.auth.signInWithEmailAndPassword('viewer@students.test', 'secret-1');
    // The tab asks again on every build; that must not read again and again.
    await vm.getHistoryOfExternalStudent('a');
    expect(vm.otherHistory).toEqual([]);
    // The page is still 0 because the failed load never reached its `done` step; below 2, a scroll
    // drops the settled mark and repeats the first load.
    await vm.loadMoreHistory('a');
    expect(names(vm.otherHistory)).toEqual(['a-may']);
    expect(vm.otherPage).toBe(2);
  });
});

describe('getcategorizedHistory', () => {
  it('groups by local day, newest first, without days that have not begun', async () => {
    // The cut is midnight of 5 May, compared with the start of each day: the entry at noon on the
    // 5th stays although it is only 9:00, and the 6th is left out.
    now = new Date(2025, 4, 5, 9);
    await month('s1', 5, 2025, [
      ['Level 1', 3],
      ['Level 2', 5],
      ['Level 1', 3],
      ['tomorrow', 6],
    ]);
    me = StudentModel.fromMap({ uid: 's1', username: 'mira' });
    await vm.getHistory();
    const days = vm.getcategorizedHistory(false);
    expect(days.map((d) => [d.day, d.month])).toEqual([
      [5, 5],
      [3, 5],
    ]);
    expect(names(days[1].histories)).toEqual(['Level 1', 'Level 1']);
    // Tomorrow's entry shows once its day begins.
    now = new Date(2025, 4, 6, 0, 1);
    // Only the clock moved, so the grouped days are reused and just the shown part is cut again
    // for the new midnight.
    expect(vm.getcategorizedHistory(false)[0].day).toBe(6);
  });

  it('groups once per change of the list; the history flush appending in place counts', async () => {
    me = StudentModel.fromMap({ uid: 's1', username: 'mira' });
    await month('s1', 4, 2025, [['Level 1', 20]]);
    await vm.getHistory();
    const first = vm.getcategorizedHistory(false);
    // Identity matters here: an unchanged list must return the very same array, not an equal one.
    expect(vm.getcategorizedHistory(false)).toBe(first);
    // The push keeps the array reference, so only the length going from 1 to 2 tells the cache
    // that it is stale.
    vm.ownHistory.push(
      new StudentExerciseHistoryModel('Level 9', 1, 0, 5, new Date(2025, 3, 28, 8).getTime()),
    );
    const after = vm.getcategorizedHistory(false);
    expect(after).not.toBe(first);
    expect(after.map((d) => d.day)).toEqual([28, 20]);
  });
});
