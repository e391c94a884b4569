// What a page asks of the dialogs and sheets drawn over it: a page drawn
// turned (a landscape screen on an upright device) has them drawn turned the
// same way, so they read the way the page does.
import type { ReactElement, ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import type { Route } from './route';

/** Draws a modal layer (its barrier and its body) as the page under it wants. */
export type ModalFrame = (layer: ReactNode) => ReactElement;

class ModalFrames extends ChangeNotifier {
  private readonly _frames = new Map<Route, ModalFrame>();

  /** The frame of the modals over `page`; null drops it. */
  set(page: Route, frame: ModalFrame | null): void {
    if (frame) this._frames.set(page, frame);
    else if (!this._frames.delete(page)) return;
    this.notifyListeners();
  }

  get(page: Route): ModalFrame | undefined {
    return this._frames.get(page);
  }
}

export const modalFrames = new ModalFrames();
