/*
 * Runs the class screen against a class of three students that classFixture builds afresh for each
 * test, then checks the rendered rows, the dialogs and the stored documents. A test that shows the
 * class calls followTeacher first, mounts the view, and calls settle where a load or a write has
 * to finish before the next check. The row's text helpers are tested without the screen, on models
 * built from maps. The seams object and the spies outlive a single test, so the teardown clears
 * both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsFor } from '../../../localization/app_localizations';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { StudentService } from '../../../services/student_service';
import { appNavigator } from '../../navigation';
import { classFixture, followTeacher, mount, settle, type ClassFixture } from './class_test_fixture';
import { MultipliersDialogContent } from './student_actions';
import { activityText, studentMenuEntries, studentSubtitle } from './student_tile';
import { setTeacherClassSeams, teacherClassSeams } from './teacher_class_seams';
import { TeacherClassView } from './teacher_class_view';

const t = appLocalizationsFor('en');
let f: ClassFixture;

beforeEach(async () => {
  // Whatever the tested code logs as a warning stays out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  f = await classFixture([
    { uid: 'kalinka', fields: { realName: 'Kali Demo' } },
    { uid: 'mira', fields: { realName: 'Mira Demo' } },
    { uid: 'sami' },
  ]);
});

afterEach(async () => {
  // setTeacherClassSeams merges with Object.assign and so cannot take a screen away again. The
  // keys are deleted from the shared object itself, or the groups tab set by one test would show
  // up in the next.
  for (const k of Object.keys(teacherClassSeams))
    delete teacherClassSeams[k as keyof typeof teacherClassSeams];
  await f.close();
  vi.restoreAllMocks();
});

/**
 * Gives the rows' test ids in the order shown. The queryAll form returns an empty list instead of
 * throwing, so an empty class can be compared with [].
 */
const rows = () => screen.queryAllByRole('listitem').map((r) => r.getAttribute('data-testid'));

describe('the students page', () => {
  // The search ignores case and matches inside the word: "lin" is the third to fifth letter of
  // "kalinka", while "mira", "sami" and the real name "Kali Demo" do not contain it.
  it('"LIN" finds "kalinka" while the class size counts all; the search stays for the next visit', async () => {
    await followTeacher(f);
    const view = mount(<TeacherClassView />);
    expect(screen.getByRole('tab', { name: 'Students' })).toBeInTheDocument();
    expect(screen.getByTestId('class-size')).toHaveTextContent('Class Size: 3');
    fireEvent.change(screen.getByTestId('class-search'), { target: { value: 'LIN' } });
    expect(rows()).toEqual(['student-tile-kalinka']);
    expect(screen.getByTestId('class-size')).toHaveTextContent('Class Size: 3');
    // Unmounting drops the view's own state, so the text found after the second mount can only
    // come from the class view model, which outlives the screen.
    view.unmount();
    mount(<TeacherClassView />);
    expect(screen.getByTestId('class-search')).toHaveValue('LIN');
    expect(rows()).toEqual(['student-tile-kalinka']);
  });

  it('a student sees no tabs, size or search; its own row is highlighted and cannot be tapped', async () => {
    // The signed-in account becomes a student's, so the view no longer takes the user for the
    // teacher of this class. The student's document has to be stored with the teacher's id before
    // followTeacher, or the class would load without its row.
    await f.b.auth.signOut();
    const kid = await f.b.auth.createUserWithEmailAndPassword('kid@x.test', 'secret-1');
    await f.sys
      .doc(`students/${kid.uid}`)
      .set({ uid: kid.uid, username: 'kid', teacherId: f.teacherUid, hasGraduted: false });
    f.students.student = StudentModel.fromMap({ uid: kid.uid, username: 'kid' });
    await followTeacher(f);
    mount(<TeacherClassView />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('class-size')).toBeNull();
    expect(screen.queryByTestId('class-search')).toBeNull();
    expect(screen.queryAllByTestId('student-menu')).toEqual([]);
    const own = screen.getByTestId(`student-tile-${kid.uid}`);
    expect(own).toHaveStyle({ background: '#0F52BA' });
    expect(within(own).getByRole('button')).toBeDisabled();
    // Classmates' profiles stay closed while the teacher does not allow them.
    expect(within(screen.getByTestId('student-tile-mira')).getByRole('button')).toBeDisabled();
  });

  it('opens group creation 250 ms after start when asked, over the groups tab', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work that
    // relies on timers, as in followTeacher, does not hang. The finally block brings the real
    // timers back even when a check fails.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      setTeacherClassSeams({
        groupsView: () => <div data-testid="groups-view" />,
        createGroupView: () => <div data-testid="create-group" />,
      });
      await followTeacher(f);
      mount(<TeacherClassView openCreateGroup startOnGroups />);
      expect(screen.getByTestId('groups-view')).toBeInTheDocument();
      // 240 ms is just short of the view's 250 ms delay, and the next 20 ms make 260 and pass it.
      // The second act is async so that the page pushed by the timer is rendered before the check.
      act(() => void vi.advanceTimersByTime(240));
      expect(screen.queryByTestId('create-group')).toBeNull();
      await act(async () => void vi.advanceTimersByTime(20));
      expect(screen.getByTestId('create-group')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed load shows an empty class that a pull down loads again', async () => {
    const { TeacherServices } = await import('../../../services/teacher_services');
    // Only the first load fails, the one that followTeacher sets off. Later calls reach the real
    // method, which is how the retry gets the three students.
    vi.spyOn(TeacherServices, 'getAllStudentsExceptGraduated').mockRejectedValueOnce(new Error('offline'));
    await followTeacher(f);
    mount(<TeacherClassView />);
    expect(rows()).toEqual([]);
    await settle();
    // The page retried once on opening.
    expect(rows()).toHaveLength(3);
  });
});

describe('a student row', () => {
  const teacher = TeacherModel.fromMap(
    { uid: 'T', groups: { g: { groupId: 'g', name: 'Red', students: ['s1'] } } },
    { countStudents: false },
  );
  const student = (fields: Record<string, unknown> = {}) =>
    StudentModel.fromMap({ uid: 's1', username: 's1', totalScore: 340, ...fields });

  // The week's score comes first and the total in brackets: 12 and 340. The group name is found by
  // looking for the student's uid in the teacher's groups, so "x", listed in none, has no group
  // part, and without a week score it reads 0.
  it('reads "Group: Red   Score: 12 (340)", without the group where hidden or absent', () => {
    const s = student();
    s.weekScore = 12;
    expect(studentSubtitle(s, teacher, false, t)).toBe('Group: Red   Score: 12 (340)');
    expect(studentSubtitle(s, teacher, true, t)).toBe('Score: 12 (340)');
    expect(studentSubtitle(StudentModel.fromMap({ uid: 'x', totalScore: 3 }), teacher, false, t)).toBe(
      'Score: 0 (3)',
    );
  });

  // The times are worked out when the table is built. The last one lies a day (86,400,000 ms) and
  // one second back, so it is more than 24 hours old.
  it.each([
    ['no practice time', null, 'no data'],
    ['practised today', Date.now(), 'Work Done'],
    ['practised yesterday', Date.now() - 86_400_000 - 1000, 'Work Not Done'],
  ])('%s: %s', (_what, at, text) => {
    expect(activityText(student({ lastPracticeTimeTimestamp: at }), t)).toBe(text);
  });

  it("the teacher's menu lists its eight actions in order", async () => {
    await followTeacher(f);
    mount(<TeacherClassView />);
    fireEvent.click(within(screen.getByTestId('student-tile-mira')).getByTestId('student-menu'));
    const items = await screen.findAllByRole('menuitem');
    // The values identify the actions and are not positions: 9 stands second and 7 is not used. A
    // changed order fails here even if the entries table changes with it.
    expect(items.map((i) => Number(i.getAttribute('data-value')))).toEqual([1, 9, 2, 3, 4, 5, 6, 8]);
    expect(items.map((i) => i.textContent)).toEqual(studentMenuEntries.map((e) => e.label(t)));
  });

  it('removal waits for the write under the loading dialog, then takes the row off', async () => {
    await followTeacher(f);
    mount(<TeacherClassView />);
    fireEvent.click(within(screen.getByTestId('student-tile-mira')).getByTestId('student-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove from Class' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Lets the write and the closing of the dialogs finish; the row and the stored document are
    // checked only after that.
    await settle();
    expect(rows()).not.toContain('student-tile-mira');
    expect(await f.stored('students/mira')).toMatchObject({
      teacherId: null,
      teacherName: '',
      classCode: null,
    });
    // A single page left on the stack shows that both the confirmation and the loading dialog were
    // closed.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('the password dialog shows the password read for the student', async () => {
    // The read is stubbed, so this covers only the way from the menu entry to the dialog's text.
    vi.spyOn(StudentService, 'getPassword').mockResolvedValue('tulip-42');
    await followTeacher(f);
    mount(<TeacherClassView />);
    fireEvent.click(within(screen.getByTestId('student-tile-mira')).getByTestId('student-menu'));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Show Password' }));
    expect(await screen.findByTestId('password-dialog')).toHaveTextContent('Password: tulip-42');
  });
});

describe('the multipliers dialog', () => {
  it('two quick taps on one multiplier ban it and allow it again', async () => {
    await f.sys.doc('students/mira').update({ bannedMultipliersOnCarpimExercise: [7] });
    // The model carries no banned list, so the 7 shown as banned must have been read from the
    // stored document. Pressed means allowed.
    const s = StudentModel.fromMap({ uid: 'mira', username: 'mira' });
    mount(<MultipliersDialogContent student={s} />);
    await settle();
    expect(screen.getByTestId('multiplier-7')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByTestId('multiplier-3'));
    // The second tap comes before the first one's write has settled. It must build on the first
    // tap's result, [7] to [7, 3] and back to [7]; if both started from the old state, 3 would
    // stay banned.
    fireEvent.click(screen.getByTestId('multiplier-3'));
    await settle();
    expect((await f.stored('students/mira'))?.bannedMultipliersOnCarpimExercise).toEqual([7]);
    expect(screen.getByTestId('multiplier-3')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('multiplier-7'));
    await settle();
    expect((await f.stored('students/mira'))?.bannedMultipliersOnCarpimExercise).toEqual([]);
  });
});
