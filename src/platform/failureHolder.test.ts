/*
 * Follows a failure holder through its life: a rejected promise becomes its state, clearing
 * empties it, and once closed it still logs failures but no longer changes state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureHolder } from './failureHolder';

describe('FailureHolder', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the failure of watched work until cleared, and after closing only logs it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures = new FailureHolder();
    const malformed = new Error('database disk image is malformed');
    failures.watch(Promise.resolve('done'));
    failures.watch(Promise.reject(malformed));
    await vi.waitFor(() => expect(failures.state).toEqual({ error: malformed }));
    failures.clear();
    expect(failures.state).toBeNull();

    // Work can end after the app was taken down; emitting then would throw out of the handler.
    failures.close();
    failures.watch(Promise.reject(malformed));
    // The state stays null after closing, so the second log entry is the only sign that the late
    // failure was handled.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(failures.state).toBeNull();
  });
});
