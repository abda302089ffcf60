import { browserFrameClock, type FrameClock } from './frameClock';

type Listener = () => void;

/** Drives a value from 0 to 1 over a fixed duration, one display frame at a time. */
export class AnimationController {
  private progress = 0;
  private startedAt = 0;
  private frame: number | null = null;
  private readonly changeListeners = new Set<Listener>();
  private readonly completionListeners = new Set<Listener>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  /** Progress from 0 (start) to 1 (done). */
  get value(): number {
    return this.progress;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs from the start. */
  forward(): void {
    this.progress = 0;
    this.run();
  }

  /** Holds the current value. */
  stop(): void {
    if (this.frame === null) return;
    this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.notify(this.changeListeners);
  }

  /** Continues from where `stop` left it. */
  resume(): void {
    if (this.frame === null && this.progress < 1) this.run();
  }

  /** Stops and returns to the start. */
  reset(): void {
    this.stop();
    this.progress = 0;
    this.notify(this.changeListeners);
  }

  /** Called on every change of the value or of whether it runs; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called each time a run reaches the end; returns the unsubscribe function. */
  onCompleted(listener: Listener): () => void {
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  private run(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.startedAt = this.clock.now() - this.progress * this.durationMs;
    this.frame = this.clock.requestFrame(() => this.step());
    this.notify(this.changeListeners);
  }

  private step(): void {
    this.progress = Math.min(1, (this.clock.now() - this.startedAt) / this.durationMs);
    if (this.progress < 1) {
      this.frame = this.clock.requestFrame(() => this.step());
      this.notify(this.changeListeners);
      return;
    }
    this.frame = null;
    this.notify(this.changeListeners);
    this.notify(this.completionListeners);
  }

  private notify(listeners: Set<Listener>): void {
    for (const listener of [...listeners]) listener();
  }
}
