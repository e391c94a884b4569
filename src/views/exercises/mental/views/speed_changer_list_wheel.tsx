// A looping wheel of choices, drawn as items on a turning drum: after the last
// item the first comes again. It is dragged, scrolled, tapped or stepped with
// the arrow keys, and reports the item that comes to rest in the middle.
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type WheelEvent,
} from 'react';
import ArrowLeftRounded from '@mui/icons-material/ArrowLeftRounded';
import { plainText } from '../../../../core/helpers/numbers';
import { wf } from '../../../../core/helpers/responsive_helper';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { HGap } from '../../view_helpers';
import { tr } from '../../../../core/l10n/current_localizations';

/** The drum's look: items 60 design units high, a drum as wide as the box is high. */
const itemExtentUnits = 60;
const diameterRatio = 1;
const perspective = 0.003;
/**
 * Divides the angle between neighbours, so more items fit on the visible half. At height 300 and
 * extent 60 one item turns 60π / 600, or 18 degrees.
 */
const squeeze = 2;
const settleMs = 250;

export interface SpeedWheelOptions {
  /** Design width of the wheel, scaled when drawn. */
  width?: number;
  /** The wheel's height, already scaled; 300 scaled when absent. */
  realHeight?: number;
}

export interface SpeedChangerListWheelProps<T> extends SpeedWheelOptions {
  onChanged: (index: number) => void;
  selected: T;
  items: readonly T[];
}

/**
 * JavaScript's % keeps the sign, hence the second step: mod(-1, 5) goes -1, 4, 4. With n = 0 the
 * result is NaN, so callers check for an empty list first.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

function textOf(item: unknown): string {
  return typeof item === 'number' ? plainText(item) : String(item);
}

/** Where on the drum, and how turned, the item `dist` items from the middle is. */
function drumPlace(dist: number, itemExtent: number, height: number) {
  const angle = (dist * itemExtent * Math.PI) / (height * squeeze);
  return { angle, y: ((diameterRatio * height) / 2) * Math.sin(angle) };
}

/** The next frame, with its time. */
const frame = (f: (now: number) => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(f);
  else setTimeout(() => f(Date.now()), 16);
};

/**
 * `offset` is the drum's position counted in items and is not wrapped: 7 in a list of 5 shows item
 * 2 in the middle, and a fraction lies between items. Input moves it through place, settleTo
 * glides it to a whole number, and rest reports the index. The highlight follows `selected`, so it
 * changes only when the parent passes the new item back.
 */
export function SpeedChangerListWheel<T>({
  onChanged,
  selected,
  items,
  width = 80,
  realHeight,
}: SpeedChangerListWheelProps<T>): ReactElement {
  const n = items.length;
  const height = realHeight ?? wf(300);
  const itemExtent = wf(itemExtentUnits);
  const radius = (diameterRatio * height) / 2;
  // Finger travel per item at the middle of the drum.
  const spacing = (itemExtent * Math.PI * radius) / (height * squeeze);
  // Lookup is by strict equality and takes the first of equal items; a value that is not in the
  // list counts as index 0.
  const selectedIndex = Math.max(0, items.indexOf(selected));

  const [offset, setOffset] = useState(selectedIndex);
  // Handlers and frames read the position here, because the `offset` they closed over belongs to
  // the render that made them.
  const offsetRef = useRef(offset);
  const animation = useRef(0);
  // Null when nothing is pressed. `start` is the offset at the press, `v` the speed in items per
  // second, `moved` the farthest distance from `startY` in pixels.
  const drag = useRef<{
    id: number;
    startY: number;
    start: number;
    lastY: number;
    lastT: number;
    v: number;
    moved: number;
  } | null>(null);
  const wheelSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A glide outlives the render that began it, so rest takes the callback, selection and count
  // from here rather than from its closure.
  const latest = useRef({ onChanged, selectedIndex, n });
  useEffect(() => {
    latest.current = { onChanged, selectedIndex, n };
  });

  const place = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };

  // A new selection from outside moves the wheel to it, the shortest way round.
  useEffect(() => {
    if (drag.current || n === 0) return;
    const cur = offsetRef.current;
    // Example with 5 items, the wheel at 4 and item 0 selected: base is 0, the candidates are -5,
    // 0 and 5, and 5 wins, one step on instead of four back.
    const base = cur - mod(cur, n) + selectedIndex;
    const candidates = [base - n, base, base + n];
    const nearest = candidates.reduce((a, b) => (Math.abs(b - cur) < Math.abs(a - cur) ? b : a));
    // A fractional position means a glide or scroll is under way, which is left to finish. After
    // the wheel's own report nearest equals cur, so nothing jumps.
    if (Math.abs(nearest - cur) > 1e-6 && Number.isInteger(cur)) place(nearest);
  }, [selectedIndex, n]);

  useEffect(
    () => () => {
      // Stops a glide or a waiting scroll timer from reporting after unmount.
      animation.current++;
      if (wheelSettle.current) clearTimeout(wheelSettle.current);
    },
    [],
  );

  const rest = (target: number) => {
    place(target);
    const { onChanged: changed, selectedIndex: current, n: count } = latest.current;
    if (count === 0) return;
    const index = mod(target, count);
    if (index !== current) changed(index);
  };

  // Glides to `target`, which must be whole because rest turns it into an index; the callers round
  // first. A new run, press or scroll ends this one before rest, so an interrupted glide reports
  // nothing.
  const settleTo = (target: number) => {
    const run = ++animation.current;
    const from = offsetRef.current;
    if (Math.abs(target - from) < 1e-6) {
      rest(target);
      return;
    }
    let start: number | null = null;
    const step = (now: number) => {
      if (run !== animation.current) return;
      start ??= now;
      const t = Math.min(1, (now - start) / settleMs);
      // Cubic ease-out: halfway through the time, 1 - 0.5³ puts the wheel 87.5% of the way.
      const eased = 1 - (1 - t) ** 3;
      if (t >= 1) rest(target);
      else {
        place(from + (target - from) * eased);
        frame(step);
      }
    };
    frame(step);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    animation.current++;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer already gone cannot be captured.
    }
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      start: offsetRef.current,
      lastY: e.clientY,
      lastT: e.timeStamp,
      v: 0,
      moved: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    // Equal time stamps would divide by zero, so they keep the old speed. The minus is there
    // because moving up raises the offset: 47 px up in 0.1 s at a spacing of 47 is 10 items per
    // second.
    if (dt > 0) d.v = -((e.clientY - d.lastY) / spacing) / (dt / 1000);
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    d.moved = Math.max(d.moved, Math.abs(e.clientY - d.startY));
    place(d.start - (e.clientY - d.startY) / spacing);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved < 5) {
      // A tap: the item under the finger comes to the middle.
      const box = e.currentTarget.getBoundingClientRect();
      const fromMiddle = e.clientY - (box.top + box.height / 2);
      const s = Math.max(-1, Math.min(1, fromMiddle / radius));
      // The inverse of drumPlace's angle; the clamp above keeps asin from giving NaN. At radius
      // 150, a tap 46 px below the middle gives about 0.99, so the next item is chosen.
      const dist = (Math.asin(s) * height * squeeze) / (itemExtent * Math.PI);
      settleTo(Math.round(offsetRef.current + dist));
      return;
    }
    // A release at 10 items per second carries on 1.5 items; the cap is 6 either way.
    const fling = Math.max(-6, Math.min(6, d.v * 0.15));
    settleTo(Math.round(offsetRef.current + fling));
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    animation.current++;
    place(offsetRef.current + e.deltaY / spacing);
    if (wheelSettle.current) clearTimeout(wheelSettle.current);
    wheelSettle.current = setTimeout(() => settleTo(Math.round(offsetRef.current)), 120);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    e.stopPropagation();
    settleTo(Math.round(offsetRef.current) + (e.key === 'ArrowDown' ? 1 : -1));
  };

  // Slots that cover a quarter turn each way, plus one for a fractional offset: 600 / 120 + 1 = 6
  // at height 300.
  const reach = Math.ceil((height * squeeze) / (2 * itemExtent)) + 1;
  const centre = Math.round(offset);
  const shown: ReactElement[] = [];
  if (n > 0) {
    // k runs over unwrapped positions, so a short list repeats round the drum and k still makes a
    // unique key.
    for (let k = centre - reach; k <= centre + reach; k++) {
      const { angle } = drumPlace(k - offset, itemExtent, height);
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const item = items[mod(k, n)];
      const isSelected = item === selected;
      // Reading the transform from the right: out to the drum's surface, round its axis, then back
      // by the radius, so that the middle item lies at depth 0 and keeps its size.
      shown.push(
        <div
          key={k}
          role="option"
          aria-selected={isSelected}
          data-wheel-item={textOf(item)}
          data-middle={k === centre ? '' : undefined}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (height - itemExtent) / 2,
            height: itemExtent,
            transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`,
            backfaceVisibility: 'hidden',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              boxSizing: 'border-box',
              width: wf(80),
              maxWidth: '100%',
              margin: `${wf(2)}px 0`,
              background: Palette.white,
              borderLeft: `3px solid ${Palette.yellow}`,
              borderRight: `3px solid ${Palette.yellow}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...(isSelected
                ? StylesPatrick.semibold(Palette.yellow, wf(24))
                : StylesPatrick.regular(Palette.black, wf(20))),
            }}
          >
            {textOf(item)}
          </div>
        </div>,
      );
    }
  }

  // touchAction none stops the browser from taking a vertical drag for page scrolling, which would
  // cancel the pointer.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HGap n={5} />
      <ArrowLeftRounded aria-hidden sx={{ fontSize: wf(30), color: 'transparent' }} />
      <div
        role="listbox"
        tabIndex={0}
        aria-label={tr().labelSpeed}
        data-testid="speed-wheel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          width: wf(width),
          height,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
          perspective: `${1 / perspective}px`,
          transformStyle: 'preserve-3d',
          outline: 'none',
        }}
      >
        {shown}
      </div>
      <HGap n={5} />
      <ArrowLeftRounded aria-hidden sx={{ fontSize: 30, color: Palette.white }} />
    </div>
  );
}

/** The looping speed wheel; `onChanged` gets the index of the item that comes to rest. */
export function speedChangerListWheel<T>(
  onChanged: (index: number) => void,
  selected: T,
  items: readonly T[],
  options: SpeedWheelOptions = {},
): ReactElement {
  return <SpeedChangerListWheel onChanged={onChanged} selected={selected} items={items} {...options} />;
}
