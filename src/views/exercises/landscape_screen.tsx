// A screen made for landscape. Where the device stays upright (a browser may
// refuse to lock the orientation) it is drawn turned a quarter clockwise, so
// that it can be used by holding the device sideways, and a hint to turn the
// device shows over it at first.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { safeArea, type Insets } from '../../core/helpers/responsive_helper';
import { useWindowReading } from '../../core/helpers/use_window_reading';
import { modalFrames, useRoute, type ModalFrame } from '../navigation';
import { TurnDeviceHint } from './mental/views/rotate_device_note';

export interface LandscapeBox {
  /** The sides as the screen is drawn: width the longer one. */
  width: number;
  height: number;
  insets: Insets;
  /** The device stands upright and the screen is drawn turned. */
  turned: boolean;
}

/** How long the turn hint shows by itself before it goes. */
export const TURN_HINT_MS = 4000;

export function readLandscapeBox(): LandscapeBox {
  const w = window.innerWidth;
  const h = window.innerHeight;
  const s = safeArea();
  if (w >= h) return { width: w, height: h, insets: s, turned: false };
  // Turned a quarter clockwise: the screen's top is the page's right, its left the page's top.
  return {
    width: h,
    height: w,
    insets: { top: s.right, right: s.bottom, bottom: s.left, left: s.top },
    turned: true,
  };
}

function sameBox(a: LandscapeBox, b: LandscapeBox): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.turned === b.turned &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left
  );
}

/** The landscape box now, following resizes and turns of the device. */
export function useLandscapeBox(): LandscapeBox {
  return useWindowReading(readLandscapeBox, sameBox);
}

const LandscapeContext = createContext<LandscapeBox | null>(null);

/** The box of the landscape screen drawing the caller, or null outside one. */
export function useEnclosingLandscape(): LandscapeBox | null {
  return useContext(LandscapeContext);
}

/** The frame a landscape screen is drawn in: the page itself, or the page turned. */
export function landscapeFrameStyle(box: LandscapeBox): CSSProperties {
  const base: CSSProperties = { position: 'fixed', left: 0, top: 0, width: box.width, height: box.height };
  if (!box.turned) return base;
  return { ...base, transformOrigin: '0 0', transform: 'rotate(90deg) translateY(-100%)' };
}

/** The attribute the board reads to turn its drag axis, and the location helpers their points. */
const TURN_ATTRIBUTE = 'data-abacus-turn';

/** Draws a landscape screen in the box given, with the turn hint over it at first when it is turned. */
export function LandscapeFrame({
  box,
  testId,
  background,
  children,
}: {
  box: LandscapeBox;
  testId: string;
  background: string;
  children: ReactNode;
}): ReactElement {
  const [hintShown, setHintShown] = useState(true);
  // The dialogs over a turned screen (pause, end, confirmations) are drawn turned with it.
  const route = useRoute();
  const modalFrame = useMemo<ModalFrame | null>(
    () =>
      box.turned
        ? (layer) => (
            <LandscapeContext.Provider value={box}>
              <div
                data-testid="turned-modal"
                {...{ [TURN_ATTRIBUTE]: '90' }}
                style={landscapeFrameStyle(box)}
              >
                {layer}
              </div>
            </LandscapeContext.Provider>
          )
        : null,
    [box],
  );
  useEffect(() => {
    if (!route) return;
    modalFrames.set(route, modalFrame);
    return () => modalFrames.set(route, null);
  }, [route, modalFrame]);
  useEffect(() => {
    if (!box.turned || !hintShown) return;
    const t = setTimeout(() => setHintShown(false), TURN_HINT_MS);
    return () => clearTimeout(t);
  }, [box.turned, hintShown]);
  return (
    <LandscapeContext.Provider value={box}>
      <div
        data-testid={testId}
        {...{ [TURN_ATTRIBUTE]: box.turned ? '90' : undefined }}
        style={{ ...landscapeFrameStyle(box), overflow: 'clip', background }}
      >
        {children}
      </div>
      {box.turned && hintShown && <TurnDeviceHint onDismiss={() => setHintShown(false)} />}
    </LandscapeContext.Provider>
  );
}

/** A landscape screen following the window's size. */
export function LandscapeScreen(props: {
  testId: string;
  background: string;
  children: ReactNode;
}): ReactElement {
  return <LandscapeFrame box={useLandscapeBox()} {...props} />;
}
