// The crash service has no web client, so on the Firebase backend a record goes to the console
// and, where analytics runs, becomes an "exception" event. Records are redacted like the local ones.
// The analytics client comes after the first screen: until then the events wait for it.
import { LogTrail, toCrashRecord, type CrashRecordOptions, type CrashReporter } from '../crash';

/** Where a record's event goes (the analytics adapter). */
export interface CrashEvents {
  exception(description: string, fatal: boolean): void;
  setUserId(id: string | null): void;
}

export interface FirebaseCrashOptions {
  /** The events' destination, once it has arrived; null where analytics does not run. */
  events: Promise<CrashEvents | null>;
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
    // The analytics service keeps at most 100 characters of a parameter.
    (await this.events())?.exception(`${r.name}: ${r.message}`.slice(0, 100), r.fatal);
  }

  async setUserIdentifier(id: string | null): Promise<void> {
    this.userId = id;
    (await this.events())?.setUserId(id);
  }

  log(message: string): void {
    this.trail.add(message);
  }

  private events(): Promise<CrashEvents | null> {
    return this.opts.events.catch(() => null);
  }
}
