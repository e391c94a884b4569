/*
 * Checks the workbook content and the page-lock editing of BookContentController. Parsing and lock
 * edits run on a bare controller, with a failing save function passed in where needed. The nested
 * store tests use an in-memory backend, where the default save and the first load go through real
 * documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupModel } from '../models/group_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { systemStore } from '../seed/system_store';
import { BookContentController } from './book_content_controller';

/**
 * Waits for a timer turn, so that work already pending as microtasks, such as a change on its way
 * to a listener, can run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BookContentController content', () => {
  it('replaces the pages given and keeps the others', () => {
    const c = new BookContentController();
    c.fillData({ data: { '1': { '0': [1, 2], '1': [3] }, '2': { '0': [4], '1': [5] } } });
    // Names only page 2 and only its question 0. Page 2 is replaced whole and loses question 1,
    // while page 1 stays.
    c.fillData({ data: { '2': { '0': [9, -1] } } });
    expect(c.content.get(1)).toEqual(
      new Map([
        [0, [1, 2]],
        [1, [3]],
      ]),
    );
    expect(c.content.get(2)).toEqual(new Map([[0, [9, -1]]]));
    expect(c.pageCount).toBe(2);
  });

  it('skips entries it cannot read instead of stopping half-way', () => {
    const c = new BookContentController();
    // Page x is dropped for its key. On page 3, question 0 holds 2.5, question 1 is no list and y
    // is no number, so only question 2 remains.
    c.fillData({
      data: { x: { '0': [1] }, '3': { '0': [1, 2.5], '1': 'no', '2': [7], y: [8] }, '4': { '0': [6] } },
    });
    expect([...c.content.keys()]).toEqual([3, 4]);
    expect(c.content.get(3)).toEqual(new Map([[2, [7]]]));
    // A map without data changes no page, so the count stays at 2.
    c.fillData({});
    expect(c.pageCount).toBe(2);
  });
});

describe('BookContentController page locks', () => {
  const group = () => GroupModel.fromMap({ name: 'A', groupId: 'g1', students: [], lockedPages: [1, 4] });

  it("edits a copy of the group's locks and notifies later", async () => {
    const c = new BookContentController();
    const heard = vi.fn();
    c.addListener(heard);
    const g = group();
    c.initalizeTempListAndGroupId(g);
    expect(heard).not.toHaveBeenCalled();
    // The notification was queued as a microtask before this await, so it runs before the test
    // continues.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    // Unlocking 1 leaves [4], locking it again appends it to give [4, 1], and 7 makes [4, 1, 7].
    // The saved list and the group keep [1, 4] because the edits work on a copy.
    c.changeLock(1);
    c.changeLock(1);
    c.changeLock(7);
    expect(c.tempLockedPages).toEqual([4, 1, 7]);
    expect(c.lockedPages).toEqual([1, 4]);
    expect(g.lockedPages).toEqual([1, 4]);
  });

  it('keeps the saved list when saving fails', async () => {
    // The rejected save stops saveLocks before it assigns lockedPages, and the error reaches the
    // caller.
    const c = new BookContentController(() => Promise.reject(new Error('offline')));
    c.initalizeTempListAndGroupId(group());
    c.changeLock(2);
    await expect(c.saveLocks()).rejects.toThrow('offline');
    expect(c.lockedPages).toEqual([1, 4]);
  });

  describe('on the store', () => {
    let b: LocalBackend;
    beforeEach(async () => {
      b = await createMemoryBackend();
      setBackendForTests(b);
    });
    afterEach(async () => {
      setBackendForTests(null);
      await b.close();
    });

    it("stores the edited locks on the signed-in teacher's group", async () => {
      // Leaves the new account signed in, which the default save needs to find the teacher's own
      // document.
      const { uid } = await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1');
      await systemStore(b.engine)
        .doc(`teachers/${uid}`)
        .set({ uid, groups: { g1: group().toMap() } });
      const c = new BookContentController();
      c.initalizeTempListAndGroupId(group());
      c.changeLock(2);
      await c.saveLocks();
      const stored = (await systemStore(b.engine).doc(`teachers/${uid}`).get()).data();
      // The name is still there because the update addresses only the lockedPages field inside the
      // group.
      expect(stored).toMatchObject({ groups: { g1: { lockedPages: [1, 4, 2], name: 'A' } } });
      expect(c.lockedPages).toEqual([1, 4, 2]);
    });

    it('loads once, follows changes, and retries after a failed first load', async () => {
      await b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1');
      const c = new BookContentController();
      // The document does not exist yet, so the read fails. LoadOnce must then count as not
      // loaded, or the second initalize would do nothing.
      await expect(c.initalize()).rejects.toMatchObject({ code: 'not-found' });
      expect(c.isLoaded).toBe(false);
      const sys = systemStore(b.engine);
      await sys.doc('config/bookContent').set({ data: { '0': { '0': [1] } } });
      await c.initalize();
      await sys.doc('config/bookContent').set({ data: { '1': { '0': [2] } } });
      await settle();
      // Page 0 came from the read and page 1 from the live listener. The second document lacks
      // page 0, yet it stays, which makes two.
      expect(c.pageCount).toBe(2);
    });
  });
});
