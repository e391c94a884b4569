// The crash reporting port: non-fatal and fatal error records, the user they happened to, and a
// trail of log lines. Nothing secret may reach a record: see `redact`.

export interface CrashRecordOptions {
  fatal?: boolean;
  /** What the app was doing, e.g. "uncaught promise rejection". */
  reason?: string;
}

export interface CrashReporter {
  recordError(error: unknown, opts?: CrashRecordOptions): Promise<void>;
  setUserIdentifier(id: string | null): Promise<void>;
  /** A breadcrumb kept with the next records. */
  log(message: string): void;
}

export interface CrashRecord {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly userId: string | null;
  readonly logs: readonly string[];
  readonly at: number;
}

const REDACTED = '[redacted]';
// "password: x", "token=x", "Authorization: Bearer x" and the like, in messages and stacks.
const NAMED_SECRET =
  /\b(password|passwd|pwd|pass|secret|token|id_?token|authorization|api[_-]?key|fcm[_-]?key|server[_-]?key|key|iv)(["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"',;&}]+/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/g;

/** Removes the given secret values and anything that looks like a named secret. */
export function redact(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const s of secrets) if (s.length >= 4) out = out.split(s).join(REDACTED);
  return out.replace(BEARER, `Bearer ${REDACTED}`).replace(NAMED_SECRET, `$1$2${REDACTED}`);
}

/** A record of an error, with every text part redacted. */
export function toCrashRecord(
  error: unknown,
  opts: CrashRecordOptions,
  context: { userId: string | null; logs: readonly string[]; at: number; secrets: readonly string[] },
): CrashRecord {
  const clean = (t: string) => redact(t, context.secrets);
  const e = error instanceof Error ? error : null;
  return {
    name: e?.name ?? typeof error,
    message: clean(e ? e.message : safeText(error)),
    ...(e?.stack ? { stack: clean(e.stack) } : {}),
    fatal: opts.fatal ?? false,
    ...(opts.reason !== undefined ? { reason: clean(opts.reason) } : {}),
    userId: context.userId,
    logs: context.logs.map(clean),
    at: context.at,
  };
}

function safeText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The trail of recent log lines, as the crash service keeps it. */
export class LogTrail {
  private readonly lines: string[] = [];
  constructor(private readonly max = 64) {}
  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.max) this.lines.shift();
  }
  snapshot(): readonly string[] {
    return [...this.lines];
  }
}
