// The signed-in user's kind, and how it is told from the loaded student and teacher records.
import type { StudentModel } from './student_model';
import type { TeacherModel } from './teacher_model';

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
