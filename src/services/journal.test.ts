/*
 * Drives Journal from append to flush with the app's own writers on a local backend, and checks
 * that an answer, a level count or a purchase reaches the student's documents once. Entries go to
 * a page's disk, a flush hands them in batches to the sender of their kind, and `stored` reads the
 * resulting totals back. Senders are swapped to fail, refuse or record batches, while `reports`
 * and `troubles` collect what the pages tell. The date is faked and moves when a test sets it,
 * which fixes the week, the month and the allowance for counts.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreError, type DocumentStore } from '../platform/store/store';
import { journalDbName, setJournalForTests } from './app_journal';
import { MAX_ANSWERS_PER_FLUSH } from './earning_bounds';
import { historyWorld } from './history_test_world';
import { _weekCode, HistoryService, sendProgressBatch } from './history_service';
import { Journal, type FlushBatch, type JournalEntry, type JournalTrouble } from './journal';
import { openIdbDisk } from './journal_disk';
import { isJournalEntry } from './journal_entries';
import { StudentService } from './student_service';

// The journal across pages and tabs: each "page" is a Journal over one IndexedDB database (one
// device); a page that goes away leaves its database as it was, as a killed app does.

const NOW = new Date(2025, 2, 14, 10);
/**
 * The week's score is stored under a key computed from the date, so the seed data and `stored`
 * take it from the service's own function.
 */
const WEEK = _weekCode(NOW);

let sys: DocumentStore;
let uid: string;
let reports: Error[];
let troubles: JournalTrouble[];

/** A page of the device whose journal is the database `db`, wired to the app's writers. */
async function openPage(db = journalDbName(), current = true): Promise<Journal> {
  const j = new Journal({
    disk: () => openIdbDisk(db, isJournalEntry),
    report: (e) => void reports.push(e),
    channel: db,
  });
  // Troubles of all pages in a test land in one list, so an exact comparison also shows that no
  // second page told one.
  j.onTrouble((t) => troubles.push(t));
  if (current) {
    // The journal has to be installed before connectJournal, which wires the writers to the app's
    // current journal.
    await setJournalForTests(j);
    HistoryService.connectJournal();
  } else {
    // A page that is not the app's journal gets its two writers by hand. That lets several pages
    // stay open side by side, as tabs do.
    j.setSender('progress', sendProgressBatch);
    j.setSender('buy', (u, b) => StudentService.saveBuyStates(u, b));
  }
  return j;
}

/** The progress writer whose write lands but whose answer never arrives (a dropped connection). */
const landsThenFails = async (u: string, b: FlushBatch) => {
  // Awaiting the real writer first means the totals are committed before the error. The page must
  // then keep the entries as unsent, and the store has to recognise them the next time.
  await sendProgressBatch(u, b);
  throw new Error('connection lost after the commit');
};
const fails = async (): Promise<never> => {
  // This error stands for being offline: the entries wait and no trouble is told, unlike the
  // 'internal' error used further down.
  throw new StoreError('unavailable', 'store unavailable');
};

const read = (path: string) => world.read(path);

/** An answer a second after the one before (equal history entries would be one in the month's list). */
const answer = (j: Journal, ok: boolean, points = 6, name = 'Level 0') => {
  // The clock moves before `at` is read, so each answer carries its own second. Only Date is
  // faked, so promises and timers run as usual.
  vi.setSystemTime(Date.now() + 1000);
  return j.append(uid, { k: 'answer', name, ok, points, at: Date.now() });
};

/**
 * Answers are summed over the month's history entries, right and wrong together. The document is
 * that of March 2025, so a test must not move the clock out of that month. A missing history or
 * progress document counts as 0.
 */
async function stored() {
  const s = (await read(`students/${uid}`))!;
  const month = await read(`students/${uid}/history/3_2025`);
  const entries = (month?.data as { trueCount: number; falseCount: number }[] | undefined) ?? [];
  const progress = await read(`student_progresses/${uid}`);
  return {
    score: s.totalScore,
    week: s[WEEK],
    cakes: s.cakeCount,
    answers: entries.reduce((n, e) => n + e.trueCount + e.falseCount, 0),
    level0: (progress?.studentTrueCountsByLevels as Record<string, number>)?.['0'] ?? 0,
  };
}

/** Every record of a journal database, to be put back later as a copy taken now. */
async function copyOf(db: string): Promise<Record<string, [IDBValidKey, unknown][]>> {
  const d = await openDB(db);
  const out: Record<string, [IDBValidKey, unknown][]> = {};
  for (const name of ['meta', 'entries', 'aside']) {
    const keys = await d.getAllKeys(name);
    const values = await d.getAll(name);
    // Keys and values both come back in key order, so the same index pairs them. This holds as
    // long as nothing writes between the two reads: wait for `written()` before copying.
    out[name] = keys.map((k, i) => [k, values[i]]);
  }
  // An open connection would hold up a later upgrade or deletion of the database.
  d.close();
  return out;
}

async function putBack(db: string, copy: Record<string, [IDBValidKey, unknown][]>): Promise<void> {
  const d = await openDB(db);
  for (const [name, records] of Object.entries(copy)) {
    // Clearing first removes records added since the copy, so the store ends up exactly as it was
    // then.
    await d.clear(name);
    // `entries` records go in without a separate key, the others under the key they had: IndexedDB
    // throws when a key is passed for a store that finds it inside the record.
    for (const [k, v] of records) await (name === 'entries' ? d.put(name, v) : d.put(name, v, k));
  }
  d.close();
}

/**
 * The call registers the world's hooks here, ahead of the ones below, so `world` is filled by the
 * time the next hook reads it. Expected totals in the tests start from these 100 points and 30
 * cakes.
 */
const world = historyWorld(NOW, (uid) => ({
  [`students/${uid}`]: { uid, username: 'ali', totalScore: 100, cakeCount: 30, [WEEK]: 0 },
  [`student_progresses/${uid}`]: { studentUid: uid, studentTrueCountsByLevels: {} },
}));

beforeEach(() => {
  ({ sys, uid } = world);
  reports = [];
  troubles = [];
});

// By Vitest's default, after-hooks run in reverse order of registration, so the journal is let go
// while the world's backend is still open.
afterEach(() => setJournalForTests(null));

describe('replaying the journal on the next page', () => {
  // Three right answers at 6 points and their level count, then the cases of how the page ended.
  const earned = { score: 118, week: 18, cakes: 36, answers: 3, level0: 3 };
  // The seeded totals. `earned` is 3 x 6 = 18 points on top of 100 and, at 2 cakes for such an
  // answer, 6 on top of 30.
  const nothing = { score: 100, week: 0, cakes: 30, answers: 0, level0: 0 };

  // A null sender means the first page ends without flushing. The expected totals are the same in
  // the three cases, since how a page ended must not change what was earned.
  it.each([
    ['no flush at all: the next page adds it once', null, earned],
    ['the flush landed and the page never heard: adds nothing again', landsThenFails, earned],
    ['the flush failed: the next page adds it once', fails, earned],
  ] as const)('%s', async (_case, sender, expected) => {
    const page1 = await openPage();
    for (let i = 0; i < 3; i++) void answer(page1, true);
    void page1.append(uid, { k: 'level', level: 0, add: 3 });
    // The appends are not awaited one by one; this waits until they are on disk, where the next
    // page has to find them.
    await page1.written();
    if (sender) {
      page1.setSender('progress', sender);
      await page1.flush(uid);
    }
    // Only the write that landed shows up at this point. This proves that the cases really differ
    // before the next page starts.
    expect(await stored()).toEqual(sender === landsThenFails ? earned : nothing);

    // The new page gets the real writer again, whatever sender the first one had, and replay sends
    // what the database still holds.
    await openPage();
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(expected);
    // A second replay (another tab, a later start) adds nothing.
    await openPage();
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(expected);
  });

  it('a copy of the journal taken before 100 later saves replays to nothing; what follows counts', async () => {
    const page = await openPage();
    for (let i = 0; i < 3; i++) void answer(page, true);
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    await page.written();
    // Taken before the flush, the copy still holds the three answers and the purchase as unsent.
    const copy = await copyOf(journalDbName());
    await page.flush(uid);
    for (let i = 0; i < 100; i++) {
      void answer(page, i % 2 === 0, 3);
      // Flushing inside the loop makes each answer a send of its own, so the store moves a hundred
      // sends past the copy.
      await page.flush(uid);
    }
    const after = await stored();
    // The first flush gives 100 + 3 x 6 = 118. Of the next 100 answers the 50 with an even `i` are
    // right, at 3 points each, so the score is 268; wrong ones count as answers but score nothing.
    expect(after).toMatchObject({ score: 118 + 50 * 3, answers: 103 });

    await putBack(journalDbName(), copy);
    const again = await openPage();
    expect(again.entries(uid)).toEqual([]);
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(after);
    // Counting the copied purchase a second time would make this 10.
    expect((await read(`students/${uid}`))!.marketBuyStates).toEqual({ '1-STICKER': 5 });
    expect(reports.map((e) => e.message)).toEqual([expect.stringContaining('older than the store')]);

    // The database is back at an old state, so a new answer must not be mistaken for one already
    // counted: 268 + 6 = 274 points and 103 + 1 answers.
    void answer(again, true);
    await again.flush(uid);
    expect(await stored()).toMatchObject({ score: (after.score as number) + 6, answers: 104 });
  });

  it('two tabs flushing the same entries at once count them once', async () => {
    const tab1 = await openPage(journalDbName(), false);
    const tab2 = await openPage(journalDbName(), false);
    for (let i = 0; i < 3; i++) void answer(tab1, true);
    void answer(tab2, true);
    await Promise.all([tab1.written(), tab2.written()]);
    // The tabs share one database, so either may pick up the other's entries, and the first tab
    // also overlaps with itself. Four answers at 6 points must give 124, however the flushes
    // interleave.
    await Promise.all([tab1.flush(uid), tab2.flush(uid), tab1.flush(uid)]);
    expect(await stored()).toMatchObject({ score: 124, answers: 4 });
    // These pages were not made the app's journal, so the test closes them itself.
    await Promise.all([tab1.close(), tab2.close()]);
  });

  it("leaves another account's entries alone", async () => {
    const page = await openPage();
    const other = 'someone-else';
    void page.append(other, { k: 'answer', name: 'Level 0', ok: true, points: 6, at: Date.now() });
    await page.written();
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(nothing);
    // A page shows an account's entries once it has loaded them. The empty list here therefore
    // says nothing about the disk, and the explicit load below shows that the entry is still
    // there.
    expect((await openPage()).entries(other)).toEqual([]);
    const later = await openPage();
    await later.load(other);
    expect(later.entries(other)).toHaveLength(1);
  });
});

/** The browser's locks, enough for the journal: exclusive requests in turn, and which are held. */
function fakeLocks() {
  // For each lock name, a promise that settles when the latest requester lets go; a new requester
  // waits for it and puts its own in its place.
  const tails = new Map<string, Promise<void>>();
  const held = new Set<string>();
  return {
    async request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      let release!: () => void;
      // The tail is replaced before the await, so a request arriving meanwhile queues behind this
      // one. Its callback is also registered on `before` first and thus runs first, which is why
      // `release` is set by the time the work starts.
      tails.set(name, before.then(() => new Promise<void>((r) => (release = r))));
      await before;
      held.add(name);
      try {
        return await work();
      } finally {
        // In `finally`, so work that throws still frees the lock; otherwise later requests for
        // that name would wait for good.
        held.delete(name);
        release();
      }
    },
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
}

describe('two open tabs of one student', () => {
  beforeEach(() => {
    // `configurable` is what allows the delete after the test. A new fake for each test carries
    // over no held locks.
    Object.defineProperty(navigator, 'locks', { value: fakeLocks(), configurable: true });
  });
  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks;
  });

  it('count every answer whichever tab flushes first', async () => {
    const first = await openPage(journalDbName(), false);
    const second = await openPage(journalDbName(), false);
    // The first tab's answers take the lower numbers; the second tab leaves its game first.
    void answer(first, true);
    void answer(first, true);
    await first.written();
    void answer(second, true);
    void answer(second, true);
    await second.written();
    // The higher numbers reach the store first. If it remembered just the highest number counted,
    // the first tab's two answers would look already sent and be lost.
    await second.flush(uid);
    await first.flush(uid);
    await second.flush(uid);
    expect(await stored()).toMatchObject({ score: 124, answers: 4 });
    await Promise.all([first.close(), second.close()]);
  });
});

describe('two tabs or two devices of one student on the same level', () => {
  // Null stands for the common database of one browser, while two names give each device its own.
  // Both cases must end in the same sums.
  it.each([
    ['two tabs of one browser', null, null],
    ['two devices', 'phone', 'tablet'],
  ])('%s: each adds its own right answers, and the count is the sum', async (_case, db1, db2) => {
    // Both runs resumed a level-map count of 20 and answered 3 more.
    await sys.doc(`student_progresses/${uid}`).update({ 'studentTrueCountsByLevels.0': 20 });
    const one = await openPage(db1 ?? journalDbName(), false);
    const two = await openPage(db2 ?? journalDbName(), false);
    void one.append(uid, { k: 'level', level: 0, add: 3 });
    void two.append(uid, { k: 'level', level: 0, add: 3 });
    void two.append(uid, { k: 'book', book: 'first', page: 2, add: 4 });
    void one.append(uid, { k: 'book', book: 'first', page: 2, add: 1 });
    // Both pages write the same progress document at once, so the sums hold only if each write
    // adds its part to the stored count.
    await Promise.all([one.flush(uid), two.flush(uid)]);
    const progress = (await read(`student_progresses/${uid}`))!;
    // 20 + 3 + 3 = 26. Had each page sent its total of 23, the later write would have hidden the
    // other's three answers; the book page likewise adds 4 + 1.
    expect(progress.studentTrueCountsByLevels).toEqual({ '0': 26 });
    expect(progress.bookProgress).toEqual({ first: { '2': 5 } });
    await Promise.all([one.close(), two.close()]);
  });
});

describe('an earlier version of the journal', () => {
  it('is taken in once: what its receipts show counted is not added again', async () => {
    // An old entry whose `g` is in this list has been counted. Of the answers below, the 6-point
    // one is therefore skipped and the other two are added: 100 + 5 + 4 = 109.
    await sys.doc(`flush_receipts/${uid}`).set({ ids: ['sent-before'] });
    const entries = [
      { k: 'answer', name: 'Level 0', ok: true, points: 6, at: 1, g: 'sent-before' },
      { k: 'answer', name: 'Level 0', ok: true, points: 5, at: 2, g: 'never-landed' },
      { k: 'answer', name: 'Level 0', ok: true, points: 4, at: 3 },
      { k: 'levelMap', level: 0, count: 7 },
    ];
    localStorage.setItem(
      `soroban-journal/${uid}/old-tab`,
      JSON.stringify({ v: 1, uid, entries, groups: [] }),
    );
    localStorage.setItem(`soroban-journal-aside/${uid}/older-tab`, '{"v":1}');
    // The old format lives in localStorage, which pages made by `openPage` are given no way to
    // read, so this test uses the app's own journal.
    const app = (await import('./app_journal')).journal();
    HistoryService.connectJournal();
    await HistoryService.replay(uid);
    expect(await stored()).toMatchObject({ score: 109, level0: 7 });
    // Both old keys are gone, the set-aside one included, so a later start finds nothing to take
    // in again.
    expect(localStorage.length).toBe(0);
    expect(app.entries(uid)).toEqual([]);
  });
});

describe('flushing', () => {
  it(`sends at most ${MAX_ANSWERS_PER_FLUSH} answers per write, and removes exactly what was saved`, async () => {
    const page = await openPage();
    const sizes: number[] = [];
    page.setSender('progress', (u, b) => {
      sizes.push(b.entries.length);
      return sendProgressBatch(u, b);
    });
    for (let i = 0; i < MAX_ANSWERS_PER_FLUSH + 1; i++) void answer(page, i % 2 === 0, 3);
    await page.flush(uid);
    // One flush call goes on until nothing is left: 201 answers make a full batch and one of a
    // single answer. Of them 101 are right, which gives 100 + 303 points.
    expect(sizes).toEqual([MAX_ANSWERS_PER_FLUSH, 1]);
    expect(await stored()).toMatchObject({ score: 100 + 101 * 3, answers: 201 });
    expect(page.hasWork(uid)).toBe(false);
    expect((await openPage()).hasWork(uid)).toBe(false);
  });

  it("sends one level's count per write; counts past the allowance wait until it has refilled", async () => {
    const page = await openPage();
    const levels: string[] = [];
    page.setSender('progress', (u, b) => {
      // The levels of a batch are joined into one string, so a batch mixing two counts would show
      // up as something like '01'.
      levels.push(b.entries.map(({ entry: e }) => (e.k === 'level' ? e.level : '')).join(''));
      return sendProgressBatch(u, b);
    });
    for (const [level, add] of [
      [0, 3],
      [1, 4],
      [0, 2],
    ])
      await page.append(uid, { k: 'level', level, add });
    await page.flush(uid);
    // The two counts for level 0 stay separate writes in the order they were made, and add up to 3
    // + 2 = 5.
    expect(levels).toEqual(['0', '1', '0']);
    expect((await read(`student_progresses/${uid}`))?.studentTrueCountsByLevels).toMatchObject({
      '0': 5,
      '1': 4,
    });

    // Spent just now: ten counts take six seconds of play to earn.
    await sys.doc(`student_progresses/${uid}`).update({ countedUntil: Date.now() });
    // With `countedUntil` at the present moment no allowance is left, so the count stays in the
    // journal rather than being cut or refused. After 6,000 ms all ten fit, at 600 ms each, and
    // the level goes from 5 to 15.
    await page.append(uid, { k: 'level', level: 0, add: 10 });
    await page.flush(uid);
    expect(page.hasWork(uid)).toBe(true);
    vi.setSystemTime(Date.now() + 6000);
    await page.flush(uid);
    expect(page.hasWork(uid)).toBe(false);
    expect(await stored()).toMatchObject({ level0: 15 });
  });

  it('what the screen adds to the record: waiting entries, and a send only over the record it was sent over', async () => {
    const page = await openPage();
    void answer(page, true);
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    const record = { name: 'the record shown' };
    const totals = page.unsaved(uid, record);
    // The answer brings 6 points and 2 cakes, the two purchases take 5 cakes each, and purchases
    // of one item are summed under its key.
    expect([totals.score, totals.cakes, [...totals.buys]]).toEqual([6, 2 - 10, [['1-STICKER', 10]]]);

    // The second argument tells the journal which record is on screen when the entries are sent,
    // so `unsaved` can later judge whether that record already includes them.
    await page.flush(uid, () => record);
    // Saved, but the record on screen is still the old one: still shown on top of it.
    expect(page.unsaved(uid, record).score).toBe(6);
    // The new record holds it.
    expect(page.unsaved(uid, { name: 'the next record' }).score).toBe(0);
    // The call with the next record has dropped the finished send, so even the old record gets
    // nothing added now. The order of these calls matters.
    expect(page.unsaved(uid, record).score).toBe(0);
  });

  it('a store that refuses every write is told once; being offline is not', async () => {
    const page = await openPage();
    void answer(page, true);
    page.setSender('progress', fails);
    await page.flush(uid);
    expect(troubles).toEqual([]);
    page.setSender('progress', async () => {
      throw new StoreError('internal', 'the disk is full');
    });
    // Two failing flushes in a row, to show that the trouble is told once while the answer stays
    // in the journal for a retry.
    await page.flush(uid);
    await page.flush(uid);
    expect(troubles).toEqual(['store']);
    expect(page.needsRetry(uid)).toBe(true);
  });
});

describe('what cannot be kept or sent', () => {
  // An entry of a kind for which these pages have no sender. `path` spells out the course key,
  // week and slot given above it.
  const course: JournalEntry = {
    k: 'course',
    courseKey: 'teacherCourse',
    week: 0,
    slot: 0,
    code: 'c1',
    path: 'allCourseProgressesMaps.teacherCourse.0.0',
    goal: { targetTrueCount: null, questionCount: 10 },
    prize: 0,
    prizeReached: false,
    minNewAnswers: 0,
    state: { t: 1, f: 0, s: 6 },
  };

  it('a kind whose writer has not loaded yet waits without holding up the rest', async () => {
    const page = await openPage();
    // Appended ahead of the answer, so a queue that stopped at its first unsendable entry would
    // hold the answer back too.
    void page.append(uid, course);
    void answer(page, true);
    await page.flush(uid);
    expect(await stored()).toMatchObject({ score: 106, answers: 1 });
    expect(page.entries(uid)).toEqual([course]);
  });

  it('an entry the rules refuse is set apart alone, reported, then forgotten; the rest is sent', async () => {
    const page = await openPage();
    const send = vi.fn(async (u: string, b: FlushBatch) => {
      // The whole batch is refused with no hint at the culprit, so the journal has to narrow it
      // down to the one entry. The four others are saved: 100 + 4 x 6 = 124.
      if (b.entries.some((k) => k.entry.k === 'answer' && k.entry.points === 1))
        throw new (await import('./journal')).RefusedForGood('permission-denied');
      return sendProgressBatch(u, b);
    });
    page.setSender('progress', send);
    for (const points of [6, 6, 1, 6, 6]) void answer(page, true, points);
    await page.flush(uid);
    expect(await stored()).toMatchObject({ score: 124, answers: 4 });
    expect(page.hasWork(uid)).toBe(false);
    // The report may come after the flush has resolved, so it is waited for. The entry is deleted
    // from `aside` once it has been reported, hence the count of 0 below.
    await vi.waitFor(() =>
      expect(reports.map((e) => e.message)).toEqual([
        expect.stringContaining('a journal entry was set apart'),
      ]),
    );
    expect(troubles).toEqual(['store']);
    const db = await openDB(journalDbName());
    expect(await db.count('aside')).toBe(0);
    db.close();
  });

  it('checks an entry as sign-up checks a name: a 2,000,000-character exercise name is refused at once', async () => {
    const page = await openPage();
    // A refused entry resolves to null instead of rejecting, so a game that does not await its
    // appends gets no unhandled error. The next answer is kept as usual.
    await expect(answer(page, true, 6, 'x'.repeat(2_000_000))).resolves.toBeNull();
    expect(page.isLasting((await answer(page, true))!)).toBe(true);
    expect(page.answerCount(uid)).toBe(1);
    await vi.waitFor(() =>
      expect(reports.map((e) => e.message)).toEqual([expect.stringContaining('exercise name')]),
    );
    // The report names the field at fault without quoting its contents, which here would be two
    // million characters.
    expect(reports[0].message).not.toContain('xxxx');
  });

  it('without a disk, entries live in memory and the child is told', async () => {
    const page = new Journal({
      disk: () => Promise.reject(new Error('no IndexedDB')),
      report: () => undefined,
    });
    page.onTrouble((t) => troubles.push(t));
    page.setSender('progress', sendProgressBatch);
    // Appending still works without a disk, but the entry is not lasting: it can be sent from
    // memory and would be gone with the page.
    expect(page.isLasting((await answer(page, true))!)).toBe(false);
    await page.flush(uid);
    expect(await stored()).toMatchObject({ score: 106 });
    expect(troubles).toEqual(['device']);
  });
});

describe('purchases', () => {
  it('one item per write against the stored balance; a second send of it adds nothing', async () => {
    const page = await openPage();
    const sent: FlushBatch[] = [];
    page.setSender('buy', async (u, b) => {
      sent.push(b);
      return StudentService.saveBuyStates(u, b);
    });
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 10, price: 20 });
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 10, price: 20 });
    void page.append(uid, { k: 'buy', key: '2-BEAD', cakes: 5, price: 50 });
    await page.flush(uid);
    // Purchases are grouped by item, so the two for one sticker share a write. Of the 30 cakes
    // they take 20 and the bead 5, which leaves 5.
    expect(sent.map((b) => b.entries.map((k) => k.entry.k === 'buy' && k.entry.key))).toEqual([
      ['1-STICKER', '1-STICKER'],
      ['2-BEAD'],
    ]);
    expect(await read(`students/${uid}`)).toMatchObject({
      cakeCount: 5,
      marketBuyStates: { '1-STICKER': 20, '2-BEAD': 5 },
    });
    // The batch goes straight to the writer, past the journal, which would no longer send it. It
    // is the store's side that has to recognise the repeat.
    await expect(StudentService.saveBuyStates(uid, sent[0])).resolves.toMatchObject({ outcome: 'nothing' });
    expect((await read(`students/${uid}`))!.cakeCount).toBe(5);
  });

  it('is refused, and taken back, when the stored balance no longer covers it', async () => {
    const page = await openPage();
    const refused: string[] = [];
    page.onRefused((_u, kind) => refused.push(kind));
    // Another tab spent the cakes meanwhile.
    await sys.doc(`students/${uid}`).update({ cakeCount: 10 });
    // 20 cakes against a stored 10: the purchase is refused whole, not paid in part, and the
    // balance stays at 10.
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    await page.flush(uid);
    expect(refused).toEqual(['buy']);
    expect(await read(`students/${uid}`)).toMatchObject({ cakeCount: 10 });
    // The refused purchase must also leave the unsaved totals, or the screen would go on showing
    // the item as bought.
    expect(page.unsaved(uid, null).buys.size).toBe(0);
  });

  it('never pays an item past its price (bought meanwhile in another tab)', async () => {
    const page = await openPage();
    // The state another tab's purchase leaves behind: the full price of 20 paid, and 10 of the 30
    // cakes left. Paying again would put the item at 40.
    await sys.doc(`students/${uid}`).update({ 'marketBuyStates.1-STICKER': 20, cakeCount: 10 });
    void page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    await page.flush(uid);
    expect(await read(`students/${uid}`)).toMatchObject({
      cakeCount: 10,
      marketBuyStates: { '1-STICKER': 20 },
    });
  });
});
