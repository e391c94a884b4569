// The two forms of a document in `error_reports`: the crash report of a screen part that
// failed to render, and the manual report a user types on the about screen. Clients only ever
// add reports; administrators read them.
import { getUsername } from '../../../controllers/auth/auth_type';
import { boundLanguageController, tr } from '../../../core/l10n/current_localizations';
import { getController, hasController } from '../../../core/registry';
import type { StoredMap } from '../../../models/read_map';
import { backend } from '../../../platform/backend';
import { redact } from '../../../platform/crash/crash';
import { EnvKeys, supportPhone } from '../../../platform/env_asset/deployment_settings';
import { optionalEnvValue } from '../../../platform/env_asset/env_asset';

export const errorReportsCollection = 'error_reports';

/** What the error boundary hands over about a failure. */
export interface FailureDetails {
  readonly error: unknown;
  readonly componentStack?: string;
}

export interface ReportUsers {
  readonly student: StoredMap | null;
  readonly teacher: StoredMap | null;
}

/** Device tokens stay out of reports, as they stay out of every log. */
function withoutToken(map: StoredMap | undefined): StoredMap | null {
  return map ? { ...map, fcmToken: null } : null;
}

/** The loaded student and teacher; on a student's device the teacher is the student's own. */
export function reportUsers(): ReportUsers {
  const student = hasController('StudentController') ? getController('StudentController').student : null;
  const teacher = hasController('TeacherController') ? getController('TeacherController').teacher : null;
  return { student: withoutToken(student?.toMap()), teacher: withoutToken(teacher?.toMap()) };
}

function signedInUid(): string | null {
  try {
    return backend().auth.currentUser?.uid ?? null;
  } catch {
    return null;
  }
}

function clean(text: string): string {
  const secrets = [EnvKeys.fcmKey, EnvKeys.cipherKey, EnvKeys.cipherIv]
    .map((k) => optionalEnvValue(k))
    .filter((v): v is string => v !== undefined);
  return redact(text, secrets);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return 'unprintable error';
  }
}

export function crashReportMap(details: FailureDetails, now: number = Date.now()): StoredMap {
  const text = clean(errorText(details.error));
  const stack = details.error instanceof Error ? details.error.stack : undefined;
  const parts = [
    stack,
    details.componentStack ? `Component stack:${details.componentStack}` : undefined,
  ].filter((p): p is string => p !== undefined && p !== '');
  return {
    summary: text.split('\n', 1)[0],
    users: { ...reportUsers() },
    error: text,
    stackTrace: parts.length > 0 ? clean(parts.join('\n\n')) : 'null',
    time: now,
    uid: signedInUid(),
  };
}

export function manualReportMap(typed: string, now: number = Date.now()): StoredMap {
  return { errorMsg: typed, users: { ...reportUsers() }, uid: signedInUid(), time: now };
}

/** Adds a report; answers the new document's id. */
export async function addErrorReport(map: StoredMap): Promise<string> {
  const ref = await backend().store.collection(errorReportsCollection).add(map);
  return ref.id;
}

export function interfaceIsTurkish(): boolean {
  if (hasController('LanguageController')) return getController('LanguageController').isTr;
  return boundLanguageController()?.isTr ?? false;
}

function accountName(): string {
  try {
    return getUsername();
  } catch {
    return '';
  }
}

/**
 * The messaging app's send link to support, carrying the report's id. The text is encoded as
 * one query value, so a name holding "&" or "#" cannot cut the message short.
 */
export function whatsappUrl(
  reportId: string,
  name: string = accountName(),
  phone: string = supportPhone(),
): string {
  const digits = phone.replace(/\D/g, '');
  const text = tr().errorReportMessagee(reportId, name);
  return `whatsapp://send?phone=${digits}&text=${encodeURIComponent(text)}`;
}
