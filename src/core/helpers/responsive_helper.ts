// Every on-screen size is a design size times one width factor, and every page
// lays out in a column of one layout width. Both read the stored portrait
// screen size, which is global so code without a view can scale too.
import { ChangeNotifier } from '../change_notifier';
import { orientationPort } from '../../platform/orientation/orientation';

export type KeyboardAlignment = 'start' | 'center' | 'end';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export class ResponsiveHelper extends ChangeNotifier {
  private static _instance: ResponsiveHelper | undefined;

  static get instance(): ResponsiveHelper {
    return (ResponsiveHelper._instance ??= new ResponsiveHelper());
  }

  /** A fresh instance with the start values; for tests. */
  static resetForTesting(): ResponsiveHelper {
    ResponsiveHelper._instance = new ResponsiveHelper();
    return ResponsiveHelper._instance;
  }

  /** Last captured portrait size in CSS pixels (400 by 900 until the first capture). */
  screenWidth = 400;
  screenHeight = 900;
  /** Where the movable answer pad sits; kept for the process, never stored. */
  keyboardAlignment: KeyboardAlignment = 'center';
  /** Set while a book-page exercise runs; no size rule reads it. */
  gameFlag = false;
  private captured = false;

  /**
   * Captures the screen size. A landscape size is ignored once a portrait one
   * is known, so landscape pages keep portrait-derived sizes; but a first start
   * in landscape takes the size with its sides swapped rather than keeping the
   * 400 by 900 guess.
   */
  initSizeInfo(size: Size): void {
    if (!(size.width > 0 && size.height > 0)) return;
    let { width, height } = size;
    if (width > height) {
      if (this.captured) return;
      [width, height] = [height, width];
    }
    this.captured = true;
    if (width === this.screenWidth && height === this.screenHeight) return;
    this.screenWidth = width;
    this.screenHeight = height;
    applySizeCssVariables();
    this.notifyListeners();
  }

  /** A phone-shaped portrait screen. */
  get supportedAspectRatio(): boolean {
    return this.screenWidth / this.screenHeight < 0.6;
  }

  /**
   * The layout width: the screen width on a phone-shaped screen, else a
   * 9:16 column scaled by the width factor, never wider than the screen.
   */
  get width(): number {
    if (this.supportedAspectRatio) return this.screenWidth;
    return Math.min(this.screenWidth, this.screenHeight * (9 / 16) * widthFactor(this.screenWidth));
  }
}

/** The width factor of a stored width (strict thresholds, first match wins). */
export function widthFactor(w: number = ResponsiveHelper.instance.screenWidth): number {
  if (w > 1000) return 1.15;
  if (w > 600) return 1.1;
  if (w > 440) return 1.0;
  if (w > 400) return 0.9;
  if (w > 350) return 0.8;
  return 0.75;
}

/** A design size times the current width factor. */
export function wf(n: number): number {
  return n * widthFactor();
}

/** The layout width times f. */
export function width(f = 1): number {
  return ResponsiveHelper.instance.width * f;
}

/** The stored screen height times f. */
export function height(f = 1): number {
  return ResponsiveHelper.instance.screenHeight * f;
}

/** The stored screen width, without the aspect rule. */
export function screenwidth(): number {
  return ResponsiveHelper.instance.screenWidth;
}

export function widthRatio(): number {
  return widthFactor();
}

export function heightRatio(): number {
  return ResponsiveHelper.instance.width / 950;
}

/** The window's current size (not the stored one). */
export function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The system bar insets, read from the CSS safe-area environment. */
export function safeArea(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

export function verticalSafeArea(): number {
  const s = safeArea();
  return s.top + s.bottom;
}

export function horizontalSafeArea(): number {
  const s = safeArea();
  return s.left + s.right;
}

/** Grid columns of the avatar, sticker and bead grids. */
export function getGridCount(): number {
  const w = ResponsiveHelper.instance.width;
  if (w > 800) return 5;
  if (w > 600) return 4;
  return 3;
}

/**
 * Mirrors the stored size into CSS, so styles can scale with
 * `calc(var(--wf) * Npx)` and centre a `var(--layout-width)` column.
 */
export function applySizeCssVariables(
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  const h = ResponsiveHelper.instance;
  root.style.setProperty('--wf', String(widthFactor()));
  const px = (v: number) => `${Math.round(v * 100) / 100}px`;
  root.style.setProperty('--layout-width', px(h.width));
  root.style.setProperty('--screen-height', px(h.screenHeight));
}

// Orientation and system bars.

let fullScreenLandscape = false;

/** True while the full-screen abacus holds the screen in landscape; no size is captured then. */
export function isFullScreenLandscape(): boolean {
  return fullScreenLandscape;
}

export async function setFullScreenLandscape(): Promise<void> {
  fullScreenLandscape = true;
  const port = orientationPort();
  await port.allow(['landscapeLeft']);
  await port.showSystemBars([]);
  await new Promise((r) => setTimeout(r, 400));
}

export function closeFullScreenLandscape(): void {
  fullScreenLandscape = false;
  const port = orientationPort();
  void port.allow(['portraitUp']).catch(logOrientationFailure);
  void port.showSystemBars(['top', 'bottom']).catch(logOrientationFailure);
}

export async function checkHorizontal(horizontal: boolean): Promise<void> {
  if (!horizontal) return;
  const port = orientationPort();
  await port.allow(['landscapeLeft', 'landscapeRight']);
  void port.showSystemBars([]).catch(logOrientationFailure);
}

export function setPortaitDevice(): void {
  const s = screenSize();
  if (!(s.width > s.height)) return;
  const port = orientationPort();
  void port.allow(['portraitUp', 'portraitDown']).catch(logOrientationFailure);
  void port.showSystemBars(['top', 'bottom']).catch(logOrientationFailure);
}

function logOrientationFailure(e: unknown): void {
  console.warn('orientation request failed', e);
}

/** Resets the landscape flag; for tests. */
export function resetFullScreenLandscapeForTesting(): void {
  fullScreenLandscape = false;
}
