// Which programme an editing screen works on, and where it is stored.
import { FbHelper, NotSignedInError } from '../fb_helper';
import { fieldPath } from '../field_path';
import type { DocumentReference } from '../../platform/store/store';
import type { StoredMap } from '../read_map';

export const appCourseKey = 'appCourse';
export const teacherCourseKey = 'teacherCourse';

/** The application course of a configuration that holds none: one open week, no exercises. */
export function emptyAppCourse(): StoredMap {
  return { exercises: {}, locks: { '0': false }, notes: {} };
}

/** The signed-in user's programme document, or the application config for the application course. */
export function courseDoc(isAppCourse: boolean, groupId: string | null): DocumentReference {
  if (isAppCourse) return FbHelper.appConfigDoc;
  const uid = FbHelper.uid;
  if (!uid) throw new NotSignedInError('a course programme');
  return FbHelper.coursesReference(uid).doc(groupId ?? teacherCourseKey);
}

export class CourseProgramInfos {
  constructor(
    readonly isAppCourse: boolean,
    readonly isTeacherCourse: boolean,
    readonly groupId: string | null = null,
  ) {}

  static readonly appCourse = new CourseProgramInfos(true, false, null);
  static readonly teacherCourse = new CourseProgramInfos(false, true, null);
  static group(groupId: string): CourseProgramInfos {
    return new CourseProgramInfos(false, true, groupId);
  }

  /** The programme's key in the courses and in the students' progress. */
  get courseKey(): string {
    if (this.isAppCourse) return appCourseKey;
    return this.groupId ?? teacherCourseKey;
  }

  get doc(): DocumentReference {
    return courseDoc(this.isAppCourse, this.groupId);
  }

  get studentGroupCourseProgressPath(): string {
    return fieldPath('allCourseProgressesMaps', this.groupId ?? teacherCourseKey);
  }

  get hasCourseProgramPath(): string {
    if (this.groupId === null) throw new Error('the class programme has no group flag');
    return fieldPath('groups', this.groupId, 'hasCourseProgram');
  }
}
