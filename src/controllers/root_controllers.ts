// The twelve long-lived controllers, created once in start-up order and
// registered for `StateHelper`. None of them loads anything when made.
import { AppConfigController } from './app_config_controller';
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
import { AppCourseController } from './course/app_course_controller';
import { TeacherCoursesController } from './course/teacher_courses_controller';

declare module '../core/registry' {
  interface RootControllers {
    AppConfigController: AppConfigController;
    BookContentController: BookContentController;
    AbacusThemeController: AbacusThemeController;
  }
}

export interface RootControllerSet {
  readonly student: StudentController;
  readonly leaderBoard: LeaderBoardController;
  readonly admin: AdminController;
  readonly teacher: TeacherController;
  readonly auth: AuthController;
  readonly appConfig: AppConfigController;
  readonly bookContent: BookContentController;
  readonly abacusTheme: AbacusThemeController;
  readonly teacherCourses: TeacherCoursesController;
  readonly studentProgress: StudentProgressController;
  readonly classProgress: ClassProgressController;
  readonly appCourse: AppCourseController;
  /** Unregisters them all. */
  readonly unregister: () => void;
}

export function createRootControllers(abacusPreferences?: AbacusThemePreferences): RootControllerSet {
  const offs: (() => void)[] = [];
  const reg = <T>(register: (c: T) => () => void, c: T): T => {
    offs.push(register(c));
    return c;
  };
  const student = reg((c) => registerController('StudentController', c), new StudentController());
  const leaderBoard = reg((c) => registerController('LeaderBoardController', c), new LeaderBoardController());
  const admin = reg((c) => registerController('AdminController', c), new AdminController());
  const teacher = reg((c) => registerController('TeacherController', c), new TeacherController());
  const auth = reg((c) => registerController('AuthController', c), new AuthController());
  const appConfig = reg((c) => registerController('AppConfigController', c), new AppConfigController());
  const bookContent = reg((c) => registerController('BookContentController', c), new BookContentController());
  const abacusTheme = reg(
    (c) => registerController('AbacusThemeController', c),
    new AbacusThemeController(abacusPreferences),
  );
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
  const appCourse = reg((c) => registerController('AppCourseController', c), new AppCourseController());
  return {
    student,
    leaderBoard,
    admin,
    teacher,
    auth,
    appConfig,
    bookContent,
    abacusTheme,
    teacherCourses,
    studentProgress,
    classProgress,
    appCourse,
    unregister: () => offs.reverse().forEach((off) => off()),
  };
}
