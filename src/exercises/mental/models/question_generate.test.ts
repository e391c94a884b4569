/*
 * Checks that the questions drawn for each level use the bead moves that level is meant to drill.
 * Seeded samples of questions are replayed term by term into running totals and per-rod moves, and
 * each level's rule judges that replay independently of the compiled tables, while fitsLevel is
 * asked whether the tables accept the same terms. Hand-written questions then probe fitsLevel from
 * the other side, with near misses that have to be refused. The last group covers the
 * QuestionGenerate class itself: level dispatch, random draws, shuffling and answers. Its tests
 * share one seeded generator, so the values each one draws depend on what ran before it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/helpers/random';
import { FinalFiveSettings, FinalFourSettings } from './final_settings_models';
import { QuestionGenerate, compiledLevels, generatorForLevel } from './question_generate';
import { fitsLevel } from './pattern_engine';

// What a term does to the beads, rod by rod (units first), judged from the
// running total before it. The tables are not consulted: these are the
// moves each level is meant to teach or to keep out.
type Move = 'direct' | 'fiveAdd' | 'fiveSub' | 'carry' | 'borrow' | null;

/**
 * Works from units to hundreds because a carry or borrow on one rod changes the next rod's digit.
 * For 97 + 23: units 7 + 3 = 10 is a carry, tens 9 + 2 + 1 = 12 is a carry, and hundreds 0 + 0 + 1
 * is a direct move. The total must be the one before the term is added.
 */
function rodMoves(total: number, term: number): Move[] {
  const sign = Math.sign(term);
  const size = Math.abs(term);
  const out: Move[] = [];
  let carry = 0;
  for (let r = 0, p = 1; r < 3; r++, p *= 10) {
    const a = Math.floor(total / p) % 10;
    // The digit keeps the term's sign, and the incoming carry (+1) or borrow (−1) has that same
    // sign, so the two can't cancel out. A zero here means the rod isn't touched at all.
    const d = sign * (Math.floor(size / p) % 10) + carry;
    carry = 0;
    if (d === 0) {
      out.push(null);
      continue;
    }
    const b = a + d;
    // Crossing ten is tested before the five complement, so a rod that does both counts as a carry
    // or borrow. Below ten, the lower beads decide: 3 + 4 = 7 takes them from 3 to 2, so it is
    // fiveAdd, while 2 + 7 = 9 raises them from 2 to 4 and is direct. Likewise 6 − 3 = 3 is
    // fiveSub, but 7 − 6 = 1 is direct.
    if (b >= 10) {
      out.push('carry');
      carry = 1;
    } else if (b < 0) {
      out.push('borrow');
      carry = -1;
    } else if (d > 0) out.push(a < 5 && b >= 5 && b % 5 < a % 5 ? 'fiveAdd' : 'direct');
    else out.push(a >= 5 && b < 5 && b % 5 > a % 5 ? 'fiveSub' : 'direct');
  }
  return out;
}

/**
 * The three arrays run in parallel: index i holds the term at place i + 1, the total after it and
 * the moves it made. The pattern number k picks the expected places in the rules below.
 */
interface Question {
  terms: number[];
  k: number;
  totals: number[]; // S1..S5
  moves: Move[][]; // per place, per rod
}

/** The 1-based places whose move on the given rod is the given one. */
const placesOf = (q: Question, move: Move, rod = 0) =>
  q.moves.flatMap((m, i) => (m[rod] === move ? [i + 1] : []));
/**
 * Looks at all three rods, whereas placesOf looks at one.
 */
const anyMove = (q: Question, move: Move) => q.moves.some((m) => m.includes(move));
const inRange = (xs: number[], lo: number, hi: number) => xs.every((x) => x >= lo && x <= hi);
/**
 * Tests the units and tens digits, so a number below 10 fails for its missing tens digit and a
 * hundreds digit is ignored.
 */
const noZeroDigit = (x: number) => x % 10 !== 0 && Math.floor(x / 10) % 10 !== 0;

/**
 * One generator serves the whole sample, so the questions differ from each other but the same
 * level, count and seed give the same list again.
 */
function sample(level: number, count: number, seed: number): Question[] {
  const qg = new QuestionGenerate(new SeededRandom(seed));
  return Array.from({ length: count }, () => {
    const { terms, k } = qg.levelQuestion(generatorForLevel(level));
    const totals: number[] = [];
    const moves: Move[][] = [];
    let s = 0;
    for (const t of terms) {
      // Has to come before s changes: the move depends on the total the student has on the beads
      // when the term arrives.
      moves.push(rodMoves(s, t));
      s += t;
      totals.push(s);
    }
    return { terms, k, totals, moves };
  });
}

/** One level's rules: a list of failed expectations for a question (empty when it obeys them). */
type Rule = (q: Question) => unknown;

/**
 * The bounds apply to the running total after each term, not to the terms themselves.
 */
const singleRod =
  (lo: number, hi: number): Rule =>
  (q) =>
    inRange(q.totals, lo, hi) && !anyMove(q, 'carry') && !anyMove(q, 'borrow');

/**
 * The five-complement additions must sit at exactly the listed places, and each must be made by
 * +n. Level 9, pattern 0 with 4, 3, −5, 3, 1 has totals 4, 7, 2, 5, 6; the +3 steps 4 to 7 and 2
 * to 5 are fiveAdd, giving places 2 and 4. A drawn pattern needs an entry in places, or the list
 * comparison throws.
 */
const fiveAddAt =
  (n: number, places: Record<number, number[]>): Rule =>
  (q) =>
    singleRod(1, 9)(q) &&
    !anyMove(q, 'fiveSub') &&
    sameList(placesOf(q, 'fiveAdd'), places[q.k]) &&
    places[q.k].every((p) => q.terms[p - 1] === n);

/**
 * Unlike fiveAddAt, this leaves the opposite move free. Level 14, pattern 1 with 2, 3, −1, 1, 1
 * reaches 5 by a fiveAdd before −1 takes it to 4 by a fiveSub at place 3.
 */
const fiveSubAt =
  (n: number, places: Record<number, number[]>): Rule =>
  (q) =>
    singleRod(1, 9)(q) &&
    sameList(placesOf(q, 'fiveSub'), places[q.k]) &&
    places[q.k].every((p) => q.terms[p - 1] === -n);

/** Exactly one step crosses ten, at the given place, by a term in lo..hi; the answer is in the teens. */
const crossTenAt =
  (places: Record<number, number>, lo: number, hi: number): Rule =>
  (q) => {
    // The total after place p is the first one in the teens, and later terms may not drop below
    // ten again. Level 24, pattern 2 with 9, −3, 5, −1, 2 has p = 3 and totals 9, 6, then 11, 10,
    // 12.
    const p = places[q.k];
    return (
      sameList(placesOf(q, 'carry'), [p]) &&
      !anyMove(q, 'borrow') &&
      q.terms[p - 1] >= lo &&
      q.terms[p - 1] <= hi &&
      inRange(q.totals.slice(0, p - 1), 1, 9) &&
      inRange(q.totals.slice(p - 1), 10, 19)
    );
  };

/** Two-digit terms carry on both rods at place k + 1, with digits lo..hi; no other carry or borrow on those rods. */
const crossTwoRods =
  (lo: number, hi: number, top: number): Rule =>
  (q) => {
    // Level 26, pattern 1 with 97, 23, 76, −83, 41 has p = 2: 97 + 23 = 120 carries on both rods,
    // and the later totals 196, 113 and 154 stay between 110 and 199 without another carry.
    const p = q.k + 1;
    const t = q.terms[p - 1];
    return (
      sameList(placesOf(q, 'carry', 0), [p]) &&
      sameList(placesOf(q, 'carry', 1), [p]) &&
      !anyMove(q, 'borrow') &&
      t % 10 >= lo &&
      t % 10 <= hi &&
      Math.floor(t / 10) >= lo &&
      Math.floor(t / 10) <= hi &&
      inRange(q.totals.slice(0, p - 1), 11, 99) &&
      inRange(q.totals.slice(p - 1), 110, top)
    );
  };

/** The −d term borrows from the tens wherever the total before it is 10 or more. */
const borrowAt =
  (d: number, minAnswer: number): Rule =>
  (q) => {
    // A pattern number outside 0..2 leaves p undefined, and the rule then fails when the term is
    // compared with −d.
    const p = { 0: 3, 1: 2, 2: 4 }[q.k]!;
    const before = p > 1 ? q.totals[p - 2] : 0;
    // The one case excused from borrowing is pattern 1 opening with 9, where the −d term comes
    // second and meets a total of 9. With d = 1 that gives 8 on a single rod.
    return (
      q.terms[p - 1] === -d &&
      (before >= 10 ? q.moves[p - 1][0] === 'borrow' : q.k === 1 && q.terms[0] === 9) &&
      inRange(q.totals, 1, 26) &&
      q.totals[4] >= minAnswer
    );
  };

/**
 * Both bounds are negative, with lo the larger subtraction. One matching borrow on the units rod
 * is enough; other borrows are not restricted.
 */
const borrowsWith =
  (lo: number, hi: number, minTotal: number): Rule =>
  (q) =>
    inRange(q.totals, minTotal, 26) &&
    q.moves.some((m, i) => m[0] === 'borrow' && q.terms[i] >= lo && q.terms[i] <= hi);

/**
 * Order counts. placesOf yields places in ascending order, so the expected lists have to be
 * written that way too.
 */
function sameList(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Also refuses negative multiples of ten: −20 % 10 is −0, which compares equal to 0.
 */
const twoDigitTerms = (q: Question) =>
  q.terms.every((t) => Math.abs(t) >= 11 && Math.abs(t) <= 99 && t % 10 !== 0);

/**
 * Level 33 has no row because generatorForLevel sends it to generator 1; the dispatch test below
 * covers it.
 */
const levelRules: [level: number, what: string, rule: Rule][] = [
  [
    0,
    'totals stay in 1..4 with direct moves',
    (q) => singleRod(1, 4)(q) && !anyMove(q, 'fiveAdd') && !anyMove(q, 'fiveSub'),
  ],
  [1, 'as level 0', (q) => singleRod(1, 4)(q) && !anyMove(q, 'fiveAdd') && !anyMove(q, 'fiveSub')],
  [2, 'direct moves in 1..9', (q) => singleRod(1, 9)(q) && !anyMove(q, 'fiveAdd') && !anyMove(q, 'fiveSub')],
  [
    3,
    'direct moves, holds ±6',
    (q) =>
      singleRod(1, 9)(q) &&
      !anyMove(q, 'fiveAdd') &&
      !anyMove(q, 'fiveSub') &&
      q.terms.some((t) => Math.abs(t) === 6),
  ],
  [
    4,
    'direct moves, holds ±7',
    (q) =>
      singleRod(1, 9)(q) &&
      !anyMove(q, 'fiveAdd') &&
      !anyMove(q, 'fiveSub') &&
      q.terms.some((t) => Math.abs(t) === 7),
  ],
  [5, 'direct moves in 0..9', (q) => singleRod(0, 9)(q) && !anyMove(q, 'fiveAdd') && !anyMove(q, 'fiveSub')],
  [
    6,
    'tens and units as separate direct terms',
    (q) =>
      q.terms.every((t, i) => (i % 2 === 0 ? t % 10 === 0 && Math.abs(t) <= 40 : Math.abs(t) <= 9)) &&
      inRange(q.totals, 10, 49) &&
      q.moves.every((m) => m.every((x) => x === null || x === 'direct')),
  ],
  [
    7,
    'two-digit terms, each rod direct',
    (q) =>
      twoDigitTerms(q) &&
      q.totals.every(noZeroDigit) &&
      q.moves.every((m) => m.every((x) => x === null || x === 'direct')),
  ],
  [8, '+4 with the five complement', fiveAddAt(4, { 0: [2, 5], 1: [3], 2: [4], 3: [2, 4] })],
  [9, '+3 with the five complement', fiveAddAt(3, { 0: [2, 4], 1: [3], 2: [4] })],
  [10, '+2 with the five complement', fiveAddAt(2, { 0: [2], 1: [3], 2: [4] })],
  [11, '+1 with the five complement', fiveAddAt(1, { 0: [2], 1: [3], 2: [4] })],
  [
    12,
    'exam: some five-complement addition',
    (q) => singleRod(1, 9)(q) && anyMove(q, 'fiveAdd') && !anyMove(q, 'fiveSub'),
  ],
  [
    13,
    'exam: five-complement addition on both rods',
    (q) => {
      // The units rod must make a fiveAdd at exactly these places. The tens rod must join in at
      // the places in both and may do so at the remaining ones. In 24, 31, 24, −66, 23, place 2
      // uses it on both rods (24 to 55), place 5 on the units alone (13 to 36).
      const units = { 0: [2, 5], 1: [3], 2: [2, 5] }[q.k]!;
      const both = { 0: [2], 1: [3], 2: [2, 5] }[q.k]!;
      const tens = placesOf(q, 'fiveAdd', 1);
      return (
        twoDigitTerms(q) &&
        q.totals.every((s) => s >= 11 && s <= 99 && noZeroDigit(s)) &&
        !anyMove(q, 'carry') &&
        !anyMove(q, 'borrow') &&
        !anyMove(q, 'fiveSub') &&
        sameList(placesOf(q, 'fiveAdd', 0), units) &&
        both.every((p) => tens.includes(p)) &&
        tens.every((p) => units.includes(p))
      );
    },
  ],
  [14, '−1 with the five complement', fiveSubAt(1, { 1: [3], 2: [2], 3: [4], 4: [5] })],
  [15, '−2 with the five complement', fiveSubAt(2, { 1: [3], 2: [2], 3: [4], 4: [5] })],
  [16, '−3 with the five complement', fiveSubAt(3, { 1: [3], 2: [2, 4], 3: [4] })],
  [17, '−4 with the five complement', fiveSubAt(4, { 1: [4], 2: [2, 4], 3: [3] })],
  [18, 'exam: some five-complement subtraction', (q) => singleRod(1, 9)(q) && anyMove(q, 'fiveSub')],
  [
    19,
    'exam: five-complement subtraction on both rods',
    (q) => {
      // Only this place is pinned down; five-complement moves elsewhere are allowed. In 77, −34,
      // ... both rods go from 7 to below five at place 2, leaving 43.
      const p = { 1: 2, 2: 3, 3: 4 }[q.k]!;
      return (
        twoDigitTerms(q) &&
        q.totals.every((s) => s >= 11 && s <= 99 && noZeroDigit(s)) &&
        !anyMove(q, 'carry') &&
        !anyMove(q, 'borrow') &&
        q.moves[p - 1][0] === 'fiveSub' &&
        q.moves[p - 1][1] === 'fiveSub'
      );
    },
  ],
  [20, '+1 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 1, 1)],
  [21, '+2 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 2, 2)],
  [22, '+3 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 3, 3)],
  [23, '+4 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 4, 4)],
  [24, '+5 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 5, 5)],
  [25, 'exam: 1..5 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4, 4: 4, 5: 3 }, 1, 5)],
  [26, 'exam: 1..5 across ten on both rods, below 200', crossTwoRods(1, 5, 199)],
  [27, '+6 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 6, 6)],
  [28, '+7 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4 }, 7, 7)],
  [29, '+8 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4, 4: 2 }, 8, 8)],
  [30, '+9 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4, 4: 2 }, 9, 9)],
  [31, 'exam: 6..9 across ten', crossTenAt({ 1: 2, 2: 3, 3: 4, 4: 2, 5: 2 }, 6, 9)],
  [
    32,
    'exam: 6..9 across ten on both rods',
    (q) => {
      // The tens rod is checked for a carry at place p alone, since it may cross again later: 84,
      // 89, −61, 95, −54 carries on both rods at place 2, then 112 + 95 = 207 carries on the tens
      // and 207 − 54 = 153 borrows there.
      const p = q.k + 1;
      const t = q.terms[p - 1];
      return (
        sameList(placesOf(q, 'carry', 0), [p]) &&
        q.moves[p - 1][1] === 'carry' &&
        placesOf(q, 'borrow', 0).length === 0 &&
        t % 10 >= 6 &&
        Math.floor(t / 10) >= 6 &&
        inRange(q.totals.slice(0, p - 1), 11, 99) &&
        inRange(q.totals.slice(p - 1), 110, 209) &&
        (q.k !== 3 || inRange([q.totals[2]], 51, 69))
      );
    },
  ],
  [34, '−1 across ten', borrowAt(1, 9)],
  [35, '−2 across ten', borrowAt(2, 9)],
  [36, '−3 across ten', borrowAt(3, 8)],
  [37, '−4 across ten', borrowAt(4, 7)],
  [38, '−5 across ten', borrowAt(5, 6)],
  [39, 'exam: 1..5 across ten', borrowsWith(-5, -1, 2)],
  [40, '−6 across ten', borrowAt(6, 5)],
  [41, '−7 across ten', borrowAt(7, 4)],
  [42, '−8 across ten', borrowAt(8, 3)],
  [43, '−9 across ten', borrowAt(9, 2)],
  [44, 'exam: 5..9 across ten', borrowsWith(-9, -5, 1)],
];

describe('level generators', () => {
  it.each(levelRules)('level %i: %s, over many seeded questions', (level, _what, rule) => {
    const gen = generatorForLevel(level);
    const table = compiledLevels().get(gen)!;
    // Only the number of distinct patterns is compared, with the top of kRange taken as exclusive.
    const seen = new Set<number>();
    // The seed depends on the level, so a failure repeats on the next run.
    for (const q of sample(level, 2500, 1000 + level)) {
      const ok =
        q.terms.length === 5 &&
        q.terms.every((t) => Number.isInteger(t) && t !== 0) &&
        q.totals.every((s) => s >= 0) &&
        fitsLevel(table, q.k, q.terms) &&
        rule(q);
      // Fails by hand so that the message names the offending terms.
      if (!ok) expect.fail(`level ${level}, pattern ${q.k}: ${q.terms.join(', ')} breaks its rules`);
      seen.add(q.k);
    }
    // Every pattern number comes up.
    expect(seen.size).toBe(table.kRange[1] - table.kRange[0]);
  });

  // Set equality works both ways: a question outside the list fails, and so does a listed one that
  // 3000 draws miss.
  it('level 4, pattern 1 has exactly six questions and level 9, pattern 0 exactly four', () => {
    const distinct = (level: number, k: number) =>
      new Set(
        sample(level, 3000, 7)
          .filter((q) => q.k === k)
          .map((q) => q.terms.join(',')),
      );
    expect(distinct(4, 1)).toEqual(
      new Set(['1,7,-3,3,-7', '1,7,-2,2,-7', '1,7,-2,3,-7', '2,7,-4,3,-7', '2,7,-3,3,-7', '2,7,-2,1,-7']),
    );
    // The first four terms total 5, so the last can be 1 to 4; adding 5 would reach 10 and leave
    // the single rod.
    expect(distinct(9, 0)).toEqual(new Set(['4,3,-5,3,1', '4,3,-5,3,2', '4,3,-5,3,3', '4,3,-5,3,4']));
  });

  it('level 26 draws its pattern again when a total reaches 200, so the patterns are not equally likely', () => {
    // Indexed directly by pattern number; slot 0 stays at zero because this level's patterns are 1
    // to 3.
    const counts = [0, 0, 0, 0];
    for (const q of sample(26, 6000, 3)) counts[q.k]++;
    // About 30 %, 33 % and 37 %.
    expect(counts[1]).toBeLessThan(counts[3]);
    // These limits lie about four points outside the expected shares, far more than chance
    // variation over 6000 draws.
    expect(counts[1] / 6000).toBeGreaterThan(0.26);
    expect(counts[3] / 6000).toBeLessThan(0.41);
  });

  // The refused rows are near misses. For level 13, pattern 0, 14 + 21 = 35 uses the five
  // complement on the units (4 + 1) but not on the tens (1 + 2), where place 2 needs both.
  it.each([
    // level, pattern, terms, whether they can be a question of it
    [3, 1, [6, 1, 1, -1, 1], true],
    [5, 0, [5, -5, 2, 7, -3], true],
    [6, 1, [30, 7, 10, -7, -20], true],
    [6, 0, [20, 3, 20, -2, -10], true], // a multiple of ten may repeat
    [7, 1, [78, -13, 11, -21, 34], true],
    [7, 1, [78, -13, 11, -7, 34], false], // −7 would be −10 and +3
    [8, 1, [1, 1, 4, 3, -7], true],
    [13, 0, [24, 31, 24, -66, 23], true],
    [13, 0, [14, 21, 24, -66, 23], false],
    [13, 1, [77, -65, 43, 32, -56], true],
    [13, 1, [68, -56, 43, 43, -55], true],
    [13, 2, [44, 14, 41, -55, 13], true],
    [14, 1, [2, 3, -1, 1, 1], true],
    [16, 2, [5, -3, 4, -3, 1], true],
    [19, 1, [77, -34, 44, 11, -31], true],
    [19, 1, [58, -11, 11, 11, 11], false],
    [19, 1, [77, -34, -17, 11, 11], false], // −20 + 3: parts of opposite signs
    [19, 2, [22, 43, -34, 46, -26], true],
    [19, 3, [42, 24, -11, -11, 45], true],
    [20, 1, [9, 1, 1, 1, 1], true],
    [24, 2, [9, -3, 5, -1, 2], true],
    [25, 2, [3, 2, 4, 1, 1], false],
    [26, 1, [97, 23, 76, -83, 41], true],
    [26, 1, [98, 45, 12, -13, 65], false], // passes its rows but reaches 207
    [26, 2, [24, 52, 44, 67, -46], true],
    [26, 3, [64, 34, -32, 45, 43], true],
    [27, 1, [4, 6, 1, 1, 1], true],
    [27, 1, [9, 6, -9, 1, 1], false],
    [32, 1, [67, 77, -12, 44, -14], true],
    [32, 1, [84, 89, -61, 95, -54], true],
    [32, 2, [33, 65, 99, -16, -21], true],
    [32, 3, [69, -54, 53, 69, 22], true],
  ])('level %i, pattern %i: %j is a question: %s', (level, k, terms, expected) => {
    expect(fitsLevel(compiledLevels().get(generatorForLevel(level))!, k, terms)).toBe(expected);
  });
});

describe('QuestionGenerate', () => {
  const qg = new QuestionGenerate(new SeededRandom(5));

  it('dispatches levels to their generators, unknown ones to the level-0 generator', () => {
    expect([0, 1, 2, 12, 32, 33, 34, 44, 45, 100, -1, 2.5].map(generatorForLevel)).toEqual([
      1, 1, 3, 13, 33, 1, 34, 44, 1, 1, 1, 1,
    ]);
    // Levels 33 and 45 get their final-exam numbers through numbersForLevel; asked for here,
    // without settings, they fall back to level-0 questions.
    for (const level of [33, -1, 45, 100]) {
      for (let i = 0; i < 200; i++) {
        const terms = qg.generateLevelNumbers(level);
        let s = 0;
        for (const t of terms) {
          s += t;
          expect(s >= 1 && s <= 4).toBe(true);
        }
      }
    }
  });

  it('draws below the top of its range and refuses empty ranges', () => {
    const xs = new Set(Array.from({ length: 500 }, () => qg.randomNumber(1, 4)));
    expect(xs).toEqual(new Set([1, 2, 3]));
    // A range one wide has a single possible result, its lower end.
    expect(qg.randomNumber(0, 1)).toBe(0);
    expect(() => qg.randomNumber(3, 3)).toThrow(RangeError);
    expect(() => qg.randomNumber(4, 1)).toThrow(RangeError);
  });

  it('draws without 0 and the banned values, and fails when none is left', () => {
    const xs = new Set(
      Array.from({ length: 2000 }, () => qg.getRandomWithoutBannedNumberList(-6, 14, [4, 6, 2])),
    );
    // 0 is excluded although the caller doesn't list it, and 14 is missing because the upper end
    // is exclusive.
    for (const banned of [0, 2, 4, 6, 14]) expect(xs.has(banned)).toBe(false);
    expect(xs.has(-6) && xs.has(13)).toBe(true);
    // The range holds 0, 1 and 2; the built-in ban on 0 removes the last value.
    expect(() => qg.getRandomWithoutBannedNumberList(0, 3, [1, 2])).toThrow(/no value is left/);
  });

  it('shuffles in place', () => {
    const empty: number[] = [];
    expect(qg.shuffle(empty)).toBe(empty);
    expect(qg.shuffle([7])).toEqual([7]);
    const xs = [1, 2, 3, 4, 5, 6];
    // Checks identity, not equal contents: the caller's own array has to come back.
    expect(qg.shuffle(xs)).toBe(xs);
    expect([...xs].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Level 47 truncates, so 100 / 7 gives 14, and scales a decimal divisor first: 456 / 0.4 becomes
  // 4560 / 4 = 1140. The 0.1 + 0.2 row shows that getResult does no rounding; createNumbers is
  // what turns such answers away.
  it.each([
    [47, [91, 7], 13],
    [47, [350, 0.5], 700],
    [47, [100, 7], 14],
    [47, [456, 0.4], 1140],
    [47, [3, 0.1], 30],
    [46, [12, 3], 36],
    [46, [1.5, 2], 3],
    [10, [3, -2, 1, 2, -1], 3],
    [33, [0.1, 0.2], 0.30000000000000004],
    [0, [], 0],
  ])('getResult for level %i of %j is %s', (level, list, want) => {
    expect(qg.getResult({ mentalLevel: level }, list)).toBe(want);
  });

  it('raises level 48 bases to the settings power', () => {
    expect(qg.getResult({ mentalLevel: 48, finalSettings: new FinalFiveSettings(2, 2) }, [12])).toBe(144);
    expect(qg.getResult({ mentalLevel: 48, finalSettings: new FinalFiveSettings(2, 3) }, [12])).toBe(1728);
    // Settings of another final level are refused, since the power is read from FinalFiveSettings.
    expect(() => qg.getResult({ mentalLevel: 48, finalSettings: FinalFourSettings.AB_X_C }, [12])).toThrow(
      TypeError,
    );
    expect(() => qg.division([5, 0])).toThrow(RangeError);
    expect(() => qg.totalMultiplication([])).toThrow(RangeError);
  });

  it('every numbered generator serves its level', () => {
    expect(qg.getQuestion1()).toHaveLength(5);
    expect(qg.getQuestion44()).toHaveLength(5);
    // Number 2 is a gap: levels 0 and 1 share generator 1, and level 2 is served by generator 3.
    expect(() => qg.getQuestion(2)).toThrow(/no level generator 2/);
  });
});
