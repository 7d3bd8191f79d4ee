/** How often the Messages screen asks for what was written, from the start of one ask to the next. */
export const threadPaceMs = 15_000;

/**
 * Asks for the thread's news at a steady pace while it runs: once at the start, then each time
 * a pace has gone by since the last ask began, never two at once (a back end may hold an ask
 * open until something is written). Stopping ends it at once; an ask still out is not waited for.
 */
export class ThreadPace {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly ask: () => Promise<void>,
    private readonly paceMs = threadPaceMs,
  ) {}

  get running(): boolean {
    return this.run % 2 === 1;
  }

  /** Starts asking, beginning now; a pace already running goes on as it was. */
  start(): void {
    if (this.running) return;
    this.run += 1;
    void this.loop(this.run);
  }

  stop(): void {
    if (!this.running) return;
    this.run += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // The stopped loop's wait ends now, and the loop with it.
    this.wake?.();
  }

  private async loop(run: number): Promise<void> {
    while (this.run === run) {
      const began = Date.now();
      await this.ask().catch(() => undefined);
      if (this.run !== run) return;
      const wait = Math.max(0, this.paceMs - (Date.now() - began));
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        this.timer = setTimeout(resolve, wait);
      });
      this.wake = undefined;
    }
  }
}
