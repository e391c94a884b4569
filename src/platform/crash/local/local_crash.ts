// Crash records kept in memory (where tests can read them) and written to the console.
import {
  LogTrail,
  toCrashRecord,
  type CrashRecord,
  type CrashRecordOptions,
  type CrashReporter,
} from '../crash';

export interface LocalCrashOptions {
  /** Values that must never appear in a record (keys from the environment asset). */
  secrets?: readonly string[];
  console?: Pick<Console, 'error'>;
  now?: () => number;
}

export class LocalCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  userId: string | null = null;
  private readonly trail = new LogTrail();

  constructor(private readonly opts: LocalCrashOptions = {}) {}

  async recordError(error: unknown, opts: CrashRecordOptions = {}): Promise<void> {
    const record = toCrashRecord(error, opts, {
      userId: this.userId,
      logs: this.trail.snapshot(),
      at: (this.opts.now ?? Date.now)(),
      secrets: this.opts.secrets ?? [],
    });
    this.records.push(record);
    (this.opts.console ?? console).error(
      `[crash${record.fatal ? ', fatal' : ''}] ${record.name}: ${record.message}`,
      record.reason ?? '',
    );
  }

  async setUserIdentifier(id: string | null): Promise<void> {
    this.userId = id;
  }

  log(message: string): void {
    this.trail.add(message);
  }
}

export function createLocalCrashReporter(opts: LocalCrashOptions = {}): LocalCrashReporter {
  return new LocalCrashReporter(opts);
}
