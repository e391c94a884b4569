// Small layout pieces the games' views share.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { wf } from '../../core/helpers/responsive_helper';
import { useWindowReading } from '../../core/helpers/use_window_reading';
import { useEnclosingLandscape } from './landscape_screen';

/** A fixed vertical gap of n design units. */
export function VGap({ n }: { n: number }): ReactElement {
  return <div aria-hidden style={{ height: wf(n), flexShrink: 0 }} />;
}

/** A fixed horizontal gap of n design units. */
export function HGap({ n }: { n: number }): ReactElement {
  return <div aria-hidden style={{ width: wf(n), flexShrink: 0 }} />;
}

/** A flexible gap taking `flex` shares of the free space. */
export function Flex({ flex = 1 }: { flex?: number }): ReactElement {
  return <div aria-hidden style={{ flex, minWidth: 0, minHeight: 0 }} />;
}

export interface ScaleDownProps {
  children: ReactNode;
  style?: CSSProperties;
  /** Also shrink to the box's height. */
  fitHeight?: boolean;
}

/**
 * Shows its content at its natural size, or smaller when that does not fit the
 * box; never larger. The content stays centred.
 */
export function ScaleDown({ children, style, fitHeight = false }: ScaleDownProps): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Measured after every drawing, since the content may change with any of them; the
  // comparison below ends the chain once the scale holds.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const w = i.scrollWidth;
    const h = i.scrollHeight;
    let s = 1;
    if (w > 0 && o.clientWidth > 0) s = Math.min(s, o.clientWidth / w);
    if (fitHeight && h > 0 && o.clientHeight > 0) s = Math.min(s, o.clientHeight / h);
    if (Math.abs(s - scale) > 0.001) setScale(s);
  });
  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        minWidth: 0,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ViewportSize {
  width: number;
  height: number;
}

function sameSize(a: ViewportSize, b: ViewportSize): boolean {
  return a.width === b.width && a.height === b.height;
}

function currentViewport(): ViewportSize {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The window's size now, following resizes and turns of the device; inside a
 * landscape screen drawn turned, the turned screen's size.
 */
export function useViewportSize(): ViewportSize {
  const landscape = useEnclosingLandscape();
  const size = useWindowReading(currentViewport, sameSize);
  return landscape ?? size;
}
