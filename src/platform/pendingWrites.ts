/** Writes under way, so that whatever must not cut them off (a switch, a close) waits for them. */
export class PendingWrites {
  private readonly pending = new Set<Promise<unknown>>();

  track<T>(write: Promise<T>): Promise<T> {
    this.pending.add(write);
    const done = () => this.pending.delete(write);
    write.then(done, done);
    return write;
  }

  /** Completes when every write started so far has ended, failed ones included. */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }
}
