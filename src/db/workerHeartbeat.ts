/** How often the page asks a worker that it waits for whether it is still there. */
export const HEARTBEAT_MS = 1000;

/**
 * Beats in a row without a word from the worker after which it is taken for gone. The worker
 * answers between statements, so only one statement running about this long could be mistaken
 * for its end; the app's longest, an update of every fact of a dictionary of 20,000, takes about
 * a tenth of a second on a desktop. One silent beat alone proves nothing: a busy page or a device
 * waking from sleep delays the answer past it.
 */
export const SILENT_BEATS = 8;

/**
 * Tells a worker that stopped answering (its thread ended without an error event) from one that is
 * busy. While requests wait for the worker, it is asked at every beat; it answers from its message
 * handler, which runs between statements and while a task waits for its file, and everything it
 * sends counts as a sign of life. The beats are the page's timers, so that the page's clock rules
 * them.
 */
export class WorkerHeartbeat {
  private beats: ReturnType<typeof setInterval> | null = null;
  private heardSinceBeat = false;
  private silentBeats = 0;
  private hasSpoken = false;

  /** `ask` sends the worker a ping; `stopped` is called once, when the worker is taken for gone. */
  constructor(
    private readonly ask: () => void,
    private readonly stopped: () => void,
  ) {}

  /** The worker sent something. */
  signOfLife(): void {
    this.hasSpoken = true;
    this.heardSinceBeat = true;
  }

  /** Whether requests wait for the worker: the beats run while they do. */
  waiting(requests: boolean): void {
    if (!requests) this.stop();
    else if (this.beats === null) {
      // Silence is counted from now: a worker left idle owes no answer.
      this.heardSinceBeat = true;
      this.silentBeats = 0;
      this.beats = setInterval(() => this.beat(), HEARTBEAT_MS);
    }
  }

  stop(): void {
    if (this.beats !== null) clearInterval(this.beats);
    this.beats = null;
  }

  private beat(): void {
    // Until its first word the worker is still loading its script, and a script that cannot be
    // loaded is reported as the worker's error.
    this.silentBeats = this.heardSinceBeat || !this.hasSpoken ? 0 : this.silentBeats + 1;
    this.heardSinceBeat = false;
    if (this.silentBeats < SILENT_BEATS) {
      this.ask();
      return;
    }
    this.stop();
    this.stopped();
  }
}
