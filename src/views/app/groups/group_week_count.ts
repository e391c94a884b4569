// How many valid weeks the course programme a group follows has: the group's
// own programme, else the class programme, else the application-wide course.
import { hasController, StateHelper } from '../../../core/registry';

export function groupWeekCount(groupId: string): number {
  const courses = hasController('TeacherCoursesController') ? StateHelper.teacherCourseState : null;
  try {
    const programme =
      courses?.getGroupCourseEditorProgram(groupId) ??
      courses?.getTeacherCourseEditorProgram() ??
      (hasController('AppCourseController') ? StateHelper.appCourseState.editorCourseProgram : null);
    return programme?.validWeeks.length ?? 0;
  } catch (e) {
    // An unreadable application course counts as none.
    console.warn('course weeks not counted', e);
    return 0;
  }
}

/** The current-week button's label part: "All" for the value meaning every week, else the week's number. */
export function currentWeekLabel(currentWeek: number, weekCount: number, all: string): string | number {
  return currentWeek === weekCount ? all : currentWeek + 1;
}
