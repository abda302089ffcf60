/** About one frame of the page: the progress view cannot show reports faster than that. */
const BATCH_INTERVAL_MS = 16;

/**
 * Gathers a worker task's progress reports into messages, at most one per interval: a message per
 * report (per dictionary line) would keep the page's thread busy with messages instead of drawing.
 * Every report is posted, in order; the first at once, the rest when the interval has passed.
 */
export class ProgressBatch<P> {
  private reports: P[] = [];
  private lastPost = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly post: (reports: P[]) => void,
    private readonly intervalMs = BATCH_INTERVAL_MS,
  ) {}

  add(report: P): void {
    this.reports.push(report);
    if (performance.now() - this.lastPost >= this.intervalMs) this.flush();
    // A task that pauses (reading its file, say) still shows its last report soon.
    else this.timer ??= setTimeout(() => this.flush(), this.intervalMs);
  }

  /** Posts the reports still waiting; called before the task's result, which must come last. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.reports.length === 0) return;
    this.post(this.reports);
    this.reports = [];
    this.lastPost = performance.now();
  }
}
