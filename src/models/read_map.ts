// Lenient readers for stored maps: a missing key or a value of another type
// reads as the caller's default, so one malformed field never makes a whole
// document unreadable.

export type StoredMap = Record<string, unknown>;

export function isMap(v: unknown): v is StoredMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): StoredMap {
  return isMap(v) ? v : {};
}

export function asText(v: unknown, fallback: string): string;
export function asText(v: unknown, fallback: string | null): string | null;
export function asText(v: unknown, fallback: string | null): string | null {
  return typeof v === 'string' ? v : fallback;
}

/** Integers only: a fraction is another type. */
export function asInt(v: unknown, fallback: number): number;
export function asInt(v: unknown, fallback: number | null): number | null;
export function asInt(v: unknown, fallback: number | null): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** Counters that grow by fractions (scores, cakes). */
export function asNumber(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function asBool(v: unknown, fallback: boolean): boolean;
export function asBool(v: unknown, fallback: boolean | null): boolean | null;
export function asBool(v: unknown, fallback: boolean | null): boolean | null {
  return typeof v === 'boolean' ? v : fallback;
}

/** The text elements of a list, in order; anything else is dropped. */
export function asTextList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

export function asIntList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number' && Number.isInteger(e)) : [];
}

/** The integer-valued entries of a map, in order. */
export function asIntMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, e] of Object.entries(asMap(v))) if (typeof e === 'number' && Number.isInteger(e)) out[k] = e;
  return out;
}

export function asBoolMap(v: unknown): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const [k, e] of Object.entries(asMap(v))) if (typeof e === 'boolean') out[k] = e;
  return out;
}

/** A strict decimal integer ("12", "-3"); null for anything else ("1.5", " 2", "0x1"). */
export function parseDecimalInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The value under the short key, else under the older long key. */
export function shortOrLong(map: StoredMap, short: string, long: string): unknown {
  const v = map[short];
  return v === undefined || v === null ? map[long] : v;
}
