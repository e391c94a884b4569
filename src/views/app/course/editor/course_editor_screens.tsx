// The home buttons of the course editors: the teacher's course list, and the
// administrator's editor and week locks of the application course.
import { registerHomeScreen } from '../../home_view/home_screens';

export function registerCourseEditorScreens(): void {
  registerHomeScreen('kursProgramiDuzenleyici', () =>
    import('./teacher_courses_list_view').then((m) => <m.TeacherCoursesListView />),
  );
  registerHomeScreen('haftalikProgramAdmin', async () => {
    const [m, i] = await Promise.all([
      import('./course_editor_view'),
      import('../../../../models/course/course_program_infos'),
    ]);
    return <m.CourseEditorView infos={i.CourseProgramInfos.appCourse} />;
  });
  registerHomeScreen('kursKilitleri', async () => {
    const [m, i] = await Promise.all([
      import('./edit_course_locks_view'),
      import('../../../../models/course/course_program_infos'),
    ]);
    return <m.EditCourseLocksView infos={i.CourseProgramInfos.appCourse} />;
  });
}
