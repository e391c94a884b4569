// What the store lets a signed-in teacher write from these screens: its own
// document only in the fields they change, and only its own students.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FbHelper } from '../../../models/fb_helper';
import { StudentService } from '../../../services/student_service';
import { closeClassWorld, createClassWorld, type ClassWorld } from './class_test_world';

/**
 * Replaced before each test, so no test sees what another one wrote.
 */
let w: ClassWorld;

beforeEach(async () => {
  w = await createClassWorld({
    students: [{ uid: 'mine' }],
    progress: { mine: {}, theirs: {} },
    teacher: { groups: { g1: { groupId: 'g1', name: 'Red', students: [] } } },
  });
  // Written through `w.sys` and not as the teacher, because this student belongs to the teacher
  // `other`. The document has to exist for the last test to meet a real student of someone else.
  await w.sys
    .doc('students/theirs')
    .set({ uid: 'theirs', username: 'theirs', teacherId: 'other', hasGraduted: false });
});

afterEach(() => closeClassWorld());

/**
 * A function, since `w.uid` is known only once `beforeEach` has run.
 */
const own = () => FbHelper.teachersReference.doc(w.uid);

describe('a teacher writing from the class settings screens', () => {
  // Each row is one update as a screen would send it. Dotted keys such as `groups.g1.name` change
  // that one nested field and leave the rest of the group, like its `students`, in place.
  it.each([
    ['the class settings', { classLeaderboardOpen: false, studentsCanSeeOtherStudents: true }],
    ['the class bans', { bannedMultipliersOnCarpimExercise: [2] }],
    ['the home-screen locks', { lockedHomepageItems: ['StudentHomepageItemsEnum.homeworks'] }],
    ['a group', { 'groups.g1.name': 'Blue', 'groups.g1.lockedPages': [2], 'groups.g1.currentWeek': 1 }],
    [
      'the profile',
      {
        name: 'New',
        phone: '0555',
        imageUrl: '/images/default_teacher.svg',
        okulAdi: 'S',
        okulIl: 'I',
        okulIlce: 'D',
        hangiSinif: '1',
      },
    ],
  ])('may store %s', async (_what, fields) => {
    await expect(own().update(fields)).resolves.toBeUndefined();
  });

  // One field per row, so a refusal can only come from that field and not from a neighbour in the
  // same update.
  it.each([
    ['its admin flag', { isAdmin: true }],
    ['its approval', { approved: false }],
    ['its class code', { classCode: '999999' }],
    ['its sub-teachers', { subTeachersUids: ['x'] }],
  ])('may not store %s', async (_what, fields) => {
    // The code is checked as well, so an update failing for another reason does not pass as a
    // refusal.
    await expect(own().update(fields)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The same two calls run on both students with equal arguments apart from the id, so the
  // different outcomes come from whose student it is. The progress of `theirs` is seeded above, so
  // its refusal is not just a missing document.
  it('graduates and sets book pages of its own students only', async () => {
    await expect(StudentService.graduateStudent('mine')).resolves.toBeUndefined();
    await expect(
      FbHelper.getStudentProgresseReference('mine').update({ 'bookProgress.first.2': 5 }),
    ).resolves.toBeUndefined();
    await expect(StudentService.graduateStudent('theirs')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      FbHelper.getStudentProgresseReference('theirs').update({ 'bookProgress.first.2': 5 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
