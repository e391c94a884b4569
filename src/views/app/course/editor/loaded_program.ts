// The programme an editing screen shows, from the course controllers, and the
// hook that redraws a screen when any of them changes.
import { getController, useWatchedController } from '../../../../core/registry';
import { readCourseProgram } from '../../../../services/course/read_course';
import type { CourseProgram, WeekModel } from '../../../../models/course/course_program';
import {
  appCourseKey,
  teacherCourseKey,
  type CourseProgramInfos,
} from '../../../../models/course/course_program_infos';

interface TeacherCoursesReads {
  getTeacherCourseEditorProgram?: () => CourseProgram | null | undefined;
  getGroupCourseEditorProgram?: (groupId: string) => CourseProgram | null | undefined;
  courses?: Map<string, CourseProgram> | Record<string, CourseProgram>;
}

function fromCourses(c: TeacherCoursesReads, key: string): CourseProgram | null {
  const m = c.courses;
  if (!m) return null;
  return (m instanceof Map ? m.get(key) : m[key]) ?? null;
}

/** The application course as the administrators' editors see it, without progress. */
export function appCourseProgram(): CourseProgram | null {
  const app = getController('AppCourseController') as {
    editorCourseProgram?: CourseProgram;
    map?: Record<string, unknown>;
  };
  if (app.editorCourseProgram) return app.editorCourseProgram;
  return readCourseProgram(app.map ?? {}, appCourseKey);
}

export function teacherCourseProgram(): CourseProgram | null {
  const c = getController('TeacherCoursesController') as unknown as TeacherCoursesReads;
  return c.getTeacherCourseEditorProgram?.() ?? fromCourses(c, teacherCourseKey);
}

export function groupCourseProgram(groupId: string): CourseProgram | null {
  const c = getController('TeacherCoursesController') as unknown as TeacherCoursesReads;
  return c.getGroupCourseEditorProgram?.(groupId) ?? fromCourses(c, groupId);
}

/** The loaded programme the infos name, or null while it has not arrived. */
export function loadedProgram(infos: CourseProgramInfos): CourseProgram | null {
  if (infos.isAppCourse) return appCourseProgram();
  return infos.groupId === null ? teacherCourseProgram() : groupCourseProgram(infos.groupId);
}

export function validWeeks(infos: CourseProgramInfos): WeekModel[] {
  return loadedProgram(infos)?.validWeeks ?? [];
}

export function allWeekWithNonValids(infos: CourseProgramInfos): WeekModel[] {
  return loadedProgram(infos)?.weeks ?? [];
}

/** Redraws the caller whenever a course controller or the teacher controller notifies. */
export function useCourseControllers(): void {
  useWatchedController('TeacherCoursesController');
  useWatchedController('TeacherController');
  useWatchedController('AppCourseController');
}
