// The two course controllers under the names the screens use; like every
// registry getter, they fail with a clear error before the root has made them.
import { StateHelper } from '../../core/registry';
import type { AppCourseController } from './app_course_controller';
import type { TeacherCoursesController } from './teacher_courses_controller';

export const CourseExtension = {
  get teacherCoursesController(): TeacherCoursesController {
    return StateHelper.teacherCourseState;
  },
  get appCourseState(): AppCourseController {
    return StateHelper.appCourseState;
  },
};
