/** A few times a second: drawing the install's progress more often keeps the page's thread busy. */
const POST_INTERVAL_MS = 250;

/**
 * Passes a worker task's progress on to the page at most once per interval, the newest report
 * replacing those not yet posted: a report is a state (how far the task has come), so only the
 * last one counts. The first goes at once, a later one when the interval has passed.
 */
export class ProgressCoalescer<P> {
  private waiting: { readonly report: P } | null = null;
  private lastPost = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly post: (report: P) => void,
    private readonly intervalMs = POST_INTERVAL_MS,
  ) {}

  add(report: P): void {
    this.waiting = { report };
    if (performance.now() - this.lastPost >= this.intervalMs) this.flush();
    // A task that pauses (reading its file, say) still shows its last report soon.
    else
      this.timer ??= setTimeout(
        () => this.flush(),
        this.lastPost + this.intervalMs - performance.now(),
      );
  }

  /** Posts the report still waiting at once; called before the task's result or error. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.waiting === null) return;
    this.post(this.waiting.report);
    this.waiting = null;
    this.lastPost = performance.now();
  }
}
