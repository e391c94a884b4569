// The snack bar of a push message that arrives in the foreground: the message's text and an
// "Examine" button that opens the matching screen. Several messages queue and show one after the
// other; one host (msg_snackbar_host.tsx), which the app root mounts, draws them.
import { ChangeNotifier } from '../change_notifier';

export const msgSnackbarMs = 6000;

export interface SnackbarEntry {
  readonly id: number;
  readonly text: string;
  readonly action: () => void;
}

export class SnackbarCenter extends ChangeNotifier {
  private _queue: SnackbarEntry[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  /** The snack bar on screen, if any. */
  get current(): SnackbarEntry | null {
    return this._queue[0] ?? null;
  }

  show(text: string, action: () => void): void {
    this._queue.push({ id: this._nextId++, text, action });
    if (this._queue.length === 1) this._startTimer();
    this.notifyListeners();
  }

  /** Ends the snack bar on screen; the next one, if any, takes its place. */
  hideCurrent(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._queue.length === 0) return;
    this._queue.shift();
    if (this._queue.length > 0) this._startTimer();
    this.notifyListeners();
  }

  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._queue = [];
    this.notifyListeners();
  }

  private _startTimer(): void {
    this._timer = setTimeout(() => {
      this._timer = null;
      this.hideCurrent();
    }, msgSnackbarMs);
  }
}

export const snackbarCenter = new SnackbarCenter();

/** Shows a push message's snack bar for 6 seconds; its button runs `action` and leaves it up. */
export function msgSnackbar(text: string, action: () => void): void {
  snackbarCenter.show(text, action);
}
