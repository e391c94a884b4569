// Pull-down-to-refresh on a scroll box, for every kind of pointer: a finger (touch events, which
// keep coming while the browser pans, where pointer events would be cancelled), and a mouse or a
// pen (pointer events). A pull starts at the top of the box and runs the refresh when let go far
// enough down; one refresh at a time.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Movement before a pull or a scroll is told apart, in px. */
const SLOP = 8;
/** Pulls are damped: the indicator moves half as far as the pointer. */
const DAMPING = 0.5;

export interface PullState {
  /** How far the list is pulled down now (damped), in px. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/**
 * Follows pulls on `host`; `scroller` is the box whose top a pull must start at (the host itself
 * by default). `trigger` is the damped distance past which letting go refreshes.
 */
export function usePullToRefresh(
  host: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void> | void) | undefined,
  trigger: number,
  scroller: () => HTMLElement | null | undefined = () => host.current,
): PullState {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, trigger, scroller, refreshing });
  useLayoutEffect(() => {
    latest.current = { onRefresh, trigger, scroller, refreshing };
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let start: { x: number; y: number; pulling: boolean | null; pointer: number | null } | null = null;
    let distance = 0;
    const begin = (x: number, y: number, pointer: number | null) => {
      const box = latest.current.scroller() ?? el;
      start = box.scrollTop <= 0 ? { x, y, pulling: null, pointer } : null;
      distance = 0;
    };
    const move = (x: number, y: number) => {
      const s = start;
      if (!s) return;
      const dy = y - s.y;
      if (s.pulling === null) {
        if (Math.abs(x - s.x) < SLOP && Math.abs(dy) < SLOP) return;
        s.pulling = dy > 0 && Math.abs(dy) > Math.abs(x - s.x);
      }
      if (!s.pulling) return;
      distance = Math.max(0, dy * DAMPING);
      setPull(Math.min(distance, latest.current.trigger * 1.5));
    };
    const end = () => {
      const reached = start?.pulling === true && distance >= latest.current.trigger;
      start = null;
      distance = 0;
      setPull(0);
      const { onRefresh: refresh, refreshing: busy } = latest.current;
      if (!reached || !refresh || busy) return;
      setRefreshing(true);
      Promise.resolve()
        .then(refresh)
        .catch((e: unknown) => console.warn('refresh failed', e))
        .finally(() => setRefreshing(false));
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY, null);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY);
    // A finger comes as touch events; pointer events serve the mouse and the pen.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && start?.pointer === e.pointerId) move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && start?.pointer === e.pointerId) end();
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
      ['pointerleave', onPointerUp as EventListener],
    ];
    for (const [type, l] of listeners) el.addEventListener(type, l, { passive: true });
    return () => {
      for (const [type, l] of listeners) el.removeEventListener(type, l);
    };
  }, [host]);

  return { pull, refreshing };
}
