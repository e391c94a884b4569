// Timing records of the flashed numbers for the benchmark. Nothing is kept
// unless the page has set `window.__mentalFlashProbe` to an array.
import type { MentalGameController } from './mental_game_controller';
import { blankBefore, flashLeadIn } from './flash_timeline';

export interface FlashRecord {
  kind: 'show' | 'blank';
  /** The number's place in its question, from 0. */
  index: number;
  text: string;
  /** How long after its stated time the change reached the page (ms). */
  lateness: number;
  /** When it reached the page (performance.now()). */
  at: number;
  /** How long after its stated time the next frame began, by which it was painted (ms). */
  onScreenBy?: number;
  /** Time from the start of the frame that made the change to the change being in the page (ms). */
  work: number;
}

type ProbeWindow = { __mentalFlashProbe?: FlashRecord[] };

function probe(): FlashRecord[] | undefined {
  if (typeof window === 'undefined') return undefined;
  const p = (window as unknown as ProbeWindow).__mentalFlashProbe;
  return Array.isArray(p) ? p : undefined;
}

/** Called when the question area has taken a new text, before the frame is painted. */
export function recordFlash(c: MentalGameController, text: string): void {
  const records = probe();
  const timeline = c.flashTimer;
  if (!records || !timeline || c.shownNumberCount === 0) return;
  const index = c.shownNumberCount - 1;
  const interval = timeline.interval;
  const elapsed = timeline.elapsed;
  const showAt = flashLeadIn + index * interval;
  const at = performance.now();
  const frameStart = Number(document.timeline?.currentTime ?? at);
  const work = at - frameStart;
  let record: FlashRecord;
  if (text !== '') {
    record = { kind: 'show', index, text, lateness: elapsed - showAt, at, work };
  } else if (!c.isAnswerTime) {
    const blankAt = showAt + interval - blankBefore;
    record = { kind: 'blank', index, text, lateness: elapsed - blankAt, at, work };
  } else {
    return;
  }
  records.push(record);
  const stated = record.at - record.lateness;
  requestAnimationFrame((frameStart) => {
    record.onScreenBy = frameStart - stated;
  });
}
