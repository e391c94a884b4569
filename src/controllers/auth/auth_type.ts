// The signed-in user's kind, derived each time from what is loaded.
import { getController } from '../../core/registry';
import type { StudentModel } from '../../models/student_model';
import type { TeacherModel } from '../../models/teacher_model';
import { BUNDLED_TEACHER_PHOTO, deploymentTeacherPhoto } from '../../models/picture_address';

export const AuthType = {
  student: 'student',
  teacher: 'teacher',
  admin: 'admin',
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

export function authTypeToText(t: AuthType): string {
  return `AuthType.${t}`;
}

export function authTypeFromText(text: string): AuthType | null {
  return (Object.values(AuthType) as AuthType[]).find((t) => authTypeToText(t) === text) ?? null;
}

/** A student record decides (its teacher may be loaded too); else a teacher record; nothing means student. */
export function authTypeOf(student: StudentModel | null, teacher: TeacherModel | null): AuthType {
  if (student || !teacher) return AuthType.student;
  return teacher.isAdmin ? AuthType.admin : AuthType.teacher;
}

/** The kind, from the root student and teacher controllers. */
export function getAuthType(): AuthType {
  return authTypeOf(getController('StudentController').student, getController('TeacherController').teacher);
}

export const profileAsset = '/images/brand/3.svg';
export const defaultTeacherAsset = BUNDLED_TEACHER_PHOTO;

/** A picture: an asset of the app, or an address of the file store (shown through the image cache). */
export interface Photo {
  readonly kind: 'asset' | 'network';
  readonly url: string;
}

export function getPhoto(kind: AuthType = getAuthType()): Photo {
  if (kind === AuthType.student) {
    const students = getController('StudentController');
    const avatar = students.student?.getAvatar(students.marketVm.avatars);
    return avatar ? { kind: 'network', url: avatar.imgUrl } : { kind: 'asset', url: profileAsset };
  }
  const url = getController('TeacherController').teacher?.imageUrl ?? deploymentTeacherPhoto();
  return url ? { kind: 'network', url } : { kind: 'asset', url: defaultTeacherAsset };
}

export function getUsername(kind: AuthType = getAuthType()): string {
  if (kind === AuthType.student) return getController('StudentController').student?.username ?? '';
  return getController('TeacherController').teacher?.name ?? '';
}
