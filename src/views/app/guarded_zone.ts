// The guarded start: uncaught errors and unhandled rejections go to the crash port as non-fatal
// records. Apart from the error boundary, so the entry point holds it without the UI framework.
import { backend } from '../../platform/backend';

/** Records a non-fatal error; a failure of the recording itself is swallowed. */
export function handleCrashError(error: unknown, reason?: string): void {
  let reporter;
  try {
    reporter = backend().crash;
  } catch {
    // No backend yet (start-up failed before it): the console is all there is.
    console.error(reason ?? 'uncaught error', error);
    return;
  }
  reporter.recordError(error, reason === undefined ? {} : { reason }).catch(() => undefined);
}

/** Catches what nobody else does: errors of any task and promises nobody awaits. Answers the detacher. */
export function installGuardedZone(win: Window = window): () => void {
  const onError = (e: ErrorEvent) => handleCrashError(e.error ?? e.message, 'uncaught error');
  const onRejection = (e: PromiseRejectionEvent) => handleCrashError(e.reason, 'unhandled rejection');
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The UI framework's own error hooks, for `createRoot`. */
export const rootErrorOptions = {
  onUncaughtError: (error: unknown) => handleCrashError(error, 'render error'),
  onCaughtError: (error: unknown) => handleCrashError(error, 'render error'),
  onRecoverableError: (error: unknown) => handleCrashError(error, 'recoverable render error'),
};
