// A small engine that turns the written pattern tables of the levels into
// questions. A table row is kept as text in the same notation the level
// tables use, so a level can be compared line by line with its table:
//
//   terms   "6..9, -5, -4..3*, +5, -4..3*"      ranges redraw 0, * forbids a repeat,
//           "{10, 20, 30, 40}", "{±10, ±20}"    picks, ± giving both signs,
//           "±1..4"                             a unit taking the sign of its tens part,
//           "0..9 (0 allowed)"                  a range that keeps 0
//   checks  "S3 in 1..4; S4 = 5; t2+t4 in 0..9; ST2 in 41..99; SU2 = 5", or "none"
//
// Questions are drawn by rejection sampling: a whole attempt is drawn and kept
// only when every check holds. Two shortcuts keep the accepted questions'
// distribution exactly the same at a fraction of the cost:
// - a check is evaluated as soon as the terms it names are drawn, and a
//   failing attempt is given up there (it would have been rejected anyway);
// - a paired pattern's tens row is picked from the list of tens rows that
//   pass the tens checks, built once: its picks are uniform with no repeat
//   rule, so every such row was equally likely in the first place.

import type { RandomSource } from '../../../core/helpers/random';

export class QuestionGenerationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuestionGenerationError';
  }
}

/** A correct table is accepted long before this many attempts (the rarest row about 1 in 1,500). */
export const maxAttempts = 200_000;

type Row = 0 | 1 | 2; // returned terms, tens row, units row

interface Rule {
  values: number[];
  /** For a ± unit: the values when the tens part of the same place is negative. */
  negative?: number[];
  star: boolean;
}

interface Check {
  row: Row;
  positions: number[]; // 0-based places whose sum is checked
  lo: number;
  hi: number;
  text: string;
}

export interface CompiledPattern {
  /** The pattern number(s) that select this row. */
  k: number[];
  paired: boolean;
  /** Plain: [terms]; paired: [tens, units]. */
  rules: Rule[][];
  /** checksAt[row][place]: the checks that can be decided once that place of that row is drawn. */
  checksAt: Check[][][];
  /** Checks on the returned terms of a paired pattern, decided after the units row. */
  termChecks: Check[];
  source: string;
  /** The tens rows that pass the tens checks, five values each, built at first use. */
  validTens?: Int16Array;
}

export type PlainRow = readonly [k: number | readonly number[], terms: string, checks: string];
export type PairedRow = readonly [
  k: number | readonly number[],
  tens: string,
  tensChecks: string,
  units: string,
  unitsChecks: string,
];

export interface LevelTable {
  /** The generator's number (getQuestionN). */
  generator: number;
  /** The pattern number is randomNumber(lo, hi): lo up to hi - 1. Absent for one pattern. */
  k?: readonly [lo: number, hi: number];
  rows: readonly (PlainRow | PairedRow)[];
  /** A check on the returned terms whose failure draws the pattern number again. */
  finalCheck?: string;
}

export interface CompiledLevel {
  generator: number;
  kRange: readonly [number, number];
  /** byK[k - lo]: the pattern of each pattern number. */
  byK: CompiledPattern[];
  finalChecks: Check[];
}

const TERMS = 5;

function normalise(text: string): string {
  return text
    .replace(/\u2212/g, '-')
    .replace(/\u2208/g, 'in')
    .trim();
}

function splitTopLevel(text: string, sep: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let cur = '';
  for (const ch of text) {
    if (ch === '{') depth++;
    if (ch === '}') depth--;
    if (ch === sep && depth === 0) {
      parts.push(cur.trim());
      cur = '';
    } else cur += ch;
  }
  if (cur.trim()) parts.push(cur.trim());
  return parts;
}

function intRange(lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let v = lo; v <= hi; v++) out.push(v);
  return out;
}

function parseRule(raw: string): Rule {
  let t = normalise(raw);
  let zeroAllowed = false;
  if (t.endsWith('(0 allowed)')) {
    zeroAllowed = true;
    t = t.slice(0, -'(0 allowed)'.length).trim();
  }
  const star = t.endsWith('*');
  if (star) t = t.slice(0, -1).trim();
  let m: RegExpMatchArray | null;
  let rule: Rule;
  if (t.startsWith('{') && t.endsWith('}')) {
    const values = t
      .slice(1, -1)
      .split(',')
      .flatMap((s) => {
        const v = s.trim();
        return v.startsWith('±') ? [-Number(v.slice(1)), Number(v.slice(1))] : [Number(v)];
      });
    rule = { values, star };
  } else if ((m = t.match(/^±(\d+)\.\.(\d+)$/))) {
    const lo = Number(m[1]);
    const hi = Number(m[2]);
    rule = { values: intRange(lo, hi), negative: intRange(-hi, -lo), star };
  } else if ((m = t.match(/^(-?\d+)\.\.(-?\d+)$/))) {
    const values = intRange(Number(m[1]), Number(m[2])).filter((v) => zeroAllowed || v !== 0);
    rule = { values, star };
  } else if (/^[+-]?\d+$/.test(t)) {
    rule = { values: [Number(t)], star };
  } else {
    throw new QuestionGenerationError(`unreadable term rule "${raw}"`);
  }
  if (rule.values.some((v) => !Number.isInteger(v)) || rule.values.length === 0) {
    throw new QuestionGenerationError(`term rule "${raw}" allows no value`);
  }
  return rule;
}

function parseChecks(raw: string, defaultRow: Row): Check[] {
  const text = normalise(raw);
  if (text === 'none' || text === '') return [];
  return text.split(';').map((part) => {
    const c = part.trim();
    const m = c.match(/^(.+?)\s*(?:in\s+(-?\d+)\.\.(-?\d+)|=\s*(-?\d+))$/);
    if (!m) throw new QuestionGenerationError(`unreadable check "${part}"`);
    const lhs = m[1].trim();
    const lo = Number(m[4] ?? m[2]);
    const hi = Number(m[4] ?? m[3]);
    let row: Row = defaultRow;
    let positions: number[];
    const running = lhs.match(/^S([TU]?)(\d)$/);
    if (running) {
      if (running[1]) row = running[1] === 'T' ? 1 : 2;
      positions = intRange(0, Number(running[2]) - 1);
    } else if (/^[tTU]\d(\+[tTU]\d)*$/.test(lhs)) {
      const letters = new Set(lhs.match(/[tTU]/g));
      if (letters.size !== 1) throw new QuestionGenerationError(`check "${part}" mixes rows`);
      const letter = [...letters][0];
      row = letter === 't' ? 0 : letter === 'T' ? 1 : 2;
      positions = (lhs.match(/\d/g) ?? []).map((d) => Number(d) - 1);
    } else {
      throw new QuestionGenerationError(`unreadable check "${part}"`);
    }
    if (positions.some((p) => p < 0 || p >= TERMS))
      throw new QuestionGenerationError(`check "${part}" names no term`);
    return { row, positions, lo, hi, text: c };
  });
}

function parseRow(text: string): Rule[] {
  const rules = splitTopLevel(normalise(text), ',').map(parseRule);
  if (rules.length !== TERMS)
    throw new QuestionGenerationError(`"${text}" does not hold ${TERMS} term rules`);
  return rules;
}

function placeChecks(checks: Check[], rows: number): { at: Check[][][]; terms: Check[] } {
  const at: Check[][][] = Array.from({ length: 3 }, () => Array.from({ length: TERMS }, () => []));
  const terms: Check[] = [];
  for (const c of checks) {
    if (rows === 2 && c.row === 0) terms.push(c);
    else at[c.row][Math.max(...c.positions)].push(c);
  }
  return { at, terms };
}

export function compilePattern(row: PlainRow | PairedRow): CompiledPattern {
  const k = typeof row[0] === 'number' ? [row[0]] : [...row[0]];
  const source = row.slice(1).join(' | ');
  if (row.length === 3) {
    const { at, terms } = placeChecks(parseChecks(row[2], 0), 1);
    return { k, paired: false, rules: [parseRow(row[1])], checksAt: at, termChecks: terms, source };
  }
  const checks = [...parseChecks(row[2], 1), ...parseChecks(row[4], 2)];
  const { at, terms } = placeChecks(checks, 2);
  const tens = parseRow(row[1]);
  if (tens.some((r) => r.star || r.negative))
    throw new QuestionGenerationError(`a tens row takes plain picks only: ${row[1]}`);
  return { k, paired: true, rules: [tens, parseRow(row[3])], checksAt: at, termChecks: terms, source };
}

export function compileLevel(table: LevelTable): CompiledLevel {
  const patterns = table.rows.map(compilePattern);
  const kRange = table.k ?? ([0, 1] as const);
  const byK: CompiledPattern[] = [];
  for (let k = kRange[0]; k < kRange[1]; k++) {
    const p = table.k ? patterns.find((x) => x.k.includes(k)) : patterns[0];
    if (!p)
      throw new QuestionGenerationError(`level generator ${table.generator} has no pattern for k = ${k}`);
    byK.push(p);
  }
  const finalChecks = table.finalCheck ? parseChecks(table.finalCheck, 0) : [];
  return { generator: table.generator, kRange, byK, finalChecks };
}

function sumAt(values: ArrayLike<number>, positions: number[]): number {
  let s = 0;
  for (const p of positions) s += values[p];
  return s;
}

function holds(c: Check, values: ArrayLike<number>): boolean {
  const s = sumAt(values, c.positions);
  return s >= c.lo && s <= c.hi;
}

function drawTerm(
  rule: Rule,
  drawn: number[],
  place: number,
  tens: ArrayLike<number> | null,
  src: RandomSource,
): number {
  const values = rule.negative && tens && tens[place] < 0 ? rule.negative : rule.values;
  if (!rule.star) return values.length === 1 ? values[0] : values[src.nextInt(values.length)];
  // Draw among the values not already in the list, without building a list.
  let left = 0;
  for (const v of values) if (!isEarlier(v, drawn, place)) left++;
  if (left === 0) {
    throw new QuestionGenerationError(
      `no value is left for place ${place + 1} once the earlier terms ${drawn.slice(0, place).join(', ')} are excluded`,
    );
  }
  let r = src.nextInt(left);
  for (const v of values) {
    if (isEarlier(v, drawn, place)) continue;
    if (r-- === 0) return v;
  }
  throw new QuestionGenerationError('unreachable');
}

function isEarlier(v: number, drawn: ArrayLike<number>, place: number): boolean {
  for (let j = 0; j < place; j++) if (drawn[j] === v) return true;
  return false;
}

/** Every tens row that passes the tens checks, found by a search that stops at the first failing check. */
function enumerateTens(p: CompiledPattern): Int16Array {
  const rules = p.rules[0];
  const checks = p.checksAt[1];
  const out: number[] = [];
  const cur: number[] = new Array(TERMS);
  const visit = (i: number) => {
    if (i === TERMS) {
      out.push(...cur);
      return;
    }
    for (const v of rules[i].values) {
      cur[i] = v;
      if (checks[i].every((c) => holds(c, cur))) visit(i + 1);
    }
  };
  visit(0);
  if (out.length === 0) throw new QuestionGenerationError(`no tens row meets the checks of ${p.source}`);
  return Int16Array.from(out);
}

/** Draws one row in place; false as soon as a check that the drawn places decide fails. */
function drawRow(
  rules: Rule[],
  checksAt: Check[][],
  out: number[],
  tens: ArrayLike<number> | null,
  src: RandomSource,
): boolean {
  for (let i = 0; i < TERMS; i++) {
    out[i] = drawTerm(rules[i], out, i, tens, src);
    for (const c of checksAt[i]) if (!holds(c, out)) return false;
  }
  return true;
}

/** One attempt of a pattern: the five terms, or null when a check fails. */
export function attemptPattern(p: CompiledPattern, src: RandomSource): number[] | null {
  const drawn: number[] = new Array(TERMS);
  if (!p.paired) return drawRow(p.rules[0], p.checksAt[0], drawn, null, src) ? drawn : null;
  const valid = (p.validTens ??= enumerateTens(p));
  const at = src.nextInt(valid.length / TERMS) * TERMS;
  const tens = valid.subarray(at, at + TERMS);
  if (!drawRow(p.rules[1], p.checksAt[2], drawn, tens, src)) return null;
  for (let i = 0; i < TERMS; i++) drawn[i] += tens[i];
  for (const c of p.termChecks) if (!holds(c, drawn)) return null;
  return drawn;
}

export interface LevelQuestion {
  terms: number[];
  /** The pattern number that made it. */
  k: number;
}

/**
 * One question of a level: its pattern number is drawn once (and again when
 * the level's final check fails), then attempts are made until one holds.
 */
export function generateLevelQuestion(level: CompiledLevel, src: RandomSource): LevelQuestion {
  const [lo, hi] = level.kRange;
  let attempts = 0;
  for (;;) {
    const k = lo + src.nextInt(hi - lo);
    const p = level.byK[k - lo];
    let terms: number[] | null = null;
    while (terms === null) {
      if (attempts++ >= maxAttempts) {
        throw new QuestionGenerationError(
          `level generator ${level.generator} found no question in ${maxAttempts} attempts (pattern ${k}: ${p.source})`,
        );
      }
      terms = attemptPattern(p, src);
    }
    if (level.finalChecks.every((c) => holds(c, terms))) return { terms, k };
  }
}

/**
 * Whether five terms could have come from a pattern: every term allowed by its
 * rule (given the earlier ones) and every check holding. Paired terms are split
 * into their tens and units parts, which share the term's sign.
 */
export function fitsPattern(p: CompiledPattern, terms: readonly number[]): boolean {
  if (terms.length !== TERMS) return false;
  if (!p.paired) return rowFits(p.rules[0], terms, null) && checksHold(p.checksAt[0], terms);
  const tens: number[] = new Array(TERMS);
  const units: number[] = new Array(TERMS);
  for (let i = 0; i < TERMS; i++) {
    tens[i] = Math.trunc(terms[i] / 10) * 10;
    units[i] = terms[i] - tens[i];
  }
  return (
    rowFits(p.rules[0], tens, null) &&
    rowFits(p.rules[1], units, tens) &&
    checksHold(p.checksAt[1], tens) &&
    checksHold(p.checksAt[2], units) &&
    p.termChecks.every((c) => holds(c, terms))
  );
}

function rowFits(rules: Rule[], values: readonly number[], tens: readonly number[] | null): boolean {
  for (let i = 0; i < TERMS; i++) {
    const r = rules[i];
    const allowed = r.negative && tens && tens[i] < 0 ? r.negative : r.values;
    if (!allowed.includes(values[i])) return false;
    if (r.star && isEarlier(values[i], values, i)) return false;
  }
  return true;
}

function checksHold(checksAt: Check[][], values: readonly number[]): boolean {
  for (const cs of checksAt) for (const c of cs) if (!holds(c, values)) return false;
  return true;
}

/** Whether five terms could be a question of a level with pattern number k, its final check included. */
export function fitsLevel(level: CompiledLevel, k: number, terms: readonly number[]): boolean {
  const p = level.byK[k - level.kRange[0]];
  return p !== undefined && fitsPattern(p, terms) && level.finalChecks.every((c) => holds(c, terms));
}
