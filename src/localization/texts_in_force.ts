// Where the table of the interface language in force comes from. The core's language binding sets
// it; plain code that labels what it holds (a course's week and slot names) reads it here, so it
// needs nothing of the core.
import type { AppLocalizations } from './app_localizations';

let provider: (() => AppLocalizations | undefined) | undefined;

/** Sets the source of the table in force; undefined forgets it. */
export function setTextsInForce(source: (() => AppLocalizations | undefined) | undefined): void {
  provider = source;
}

/** The table in force, or undefined while none is available yet. */
export function textsInForce(): AppLocalizations | undefined {
  return provider?.() ?? undefined;
}

/** The table in force; throws before any is available (a programming error). */
export function requireTextsInForce(): AppLocalizations {
  const t = textsInForce();
  if (t === undefined) throw new Error('no interface texts in force yet');
  return t;
}
