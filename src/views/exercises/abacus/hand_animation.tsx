// The hand that works a rod while the board shows a number, and the finger pictures that follow
// a moving bead. The hand plays its strip of frames by progress (0 first frame, 1 last), so its
// timing follows the board's step count exactly.
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import type { HandAnimationDriver, HandAnimationRequest } from '../../../exercises/abacus/abacus_ports';
import { assetUrl, loadImageSize, type ImageSizeLoader } from '../../../models/abacus_decoration_model';
import type { BeadMoveModel, Point } from '../../../exercises/abacus/models/bead_state';
import {
  HAND_FRAME_ASPECT,
  HAND_FRAMES,
  HAND_NAMES,
  animationNameOf,
  fingerPicturePath,
  fingerPlacement,
  getCurrentOffsetOfPoint,
  handBox,
  handPicturePath,
  type BoardLayout,
  type HandName,
} from '../../../exercises/abacus/hand_geometry';
import { STEP_MS } from '../../../exercises/abacus/abacus_board';

/** One animation step. */
export function stepWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, STEP_MS));
}

const SHOW_DELAY_MS = 300;
const HOLD_MS = 500;
const REWIND_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

export interface HandAnimationOptions {
  /** Reads a picture's pixel size (for its proportions). */
  loadImage?: ImageSizeLoader;
  /** Milliseconds on a monotonic clock. */
  now?: () => number;
}

/** The board's hand: what it shows, where, and how far its move has played. */
export class HandAnimationState implements HandAnimationDriver {
  /** Progress of the move, 0 (first frame) to 1 (last). */
  controller = 0;
  gifPath: string | undefined = undefined;
  isVisible = false;
  position: Point = { x: 0, y: 0 };
  /** False on rod 1 only: the hand is then mirrored and placed to the left of its anchor. */
  isRight = false;
  /** Width over height of one frame of each move. */
  readonly aspectRatios: Record<string, number> = Object.fromEntries(
    HAND_NAMES.map((n) => [n, HAND_FRAME_ASPECT]),
  );

  private readonly _layout: () => BoardLayout | undefined;
  private readonly _loadImage: ImageSizeLoader;
  private readonly _now: () => number;
  private readonly _timers = new Set<Timer>();
  private readonly _listeners = new Set<() => void>();
  /** The moves shown so far, oldest first (the last 50): what the board played, not when a probe looked. */
  readonly shownMoves: string[] = [];
  /** Set once the move pictures have loaded, which the board starts after its last reset. */
  imagesReady = false;
  private _version = 0;
  /** Bumped by every stop; a sequence of an earlier run ends at its next wait. */
  private _run = 0;
  private _preload: Promise<void> | undefined;

  constructor(layout: () => BoardLayout | undefined, options: HandAnimationOptions = {}) {
    this._layout = layout;
    this._loadImage = options.loadImage ?? loadImageSize;
    this._now = options.now ?? (() => performance.now());
  }

  get size() {
    return this._layout()?.size;
  }

  get animationName(): string {
    return animationNameOf(this.gifPath);
  }

  /** Size and place of the current move on the board; undefined while nothing is chosen. */
  get box(): { left: number; top: number; width: number; height: number } | undefined {
    const size = this.size;
    const name = this.animationName;
    if (!size || !name) return undefined;
    const b = handBox(name, size.beadHeight, this.aspectRatios[name] ?? HAND_FRAME_ASPECT, this.isRight);
    return {
      left: this.position.x + b.xFixer - (this.isRight ? 0 : b.gifWidth),
      top: this.position.y + b.yFixer,
      width: b.gifWidth,
      height: b.gifHeight,
    };
  }

  /** Which frame of the strip shows now. */
  get frame(): number {
    return Math.min(HAND_FRAMES - 1, Math.max(0, Math.floor(this.controller * HAND_FRAMES)));
  }

  // What the hand view listens to.

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get version(): number {
    return this._version;
  }

  private _notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  // The board's side.

  animateHandAnimation(r: HandAnimationRequest): boolean {
    this.isRight = r.rod !== 1;
    this._notify();
    const lowSense = Math.sign(r.targetLower - r.currentLower);
    const upSense = Math.sign(r.targetUpper - r.currentUpper);
    if (lowSense === 0 || upSense === 0 || lowSense !== upSense) return false;
    const adding = lowSense > 0;
    const run = this._run;
    queueMicrotask(() => void this._sequence(r, adding, run));
    return true;
  }

  private async _sequence(r: HandAnimationRequest, adding: boolean, run: number): Promise<void> {
    if (run !== this._run) return;
    const layout = this._layout();
    const p = getCurrentOffsetOfPoint(r.upperBeads[r.rod]?.[0], true, layout);
    // No upper bead on screen (a keypad view, say): no hand; the board's timing stays the same.
    if (!p || !layout) return;
    const bh = layout.size.beadHeight;
    if (adding) {
      this.gifPath = handPicturePath(`+${r.targetLower + r.targetUpper}` as HandName);
      this.position = { x: p.x, y: p.y - (bh / 12) * 13 };
    } else {
      this.gifPath = handPicturePath(`b${r.targetLower}` as HandName);
      this.position = { x: p.x, y: p.y - 2 * bh };
    }
    this.controller = 0;
    this.isVisible = true;
    this.shownMoves.push(this.animationName);
    if (this.shownMoves.length > 50) this.shownMoves.shift();
    this._notify();
    if (!(await this._wait(SHOW_DELAY_MS, run))) return;
    if (!(await this._play(r.stepCount * STEP_MS, run))) return;
    if (!(await this._wait(HOLD_MS, run))) return;
    this.isVisible = false;
    this._notify();
    if (!(await this._wait(REWIND_MS, run))) return;
    this.controller = 0;
    this._notify();
  }

  /** Plays the strip once over `ms`, one step of the board at a time. */
  private async _play(ms: number, run: number): Promise<boolean> {
    const start = this._now();
    for (;;) {
      const t = ms > 0 ? (this._now() - start) / ms : 1;
      const next = Math.min(1, Math.max(0, t));
      if (next !== this.controller) {
        const frame = this.frame;
        this.controller = next;
        // Redraw only when another frame shows.
        if (this.frame !== frame || next === 1) this._notify();
      }
      if (next >= 1) return true;
      if (!(await this._wait(Math.min(STEP_MS, start + ms - this._now()), run))) return false;
    }
  }

  private _wait(ms: number, run: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (run !== this._run) {
        resolve(false);
        return;
      }
      const t = setTimeout(
        () => {
          this._timers.delete(t);
          resolve(run === this._run);
        },
        Math.max(0, ms),
      );
      this._timers.add(t);
    });
  }

  /**
   * Loads every move's picture and keeps its proportions. A picture that fails keeps the
   * proportions it was drawn with, and the others still load.
   */
  initalizeImages(): Promise<void> {
    this._preload ??= (async () => {
      for (const name of HAND_NAMES) {
        try {
          const { width, height } = await this._loadImage(assetUrl(handPicturePath(name)));
          const ratio = width / HAND_FRAMES / height;
          if (Number.isFinite(ratio) && ratio > 0) this.aspectRatios[name] = ratio;
        } catch (e) {
          console.warn(`abacus: hand picture ${name} did not load`, e);
        }
      }
      for (const f of ['bas', 'isaret'] as const) {
        await this._loadImage(assetUrl(fingerPicturePath(f))).catch(() => undefined);
      }
      this.imagesReady = true;
      this._notify();
    })();
    return this._preload;
  }

  /** The board left the screen: the move stops at once and the hand hides. */
  dispose(): void {
    this._run++;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    if (this.isVisible) {
      this.isVisible = false;
      this._notify();
    }
    this.controller = 0;
  }
}

const _noPointer: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

/** Draws the hand's current frame over the board. */
export function HandAnimation({
  hsState,
  opacity,
}: {
  hsState: HandAnimationState;
  opacity: number;
}): ReactElement {
  useSyncExternalStore(
    hsState.subscribe,
    () => hsState.version,
    () => hsState.version,
  );
  const box = hsState.box;
  // What the board has played, kept beside the hand for tests and tools to read at any time.
  const record = (
    <span
      data-testid="abacus-hand-record"
      data-moves={hsState.shownMoves.join(' ')}
      data-ready={String(hsState.imagesReady)}
      hidden
    />
  );
  if (!hsState.isVisible || !hsState.gifPath || !box) return record;
  return (
    <>
      {record}
      <div
        data-testid="abacus-hand"
        data-hand={hsState.animationName}
        data-frame={hsState.frame}
        data-mirrored={String(!hsState.isRight)}
        style={{
          ..._noPointer,
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          overflow: 'hidden',
          opacity,
          transform: hsState.isRight ? undefined : 'scaleX(-1)',
          zIndex: 3,
        }}
      >
        <img
          alt=""
          draggable={false}
          src={assetUrl(hsState.gifPath)}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: box.width * HAND_FRAMES,
            height: box.height,
            maxWidth: 'none',
            transform: `translate3d(${-hsState.frame * box.width}px, 0, 0)`,
          }}
        />
      </div>
    </>
  );
}

/** What the finger pictures follow. */
export interface FingerSource {
  readonly topMove: BeadMoveModel;
  readonly bottomMove: BeadMoveModel;
  readonly isMovingBoth: boolean;
}

function _paintFinger(
  el: HTMLImageElement | null,
  move: BeadMoveModel,
  isTop: boolean,
  source: FingerSource,
  layout: BoardLayout | undefined,
): void {
  if (!el) return;
  const bead = move.bead;
  const o = source.isMovingBoth ? undefined : getCurrentOffsetOfPoint(bead, isTop, layout);
  if (!bead || !o || !layout) {
    el.style.display = 'none';
    return;
  }
  const f = fingerPlacement(bead, isTop, layout.size, move.isNegativeDirection, o);
  const src = assetUrl(fingerPicturePath(f.isBasparmak ? 'bas' : 'isaret'));
  if (el.dataset.src !== src) {
    el.dataset.src = src;
    el.src = src;
  }
  el.dataset.finger = f.isBasparmak ? 'bas' : 'isaret';
  el.dataset.mirrored = String(!f.isRight);
  el.style.display = 'block';
  el.style.width = `${f.width}px`;
  el.style.height = `${f.height}px`;
  el.style.transform = `translate3d(${f.left}px, ${f.top}px, 0)${f.isRight ? '' : ' scaleX(-1)'}`;
}

export interface AbacusFingersProps {
  source: FingerSource;
  layout: () => BoardLayout | undefined;
  opacity: number;
  /** Receives the painter the board calls after every bead move, so the fingers follow at once. */
  register: (paint: (() => void) | undefined) => void;
}

/** The finger pictures at the moving upper and lower beads; painted directly, like the beads. */
export function AbacusFingers({ source, layout, opacity, register }: AbacusFingersProps): ReactElement {
  const top = useRef<HTMLImageElement>(null);
  const bottom = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const paint = () => {
      const l = layout();
      _paintFinger(top.current, source.topMove, true, source, l);
      _paintFinger(bottom.current, source.bottomMove, false, source, l);
    };
    register(paint);
    paint();
    return () => register(undefined);
  });
  const style: CSSProperties = {
    ..._noPointer,
    left: 0,
    top: 0,
    display: 'none',
    opacity,
    transformOrigin: 'center',
    maxWidth: 'none',
    zIndex: 2,
  };
  return (
    <>
      <img ref={top} alt="" draggable={false} data-testid="abacus-finger-top" style={style} />
      <img ref={bottom} alt="" draggable={false} data-testid="abacus-finger-bottom" style={style} />
    </>
  );
}
