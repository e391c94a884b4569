// What the drill's timer bar shows at a moment of the run's clock, worked out
// from the countdown's start, the answer time and the pause time.

export interface TimerInputs {
  isAppearing: boolean;
  /** Seconds allowed. */
  selectedSpeed: number;
  questionStartAt: number | null;
  answeredAt: number | null;
  pausedAt: number | null;
}

export interface TimerLook {
  /** 0 to 1. */
  fill: number;
  /** The time has run out (and the run is not paused). */
  expired: boolean;
}

/**
 * What the bar shows at `now`: empty while the question appears, frozen at the
 * answer or at the pause, else the time run so far over the time allowed.
 */
export function timerLook(now: number, t: TimerInputs): TimerLook {
  if (t.isAppearing || t.questionStartAt === null) return { fill: 0, expired: false };
  const total = t.selectedSpeed * 1000;
  const end = t.answeredAt ?? t.pausedAt ?? now;
  const elapsed = Math.max(0, Math.round(end - t.questionStartAt));
  return {
    fill: total > 0 ? Math.min(1, elapsed / total) : 1,
    expired: t.pausedAt === null && elapsed >= total,
  };
}
