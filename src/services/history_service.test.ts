/*
 * Checks the way of an answer from being counted, through the journal, to the month document, the
 * student document and the public profile. The tests add answers through HistoryService, look at
 * the unsent ones with cached(), flush, and read the stored documents back through the sys store.
 * The backend, that store and the uid are module variables refilled from the shared world before
 * each test, so paths are built by functions at the time of use. The last group replaces the flush
 * methods with spies and checks just when a flush is asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionFlags } from './session_flags';
import { registerController } from '../core/registry';
import { StudentExerciseHistoryModel } from '../models/student_exercise_history_model';
import { backend, type LocalBackend } from '../platform/backend';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { _weekCode, FLUSH_PERIOD_MS, HistoryService } from './history_service';
import { journal } from './app_journal';
import { historyWorld } from './history_test_world';

// 14 March 2025, 10:00 local time.
const NOW = new Date(2025, 2, 14, 10);
/**
 * The seed and the expectations take the week field from the same function as the flush, so they
 * name the same field.
 */
const WEEK = _weekCode(NOW);
const MONTH = 'students/s/history/3_2025';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;

const studentPath = () => `students/${uid}`;
/**
 * The uid is not known when the module loads, so the s segment of MONTH is swapped for it on each
 * call.
 */
const monthPath = () => MONTH.replace('/s/', `/${uid}/`);

async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

/**
 * The getter regroups the signed-in account's journal on each read, so an empty list means either
 * that everything was sent or that this account has nothing of its own.
 */
function cached(): { name: string; t: number; f: number; s: number }[] {
  return [...HistoryService.notregisteredHistories.values()].map((e) => ({
    name: e.exerciseName,
    t: e.trueCount,
    f: e.falseCount,
    s: e.totalScore,
  }));
}

/**
 * The counters start at different non-zero values, so a flush that overwrote a field instead of
 * adding to it would show.
 */
const world = historyWorld(NOW, (uid) => ({
  [`students/${uid}`]: { uid, username: 'ali', totalScore: 100, cakeCount: 7, [WEEK]: 20 },
}));

beforeEach(() => {
  ({ b, sys, uid } = world);
});

describe('counting answers', () => {
  // The clock moves on 5 seconds after the first answer, yet the entry must keep the first time.
  // Three correct answers at 5 points make 15; the wrong one raises falseCount and adds no points.
  it('keeps one entry per name, timed at its first answer', () => {
    HistoryService.addMentalHistoryToCache(true, '1.0', 'Level 3');
    vi.setSystemTime(NOW.getTime() + 5000);
    HistoryService.addMentalHistoryToCache(true, '1.0', 'Level 3');
    HistoryService.addMentalHistoryToCache(false, '1.0', 'Level 3');
    HistoryService.addMentalHistoryToCache(true, '1.0', 'Level 3');
    HistoryService.addCarpmaHistoryToCache(false, 3, 'Multiplication (2)');
    expect(cached()).toEqual([
      { name: 'Level 3', t: 3, f: 1, s: 15 },
      { name: 'Multiplication (2)', t: 0, f: 1, s: 0 },
    ]);
    expect(HistoryService.notregisteredHistories.get('Level 3')!.dateTimestamp).toBe(NOW.getTime());
    // This counts answers, not names: four for Level 3 and one for the multiplication.
    expect(HistoryService.totalNotRegisteredQuestionCount).toBe(5);
  });

  it.each([
    ['mental', '0.3', 6],
    ['mental', '0.7', 6],
    ['mental', '1.0', 5],
    ['mental', '1.5', 4],
    ['mental', '2.0', 3],
    ['drill', 3, 6],
    ['drill', 5, 5],
    ['drill', 7, 4],
    ['drill', 10, 3],
  ])('%s speed %s scores %i', (kind, speed, points) => {
    // Mental speeds are texts and drill speeds are numbers, so the mixed table needs a cast for
    // each method.
    if (kind === 'mental') HistoryService.addMentalHistoryToCache(true, speed as string, 'x');
    else HistoryService.addCarpmaHistoryToCache(true, speed as number, 'x');
    expect(cached()[0].s).toBe(points);
  });
});

describe('flush', () => {
  // S is 3 × 5 + 3 = 18 here, so the total goes from 100 to 118, the week from 20 to 38 and the
  // cakes from 7 to 13.
  it('appends the entries to the month document and adds S, S and S/3 to the counters', async () => {
    for (const ok of [true, true, false, true]) HistoryService.addMentalHistoryToCache(ok, '1.0', 'Level 3');
    HistoryService.addCarpmaHistoryToCache(true, 10, 'Multiplication (2)');
    await HistoryService.sendAllCacheToDb();

    expect(await read(monthPath())).toEqual({
      uid,
      dateRangeTimestamp: new Date(2025, 2, 1).getTime(),
      data: [
        {
          exerciseName: 'Level 3',
          trueCount: 3,
          falseCount: 1,
          totalScore: 15,
          dateTimestamp: NOW.getTime(),
        },
        {
          exerciseName: 'Multiplication (2)',
          trueCount: 1,
          falseCount: 0,
          totalScore: 3,
          dateTimestamp: NOW.getTime(),
        },
      ],
    });
    const student = await read(studentPath());
    expect(student).toMatchObject({ totalScore: 118, [WEEK]: 38, lastPracticeTimeTimestamp: NOW.getTime() });
    // Cakes are a third of the score and need not be whole, so they are compared with a tolerance.
    expect(student!.cakeCount).toBeCloseTo(7 + 18 / 3, 10);
    expect(cached()).toEqual([]);
  });

  it('adds 15 to the week and total and 5 cakes for the three-correct, one-wrong run', async () => {
    // Setting without merge drops the seeded counters, so the increments must start from absent
    // fields as if from zero.
    await sys.doc(studentPath()).set({ uid, username: 'ali' });
    for (const ok of [true, false, true, true]) HistoryService.addMentalHistoryToCache(ok, '1.0', 'Level 3');
    await HistoryService.sendAllCacheToDb();
    expect(await read(studentPath())).toMatchObject({ [WEEK]: 15, totalScore: 15, cakeCount: 5 });
  });

  it('a public profile out of step is written again and the flush then lands', async () => {
    // The stale profile makes the rules refuse the first attempt; the sender then rewrites the
    // profile from the student document and sends the batch once more, which gives 100 + 5 = 105.
    await sys.doc(`students_public/${uid}`).set({ uid, username: 'old name', totalScore: 3 });
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    await HistoryService.sendAllCacheToDb();
    expect(cached()).toEqual([]);
    expect(await read(studentPath())).toMatchObject({ totalScore: 105 });
    expect(await read(`students_public/${uid}`)).toMatchObject({ username: 'ali', totalScore: 105 });
  });

  it('a failed write loses and duplicates nothing, also with answers counted while it ran', async () => {
    b.engine.failCommits(true);
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    HistoryService.addMentalHistoryToCache(true, '1.0', 'B');
    // Not awaited on purpose, so the next two answers are journaled while the flush is under way.
    const flushing = HistoryService.sendAllCacheToDb();
    // Counted while the flush is starting: sent with it, once.
    HistoryService.addMentalHistoryToCache(false, '1.0', 'B');
    HistoryService.addMentalHistoryToCache(true, '0.5', 'C');
    await flushing;

    // The month entry, the counters and the mark share one transaction, so a refused commit must
    // leave no month document behind.
    expect(await read(monthPath())).toBeUndefined();
    expect(cached()).toEqual([
      { name: 'A', t: 1, f: 0, s: 5 },
      { name: 'B', t: 1, f: 1, s: 5 },
      { name: 'C', t: 1, f: 0, s: 6 },
    ]);

    b.engine.failCommits(false);
    // With the counters back at zero the sum is plain: A 5, B 5 and C 6 make 16. The second flush
    // below would double it if sent entries were kept.
    await sys.doc(studentPath()).set({ uid, totalScore: 0, cakeCount: 0 });
    await HistoryService.sendAllCacheToDb();
    await HistoryService.sendAllCacheToDb();
    expect((await read(monthPath()))!.data).toHaveLength(3);
    expect(await read(studentPath())).toMatchObject({ totalScore: 16, [WEEK]: 16 });
    expect(cached()).toEqual([]);
  });

  it('answers counted during a flush go with the next one, which waits for it', async () => {
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    const sending = vi.spyOn(backend().store, 'runTransaction');
    const flushing = HistoryService.sendAllCacheToDb();
    // Once the transaction has been called, the first batch is already chosen, so an answer added
    // after this point belongs to the next flush.
    await vi.waitFor(() => expect(sending).toHaveBeenCalled());
    // The later time keeps the two A entries distinct; arrayUnion drops equal elements, so
    // identical ones would be stored once.
    vi.setSystemTime(NOW.getTime() + 1000);
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    const next = HistoryService.sendAllCacheToDb();
    await flushing;
    await next;
    expect(cached()).toEqual([]);
    // A later flush appends its own entry instead of raising the stored one, hence two entries for
    // the same name.
    expect((await read(monthPath()))!.data).toHaveLength(2);
    expect(await read(studentPath())).toMatchObject({ totalScore: 110 });
  });

  it('purchases racing a flush keep every increment', async () => {
    for (let i = 0; i < 3; i++) HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    journal().append(uid, { k: 'buy', key: '3-AVATAR', cakes: 2, price: 10 });
    journal().append(uid, { k: 'buy', key: '5-BEAD', cakes: 3, price: 10 });
    // Both calls work on the same journal at once, and neither the points nor the purchases may be
    // lost or applied twice.
    await Promise.all([HistoryService.sendAllCacheToDb(), HistoryService.flushJournal(uid)]);
    journal().append(uid, { k: 'buy', key: '3-AVATAR', cakes: 1, price: 10 });
    await HistoryService.sendAllCacheToDb();
    const student = await read(studentPath());
    // Three correct answers earn 15 / 3 = 5 cakes and the purchases take 2 + 3 + 1 = 6, so 7
    // becomes 6. Cakes put into the same item add up: 2 + 1 = 3 for the avatar.
    expect(student).toMatchObject({ cakeCount: 7 + 5 - 6, marketBuyStates: { '3-AVATAR': 3, '5-BEAD': 3 } });
  });

  it('shows the flushed entries in the loaded own history', async () => {
    const ownHistory: StudentExerciseHistoryModel[] = [];
    // The flush pushes into this very array, and just when the registered student has the uid
    // being flushed.
    registerController('StudentController', { student: { uid }, historyVm: { ownHistory } } as never);
    registerController('TeacherController', { teacher: null } as never);
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    await HistoryService.sendAllCacheToDb();
    expect(ownHistory.map((e) => [e.exerciseName, e.trueCount])).toEqual([['A', 1]]);
  });
});

describe('whose answers are written', () => {
  it("never keeps a teacher's answers", async () => {
    registerController('StudentController', { student: null } as never);
    registerController('TeacherController', { teacher: { isAdmin: false } } as never);
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    expect(cached()).toEqual([]);
  });

  it("keeps an account's answers for it alone: another account never writes them", async () => {
    HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    await b.auth.signOut();
    // With nobody signed in the flush returns early and the entry stays under the first account.
    await HistoryService.sendAllCacheToDb();
    const other = await b.auth.createUserWithEmailAndPassword('other@x.test', 'secret-1');
    await sys.doc(`students/${other.uid}`).set({ uid: other.uid, totalScore: 0, cakeCount: 0 });
    await HistoryService.sendAllCacheToDb();
    await HistoryService.replay(other.uid);
    expect(cached()).toEqual([]);
    expect(await read(`students/${other.uid}`)).toMatchObject({ totalScore: 0 });

    await b.auth.signOut();
    await b.auth.signInWithEmailAndPassword('s@x.test', 'secret-1');
    expect(cached()).toHaveLength(1);
    // Back in the first account, the kept answer is sent and lands once: 100 + 5 = 105.
    await HistoryService.replay(uid);
    expect(await read(studentPath())).toMatchObject({ totalScore: 105 });
  });
});

describe('when the cache is flushed by itself', () => {
  it("the timer flushes a student's journal from 11 answers on", async () => {
    // setTimeout stays real, since the short waits below give the journal's disk reads time to
    // finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // The stub sends nothing, so the journal keeps its answers and the count grows from step to
    // step.
    const flush = vi.spyOn(HistoryService, 'flushJournal').mockResolvedValue();
    HistoryService.initalize();
    // The sign-in's replay reads the journal from disk, and has nothing to send yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(flush).not.toHaveBeenCalled();
    const tick = async () => {
      vi.advanceTimersByTime(FLUSH_PERIOD_MS);
      // The tick reads the journal from disk before it decides.
      await journal().written();
      await new Promise((r) => setTimeout(r, 20));
    };
    // The timer flushes above 10 answers, so exactly 10 must not trigger it; the eleventh does,
    // even though it is a wrong one.
    for (let i = 0; i < 10; i++) HistoryService.addMentalHistoryToCache(true, '1.0', 'A');
    await tick();
    expect(flush).not.toHaveBeenCalled();
    HistoryService.addMentalHistoryToCache(false, '1.0', 'B');
    // Outside a student session the tick returns before it looks at the journal, so 11 answers are
    // not enough.
    sessionFlags.isStudentSession = false;
    await tick();
    expect(flush).not.toHaveBeenCalled();
    sessionFlags.isStudentSession = true;
    await tick();
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it('the page being hidden or closed flushes any amount', () => {
    const flush = vi.spyOn(HistoryService, 'sendAllCacheToDb').mockResolvedValue();
    HistoryService.initalize();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    // One call comes from the page turning hidden and one from pagehide; turning visible again
    // must not add a third.
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
