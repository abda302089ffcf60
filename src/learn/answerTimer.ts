/**
 * Measures how long a question is shown before it is answered: from its start to the stop of its
 * countdown, the time of a pause left out.
 */
export class AnswerTimer {
  private startedAt: number | null = null;
  private counted = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A question appears. */
  start(): void {
    this.counted = 0;
    this.startedAt = this.now();
  }

  /** The countdown stops: an answer, an expiry or a pause. */
  stop(): void {
    if (this.startedAt === null) return;
    this.counted += this.now() - this.startedAt;
    this.startedAt = null;
  }

  /** The countdown goes on after a pause. */
  resume(): void {
    this.startedAt ??= this.now();
  }

  /** Milliseconds the question was shown, to the last stop (or to now while it runs). */
  get elapsedMs(): number {
    return Math.round(this.counted + (this.startedAt === null ? 0 : this.now() - this.startedAt));
  }
}
