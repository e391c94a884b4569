// A teacher document without its contact details and push token, copied to `teachers_public/<uid>`:
// what students (their class's settings and groups, a class found by its code), head teachers and
// other accounts read. Shared by the app's writes and the local store's rules.

/** The projections' collection. */
export const TEACHERS_PUBLIC = 'teachers_public';

/** Read by the teacher itself and administrators only (no screen of another account shows the flag or the branch list). */
export const PRIVATE_TEACHER_FIELDS = ['email', 'phone', 'fcmToken', 'isAdmin', 'subTeachersUids'] as const;

export function isPublicTeacherField(key: string): boolean {
  return !(PRIVATE_TEACHER_FIELDS as readonly string[]).includes(key);
}

/** The projection of a whole teacher map. */
export function teacherPublicPart(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) if (isPublicTeacherField(k)) out[k] = v;
  return out;
}
