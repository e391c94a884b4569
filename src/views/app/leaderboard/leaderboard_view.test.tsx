/*
 * Checks the leaderboard from the access rules down to the ranking arithmetic, with real
 * controllers over an in-memory backend. A test writes students, a teacher or settings straight
 * into the controllers, then renders a board or the whole view, which finds them through the
 * registry. Fields written before rendering need no notification; a setting changed afterwards has
 * to be announced to its listeners. Paging is driven by a stubbed observer rather than by real
 * scrolling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../controllers/auth/auth_controller';
import { AuthType } from '../../../controllers/auth/auth_type';
import { AppConfigController } from '../../../controllers/app_config_controller';
import { allTimeSegment, LeaderBoardController } from '../../../controllers/student/leaderboard_controller';
import { StudentController } from '../../../controllers/student/student_controller';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { weekCode } from '../../../models/week_code';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { appNavigator, NavigatorHost } from '../../navigation';
import { rankStudents } from './board_rows';
import { isLeaderboardPageOpen, leaderboardBoards } from '../tab_menu/leaderboard_access';
import { AllLeaderboardTab, ClassLeaderboardTab } from './leaderboard_tabs';
import { LeaderboardView } from './leaderboard_view';
import { wavePath } from './podium';

/**
 * Assigned anew before each test, so nothing written into a controller carries over to the next
 * one.
 */
let b: LocalBackend;
let myUid: string;
let students: StudentController;
let teachers: TeacherController;
let board: LeaderBoardController;
let config: AppConfigController;

/**
 * The week's score is stored under the key that weekCode() gives at the time of the call, so it
 * counts for the current week. The extra fields are spread last and win: the own row's { username:
 * 'me' } replaces the name otherwise taken from the uid.
 */
function kid(uid: string, total: number, week: number, extra: Record<string, unknown> = {}): StudentModel {
  return StudentModel.fromMap({ uid, username: uid, totalScore: total, [weekCode()]: week, ...extra });
}

function teacher(fields: Record<string, unknown> = {}): TeacherModel {
  return TeacherModel.fromMap(
    { uid: 't1', name: 'Ms Demo', classCode: '123456', dateTimestamp: 1, isAdmin: false, ...fields },
    { countStudents: false },
  );
}

/** Students ranked by total score: "k1" best. */
const ranked = (n: number) => Array.from({ length: n }, (_, i) => kid(`k${i + 1}`, 100 - i, i));

// The account is created before the controllers, so a user is already signed in when they are
// built. The uid is kept because a row counts as the user's own only when its student has that
// same uid.
beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  myUid = (await b.auth.createUserWithEmailAndPassword('me@students.test', 'secret-1')).uid;
  students = new StudentController();
  teachers = new TeacherController();
  board = new LeaderBoardController();
  config = new AppConfigController();
  registerController('StudentController', students);
  registerController('TeacherController', teachers);
  registerController('LeaderBoardController', board);
  registerController('AppConfigController', config);
  registerController('AuthController', new AuthController());
  appNavigator.reset();
});

// The board is disposed while its backend is still open; the backend is closed last, once it is no
// longer the installed one. Unstubbing the globals removes the observer that the paging tests put
// in place.
afterEach(async () => {
  board.dispose();
  appNavigator.reset();
  clearRegistry();
  vi.unstubAllGlobals();
  setBackendForTests(null);
  await b.close();
});

describe('who sees which board', () => {
  // Each case gives a title, the kind of user, the student's own fields, the app board setting and
  // the boards expected.
  it.each([
    ['an administrator', AuthType.admin, {}, false, { all: true, classBoard: false }],
    ['a teacher, app board off', AuthType.teacher, {}, false, { all: false, classBoard: true }],
    ['a teacher, app board on', AuthType.teacher, {}, true, { all: true, classBoard: true }],
    [
      'a class student, app board off',
      AuthType.student,
      { teacherId: 't1' },
      false,
      { all: false, classBoard: true },
    ],
    [
      'a graduated student of an open class, app board off',
      AuthType.student,
      { teacherId: 't1', hasGraduted: true },
      false,
      { all: false, classBoard: false },
    ],
    [
      'a student without a teacher, app board on',
      AuthType.student,
      {},
      true,
      { all: true, classBoard: false },
    ],
  ])('%s', (_, kind, fields, appBoard, boards) => {
    config.canSeeLeaderboard = appBoard;
    // The class board is open in every case, so the results differ only by the kind, the student's
    // fields and the app setting. That is what shows a graduated student losing the class board
    // although it is open.
    teachers.teacher = teacher({ classLeaderboardOpen: true });
    if (kind === AuthType.student) students.student = StudentModel.fromMap({ uid: myUid, ...fields });
    expect(leaderboardBoards(kind)).toEqual(boards);
  });

  it('the page is closed to a student who may see no board', () => {
    students.student = StudentModel.fromMap({ uid: myUid, teacherId: 't1', hasGraduted: true });
    teachers.teacher = teacher({ classLeaderboardOpen: true });
    expect(isLeaderboardPageOpen()).toBe(false);
    config.canSeeLeaderboard = true;
    expect(isLeaderboardPageOpen()).toBe(true);
  });

  it('a teacher with the app board on switches between the two; off, the class board alone', async () => {
    teachers.teacher = teacher();
    teachers.classVm.students = ranked(4);
    // A new board controller starts on the weekly segment, so the weekly list is the one to fill
    // here.
    board.weeklyStudents = ranked(4);
    config.canSeeLeaderboard = true;
    render(<LeaderboardView />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Overall Ranking', 'Class Ranking']);
    // With two boards both panes stay mounted, so being in the document proves nothing; the
    // aria-hidden of the enclosing pane tells which one is on show.
    expect(screen.getByTestId('all-leaderboard').closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    fireEvent.click(tabs[1]);
    expect(screen.getByTestId('class-leaderboard').closest('[aria-hidden]')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    act(() => {
      // Assigning the field alone redraws nothing. The notification makes the watching view work
      // out its boards again, and act lets that render finish before the checks.
      config.canSeeLeaderboard = false;
      config.notifyListeners();
    });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('all-leaderboard')).toBeNull();
    expect(screen.getByTestId('class-leaderboard')).toBeInTheDocument();
  });

  it('an administrator gets the all-students board alone', () => {
    teachers.teacher = teacher({ isAdmin: true });
    board.weeklyStudents = ranked(2);
    // Switched off to show that an administrator's board does not depend on this setting.
    config.canSeeLeaderboard = false;
    render(<LeaderboardView />);
    expect(screen.getByTestId('all-leaderboard')).toBeInTheDocument();
    expect(screen.queryByTestId('class-leaderboard')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('the podium and the rows', () => {
  // The place is the first text made of digits alone: the score line begins with its label and so
  // does not match. With no rows the query gives an empty list instead of throwing.
  const rowPlaces = () =>
    screen.queryAllByTestId('leaderboard-row').map((r) => within(r).getAllByText(/^\d+$/)[0].textContent);

  // Two students leave max(0, 2 - 3) = 0 rows under the podium. Five leave 5 - 3 = 2, at indexes 3
  // and 4, which show as places 4 and 5.
  it.each([
    [2, ['podium-place-1', 'podium-place-2'], []],
    [5, ['podium-place-1', 'podium-place-2', 'podium-place-3'], ['4', '5']],
  ])('%i students', (n, places, rows) => {
    board.allTimeStudents = ranked(n);
    // The all-time list is shown only after its segment is selected.
    board.onSegmentSelected(new Set([allTimeSegment]));
    render(<AllLeaderboardTab />);
    expect(screen.queryAllByTestId(/^podium-place/).map((p) => p.dataset.testid)).toEqual(places);
    expect(rowPlaces()).toEqual(rows);
  });

  it('the own row is blue without an arrow; another opens "Student Detail"; the own avatar does not react', async () => {
    config.canSeeOtherUsersProfile = true;
    // Four others come first, so the signed-in user is fifth and lands under the podium: the two
    // rows are k4, then the own one.
    board.weeklyStudents = [...ranked(4), kid(myUid, 1, 0, { username: 'me' })];
    render(<NavigatorHost home={<AllLeaderboardTab />} />);
    const [other, own] = screen.getAllByTestId('leaderboard-row');
    // The blue is the own row's class in the row's style sheet.
    expect(own).toHaveClass('own');
    expect(within(own).queryByRole('button')).toBeNull();
    expect(other).not.toHaveClass('own');
    fireEvent.click(within(other).getByRole('button', { name: 'Student Detail' }));
    expect(await screen.findByTestId('student-profile-page')).toHaveTextContent('Student Detail');
  });

  it('with profiles closed nobody opens', () => {
    config.canSeeOtherUsersProfile = false;
    board.weeklyStudents = ranked(5);
    render(<AllLeaderboardTab />);
    expect(screen.queryAllByRole('button', { name: 'Student Detail' })).toEqual([]);
    // The podium follows the same permission as the rows: its avatar must not be a button either.
    expect(within(screen.getByTestId('podium-place-1')).queryByRole('button', { name: 'k1' })).toBeNull();
  });

  it('the segment changes the scores everywhere and re-ranks the class', () => {
    teachers.teacher = teacher();
    // By total: k1 k2 k3 k4; by this week: k4 k3 k2 k1.
    teachers.classVm.students = ranked(4);
    teachers.classVm.studentsLoadState = Loadstate.LOADED;
    render(<ClassLeaderboardTab />);
    // A function, so that the podium is looked up afresh after the segment changes.
    const first = () => within(screen.getByTestId('podium-place-1'));
    expect(first().getByText('k4')).toBeInTheDocument();
    // ranked(4) gives weekly scores 0, 1, 2 and 3, so k4 leads with 3. The anchored pattern keeps
    // 13 or 30 from passing.
    expect(first().getByTestId('podium-score')).toHaveTextContent(/^3$/);
    fireEvent.click(screen.getByRole('radio', { name: 'All Time' }));
    expect(first().getByText('k1')).toBeInTheDocument();
    expect(first().getByTestId('podium-score')).toHaveTextContent(/^100$/);
    // Four students leave a single row, now k4 with a total of 100 - 3 = 97.
    expect(within(screen.getByTestId('leaderboard-row')).getByText('Score: 97')).toBeInTheDocument();
    // The class list itself keeps its order.
    expect(teachers.classVm.students.map((s) => s.uid)).toEqual(['k1', 'k2', 'k3', 'k4']);
  });

  it.each([
    [Loadstate.LOADING, 'progressbar'],
    [Loadstate.LOADED, 'There are no students in your class'],
  ])('an empty class while %s', (state, shown) => {
    teachers.teacher = teacher();
    // The class list stays empty in both cases, so the load state alone chooses between the
    // spinner and the text.
    teachers.classVm.studentsLoadState = state;
    render(<ClassLeaderboardTab />);
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('paging', () => {
  // Holds the callback of each observer built, so a test can report an intersection by hand.
  let seen: ((entries: { isIntersecting: boolean }[]) => void)[];

  // The stub has to be in place before a board renders, because BoardList sets up no observer
  // where the global is undefined.
  beforeEach(() => {
    seen = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  it('the all-students board asks for a page when its end comes near; the class board never', () => {
    const more = vi.spyOn(board, 'loadMore').mockResolvedValue();
    board.weeklyStudents = ranked(12);
    render(<AllLeaderboardTab />);
    // The last callback belongs to the newest observer; a board replaces its observer when the
    // list's length changes.
    act(() => seen.at(-1)!([{ isIntersecting: true }]));
    expect(more).toHaveBeenCalledTimes(1);
    // Emptied so that the final check covers only the class board, which passes no onNearEnd and
    // therefore builds no observer.
    seen = [];
    teachers.teacher = teacher();
    teachers.classVm.students = ranked(12);
    render(<ClassLeaderboardTab />);
    expect(seen).toEqual([]);
  });
});

describe('board arithmetic', () => {
  it('ranks a copy, ties in list order', () => {
    // Ranked by total, b leads with 9, while a and c tie at 5 and stay in list order. The second
    // check shows that the input was not sorted in place.
    const list = [kid('a', 5, 0), kid('b', 9, 0), kid('c', 5, 0)];
    expect(rankStudents(list, false).map((s) => s.uid)).toEqual(['b', 'a', 'c']);
    expect(list.map((s) => s.uid)).toEqual(['a', 'b', 'c']);
  });

  it('the podium tab is a hump from the bottom corners to the middle of the top', () => {
    // The curve starts at (0, 50), bends towards the control point (40, 0) and ends at (80, 50);
    // being quadratic, it peaks halfway, at (40, 25).
    expect(wavePath(80, 50)).toBe('M0 50 Q40 0 80 50 Z');
  });
});
