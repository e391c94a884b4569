// A stored document the app cannot read (missing, or of another shape) must not stop it: the reader
// keeps its defaults and the crash port hears of it.
import { backend } from '../platform/backend';

/** Records that `what` could not be read and its defaults stand; never fails. */
export function reportUnreadable(what: string, error: unknown): void {
  console.warn(
    `${what} could not be read; its defaults stand (${error instanceof Error ? error.message : String(error)})`,
  );
  try {
    const e = error instanceof Error ? error : new Error(String(error));
    backend()
      .crash.recordError(e, { reason: `unreadable ${what}`, fatal: false })
      .catch(() => undefined);
  } catch {
    // No backend yet: the console is all there is.
  }
}

/** Runs a load of shared data; a failure is reported and leaves the defaults in place. */
export async function loadOrDefaults(what: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (e) {
    reportUnreadable(what, e);
  }
}
