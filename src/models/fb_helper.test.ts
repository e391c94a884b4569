/*
 * Checks the shared store references against an in-memory backend that is installed before each
 * test and removed after it. The tests cover three things: failure without an account, references
 * that follow the signed-in account, and the exact path behind the listed collections and
 * documents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { FbHelper, NotSignedInError } from './fb_helper';

describe('FbHelper', () => {
  let b: LocalBackend;
  // A new backend brings a new store, which also makes the helper drop its cached references, so
  // no test sees those of the one before.
  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
  });
  afterEach(async () => {
    setBackendForTests(null);
    await b.close();
  });

  it('fails clearly for the signed-in references when nobody is signed in', () => {
    expect([FbHelper.uid, FbHelper.currentUser, FbHelper.hasLogin]).toEqual([null, null, false]);
    // The getter itself throws, before any read or write is tried, so each access has to sit
    // inside a function for toThrow to catch it.
    expect(() => FbHelper.currentStudentReference).toThrow(NotSignedInError);
    expect(() => FbHelper.currentStudentHistoryReference).toThrow(NotSignedInError);
    expect(() => FbHelper.currentStudentProgressReference).toThrow(NotSignedInError);
  });

  it('follows the signed-in account while keeping the collection references', async () => {
    const students = FbHelper.studentsReference;
    const first = await b.auth.createUserWithEmailAndPassword('a@x.test', 'secret-1');
    expect(FbHelper.currentStudentReference.path).toBe(`students/${first.uid}`);
    expect(FbHelper.currentStudentHistoryReference.path).toBe(`students/${first.uid}/history`);
    expect(FbHelper.getStudentProgresseReference(first.uid).path).toBe(
      FbHelper.currentStudentProgressReference.path,
    );
    // The second account must yield a different student path, which would fail if the signed-in
    // reference were cached like the collections.
    await b.auth.signOut();
    const second = await b.auth.createUserWithEmailAndPassword('b@x.test', 'secret-1');
    expect(FbHelper.currentStudentReference.path).toBe(`students/${second.uid}`);
    // toBe checks identity: the same collection object is returned across both sign-ins because
    // the store has not changed.
    expect(FbHelper.studentsReference).toBe(students);
  });

  // These paths are where stored data lives, so changing one points the app at another place. The
  // two lists are matched by position, so a new entry needs the same place in both.
  it('names every collection and fixed document once', () => {
    expect([
      FbHelper.teachersReference.path,
      FbHelper.studentsProgressReference.path,
      FbHelper.homeworksReference.path,
      FbHelper.homeworkHistoryReference.path,
      FbHelper.requestsReference.path,
      FbHelper.teacherApplicationsReference.path,
      FbHelper.teacherCredentialsReference.path,
      FbHelper.studentCredentialsReference.path,
      FbHelper.appConfigDoc.path,
      FbHelper.bookContentDoc.path,
      FbHelper.avatarsReferecnce.path,
      FbHelper.stickersReference.path,
      FbHelper.beadsReference.path,
      FbHelper.coursesReference('t1').path,
    ]).toEqual([
      'teachers',
      'student_progresses',
      'homeworks',
      'homework_history',
      'requests',
      'teacher_applications',
      'teacher_credentials',
      'credentialsv2',
      'config/app_config',
      'config/bookContent',
      'market/avatars',
      'market/stickers',
      'market/beads',
      'teachers_courses/t1/data',
    ]);
  });
});
