// What the journal records, and what it accepts: an entry is checked when it is recorded and again
// when it is read back from disk, as sign-up checks a name, so one that no store write could carry
// is set apart at once instead of holding up the rest.
import { MAX_POINTS_PER_ANSWER } from './earning_bounds';

/** One answer of a game: its exercise, whether it was right, its points, when. */
export interface AnswerEntry {
  readonly k: 'answer';
  readonly name: string;
  readonly ok: boolean;
  readonly points: number;
  readonly at: number;
}
/** Correct answers to add to a level's count. */
export interface LevelEntry {
  readonly k: 'level';
  readonly level: number;
  readonly add: number;
}
/** Questions of a book page answered, to add to the page's count. */
export interface BookEntry {
  readonly k: 'book';
  readonly book: string;
  readonly page: number;
  readonly add: number;
}
/** Cakes paid towards one market item, and its price (no save pays past it). */
export interface BuyEntry {
  readonly k: 'buy';
  readonly key: string;
  readonly cakes: number;
  readonly price: number;
}
/** A goal as the attempt's reader supplies it. */
export interface EntryGoal {
  readonly targetTrueCount: number | null;
  readonly questionCount: number | null;
}
/** A course exercise's state, to be stored when it beats the stored one (the prize paid once). */
export interface CourseEntry {
  readonly k: 'course';
  readonly courseKey: string;
  readonly week: number;
  readonly slot: number;
  readonly code: string;
  readonly path: string;
  readonly goal: EntryGoal;
  readonly prize: number;
  readonly prizeReached: boolean;
  readonly minNewAnswers: number;
  readonly state: Readonly<Record<string, unknown>>;
}
/** A homework attempt, to be stored when it beats the stored one; its prize paid once when due. */
export interface HomeworkEntry {
  readonly k: 'homework';
  readonly homeworkId: string;
  readonly goal: EntryGoal;
  readonly prizeDue: boolean;
  readonly state: Readonly<Record<string, unknown>>;
}
/** Kept by an earlier version of the app: a page's count or a level-map count, stored as a floor. */
export interface LegacyBookEntry {
  readonly k: 'book';
  readonly book: string;
  readonly page: number;
  readonly index: number;
}
export interface LegacyLevelMapEntry {
  readonly k: 'levelMap';
  readonly level: number;
  readonly count: number;
}

export type JournalEntry =
  | AnswerEntry
  | LevelEntry
  | BookEntry
  | BuyEntry
  | CourseEntry
  | HomeworkEntry
  | LegacyBookEntry
  | LegacyLevelMapEntry;

/**
 * How entries travel, in this order: the earnings together (so a purchase finds its cakes), a
 * purchase one item per write, a homework attempt alone, a course state alone.
 */
export const GROUP_KINDS = ['progress', 'buy', 'homework', 'course'] as const;
export type GroupKind = (typeof GROUP_KINDS)[number];

export function groupKindOf(e: JournalEntry): GroupKind {
  return e.k === 'buy' || e.k === 'course' || e.k === 'homework' ? e.k : 'progress';
}

/** The longest text an entry may carry (an exercise name, an item key, a course path). */
export const MAX_ENTRY_TEXT = 300;
/** The largest entry, as JSON: a course or homework state with a drill's question list fits well. */
export const MAX_ENTRY_JSON = 64 * 1024;
/** The most one entry may add to a count. */
const MAX_ADD = 100_000;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown, max = MAX_ADD): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= max;
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_ENTRY_TEXT;
const isLevel = (v: unknown) => isCount(v, 48);
const isMapOf = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isGoal = (v: unknown) =>
  isMapOf(v) &&
  (v.targetTrueCount === null || isCount(v.targetTrueCount)) &&
  (v.questionCount === null || isCount(v.questionCount));

function shapeProblem(x: Record<string, unknown>): string | null {
  switch (x.k) {
    case 'answer':
      if (!isText(x.name)) return 'an exercise name that is not a text of at most 300 characters';
      return typeof x.ok === 'boolean' && isCount(x.points, MAX_POINTS_PER_ANSWER) && isNum(x.at)
        ? null
        : 'a bad answer';
    case 'level':
      return isLevel(x.level) && isCount(x.add) && x.add > 0 ? null : 'a bad level count';
    case 'levelMap':
      return isLevel(x.level) && isCount(x.count) ? null : 'a bad level count';
    case 'book':
      if (!isText(x.book) || !isCount(x.page)) return 'a bad book page';
      return (x.add !== undefined ? isCount(x.add) && x.add > 0 : isCount(x.index))
        ? null
        : 'a bad book page';
    case 'buy':
      return isText(x.key) && isCount(x.cakes) && x.cakes > 0 && isCount(x.price) ? null : 'a bad purchase';
    case 'course':
      return isText(x.courseKey) &&
        isCount(x.week) &&
        isCount(x.slot) &&
        isText(x.code) &&
        isText(x.path) &&
        isCount(x.prize) &&
        typeof x.prizeReached === 'boolean' &&
        isCount(x.minNewAnswers) &&
        isGoal(x.goal) &&
        isMapOf(x.state)
        ? null
        : 'a bad course state';
    case 'homework':
      return isText(x.homeworkId) &&
        x.homeworkId !== '' &&
        isGoal(x.goal) &&
        typeof x.prizeDue === 'boolean' &&
        isMapOf(x.state)
        ? null
        : 'a bad homework attempt';
    default:
      return 'an unknown kind of entry';
  }
}

/** Why the journal cannot take this entry, or null when it can. */
export function entryProblem(e: unknown): string | null {
  if (!isMapOf(e)) return 'not an entry';
  const shape = shapeProblem(e);
  if (shape) return shape;
  let size: number;
  try {
    size = JSON.stringify(e).length;
  } catch {
    return 'an entry that is not plain data';
  }
  return size > MAX_ENTRY_JSON ? `an entry of ${size} characters` : null;
}

export function isJournalEntry(e: unknown): e is JournalEntry {
  return entryProblem(e) === null;
}

/** Cakes a flush pays for its points. */
export function cakesForScore(score: number): number {
  return score / 3;
}

/** What the store does not hold yet of one account, as the screens add it to the stored record. */
export interface UnsavedTotals {
  score: number;
  cakes: number;
  /** Cakes per market item key. */
  buys: Map<string, number>;
}

export function addTotals(totals: UnsavedTotals, entries: Iterable<JournalEntry>): void {
  for (const e of entries) {
    if (e.k === 'answer' && e.ok) {
      totals.score += e.points;
      totals.cakes += cakesForScore(e.points);
    } else if (e.k === 'buy') {
      totals.cakes -= e.cakes;
      totals.buys.set(e.key, (totals.buys.get(e.key) ?? 0) + e.cakes);
    }
  }
}
