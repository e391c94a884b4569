// Level display names, kept apart from the run configuration so that screens and
// push texts can name a level without loading the question generator.
import { tr } from '../../../core/l10n/current_localizations';

/** Exam levels and their numbers in the names ("Exam 3" is level 18). */
const examNumbers: ReadonlyMap<number, number> = new Map([
  [12, 1],
  [13, 2],
  [18, 3],
  [19, 4],
  [25, 5],
  [26, 6],
  [31, 7],
  [32, 8],
  [39, 9],
  [44, 10],
]);

const finalSuffixes: ReadonlyMap<number, string> = new Map([
  [33, ' I'],
  [45, ' II'],
  [46, ' III'],
  [47, ' IIII'],
  [48, ' V'],
]);

/** The display name of a level, or of a book page for level -1; null for no level. */
export function getLevelNameForMental(level: number | null | undefined, page: number): string | null {
  if (level === null || level === undefined) return null;
  const t = tr();
  const exam = examNumbers.get(level);
  if (exam !== undefined) return `${t.exam} ${exam}`;
  if (level === -1) return `${t.page} ${page + 1}`;
  const final = finalSuffixes.get(level);
  if (final !== undefined) return t.finall + final;
  return `${t.level} ${level + 1}`;
}
