/*
 * Exercises the storage helpers without a real browser store. The first group hands in small
 * objects with mocked methods and checks both the resolved boolean and whether the browser was
 * asked at all; the second runs a table of error values through the full-storage check. Both
 * tables hold negative cases too, so a helper that answers true to everything fails.
 */
import { describe, expect, test, vi } from 'vitest';
import { isStorageFull, requestPersistentStorage, type PersistentStorage } from './storage';

/**
 * Wrapping both answers in vi.fn lets a test count calls; the return type exposes persist as a
 * mock for that purpose.
 */
function storageThat(answers: {
  persisted: () => Promise<boolean>;
  persist: () => Promise<boolean>;
}): PersistentStorage & { persist: ReturnType<typeof vi.fn> } {
  return { persisted: vi.fn(answers.persisted), persist: vi.fn(answers.persist) };
}

describe('requestPersistentStorage', () => {
  const cases = [
    { name: 'granted on request', persisted: false, persist: true, expected: true },
    { name: 'refused', persisted: false, persist: false, expected: false },
  ];
  for (const { name, persisted, persist, expected } of cases) {
    test(`resolves the browser's answer when ${name}`, async () => {
      const storage = storageThat({
        persisted: () => Promise.resolve(persisted),
        persist: () => Promise.resolve(persist),
      });
      await expect(requestPersistentStorage(storage)).resolves.toBe(expected);
      // With persisted answering false, the request must reach persist, and exactly once.
      expect(storage.persist).toHaveBeenCalledOnce();
    });
  }

  test('does not ask again when the storage is persistent already', async () => {
    const storage = storageThat({
      persisted: () => Promise.resolve(true),
      persist: () => Promise.resolve(true),
    });
    await expect(requestPersistentStorage(storage)).resolves.toBe(true);
    // Here persist would resolve true as well, so the result alone cannot show that the early
    // return was taken; the call count does.
    expect(storage.persist).not.toHaveBeenCalled();
  });

  test('resolves false instead of failing', async () => {
    // persisted has to answer false, otherwise the rejecting persist would never be reached.
    const failing = storageThat({
      persisted: () => Promise.resolve(false),
      persist: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    });
    await expect(requestPersistentStorage(failing)).resolves.toBe(false);
    // An explicit undefined still selects the default parameter, so this case reads the storage of
    // the test environment's navigator.
    await expect(requestPersistentStorage(undefined)).resolves.toBe(false);
    await expect(requestPersistentStorage({})).resolves.toBe(false);
    // A missing persisted counts as not yet granted, so persist is still asked and its true comes
    // through.
    await expect(requestPersistentStorage({ persist: () => Promise.resolve(true) })).resolves.toBe(
      true,
    );
  });
});

describe('isStorageFull', () => {
  const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // Extended codes are masked to their low byte: 13 | (1 << 8) is 269, and 269 & 0xff gives 13
  // again, while 10 and 11 stay different. The last case is a bare string, rejected for not being
  // an object even though its text matches the error name.
  const cases = [
    { name: "the browser's quota error", error: quota, full: true },
    { name: "SQLite's full disk", error: { name: 'Error', resultCode: 13 }, full: true },
    {
      name: 'an extended full-disk code',
      error: { name: 'Error', resultCode: 13 | (1 << 8) },
      full: true,
    },
    {
      name: 'a quota error as the cause',
      error: new Error('Restore failed', { cause: quota }),
      full: true,
    },
    { name: 'a disk I/O error', error: { name: 'Error', resultCode: 10 }, full: false },
    { name: 'a damaged file', error: { name: 'Error', resultCode: 11 }, full: false },
    {
      name: 'another tab holding the file',
      error: new DOMException('', 'NoModificationAllowedError'),
      full: false,
    },
    { name: 'a text', error: 'QuotaExceededError', full: false },
  ];
  for (const { name, error, full } of cases) {
    test(`${full ? 'is' : 'is not'} ${name}`, () => {
      expect(isStorageFull(error)).toBe(full);
    });
  }
});
