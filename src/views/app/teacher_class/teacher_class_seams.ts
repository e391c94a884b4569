// What the class screen shows from other parts of the app that are not in place
// yet: the groups tab, group creation and the student's course view. Those
// parts hand their screens over here; until then their places stay empty.
import type { ReactElement } from 'react';
import type { CourseProgressSource, StudentModel } from '../../../models/student_model';
import type { TeacherModel } from '../../../models/teacher_model';

export interface TeacherClassSeams {
  /** The groups tab. */
  groupsView?: () => ReactElement;
  /** The group creation page. */
  createGroupView?: () => ReactElement;
  /** A student's course programme as the teacher follows it. */
  courseView?: (student: StudentModel) => ReactElement;
  /** The course whose progress a student row shows; null hides the gauge. */
  courseProgress?: (student: StudentModel, teacher: TeacherModel | null) => CourseProgressSource | null;
}

export const teacherClassSeams: TeacherClassSeams = {};

export function setTeacherClassSeams(seams: TeacherClassSeams): void {
  Object.assign(teacherClassSeams, seams);
}
