// What a row shows of a student's names. A stored name that is missing, blank
// or of another type reads as none; a row never goes empty for it.
import { tr } from '../../core/l10n/current_localizations';

interface Named {
  readonly username: string;
  readonly realName: string | null;
}

const readable = (name: string | null | undefined): string | null =>
  typeof name === 'string' && name.trim() !== '' ? name : null;

/** The user name, or the placeholder when none could be read. */
export function shownUserName(s: Named): string {
  return readable(s.username) ?? tr().unreadableName;
}

/** The real name when there is one, else the user name, else the placeholder. */
export function shownStudentName(s: Named): string {
  return readable(s.realName) ?? shownUserName(s);
}

/** "Real name (user name)", or the user name alone for a student without a real name. */
export function shownNameWithUserName(s: Named): string {
  const real = readable(s.realName);
  return real ? `${real} (${shownUserName(s)})` : shownUserName(s);
}
