// The fields of a student document that other users' screens show, copied to its public
// projection `students_public/<uid>`; every `week_total_` score key is copied as well. Shared by
// the app's writes and the local store's rules, so it imports nothing of either.
import { isWeekKey } from './week_code';

/** The projections' collection. */
export const STUDENTS_PUBLIC = 'students_public';

export const PUBLIC_STUDENT_FIELDS = [
  'uid',
  'username',
  'name',
  'avatarKeyV2',
  'totalScore',
  'cakeCount',
  'marketBuyStates',
  'teacherId',
  'teacherName',
  'classCode',
  'hasGraduted',
] as const;

export function isPublicStudentField(key: string): boolean {
  return (PUBLIC_STUDENT_FIELDS as readonly string[]).includes(key) || isWeekKey(key);
}

/** The projection of a whole student map. */
export function studentPublicPart(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) if (isPublicStudentField(k)) out[k] = v;
  return out;
}

/** One text per value whatever the order of map keys: for telling a stale projection apart. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}
