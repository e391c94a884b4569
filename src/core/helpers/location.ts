import type { RefObject } from 'react';

/** The top-left corner of the element on screen, or null when nothing holds the ref. */
export function getCurrentLocation(ref: RefObject<Element | null>): { x: number; y: number } | null {
  const el = ref.current;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}
