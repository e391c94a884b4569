// Short messages over every page. `showToast` can be called from anywhere
// (services, controllers); the app root mounts one <ToastHost /> to draw them.
import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface ToastOptions {
  /** How long it stays; 2 s by default, like a phone's short toast. */
  durationMs?: number;
}

export const shortToastMs = 2000;
export const longToastMs = 3500;
/** Older toasts give way when more than this many are up. */
const maxVisible = 3;

export class ToastCenter {
  private _toasts: readonly ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** A new list on every change, so it serves as the host's snapshot. */
  get toasts(): readonly ToastEntry[] {
    return this._toasts;
  }

  /** Calls `listener` on every change, until the returned function is called. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  show(text: string, options: ToastOptions = {}): number {
    const id = this.nextId++;
    this._toasts = [...this._toasts, { id, text }];
    while (this._toasts.length > maxVisible) this.dismiss(this._toasts[0].id, false);
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), options.durationMs ?? shortToastMs),
    );
    this.notifyListeners();
    return id;
  }

  dismiss(id: number, notify = true): void {
    const t = this.timers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
    const before = this._toasts.length;
    this._toasts = this._toasts.filter((x) => x.id !== id);
    if (notify && this._toasts.length !== before) this.notifyListeners();
  }

  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this._toasts = [];
    this.notifyListeners();
  }
}

export const toastCenter = new ToastCenter();

export function showToast(text: string, options?: ToastOptions): void {
  toastCenter.show(text, options);
}

const hostStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10vh)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
  zIndex: 2000,
};

const toastStyle: CSSProperties = {
  maxWidth: '85vw',
  padding: '10px 18px',
  borderRadius: 24,
  background: 'rgba(40, 40, 40, 0.92)',
  color: '#fff',
  fontSize: 16,
  lineHeight: 1.3,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
};

export function ToastHost({ center = toastCenter }: { center?: ToastCenter }): ReactElement {
  const snapshot = () => center.toasts;
  const toasts = useSyncExternalStore(center.subscribe, snapshot, snapshot);
  return (
    <div style={hostStyle} role="status" aria-live="polite" data-toast-host="">
      {toasts.map((t) => (
        <div key={t.id} style={toastStyle} data-toast="">
          {t.text}
        </div>
      ))}
    </div>
  );
}
