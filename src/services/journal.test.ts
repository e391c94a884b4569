import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreError, type DocumentStore } from '../platform/store/store';
import { setJournalForTests } from './app_journal';
import { MAX_ANSWERS_PER_FLUSH } from './earning_bounds';
import { historyWorld } from './history_test_world';
import { _weekCode, HistoryService, sendProgressGroup } from './history_service';
import {
  JOURNAL_PREFIX,
  Journal,
  memoryStorage,
  type FlushGroup,
  type JournalLocks,
  type JournalStorage,
} from './journal';
import { StudentService } from './student_service';

// The journal across pages: each "page" is a Journal over one shared storage with its own writer;
// a closed page's writer lock is free, so the next page signed in to that account takes its file.

const NOW = new Date(2025, 2, 14, 10);
const WEEK = _weekCode(NOW);

let sys: DocumentStore;
let uid: string;
let storage: JournalStorage & { map: Map<string, string> };
let alive: Set<string>;
let reports: Error[];

/** Writer locks of one browser: a writer is alive until its page is closed. */
function locks(): JournalLocks {
  return {
    holdOwn: (w) => void alive.add(w),
    tryAdopt: async (w) => {
      if (alive.has(w)) return null;
      alive.add(w);
      return () => alive.delete(w);
    },
  };
}

/** A page: its own journal, wired to the app's writers, made the app's journal. */
function openPage(writer: string): Journal {
  const j = new Journal({ storage, locks: locks(), report: (e) => reports.push(e), writer });
  setJournalForTests(j);
  HistoryService.connectJournal();
  return j;
}

/** The page goes away without a word: its lock is freed, its storage stays. */
function closePage(writer: string): void {
  alive.delete(writer);
}

/** The progress writer whose write lands but whose answer never arrives (a dropped connection). */
const landsThenFails = async (u: string, g: FlushGroup) => {
  await sendProgressGroup(u, g);
  throw new Error('connection lost after the commit');
};
const fails = async () => {
  throw new Error('store unavailable');
};

const read = (path: string) => world.read(path);

const answer = (j: Journal, ok: boolean, points = 6, name = 'Level 0') =>
  j.append(uid, { k: 'answer', name, ok, points, at: Date.now() });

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

const world = historyWorld(NOW, (uid) => ({
  [`students/${uid}`]: { uid, username: 'ali', totalScore: 100, cakeCount: 30, [WEEK]: 0 },
  [`student_progresses/${uid}`]: { studentUid: uid, studentTrueCountsByLevels: {} },
}));

beforeEach(() => {
  ({ sys, uid } = world);
  storage = memoryStorage();
  alive = new Set();
  reports = [];
});

afterEach(() => setJournalForTests(null));

describe('replaying a journal on the next page', () => {
  // Three right answers at 6 points and their level count, then the cases of how the page ended.
  const earned = { score: 118, week: 18, cakes: 36, answers: 3, level0: 3 };
  const nothing = { score: 100, week: 0, cakes: 30, answers: 0, level0: 0 };

  it.each([
    ['no flush at all: the next page adds it once', null, earned],
    ['the flush landed and the journal kept it: adds nothing again', landsThenFails, earned],
    ['the flush failed: the next page adds it once', fails, earned],
  ] as const)('%s', async (_case, sender, expected) => {
    const page1 = openPage('p1');
    for (let i = 0; i < 3; i++) answer(page1, true);
    page1.append(uid, { k: 'level', level: 0, add: 3 });
    if (sender) {
      page1.setSender('progress', sender);
      await page1.flush(uid);
    }
    expect(await stored()).toEqual(sender === landsThenFails ? earned : nothing);
    closePage('p1');

    openPage('p2');
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(expected);
    expect([...storage.map.keys()]).toEqual([]);
    // A second replay (another tab, a later start) adds nothing.
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(expected);
  });

  it('two flushes, one landed: only the other is added', async () => {
    const page1 = openPage('p1');
    answer(page1, true);
    answer(page1, false);
    page1.setSender('progress', landsThenFails);
    await page1.flush(uid);
    closePage('p1');
    const page2 = openPage('p2');
    answer(page2, true, 5, 'Multiplication (3)');
    answer(page2, true, 5, 'Multiplication (3)');
    page2.setSender('progress', fails);
    await page2.flush(uid);
    closePage('p2');
    expect(await stored()).toMatchObject({ score: 106, answers: 2 });

    openPage('p3');
    await HistoryService.replay(uid);
    expect(await stored()).toEqual({ score: 116, week: 16, cakes: 30 + 16 / 3, answers: 4, level0: 0 });
  });

  it("leaves another account's journal alone", async () => {
    const page1 = openPage('p1');
    const other = 'someone-else';
    page1.append(other, { k: 'answer', name: 'Level 0', ok: true, points: 6, at: Date.now() });
    page1.append(other, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    closePage('p1');
    const before = new Map(storage.map);

    openPage('p2');
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(nothing);
    expect(storage.map).toEqual(before);
    expect(await read(`students/${other}`)).toBeUndefined();
  });

  it('a page still open keeps its own file; it is taken over once that page has gone', async () => {
    const page1 = openPage('p1');
    answer(page1, true);
    const page2 = openPage('p2');
    await HistoryService.replay(uid);
    expect(await stored()).toEqual(nothing);
    expect(page2.entries(uid)).toEqual([]);
    closePage('p1');
    await HistoryService.replay(uid);
    expect(await stored()).toMatchObject({ score: 106, answers: 1 });
  });

  it('sets aside a journal it cannot read, reports it, and goes on with the rest', async () => {
    const page1 = openPage('p1');
    answer(page1, true);
    closePage('p1');
    storage.setItem(`${JOURNAL_PREFIX}${uid}/broken`, '{"v":1,"uid":');
    storage.setItem(`${JOURNAL_PREFIX}${uid}/newer`, JSON.stringify({ v: 2, uid, entries: [], groups: [] }));
    storage.setItem(
      `${JOURNAL_PREFIX}${uid}/forged`,
      JSON.stringify({ v: 1, uid: 'someone-else', entries: [], groups: [] }),
    );

    openPage('p2');
    await expect(HistoryService.replay(uid)).resolves.toBeUndefined();
    expect(await stored()).toMatchObject({ score: 106, answers: 1 });
    expect(reports.map((e) => e.message)).toEqual([
      'a journal that cannot be read was set aside (not JSON)',
      'a journal that cannot be read was set aside (version 2)',
      'a journal that cannot be read was set aside (another account)',
    ]);
    expect([...storage.map.keys()].sort()).toEqual([
      `soroban-journal-aside/${uid}/broken`,
      `soroban-journal-aside/${uid}/forged`,
      `soroban-journal-aside/${uid}/newer`,
    ]);
  });
});

describe('flushing', () => {
  it(`sends at most ${MAX_ANSWERS_PER_FLUSH} answers per write, and removes exactly what was saved`, async () => {
    const page = openPage('p1');
    const sizes: number[] = [];
    page.setSender('progress', (u, g) => {
      sizes.push(g.entries.length);
      return sendProgressGroup(u, g);
    });
    for (let i = 0; i < MAX_ANSWERS_PER_FLUSH + 1; i++) answer(page, i % 2 === 0, 3);
    await page.flush(uid);
    expect(sizes).toEqual([MAX_ANSWERS_PER_FLUSH, 1]);
    expect(await stored()).toMatchObject({ score: 100 + 101 * 3, answers: 201 });
    expect(page.hasWork(uid)).toBe(false);
  });

  it('what the screen adds to the record: waiting entries, and a send only over the record it was sent over', async () => {
    const page = openPage('p1');
    answer(page, true);
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    const record = { name: 'the record shown' };
    const totals = page.unsaved(uid, record);
    expect([totals.score, totals.cakes, [...totals.buys]]).toEqual([6, 2 - 10, [['1-STICKER', 10]]]);

    await page.flush(uid, () => record);
    // Saved, but the record on screen is still the old one: still shown on top of it.
    expect(page.unsaved(uid, record).score).toBe(6);
    // The new record holds it.
    expect(page.unsaved(uid, { name: 'the next record' }).score).toBe(0);
    expect(page.unsaved(uid, record).score).toBe(0);
  });
});

describe('what cannot be sent', () => {
  const course = {
    k: 'course' as const,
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
    const page = openPage('p1');
    page.append(uid, course);
    answer(page, true);
    await page.flush(uid);
    expect(await stored()).toMatchObject({ score: 106, answers: 1 });
    expect(page.entries(uid)).toEqual([course]);
  });

  it('a group the rules refuse for good is set aside and reported; what follows is sent', async () => {
    const page = openPage('p1');
    // A purchase the store's rules refuse, whatever is sent again.
    vi.spyOn(StudentService, 'saveBuyStates').mockRejectedValue(new StoreError('permission-denied', 'no'));
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 5, price: 20 });
    answer(page, true);
    await page.flush(uid);
    expect(await stored()).toMatchObject({ score: 106, answers: 1 });
    expect(page.hasWork(uid)).toBe(false);
    expect(reports.map((e) => e.message)).toEqual([expect.stringContaining('a flush was set aside')]);
    expect([...storage.map.keys()]).toEqual([expect.stringMatching(/^soroban-journal-aside\//)]);
  });
});

describe('purchases', () => {
  it('one item per write against the stored balance; a second send of it adds nothing', async () => {
    const page = openPage('p1');
    const sent: FlushGroup[] = [];
    page.setSender('buy', async (u, g) => {
      sent.push(g);
      return StudentService.saveBuyStates(u, g);
    });
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    page.append(uid, { k: 'buy', key: '2-BEAD', cakes: 5, price: 50 });
    await page.flush(uid);
    expect(sent.map((g) => g.entries.map((e) => e.k === 'buy' && e.key))).toEqual([
      ['1-STICKER'],
      ['2-BEAD'],
    ]);
    expect(await read(`students/${uid}`)).toMatchObject({
      cakeCount: 5,
      marketBuyStates: { '1-STICKER': 20, '2-BEAD': 5 },
    });
    await expect(StudentService.saveBuyStates(uid, sent[0])).resolves.toBe('nothing');
    expect((await read(`students/${uid}`))!.cakeCount).toBe(5);
  });

  it('is refused, and taken back, when the stored balance no longer covers it', async () => {
    const page = openPage('p1');
    const refused: string[] = [];
    page.onRefused((_u, g) => refused.push(g.kind));
    // Another tab spent the cakes meanwhile.
    await sys.doc(`students/${uid}`).update({ cakeCount: 10 });
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    await page.flush(uid);
    expect(refused).toEqual(['buy']);
    expect(await read(`students/${uid}`)).toMatchObject({ cakeCount: 10 });
    expect(page.unsaved(uid, null).buys.size).toBe(0);
  });

  it('never pays an item past its price (bought meanwhile in another tab)', async () => {
    const page = openPage('p1');
    await sys.doc(`students/${uid}`).update({ 'marketBuyStates.1-STICKER': 20, cakeCount: 10 });
    page.append(uid, { k: 'buy', key: '1-STICKER', cakes: 20, price: 20 });
    await page.flush(uid);
    expect(await read(`students/${uid}`)).toMatchObject({
      cakeCount: 10,
      marketBuyStates: { '1-STICKER': 20 },
    });
  });
});
