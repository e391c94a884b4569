// The ten controllers of a session: the signed-in user's data, the teacher's and administrator's
// work, the market, the board's look, the workbook and the leaderboard. None loads anything when made.
import { AbacusThemeController, type AbacusThemePreferences } from './abacus_theme_controller';
import { AdminController } from './admin/admin_controller';
import { AuthController } from './auth/auth_controller';
import { BookContentController } from './book_content_controller';
import { LeaderBoardController } from './student/leaderboard_controller';
import { StudentController } from './student/student_controller';
import { StudentProgressController } from './student/student_progress_controller';
import { ClassProgressController } from './teacher/class_progress_controller';
import { TeacherController } from './teacher/teacher_controller';
import { registerController } from '../core/registry';
import { TeacherCoursesController } from './course/teacher_courses_controller';

/**
 * Adds the names of these two controllers to the registry's type by declaration merging, as
 * `TeacherCoursesController` does in its own module. It has no effect at run time.
 */
declare module '../core/registry' {
  interface RootControllers {
    BookContentController: BookContentController;
    AbacusThemeController: AbacusThemeController;
  }
}

export interface SessionControllerSet {
  readonly student: StudentController;
  readonly leaderBoard: LeaderBoardController;
  readonly admin: AdminController;
  readonly teacher: TeacherController;
  readonly auth: AuthController;
  readonly bookContent: BookContentController;
  readonly abacusTheme: AbacusThemeController;
  readonly teacherCourses: TeacherCoursesController;
  readonly studentProgress: StudentProgressController;
  readonly classProgress: ClassProgressController;
  /** Unregisters them all. */
  readonly unregister: () => void;
}

/**
 * Creates each controller, registers it under its name and hands back the set with one function
 * that undoes all the registrations. Calling it again makes new instances, so the caller keeps the
 * returned set for as long as the session lasts.
 */
export function createSessionControllers(abacusPreferences?: AbacusThemePreferences): SessionControllerSet {
  const offs: (() => void)[] = [];
  // Stores the release function that the registration returns and passes the controller through,
  // so one expression yields the typed instance. Each caller supplies a small function because the
  // registry name has to be written as a literal for its type to be checked.
  const reg = <T>(register: (c: T) => () => void, c: T): T => {
    offs.push(register(c));
    return c;
  };
  // The argument is evaluated before `reg` runs, so each controller is fully constructed before it
  // can be found in the registry. A constructor may find the controllers registered above it, but
  // not those below.
  const student = reg((c) => registerController('StudentController', c), new StudentController());
  const leaderBoard = reg((c) => registerController('LeaderBoardController', c), new LeaderBoardController());
  const admin = reg((c) => registerController('AdminController', c), new AdminController());
  const teacher = reg((c) => registerController('TeacherController', c), new TeacherController());
  const auth = reg((c) => registerController('AuthController', c), new AuthController());
  const bookContent = reg((c) => registerController('BookContentController', c), new BookContentController());
  const abacusTheme = reg(
    (c) => registerController('AbacusThemeController', c),
    new AbacusThemeController(abacusPreferences),
  );
  // Looks up the teacher and student controllers when listening starts, not in its constructor, so
  // its place in this order is free.
  const teacherCourses = reg(
    (c) => registerController('TeacherCoursesController', c),
    new TeacherCoursesController(),
  );
  const studentProgress = reg(
    (c) => registerController('StudentProgressController', c),
    new StudentProgressController(),
  );
  const classProgress = reg(
    (c) => registerController('ClassProgressController', c),
    new ClassProgressController(),
  );
  return {
    student,
    leaderBoard,
    admin,
    teacher,
    auth,
    bookContent,
    abacusTheme,
    teacherCourses,
    studentProgress,
    classProgress,
    // Releases run in the opposite order of registration, from `classProgress` back to `student`,
    // so a controller goes before those registered ahead of it.
    unregister: () => offs.reverse().forEach((off) => off()),
  };
}
