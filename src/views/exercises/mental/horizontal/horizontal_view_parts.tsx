// Small screen parts shared by the horizontal steps panels and overlays.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Point } from '../../../../exercises/abacus/models/bead_state';
import { useViewportSize } from '../views/view_helpers';

/** Turns a screen position (as the board controller gives it) into the overlay layer's coordinates. */
export type ToLayer = (p: Point) => Point;

export const sameAsScreen: ToLayer = (p) => p;

/** The screen's size now, re-rendering the caller when it changes. */
export const useWindowSize = useViewportSize;

/** Scales its content down (never up) so that it fits the width it is given. */
export function FitWidth({ width, children }: { width: number; children: ReactNode }): ReactElement {
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setNatural({ width: el.scrollWidth, height: el.scrollHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The content's own box follows its text, so a new question is measured again.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const scale = natural.width > width ? width / natural.width : 1;
  // A scaled box keeps its layout size, so the outer one takes the scaled height.
  const height = natural.height > 0 ? natural.height * scale : undefined;
  return (
    <div style={{ width, height, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
      <div
        ref={inner}
        style={{ transform: `scale(${scale})`, transformOrigin: 'top center', width: 'max-content' }}
      >
        {children}
      </div>
    </div>
  );
}

/** Fades its content in over 300 ms when it mounts; key it to cross-fade between layouts. */
export function FadeIn({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactElement {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div style={{ ...style, opacity: shown ? 1 : 0, transition: 'opacity 300ms ease' }}>{children}</div>;
}

/** Types its text out once, a character at a time; give it the text as its key to start again. */
export function TypewriterText({
  text,
  style,
  msPerChar = 45,
}: {
  text: string;
  style?: CSSProperties;
  msPerChar?: number;
}): ReactElement {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= text.length) return;
    const t = setTimeout(() => setCount((n) => n + 1), msPerChar);
    return () => clearTimeout(t);
  }, [count, text, msPerChar]);
  return (
    <span data-testid="typewriter" aria-label={text} style={{ whiteSpace: 'pre', ...style }}>
      {text.slice(0, count)}
    </span>
  );
}
