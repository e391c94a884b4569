/** The side a sliding page comes in from. */
export const RouteFrom = {
  TOP: 'TOP',
  RIGHT: 'RIGHT',
  LEFT: 'LEFT',
} as const;

export type RouteFrom = (typeof RouteFrom)[keyof typeof RouteFrom];

/** Start offset of the slide, in fractions of the page's width (x) and height (y). */
export interface RouteOffset {
  readonly x: number;
  readonly y: number;
}

const _offsets: Record<RouteFrom, RouteOffset> = {
  TOP: { x: 0, y: -1 },
  RIGHT: { x: 1, y: 0 },
  LEFT: { x: -1, y: 0 },
};

const _prefix = 'RouteFrom.';

export function routeFromOffset(from: RouteFrom): RouteOffset {
  return _offsets[from];
}

export function routeFromToText(from: RouteFrom): string {
  return _prefix + from;
}

/** Reads "RouteFrom.TOP" and the like; any other text is a programming error. */
export function routeFromFromText(text: string): RouteFrom {
  const name = text.startsWith(_prefix) ? text.slice(_prefix.length) : '';
  if (Object.prototype.hasOwnProperty.call(_offsets, name)) return name as RouteFrom;
  throw new Error(`Unknown RouteFrom text: "${text}"`);
}
