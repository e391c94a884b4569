/*
 * Runs the class progress loader against an in-memory backend holding one teacher and 200
 * students. The injected frame scheduler only queues its callbacks in `frames`, so a test decides
 * when a frame happens and can tell a pending notification from a delivered one. The backend is
 * set globally before each test and removed and closed after it, which keeps stored data from
 * leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentProgressModel } from '../../models/student_progress_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { systemStore } from '../../seed/system_store';
import { ClassProgressController } from './class_progress_controller';

let b: LocalBackend;
let frames: (() => void)[];
let classProgress: ClassProgressController;
let heard: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  // The teacher reads its students' progress documents.
  const teacherUid = (await b.auth.createUserWithEmailAndPassword('t@school.test', 'secret-1')).uid;
  const sys = systemStore(b.engine);
  await sys
    .doc(`teachers/${teacherUid}`)
    .set({ uid: teacherUid, name: 'T', classCode: '123456', isAdmin: false });
  const batch = sys.batch();
  for (let i = 0; i < 200; i++) {
    batch.set(sys.doc(`students/s${i}`), { uid: `s${i}`, username: `s${i}`, teacherId: teacherUid });
    // The stored count equals the student's number, so s3 must read back 3. s7 gets no document
    // and takes the empty-progress path.
    if (i !== 7) batch.set(sys.doc(`student_progresses/s${i}`), { studentTrueCountsByLevels: { '0': i } });
  }
  await batch.commit();
  frames = [];
  classProgress = new ClassProgressController((run) => frames.push(run));
  heard = vi.fn<() => void>();
  classProgress.addListener(heard);
});

afterEach(async () => {
  setBackendForTests(null);
  await b.close();
});

/**
 * `splice(0)` empties the queue before any callback runs, so a frame scheduled by a callback waits
 * for the next flush.
 */
const flushFrames = () => frames.splice(0).forEach((run) => run());

describe('initializeClassProgress', () => {
  it('stores every document, an empty progress for a missing one, and notifies once per frame', async () => {
    const uids = Array.from({ length: 200 }, (_, i) => `s${i}`);
    await classProgress.initializeClassProgress(uids);
    expect(classProgress.studentProgresses.size).toBe(200);
    expect(classProgress.studentProgresses.get('s3')?.trueCountOf(0)).toBe(3);
    expect(classProgress.studentProgresses.get('s7')).toEqual(StudentProgressModel.empty('s7'));
    expect(heard).not.toHaveBeenCalled();
    // The first stored result scheduled this frame; the other 199 found a notification already
    // pending.
    expect(frames).toHaveLength(1);
    flushFrames();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps other entries, replaces the same uid, and notifies nobody for no uids', async () => {
    classProgress.studentProgresses.set('other', StudentProgressModel.empty('other'));
    classProgress.studentProgresses.set('s1', StudentProgressModel.empty('s1'));
    await classProgress.initializeClassProgress([]);
    expect(frames).toHaveLength(0);
    await classProgress.initializeClassProgress(['s1']);
    expect(classProgress.studentProgresses.get('s1')?.trueCountOf(0)).toBe(1);
    expect(classProgress.studentProgresses.has('other')).toBe(true);
  });

  it('a read that ends after the class was cleared does not come back', async () => {
    const reading = classProgress.initializeClassProgress(['s1', 's2']);
    classProgress.clearClassProgress();
    await reading;
    expect(classProgress.studentProgresses.size).toBe(0);
    // The one call is the clear's own, made directly and not through a frame. Both reads carry the
    // older epoch, so they neither store nor notify.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
