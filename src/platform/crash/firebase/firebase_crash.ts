// The crash service has no web client, so on the Firebase backend a record goes to the console
// and, where analytics runs, becomes an "exception" event. Records are redacted like the local ones.
import type { Analytics } from 'firebase/analytics';
import { logEvent, setUserId } from 'firebase/analytics';
import { LogTrail, toCrashRecord, type CrashRecordOptions, type CrashReporter } from '../crash';

export interface FirebaseCrashOptions {
  analytics: Analytics | null;
  secrets?: readonly string[];
}

export class FirebaseCrashReporter implements CrashReporter {
  private userId: string | null = null;
  private readonly trail = new LogTrail();

  constructor(private readonly opts: FirebaseCrashOptions) {}

  async recordError(error: unknown, opts: CrashRecordOptions = {}): Promise<void> {
    const r = toCrashRecord(error, opts, {
      userId: this.userId,
      logs: this.trail.snapshot(),
      at: Date.now(),
      secrets: this.opts.secrets ?? [],
    });
    console.error(
      `[crash${r.fatal ? ', fatal' : ''}] ${r.name}: ${r.message}`,
      r.reason ?? '',
      r.stack ?? '',
    );
    if (this.opts.analytics) {
      // The analytics service keeps at most 100 characters of a parameter.
      logEvent(this.opts.analytics, 'exception', {
        description: `${r.name}: ${r.message}`.slice(0, 100),
        fatal: r.fatal,
      });
    }
  }

  async setUserIdentifier(id: string | null): Promise<void> {
    this.userId = id;
    if (this.opts.analytics) setUserId(this.opts.analytics, id);
  }

  log(message: string): void {
    this.trail.add(message);
  }
}
