import type { RefObject } from 'react';

/**
 * The top-left corner of the element as its screen draws it. Inside a screen
 * drawn turned a quarter clockwise (`data-abacus-turn="90"`), that is in the
 * turned screen's own coordinates, where its overlays are placed.
 */
export function drawnTopLeft(el: Element): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  const frame = el.closest('[data-abacus-turn="90"]');
  if (!frame) return { x: r.left, y: r.top };
  // The element's own top-left corner is drawn at its box's top-right on the page.
  const f = frame.getBoundingClientRect();
  return { x: r.top - f.top, y: f.right - r.right };
}

/** The top-left corner of the element on screen, or null when nothing holds the ref. */
export function getCurrentLocation(ref: RefObject<Element | null>): { x: number; y: number } | null {
  const el = ref.current;
  if (!el || !el.isConnected) return null;
  return drawnTopLeft(el);
}
