// Gives the journal its course writer, so course saves an earlier session left behind are sent.
// Fetched once the first screen is up: the games fetch the course save themselves on a course
// run's first save, so nothing of the courses weighs on the start.
export function connectCourseProgress(): void {
  const connect = () =>
    void import('./course_progress_service')
      .then((m) => m.connectCourseJournal())
      .catch((e: unknown) => console.warn('course saves not connected', e));
  if (typeof window === 'undefined') return connect();
  const idle = (window as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(connect, { timeout: 3000 });
  else setTimeout(connect, 1000);
}
