// How fast a student's score may grow, on the store's clock. Scores are computed on the device, so
// the store's rules bound them by time: points come out of an allowance that refills at the rate
// of the fastest honest play and holds at most an hour of it. The student document keeps
// `earnedUntil` (integer milliseconds on the store's clock): the allowance is spent up to then, so
// at time t it holds min(cap, (t - earnedUntil) / MS_PER_POINT) points. A flush moves it on by
// what it adds; the rules refuse a write that spends past the store's now.
//
// The fastest honest play: a right answer earns at most 6 points (a flashed-number round at "0.3",
// or the drill at 3 s), and the quickest answer there is takes two numbers flashed at 0.3 s, 0.6 s:
// 10 points a second. firestore.rules and the local rules module hold the same numbers.
import { FieldValue, type FieldTransform } from '../platform/store/store';
import { MAX_POINTS_PER_ANSWER } from './earning_bounds';

/** Seconds of the quickest answer: two numbers flashed at the fastest speed, 0.3 s each. */
const FASTEST_ANSWER_SECONDS = 0.6;

/** The allowance's refill: milliseconds per point (100, that is 10 points a second). */
export const MS_PER_POINT = Math.round((FASTEST_ANSWER_SECONDS * 1000) / MAX_POINTS_PER_ANSWER);

/** The most the allowance holds: an hour of the fastest play (36,000 points). */
export const ALLOWANCE_CAP_POINTS = (3_600_000 / MS_PER_POINT) | 0;

/**
 * A level's count of right answers spends the same allowance rate, on the progress document's own
 * `countedUntil`: each count as the top points of its answer, so counts too grow no faster than the
 * fastest honest play (600 ms a count). A write raises one level, named in `countedLevel`.
 */
export const POINTS_PER_COUNT = MAX_POINTS_PER_ANSWER;

/** How far the device's idea of the store's clock may be off; the rules allow as much either way. */
export const CLOCK_SLACK_MS = 60_000;

function stored(earnedUntil: unknown): number {
  return typeof earnedUntil === 'number' && Number.isFinite(earnedUntil) ? earnedUntil : 0;
}

/** Points the allowance holds at `now` (store clock, ms). */
export function allowanceAt(earnedUntil: unknown, now: number): number {
  const spentTo = Math.max(stored(earnedUntil), now - ALLOWANCE_CAP_POINTS * MS_PER_POINT);
  return Math.max(0, Math.floor((now - spentTo) / MS_PER_POINT));
}

/** `earnedUntil` after spending `points` at `now`; the write must carry it. */
export function earnedUntilAfter(earnedUntil: unknown, now: number, points: number): number {
  const spentTo = Math.max(stored(earnedUntil), now - ALLOWANCE_CAP_POINTS * MS_PER_POINT);
  return Math.round(spentTo + points * MS_PER_POINT);
}

/**
 * The write of `earnedUntil` for spending `points` at `now`: an increment while the allowance is
 * not full, so two tabs or devices flushing at once both count whatever either read; the new
 * mark set outright once it is full (a mark that old would give more than the cap).
 */
export function earnedUntilWrite(earnedUntil: unknown, now: number, points: number): FieldTransform | number {
  const floor = now - ALLOWANCE_CAP_POINTS * MS_PER_POINT;
  if (
    typeof earnedUntil === 'number' &&
    Number.isInteger(earnedUntil) &&
    earnedUntil >= floor + CLOCK_SLACK_MS / 2
  )
    return FieldValue.increment(points * MS_PER_POINT);
  return earnedUntilAfter(earnedUntil, now, points);
}
