/** A source of uniform pseudo-random draws; injectable so tests can seed it. */
export interface RandomSource {
  /** An integer from 0 up to, but not including, max (max >= 1). */
  nextInt(max: number): number;
  /** A real from 0 up to, but not including, 1. */
  nextDouble(): number;
  nextBool(): boolean;
}

/** A small, fast, seedable generator (mulberry32). Not for secrets. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number = unpredictableSeed()) {
    this.state = seed >>> 0;
  }

  /** Restarts the sequence from the given seed. */
  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1) {
      throw new RangeError(`nextInt needs a whole max of at least 1, got ${max}`);
    }
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

function unpredictableSeed(): number {
  const c = globalThis.crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0];
  return Math.floor(Math.random() * 4294967296);
}

/** The application's one shared generator; tests reseed it with rand.seed(n). */
export const rand = new SeededRandom();

/**
 * A uniform draw from the whole numbers lo..hi (both included) that are not
 * in the exclusion list. Throws when the list leaves no value.
 */
export function drawExcluding(
  lo: number,
  hi: number,
  exclude: readonly number[],
  source: RandomSource = rand,
): number {
  const banned = [...new Set(exclude)]
    .filter((v) => Number.isInteger(v) && v >= lo && v <= hi)
    .sort((a, b) => a - b);
  const count = hi - lo + 1 - banned.length;
  if (count <= 0)
    throw new RangeError(`no value is left in ${lo}..${hi} once ${exclude.join(', ')} are excluded`);
  // The r-th allowed value: step over each banned value at or below it.
  let v = lo + source.nextInt(count);
  for (const b of banned) {
    if (b <= v) v++;
    else break;
  }
  return v;
}

/** Lowest value and count of values drawn for a digit count; the top value of each width is not drawn. */
const ranges: Record<number, [number, number]> = {
  1: [0, 10],
  2: [10, 89],
  3: [100, 899],
  4: [1000, 8999],
  5: [10000, 89999],
  6: [100000, 899999],
};

/**
 * An integer with the given number of digits that is not excluded
 * (1 digit: 0..9, 2 digits: 10..98, ..., 6 digits: 100000..999998; other counts as 3).
 */
export function getRandNumberInt(
  digits: number,
  exclude: readonly number[] = [],
  source: RandomSource = rand,
): number {
  const [lo, span] = ranges[digits] ?? ranges[3];
  return drawExcluding(lo, lo + span - 1, exclude, source);
}

/** Fisher–Yates shuffle of a copy. */
export function shuffled<T>(items: readonly T[], source: RandomSource = rand): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = source.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
