// What a name typed into the app may be. A user name becomes part of a sign-in
// address, so sign-up holds it to 4 to 20 plain characters; the names people
// give themselves, their groups and their schools are shown in lists and
// headers, so they are held to a length those rows can show, and to no
// emoji or markup, as sign-up refuses them too.
import { tr } from '../l10n/current_localizations';

/** Characters sign-up refuses in a user name. */
export const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;
/** Emoji and pictographs, on UTF-16 code units (hence no "u" flag). */
export const EMOJI = /\u00a9|\u00ae|[\u2000-\u3300]|[\ud83c\ud83d\ud83e][\ud000-\udfff]/;

/** Sign-up's symbols, less the dot and comma that initials and school names use. */
const NAME_SYMBOLS = /[!@#$%^&*()?":{}|<>]/;
/** Pictographs only: a typographic apostrophe ("D’Angelo") is no emoji. */
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/** The longest name of each kind, in characters, blanks at the ends not counted. */
export const nameMaxLengths = {
  /** A student's user name: sign-up's own rule. */
  userName: 20,
  /** A person's shown name: a student's real name, a teacher's name. */
  person: 40,
  group: 30,
  /** School, province, district and class of a teacher. */
  place: 60,
} as const;

export type NameKind = keyof typeof nameMaxLengths;

/** The rule a typed name of this kind breaks, or null. Shortness is each form's own rule. */
export function brokenNameRule(
  text: string,
  kind: Exclude<NameKind, 'userName'>,
): 'tooLong' | 'symbols' | null {
  const name = text.trim();
  if (name.length > nameMaxLengths[kind]) return 'tooLong';
  if (PICTOGRAPH.test(name) || NAME_SYMBOLS.test(name)) return 'symbols';
  return null;
}

/** Why a typed name of this kind cannot be stored, as the text to show, or null. */
export function typedNameProblem(text: string, kind: Exclude<NameKind, 'userName'>): string | null {
  const t = tr();
  const rule = brokenNameRule(text, kind);
  if (rule === 'tooLong') return t.nameTooLong(nameMaxLengths[kind]);
  return rule === 'symbols' ? t.nameNoEmojiOrSymbols : null;
}
