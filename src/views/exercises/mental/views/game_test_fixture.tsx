// Shared set-up of the game screens' tests: the root controllers the screens
// read, and a run whose time, services and board are all in the test's hands.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import {
  AbacusThemeController,
  MemoryAbacusThemePreferences,
} from '../../../../controllers/abacus_theme_controller';
import { BookContentController } from '../../../../controllers/book_content_controller';
import { StudentController } from '../../../../controllers/student/student_controller';
import { StudentProgressController } from '../../../../controllers/student/student_progress_controller';
import { TeacherController } from '../../../../controllers/teacher/teacher_controller';
import { clearRegistry, registerController, setTextsProvider } from '../../../../core/registry';
import { ResponsiveHelper } from '../../../../core/helpers/responsive_helper';
import { GroupModel } from '../../../../models/group_model';
import { StudentModel } from '../../../../models/student_model';
import { StudentProgressModel } from '../../../../models/student_progress_model';
import { TeacherModel } from '../../../../models/teacher_model';
import { FakeOrientation, setOrientationPort } from '../../../../platform/orientation/orientation';
import { toastCenter } from '../../../../platform/toast/toast';
import { appNavigator, NavigatorHost, pageRoute, type Route } from '../../../navigation';
import { setAbacusFeedback } from '../../../../exercises/abacus/abacus_ports';
import { AbacusController } from '../../../../exercises/abacus/abacus_controller';
import { ManualGameClock } from '../../../../exercises/game_clock';
import { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import type {
  MentalGameEnvironment,
  UserKind,
} from '../../../../exercises/mental/controllers/mental_game_environment';
import type { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';

/**
 * Every field is optional, and an empty object gives a loaded student with no counts, no opened
 * locks and no book pages. `counts`, `openedLocks`, `graduated`, `bookDone` and `unloaded` are
 * read only when the kind is student; `groups` and `book` work for each kind.
 */
export interface RootOptions {
  kind?: UserKind;
  /** Correct answers by level, for a student. */
  counts?: Record<string, number>;
  /**
   * Copied into the student's progress record, so it has no effect when `unloaded` is 'progress'.
   */
  openedLocks?: Record<string, boolean>;
  /**
   * Goes to the student record, not the progress, and counts as false when left out.
   */
  graduated?: boolean;
  /** Pages done of the book "first". */
  bookDone?: Record<number, number>;
  /** The teacher's groups; a student is in the first one listing its uid. */
  groups?: GroupModel[];
  /** Page -> number of questions. */
  book?: Record<number, number>;
  /** Leave the student's record or progress unloaded. */
  unloaded?: 'student' | 'progress';
}

/**
 * The student record and the progress record share this uid. A test that wants the student inside
 * a group must list it in that group's students.
 */
export const studentUid = 'student-1';

/**
 * The id is made from the name: "a" becomes "g-a". Two groups of one teacher therefore need
 * different names, because the teacher's map is keyed by that id and the later one would replace
 * the earlier.
 */
export function group(name: string, students: string[] = [], lockedPages: number[] = []): GroupModel {
  return new GroupModel(null, name, `g-${name}`, null, students, 0, false, null, lockedPages);
}

/**
 * A teacher and an administrator differ only in the `isAdmin` flag; everything else but the groups
 * is fixed.
 */
function teacherModel(isAdmin: boolean, groups: GroupModel[]): TeacherModel {
  return new TeacherModel({
    uid: 'teacher-1',
    name: 'Teacher',
    email: null,
    phone: null,
    classCode: '123456',
    imageUrl: null,
    dateTimestamp: 0,
    isAdmin,
    fcmToken: null,
    approved: true,
    okulAdi: null,
    okulIl: null,
    okulIlce: null,
    hangiSinif: null,
    studentsCanSeeOtherStudents: true,
    classLeaderboardOpen: true,
    groups: new Map(groups.map((g) => [g.groupId, g])),
  });
}

/** Registers the root controllers the screens read, holding a student, teacher or administrator. */
export function registerRoot(o: RootOptions = {}) {
  const kind = o.kind ?? 'student';
  const students = new StudentController();
  const teachers = new TeacherController();
  const progress = new StudentProgressController();
  // The function handed in loads nothing; the pages come from the `fillData` call further down.
  const book = new BookContentController(async () => undefined);
  const themes = new AbacusThemeController(new MemoryAbacusThemePreferences());
  // The two records are filled independently, so a test can leave one out and keep the other. For
  // a teacher or administrator both controllers are still registered, but stay without a record.
  if (kind === 'student') {
    if (o.unloaded !== 'student') {
      const s = new StudentModel();
      s.uid = studentUid;
      s.hasGraduted = o.graduated ?? false;
      students.student = s;
    }
    if (o.unloaded !== 'progress') {
      const p = StudentProgressModel.empty(studentUid);
      // Spreading copies the test's object, so changes made during a run do not reach it, and an
      // undefined option becomes an empty record.
      p.studentTrueCountsByLevels = { ...o.counts };
      p.openedLocksByLevel = { ...o.openedLocks };
      // Object.entries turns page keys into strings, so they are made numbers again: { 0: 4 }
      // becomes a map under "first" with the number 0 leading to 4.
      if (o.bookDone)
        p.bookProgress = new Map([
          ['first', new Map(Object.entries(o.bookDone).map(([k, v]) => [Number(k), v]))],
        ]);
      progress.studentProgress = p;
    }
    // A student gets a teacher only when groups are given, and that teacher is not an
    // administrator.
    if (o.groups) teachers.teacher = teacherModel(false, o.groups);
  } else {
    teachers.teacher = teacherModel(kind === 'admin', o.groups ?? []);
  }
  // Builds one entry per page, with question keys counted from "0" and the same three numbers in
  // each question. The option { 0: 2 } gives page "0" the questions "0" and "1"; with no book the
  // object stays empty.
  const pages: Record<string, Record<string, number[]>> = {};
  for (const [page, count] of Object.entries(o.book ?? {})) {
    pages[page] = Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i), [1, 2, 3]]));
  }
  book.fillData({ data: pages });
  registerController('StudentController', students);
  registerController('TeacherController', teachers);
  registerController('StudentProgressController', progress);
  registerController('BookContentController', book);
  registerController('AbacusThemeController', themes);
  return { students, teachers, progress, book, themes };
}

/** The run's surroundings with a hand-driven clock and services that record nothing. */
export function fakeEnvironment(kind: UserKind = 'student', extra: Partial<MentalGameEnvironment> = {}) {
  const clock = new ManualGameClock(16);
  const calls = { leaveGame: 0, hide: null as null | (() => void) };
  // `extra` is spread last, so a test can replace any entry. The `clock` answered below remains
  // the one made here, even if `extra` brings another.
  const environment: Partial<MentalGameEnvironment> = {
    clock,
    services: {
      addMentalHistoryToCache: () => undefined,
      saveTrueCountProgressOnMental: async () => undefined,
      saveBookProgress: () => undefined,
      saveBookProgressOfGroup: () => undefined,
      saveHomeworkProgressOnMental: () => undefined,
      sendAllCacheToDb: async () => undefined,
    },
    courseProgress: { saveCourseProgressOnMental: async () => undefined },
    userKind: () => kind,
    checkHorizontal: async () => undefined,
    enterBookSizing: () => undefined,
    // The counter moves only through this default; a test passing its own `leaveGame` has to count
    // for itself.
    leaveGame: () => {
      calls.leaveGame++;
    },
    playDigit: () => undefined,
    playStar: () => undefined,
    starTarget: () => null,
    // Subscribing has to answer an unsubscribe function, hence the function inside a function.
    onPageHidden: () => () => undefined,
    ...extra,
  };
  return { clock, environment, calls };
}

/** A controller on a board that only records, for the views that are shown alone. */
export function offBoardController(configs: MentalGameConfigs, kind: UserKind = 'student') {
  // The board's actions are replaced before the run's controller is built, so no mounted abacus is
  // needed.
  const board = new AbacusController();
  const noop = () => undefined;
  board.reset = noop;
  board.setEnable(noop);
  board.setDisable(noop);
  board.changeDigitCount = noop;
  board.updateState = noop;
  // The factory hands out this same board, so the `board` answered to the test is the one the run
  // receives.
  const env = fakeEnvironment(kind, { createAbacusController: () => board });
  const controller = new MentalGameController(configs, env.environment);
  return { controller, clock: env.clock, board };
}

/** Mounts the navigator with `page` pushed over a home page; answers the page's route. */
export function showPage(page: ReactElement): Route {
  render(<NavigatorHost home={<div data-testid="home">home</div>} systemBack={false} />);
  const route = pageRoute(page);
  // `void` makes the callback answer undefined, which keeps `act` synchronous; a returned promise
  // would have to be awaited.
  act(() => void appNavigator.push(route));
  return route;
}

export function quietDevice(): FakeOrientation {
  const orientation = new FakeOrientation();
  setOrientationPort(orientation);
  setAbacusFeedback({
    preload: () => undefined,
    playClick: () => undefined,
    checkVibration: () => Promise.resolve(false),
    vibrate: () => undefined,
  });
  return orientation;
}

/**
 * The navigator is emptied first, inside `act`, so screens that go away still find their
 * controllers; the registry is cleared after that. Run it after each test, since all of these are
 * shared between tests.
 */
export function resetAll(): void {
  act(() => appNavigator.reset());
  act(() => toastCenter.clear());
  setOrientationPort(undefined);
  setAbacusFeedback(undefined);
  setTextsProvider(undefined);
  clearRegistry();
  ResponsiveHelper.resetForTesting();
}
