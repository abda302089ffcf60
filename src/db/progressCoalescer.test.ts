import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressCoalescer } from './progressCoalescer';

describe('ProgressCoalescer', () => {
  let posted: number[];
  let progress: ProgressCoalescer<number>;

  beforeEach(() => {
    vi.useFakeTimers();
    posted = [];
    progress = new ProgressCoalescer((report) => posted.push(report), 250);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts the first report at once and then only the newest, once per interval', () => {
    progress.add(1);
    for (let report = 2; report <= 40; report++) {
      vi.advanceTimersByTime(10);
      progress.add(report);
    }
    // 390 ms after the first: one more post, at 250 ms, with the newest report of that moment.
    expect(posted).toEqual([1, 25]);
    vi.advanceTimersByTime(109);
    expect(posted).toEqual([1, 25]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([1, 25, 40]);
    // A report after a quiet interval goes out at once again.
    vi.advanceTimersByTime(250);
    progress.add(41);
    expect(posted).toEqual([1, 25, 40, 41]);
  });

  it('posts a report at once when the interval passed while the task kept working', () => {
    vi.useRealTimers();
    const shortly = new ProgressCoalescer<number>((report) => posted.push(report), 16);
    shortly.add(1);
    shortly.add(2);
    // Synchronous work: the interval passes without the timer getting its turn.
    const start = performance.now();
    while (performance.now() - start < 16) {
      // busy
    }
    shortly.add(3);
    expect(posted).toEqual([1, 3]);
  });

  it('flushes the waiting report at once, as before a result or an error, and nothing after', () => {
    progress.add(1);
    progress.add(2);
    progress.add(3);
    progress.flush();
    expect(posted).toEqual([1, 3]);
    progress.flush();
    vi.runAllTimers();
    expect(posted).toEqual([1, 3]);
  });
});
