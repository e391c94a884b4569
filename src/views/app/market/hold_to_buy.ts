// The gesture of an item cell: a tap shows the hold-to-buy banner, a press
// held for half a second starts paying, lifting the finger lets the purchase
// run out. A cancelled pointer (the browser took it for a scroll) and the cell
// going away end the hold at once, so no hold outlives its gesture.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { MarketVM } from '../../../controllers/student/market_vm';
import type { MarketItem } from '../../../models/market_item';

/** How long a press must last to count as a hold. */
export const longPressMs = 500;
/** A press that moves further than this before it is a hold is a scroll. */
const slopPx = 10;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | null;
  holding: boolean;
}

export interface HoldHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  onContextMenu: (e: { preventDefault: () => void }) => void;
}

export function useHoldToBuy(
  vm: MarketVM,
  item: MarketItem,
  cell: RefObject<HTMLElement | null>,
): HoldHandlers {
  const press = useRef<Press | null>(null);

  useEffect(() => {
    const el = cell.current;
    // Once holding, a finger that drifts must not turn into a scroll (which would cancel the hold).
    const onTouchMove = (e: TouchEvent) => {
      if (press.current?.holding) e.preventDefault();
    };
    el?.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      el?.removeEventListener('touchmove', onTouchMove);
      const p = press.current;
      press.current = null;
      if (p?.timer) clearTimeout(p.timer);
      if (p?.holding) vm.endHold(item);
    };
  }, [vm, item, cell]);

  const finish = (): Press | null => {
    const p = press.current;
    press.current = null;
    if (p?.timer) clearTimeout(p.timer);
    return p;
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const old = finish();
      if (old?.holding) vm.endHold(item);
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const p: Press = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, timer: null, holding: false };
      p.timer = setTimeout(() => {
        p.timer = null;
        p.holding = true;
        vm.startHold(item);
      }, longPressMs);
      press.current = p;
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId || p.holding) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > slopPx) finish();
    },
    onPointerUp: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      const tapped = p.timer !== null;
      finish();
      if (tapped) vm.showPressAlert();
      else if (p.holding) vm.releaseHold(item);
    },
    onPointerCancel: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      finish();
      if (p.holding) vm.endHold(item);
    },
    onContextMenu: (e) => e.preventDefault(),
  };
}
