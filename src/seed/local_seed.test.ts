/*
 * Runs the demo seed against a fresh in-memory backend and checks the world it leaves: documents,
 * balances, sign-ins and stored credentials. Each test seeds for itself, then mostly reads back
 * through the rule-free system store, so the results do not depend on who is signed in. The clock,
 * the environment asset and the current backend are global state, set before each test and undone
 * after it. The last two tests follow the background run, where the order of shared documents,
 * accounts and progress mark matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../models/student_model';
import { StudentProgressModel } from '../models/student_progress_model';
import { TeacherModel } from '../models/teacher_model';
import { weekCode } from '../models/week_code';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { CredentialsService } from '../services/credentials_service';
import { GeneralAppServices } from '../services/general_app_services';
import { DEMO_SEED_MARK, demoSignIns, seedInBackground, seedLocalBackend } from './local_seed';
import { systemStore } from './system_store';

const password = 'demo-pass-1';
const domain = 'students.soroban.test';
/**
 * Months count from zero, so this is 20 March 2025, 10:00 local time. The history's `daysAgo`
 * values count back from here.
 */
const now = new Date(2025, 2, 20, 10);

describe('seedLocalBackend', () => {
  let b: LocalBackend;
  beforeEach(async () => {
    // The access rules read the clock for the week's score key.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop' });
    b = await createMemoryBackend();
    setBackendForTests(b);
  });
  afterEach(async () => {
    vi.useRealTimers();
    setBackendForTests(null);
    setEnvAsset(undefined);
    await b.close();
  });

  it('refuses to seed without a usable password', async () => {
    // The length check throws before the store is looked at, so nothing is written.
    await expect(seedLocalBackend(b, { password: '', studentEmailDomain: domain })).rejects.toThrow(
      'SEED_PASSWORD',
    );
  });

  it('seeds an empty store once, leaving this tab signed out', async () => {
    expect(await seedLocalBackend(b, { password, studentEmailDomain: domain, now })).toBe(true);
    expect(b.auth.currentUser).toBeNull();
    // The first run filled the store, so `isEmpty` is false and the second returns before any
    // write; repeating the increments would double the scores.
    expect(await seedLocalBackend(b, { password, studentEmailDomain: domain, now })).toBe(false);

    const sys = systemStore(b.engine);
    expect((await sys.doc('config/version').get()).data()).toEqual({ code: 50 });
    const teachers = (await sys.collection('teachers').get()).docs.map((d) =>
      TeacherModel.fromMap(d.data()!, { countStudents: false }),
    );
    // The default sort compares booleans as text, so false comes before true whatever order the
    // store returns.
    expect(teachers.map((t) => t.isAdmin).sort()).toEqual([false, true]);
    const teacher = teachers.find((t) => !t.isAdmin)!;
    expect(teacher.classCode).toMatch(/^\d{6}$/);
    // One group holding Mira and Leon; Sami is in the class but not in the group.
    expect([...teacher.groups.values()].map((g) => g.students.length)).toEqual([2]);

    const students = (await sys.collection('students').get()).docs.map((d) =>
      StudentModel.fromMap(d.data()!, d.id, now),
    );
    expect(students).toHaveLength(4);
    const inClass = students.filter((s) => s.teacherId === teacher.uid);
    // Mira and Leon are still learning and Sami has graduated. Nora, the fourth student, is left
    // out because her request is never accepted.
    expect(inClass.map((s) => s.hasGraduted).sort()).toEqual([false, false, true]);
    const mira = students.find((s) => s.username === 'mira')!;
    expect(mira.avatarKeyV2).toBe('2-AVATAR');
    expect(mira.marketBuyStates['2-AVATAR']).toBe(20);
    expect(mira.weekScore).toBeGreaterThan(0);
    // The play of 40 days ago counts towards the total but not towards this week's score.
    expect(mira.totalScore).toBeGreaterThan(mira.weekScore);
    // Mira's correct answers are 12 + 20 + 8 + 30 + 40 = 110, at 5 points each 550. A third of
    // that less the avatar's price of 20 leaves about 163.33. The thirds are added in separate
    // increments, hence the tolerance.
    expect(mira.cakeCount).toBeCloseTo(mira.totalScore / 3 - 20);
    expect((await sys.doc(`students/${mira.uid}`).get()).data()).toHaveProperty(weekCode(now));

    const progress = StudentProgressModel.fromMap(
      (await sys.doc(`student_progresses/${mira.uid}`).get()).data()!,
      mira.uid,
    );
    expect(progress.getMentalLevelsProgress(4, false, false).unlocked).toBe(true);
    const history = await sys.collection(`students/${mira.uid}/history`).get();
    // Four entries fall in March; the one 40 days back lands on 8 February, so the seed writes two
    // month documents.
    expect(history.docs.map((d) => d.id).sort()).toEqual(['2_2025', '3_2025']);
    // All four students ask to join, and accepting a request deletes it in the same batch, so only
    // Nora's remains.
    expect((await sys.collection('requests').get()).size).toBe(1);
    expect((await sys.collection('homeworks').get()).size).toBe(1);
  });

  it('lets every demo account sign in and shows the catalogue', async () => {
    await seedLocalBackend(b, { password, studentEmailDomain: domain, now });
    const signIns = demoSignIns(domain);
    // The administrator and the teacher come first, then the students in the order of
    // `seedStudents`; index 2 below is therefore Mira.
    expect(signIns.map((s) => s.role)).toEqual([
      'admin',
      'teacher',
      'student',
      'student',
      'student',
      'student',
    ]);
    for (const s of signIns) {
      await b.auth.signInWithEmailAndPassword(s.email, password);
      await b.auth.signOut();
    }
    await b.auth.signInWithEmailAndPassword(signIns[2].email, password);
    const [avatars, stickers, beads] = await Promise.all([
      GeneralAppServices.getAvatarItems(),
      GeneralAppServices.getStickerItems(),
      GeneralAppServices.getBeadItems(),
    ]);
    expect([avatars.length, stickers.length, beads.length]).toEqual([8, 6, 4]);
    expect(avatars[0].key).toBe('0-AVATAR');
  });

  it('stores the demo accounts’ credentials as teacher creation and sign-up do', async () => {
    await seedLocalBackend(b, { password, studentEmailDomain: domain, now });
    const sys = systemStore(b.engine);
    const byEmail = async (email: string) =>
      (await sys.collection('teachers').where('email', '==', email).get()).docs[0].id;
    const teacherUid = await byEmail('teacher@soroban.test');
    const adminUid = await byEmail('admin@soroban.test');
    // What "act as" reads: the teacher's address and a password that signs that teacher in.
    await b.auth.signInWithEmailAndPassword('admin@soroban.test', password);
    // Read while the administrator is signed in, as the seed also stored these from an
    // administrator's session.
    const creds = await CredentialsService.teacherSignIn(teacherUid);
    expect(creds).toEqual({ email: 'teacher@soroban.test', password });
    // The administrator's own account has none: no one acts as an administrator.
    expect(await CredentialsService.teacherSignIn(adminUid)).toBeNull();
    await b.auth.signOut();

    const mira = (await sys.collection('students').where('username', '==', 'mira').get()).docs[0].id;
    await b.auth.signInWithEmailAndPassword(`mira@${domain}`, password);
    // This entry comes from the student's own registration batch, not from the administrator's
    // writes as the teacher's does.
    expect(await CredentialsService.studentPassword(mira)).toBe(password);
    await b.auth.signOut();
  });

  it('in the background: the shared documents first, sign-ins of the tab held until the accounts exist', async () => {
    const run = seedInBackground(b, { password, studentEmailDomain: domain, now });
    b.auth.holdUntil(run.done);
    const sys = systemStore(b.engine);
    // Settles through `onShared`, after the configuration and the course but before the accounts'
    // code is even imported. The homework is among the last things the accounts write, so none can
    // exist yet.
    await run.shared;
    expect((await sys.doc('config/app_config').get()).exists).toBe(true);
    expect((await sys.collection('homeworks').get()).size).toBe(0);
    // Asked for before the account is made, answered once it is.
    const signedIn = b.auth.signInWithEmailAndPassword('teacher@soroban.test', password);
    expect(await run.done).toBe(true);
    expect((await signedIn).email).toBe('teacher@soroban.test');
    expect((await sys.collection('homeworks').get()).size).toBe(1);
    // The mark is written as false in the very first batch and as true by the last write, so true
    // means the whole world is stored.
    expect((await sys.doc(DEMO_SEED_MARK).get()).data()).toEqual({ complete: true });
    // With a filled store and a finished mark, the run answers false without asking for the
    // browser lock.
    expect(await seedInBackground(b, { password, studentEmailDomain: domain, now }).done).toBe(false);
  });

  it('a world cut short is not seeded over: the accounts’ writes cannot be made twice', async () => {
    await seedLocalBackend(b, { password, studentEmailDomain: domain, now });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await systemStore(b.engine).doc(DEMO_SEED_MARK).set({ complete: false });
    // An unfinished mark might mean another tab is still seeding, so the run goes on to
    // `seedDemoWorld`, under the lock where there is one. There the store turns out not to be
    // empty and the mark still says false, which gives one warning and no writes.
    expect(await seedInBackground(b, { password, studentEmailDomain: domain, now }).done).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});
