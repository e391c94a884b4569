// The snack bar of a push message that arrives in the foreground: the message's text and an
// "Examine" button that opens the matching screen. Shown by one host the app root mounts;
// several messages queue and show one after the other.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { ChangeNotifier } from '../change_notifier';
import { wf } from '../helpers/responsive_helper';
import { useTr } from '../l10n/current_localizations';
import { Palette } from '../theme/app_colors';
import { StylesPatrick } from '../theme/text_styles';
import { useListenable } from '../use_listenable';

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

/** Mounted once by the app root, over every page. */
export function MsgSnackbarHost({
  center = snackbarCenter,
}: {
  center?: SnackbarCenter;
}): ReactElement | null {
  useListenable(center);
  const t = useTr();
  const entry = center.current;
  if (!entry) return null;
  return (
    <div
      role="status"
      data-msg-snackbar=""
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom, 0px)',
        padding: `0 ${wf(3)}px ${wf(3)}px`,
        zIndex: 1900,
        background: 'transparent',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: wf(12),
          borderRadius: 12,
          background: Palette.yellow,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        }}
      >
        <div style={{ flex: 7, minWidth: 0, ...StylesPatrick.medium(Palette.navy, 16) }}>{entry.text}</div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={entry.action}
            sx={{ ...StylesPatrick.bold(Palette.blue, 16), textTransform: 'none' }}
          >
            {t.examine}
          </Button>
        </div>
      </div>
    </div>
  );
}
