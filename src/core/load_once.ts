/**
 * A load that runs once per process: overlapping calls share one run, and a failed run leaves it
 * unloaded so that the next start-up pass tries again.
 */
export class LoadOnce {
  /** The load has started and not failed. */
  isLoaded = false;
  private running: Promise<void> | null = null;

  run(load: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    if (this.isLoaded) return Promise.resolve();
    this.isLoaded = true;
    this.running = (async () => {
      try {
        await load();
      } catch (e) {
        this.isLoaded = false;
        throw e;
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }
}
