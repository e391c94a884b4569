// A tap answers with its pressed state at once; the work it starts (a new screen, a tab's page)
// runs once that frame has been painted, so the tap's next paint never waits on it.

/** The longest a deferred job waits when no frame comes (a hidden page draws none). */
const noFrameMs = 100;

/** Runs `work` after the next frame has been painted. */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  // A task queued from a frame callback runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, noFrameMs);
}

/** A tap handler that runs `work` after the pressed state is on screen. */
export function onTapThen(work: () => void): () => void {
  return () => afterNextPaint(work);
}

/** Runs `work` once the next frame is painted and the page is idle (at most `timeoutMs` later). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  afterNextPaint(() => {
    const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number })
      .requestIdleCallback;
    if (idle) idle(work, { timeout: timeoutMs });
    else setTimeout(work, 200);
  });
}
