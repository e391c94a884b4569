import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { FieldValue, type DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { backfillOwnStudentPublic, publicUpdatePart, PublicProfilesBackfill } from './student_public';

describe('the projection of an update', () => {
  it('keeps the public fields, nested as a merge takes them, and nothing private', () => {
    const inc = FieldValue.increment(5);
    expect(
      publicUpdatePart({
        'marketBuyStates.1-AVATAR': inc,
        cakeCount: inc,
        week_total_2026_01: 1,
        'week_total_2026-01': inc,
        phoneNumber: '555',
        lastPracticeTimeTimestamp: 1,
      }),
    ).toEqual({ marketBuyStates: { '1-AVATAR': inc }, cakeCount: inc, 'week_total_2026-01': inc });
    expect(publicUpdatePart({ fcmToken: 't', realName: 'Ada' })).toBeNull();
  });
});

describe('backfill', () => {
  let b: LocalBackend;
  let sys: DocumentStore;
  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    sys = systemStore(b.engine);
  });
  afterEach(async () => {
    setBackendForTests(null);
    await b.close();
  });

  const older = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await sys.doc(`students/s${i}`).set({ uid: `s${i}`, username: `u${i}`, phoneNumber: '555' });
      await sys.doc(`students_public/s${i}`).delete();
    }
  };

  it('a student without a projection writes its own at sign-in, once', async () => {
    const { uid } = await b.auth.createUserWithEmailAndPassword('kid@students.test', 'secret-1');
    const data = { uid, username: 'kid', phoneNumber: '555', totalScore: 7 };
    await sys.doc(`students/${uid}`).set(data);
    await sys.doc(`students_public/${uid}`).delete();
    expect(await backfillOwnStudentPublic(uid, data)).toBe(true);
    expect((await sys.doc(`students_public/${uid}`).get()).data()).toEqual({
      uid,
      username: 'kid',
      totalScore: 7,
    });
    expect(await backfillOwnStudentPublic(uid, data)).toBe(false);
  });

  it('an administrator writes the missing ones in chunks, and a stopped run goes on', async () => {
    const { uid } = await b.auth.createUserWithEmailAndPassword('admin@x.test', 'secret-1');
    await sys.doc(`teachers/${uid}`).set({ uid, isAdmin: true });
    await older(5);
    await sys.doc('students/s9').set({ uid: 's9', username: 'u9' });
    const job = new PublicProfilesBackfill(2);
    expect(await job.step()).toBe(false);
    expect(job.written).toBe(2);
    const seen: number[] = [];
    await job.run((j) => seen.push(j.written));
    expect(seen.at(-1)).toBe(5);
    // The six students, then the one teacher.
    expect(job.scanned).toBe(7);
    expect((await sys.doc('students_public/s4').get()).data()).toEqual({ uid: 's4', username: 'u4' });
  });

  it('a teacher may not run it', async () => {
    await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1');
    await older(1);
    await expect(new PublicProfilesBackfill().run()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
