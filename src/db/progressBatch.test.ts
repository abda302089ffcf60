/*
 * Drives ProgressBatch with an interval of 16 ms and records each posted message as its own array,
 * so the expectations show how reports were grouped as well as their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBatch } from './progressBatch';

describe('ProgressBatch', () => {
  let posted: number[][];
  let batch: ProgressBatch<number>;

  beforeEach(() => {
    vi.useFakeTimers();
    posted = [];
    batch = new ProgressBatch((reports) => posted.push(reports), 16);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts the first report at once and the next ones together once the interval has passed', () => {
    batch.add(1);
    batch.add(2);
    batch.add(3);
    expect(posted).toEqual([[1]]);
    // The timer started by add(2) runs the full 16 ms: nothing at 15, then 2 and 3 together.
    vi.advanceTimersByTime(15);
    expect(posted).toEqual([[1]]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([[1], [2, 3]]);
    // A report after a quiet interval goes out at once again.
    vi.advanceTimersByTime(16);
    batch.add(4);
    expect(posted).toEqual([[1], [2, 3], [4]]);
  });

  it('posts a report at once when the interval passed while the task kept working', () => {
    vi.useRealTimers();
    batch.add(1);
    batch.add(2);
    // Synchronous work: the interval passes without the timer getting its turn.
    const start = performance.now();
    // The count starts after the first post, so add(3) finds the interval over and takes the
    // waiting 2 along.
    while (performance.now() - start < 16) {
      // busy
    }
    batch.add(3);
    expect(posted).toEqual([[1], [2, 3]]);
    batch.flush();
  });

  it('flushes the waiting reports at once and posts nothing more afterwards', () => {
    batch.add(1);
    batch.add(2);
    batch.flush();
    batch.flush();
    // The first flush cleared the timer of add(2); the second found no reports and posted no empty
    // message.
    vi.runAllTimers();
    expect(posted).toEqual([[1], [2]]);
  });
});
