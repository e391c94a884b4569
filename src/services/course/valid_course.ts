// Which programme a student follows, with that student's recorded states:
// his group's own programme, else the class programme, else the application
// course. Without any student, the application course without progress.
import { getAuthType } from '../../core/current_auth_type';
import { AuthType } from '../../models/auth_type';
import { getController, hasController } from '../../core/registry';
import type { StudentModel } from '../../models/student_model';
import type { CourseProgressMaps } from '../../models/student_progress_model';
import { CourseProgram } from '../../models/course/course_program';
import { readCourseProgram } from './read_course';
import { appCourseKey, emptyAppCourse, teacherCourseKey } from '../../models/course/course_program_infos';

/** One shared "no progress" map, so the built programmes below can be kept by it. */
const noProgress: CourseProgressMaps = Object.freeze({}) as CourseProgressMaps;

/** The student's whole course progress map, from whichever controller holds it on this device. */
export function getStudentCurrentProgress(student: StudentModel): CourseProgressMaps {
  if (getAuthType() === AuthType.student) {
    if (!hasController('StudentProgressController')) return noProgress;
    const own = getController('StudentProgressController').studentProgress;
    return own && own.studentUid === student.uid ? own.allCourseProgressesMaps : noProgress;
  }
  if (!hasController('ClassProgressController')) return noProgress;
  return (
    getController('ClassProgressController').studentProgresses.get(student.uid)?.allCourseProgressesMaps ??
    noProgress
  );
}

/** An application configuration without a readable course reads as the empty one. */
function applicationCourse(progress: CourseProgressMaps): CourseProgram {
  const map = hasController('AppCourseController')
    ? getController('AppCourseController').configMap
    : emptyAppCourse();
  return (
    readCourseProgram(map, appCourseKey, progress) ??
    new CourseProgram(emptyAppCourse(), appCourseKey, progress)
  );
}

/** The programme the student follows: what it is built from (a cache key) and how to build it. */
function courseOf(
  student: StudentModel,
  progress: CourseProgressMaps,
): {
  source: object | null;
  build: () => CourseProgram;
} {
  const teacher = hasController('TeacherController') ? getController('TeacherController').teacher : null;
  if (teacher && hasController('TeacherCoursesController')) {
    const { courses } = getController('TeacherCoursesController');
    for (const group of teacher.groups.values()) {
      const programme = courses.get(group.groupId);
      if (programme && group.students.includes(student.uid))
        return {
          source: programme,
          build: () => new CourseProgram(programme.courseToMap(), programme.courseKey, progress),
        };
    }
    const classProgramme = courses.get(teacherCourseKey);
    if (classProgramme)
      return {
        source: classProgramme,
        build: () => new CourseProgram(classProgramme.courseToMap(), teacherCourseKey, progress),
      };
  }
  const map = hasController('AppCourseController') ? getController('AppCourseController').configMap : null;
  return { source: map, build: () => applicationCourse(progress) };
}

export function getValidCourse(student?: StudentModel | null): CourseProgram {
  const shown = student ?? getController('StudentController').student;
  if (!shown) return applicationCourse({});
  return courseOf(shown, getStudentCurrentProgress(shown)).build();
}

/**
 * Programmes built for reading, by their source (a configuration map or a stored programme,
 * both replaced, never edited, when a snapshot arrives) and the progress map. A class row
 * drawn again reads its gauge from the programme built before instead of parsing the course.
 */
const built = new WeakMap<object, WeakMap<object, CourseProgram>>();

/** Like `getValidCourse`, for read-only use (the class rows' gauges): the answer may be shared. */
export function getValidCourseForReading(student: StudentModel): CourseProgram {
  const own = getStudentCurrentProgress(student);
  // Students with no course progress yet (most of a class) share one built programme.
  const progress = Object.keys(own).length === 0 ? noProgress : own;
  const { source, build } = courseOf(student, progress);
  if (!source) return build();
  let bySource = built.get(source);
  if (!bySource) {
    bySource = new WeakMap();
    built.set(source, bySource);
  }
  let program = bySource.get(progress);
  if (!program) {
    program = build();
    bySource.set(progress, program);
  }
  return program;
}
