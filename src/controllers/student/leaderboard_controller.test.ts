/*
 * Drives LeaderBoardController through loading, paging and segment changes on an in-memory
 * backend, with Date frozen so that the week code is known. Students are seeded through a system
 * store, and the board reads as the signed-in viewer. Scores mostly fall as the ids rise, so an
 * expected ranking is simply the id list. Where a step must not read, a spy on
 * `FbHelper.studentsReference` is set after the initial load, so that only the later step is
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbHelper } from '../../models/fb_helper';
import { weekCode } from '../../models/week_code';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentStore } from '../../platform/store/store';
import { collectionRules } from '../../services/collection_rules';
import { createLocalStore } from '../../platform/store/local/local_store';
import { systemStore } from '../../seed/system_store';
import { allTimeSegment, LeaderBoardController } from './leaderboard_controller';

let b: LocalBackend;
let sys: DocumentStore;
let board: LeaderBoardController;

/** Students by id: a total score and a score this week, each left out when undefined. */
async function seed(rows: { id: string; total?: number; week?: number }[]): Promise<void> {
  // One batch makes the rows appear together. A score that is undefined leaves its field out
  // altogether, which is how a student without points this week is modelled, as opposed to one
  // with 0.
  const batch = sys.batch();
  for (const r of rows) {
    const data: Record<string, unknown> = { uid: r.id, username: r.id };
    if (r.total !== undefined) data.totalScore = r.total;
    // The field name comes from the clock at seeding time, so rows seeded after a test moves the
    // date count for the new week.
    if (r.week !== undefined) data[weekCode()] = r.week;
    batch.set(sys.doc(`students/${r.id}`), data);
  }
  await batch.commit();
}

/**
 * Zero padding makes text order equal number order: `w02` sorts before `w10`, where `w2` would
 * sort after it.
 */
const ids = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`);
const uids = (list: { uid: string }[]) => list.map((s) => s.uid);

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work in the backend can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 14, 12) });
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  await b.auth.createUserWithEmailAndPassword('viewer@students.test', 'secret-1');
  board = new LeaderBoardController();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The board reacts to sign-in changes, so it is disposed while its backend is still open.
  board.dispose();
  vi.useRealTimers();
  setBackendForTests(null);
  await b.close();
});

describe('initalize', () => {
  it('nobody this week: the all-time list shows for this week too, and this week pages nothing', async () => {
    await seed(ids(25, 'a').map((id, i) => ({ id, total: 1000 - i })));
    await board.initalize();
    expect(board.weeklyEmpty).toBe(true);
    expect(board.weeklyComplete).toBe(false);
    expect(board.isWeekly).toBe(true);
    // `toBe` asks for the same array, not a copy with equal students.
    expect(board.students).toBe(board.allTimeStudents);
    expect(board.students).toHaveLength(20);
    // Set after the load, so the reads of `initalize` are not counted.
    const reads = vi.spyOn(FbHelper, 'studentsReference', 'get');
    await board.loadMore();
    expect(reads).not.toHaveBeenCalled();
    expect(board.students).toHaveLength(20);
  });

  it.each([
    // weekly students, all-time students, weekly ones also ranked all time, the weekly list
    ['3 this week and 20 of all time: the 3, then the first 7 others', 3, 20, true, 10],
    ['3 this week and 12 of all time: the 3, then all 12', 3, 12, false, 15],
    ['3 this week among 12 of all time: each student once', 3, 12, true, 12],
  ])('%s', async (_, weekN, allN, overlap, shown) => {
    // With overlap the weekly students get totals of 5000, 4999 and 4998, which put them ahead of
    // the others in the all-time ranking too; this is where a duplicate would arise.
    const weekly = ids(weekN, 'w').map((id, i) => ({
      id,
      week: 50 - i,
      total: overlap ? 5000 - i : undefined,
    }));
    // `allN` includes the overlapping weekly students, so they are subtracted. Row one has 20 - 3
    // = 17 others and shows 3 + 7 = 10; row two has 12 others and shows 3 + 12 = 15; row three has
    // 12 - 3 = 9 others and shows 3 + 9 = 12.
    const others = ids(allN - (overlap ? weekN : 0), 'a').map((id, i) => ({ id, total: 1000 - i }));
    await seed([...weekly, ...others]);
    await board.initalize();
    expect(board.weeklyComplete).toBe(true);
    expect(board.weeklyEmpty).toBe(false);
    expect(board.students).toHaveLength(shown);
    expect(uids(board.students).slice(0, weekN)).toEqual(ids(weekN, 'w'));
    // A set as large as the list means that no uid occurs twice.
    expect(new Set(uids(board.students)).size).toBe(shown);
    // A filled-up list is complete: it never pages.
    const reads = vi.spyOn(FbHelper, 'studentsReference', 'get');
    await board.loadMore();
    expect(reads).not.toHaveBeenCalled();
  });

  it('a second run replaces both lists, also when it overlaps the first', async () => {
    await seed(ids(12, 'w').map((id, i) => ({ id, week: 100 - i, total: 100 - i })));
    // The first run is not awaited, so the second starts while it is under way. Had either run
    // appended instead of replacing, the lists would hold more than 12 students.
    const first = board.initalize();
    const second = board.initalize();
    await Promise.all([first, second]);
    await board.initalize();
    expect(uids(board.weeklyStudents)).toEqual(ids(12, 'w'));
    expect(uids(board.allTimeStudents)).toEqual(ids(12, 'w'));
    expect(board.isLoading).toBe(false);
  });

  it('before sign-in nothing is read and nothing stays loading; signing in loads the board', async () => {
    await seed([{ id: 'a', total: 10, week: 3 }]);
    await b.auth.signOut();
    await board.initalize();
    expect(board.isLoading).toBe(false);
    expect(board.students).toEqual([]);
    // The listener is attached before the sign-in, or the notification could be missed. Nothing
    // here calls `initalize` again: the sign-in itself has to start the load.
    const loaded = new Promise<void>((resolve) =>
      board.addListener(() => {
        if (!board.isLoading && board.students.length > 0) resolve();
      }),
    );
    await b.auth.signInWithEmailAndPassword('viewer@students.test', 'secret-1');
    await loaded;
    expect(uids(board.students)).toEqual(['a']);
  });

  it('a failed read clears isLoading and keeps what was shown', async () => {
    await seed([{ id: 'a', total: 10 }]);
    await board.initalize();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The getter itself throws, so the failure occurs before there is any query to wait for.
    const reads = vi.spyOn(FbHelper, 'studentsReference', 'get').mockImplementation(() => {
      throw new Error('offline');
    });
    await board.initalize();
    reads.mockRestore();
    expect(board.isLoading).toBe(false);
    expect(uids(board.allTimeStudents)).toEqual(['a']);
  });
});

describe('loadMore', () => {
  it('12 this week: nothing is added, and a page reads after the 12th', async () => {
    await seed(ids(12, 'w').map((id, i) => ({ id, week: 100 - i, total: 100 - i })));
    await board.initalize();
    expect([board.weeklyEmpty, board.weeklyComplete]).toEqual([false, false]);
    await board.loadMore();
    expect(board.students).toHaveLength(12);
    // A page that found nobody changes nothing; the next one reads again.
    await seed([{ id: 'late', week: 1 }]);
    // The late student's score of 1 ranks below the 12th, who has 100 - 11 = 89, so a page that
    // continues after the 12th can find them.
    await board.loadMore();
    expect(uids(board.students)).toEqual([...ids(12, 'w'), 'late']);
  });

  it('25 tied at 100 page to all 25, each once', async () => {
    // With equal scores, a page that continued by score alone would skip or repeat students; 25
    // distinct uids show that the tie is broken consistently. The first page brings the remaining
    // 5 and the second finds nobody.
    await seed(ids(25, 'a').map((id) => ({ id, total: 100 })));
    board.onSegmentSelected(new Set([allTimeSegment]));
    await board.initalize();
    expect(board.students).toHaveLength(20);
    await board.loadMore();
    await board.loadMore();
    expect(board.students).toHaveLength(25);
    expect(new Set(uids(board.students)).size).toBe(25);
  });

  it('a page read while another runs is dropped', async () => {
    await seed(ids(25, 'a').map((id, i) => ({ id, total: 100 - i })));
    board.onSegmentSelected(new Set([allTimeSegment]));
    await board.initalize();
    // Both calls start with the same 20 students shown. If both results were kept, the last 5
    // would be added twice and the list would hold 30.
    await Promise.all([board.loadMore(), board.loadMore()]);
    expect(board.students).toHaveLength(25);
    expect(board.isLoading).toBe(false);
  });

  it('a week that turned since the load reloads under the new week', async () => {
    await seed(ids(12, 'w').map((id, i) => ({ id, week: 100 - i })));
    await board.initalize();
    // Eight days on, so the week has turned whichever weekday it starts on.
    vi.setSystemTime(new Date(2025, 4, 22, 12));
    expect(weekCode()).not.toBe(weekCode(new Date(2025, 4, 14, 12)));
    // Seeded under the new week code. The twelve earlier students have a score only under the old
    // code and no total, so neither ranking includes them now.
    await seed([{ id: 'new', week: 7, total: 7 }]);
    await board.loadMore();
    expect(uids(board.weeklyStudents)).toEqual(['new']);
    expect(board.weeklyComplete).toBe(true);
  });
});

describe('the access the board needs', () => {
  it('works where only signed-in accounts may list students, 20 a query at most', async () => {
    const lists: (number | null)[] = [];
    // A second store over the same engine: it sees the seeded data but applies the stricter list
    // rule below to the board's queries.
    const guarded = createLocalStore(
      b.engine,
      () => {
        const uid = b.auth.currentUser?.uid;
        return uid ? { uid } : null;
      },
      {
        rules: {
          ...collectionRules,
          'students_public/{uid}': {
            ...collectionRules['students_public/{uid}'],
            list: (req) => {
              // The limit is recorded before the decision, so a refused query would show up in the
              // list as well.
              lists.push(req.query?.limit ?? null);
              // A query without a limit counts as Infinity and is refused.
              return req.uid !== null && (req.query?.limit ?? Infinity) <= 20;
            },
          },
        },
      },
    );
    setBackendForTests({ ...b, store: guarded });
    await seed(ids(25, 'w').map((id, i) => ({ id, week: 100 - i, total: 100 - i })));
    await board.initalize();
    await board.loadMore();
    expect(board.students).toHaveLength(25);
    // Two queries at the full limit of 20, then a page of 10 that brings the last 5 of the 25.
    expect(lists).toEqual([20, 20, 10]);
  });
});

describe('segments', () => {
  it('all time shows the all-time list at once, without a read; an invalid choice is ignored', async () => {
    // The two scores run in opposite directions: `w00` leads the week with 100, while `w11` leads
    // all time with 11, so the first student tells which list is shown.
    await seed(ids(12, 'w').map((id, i) => ({ id, week: 100 - i, total: i })));
    await board.initalize();
    const reads = vi.spyOn(FbHelper, 'studentsReference', 'get');
    const heard = vi.fn();
    board.addListener(heard);
    board.onSegmentSelected(new Set([allTimeSegment]));
    expect(board.isWeekly).toBe(false);
    expect(board.students).toBe(board.allTimeStudents);
    expect(board.students[0].uid).toBe('w11');
    board.onSegmentSelected(new Set());
    // Neither an empty set nor two segments at once is a valid choice: the selection stays as it
    // was and listeners hear nothing, which leaves the single call from the valid choice.
    board.onSegmentSelected(new Set([0, 1]));
    expect([...board.selectedSegments]).toEqual([allTimeSegment]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
  });
});
