/*
 * Checks that a request for lasting storage ends in true or false in the tested cases, even when
 * the browser rejects or lacks the API. Each test builds a small fake storage, passes it to the
 * function and compares the resolved value. Where it matters, the spy on `persist` also tells
 * whether the browser was asked.
 */
import { describe, expect, test, vi } from 'vitest';
import { requestPersistentStorage, type PersistentStorage } from './storage';

/**
 * Both answers are wrapped in spies, so that a test can count the calls.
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
      expect(storage.persist).toHaveBeenCalledOnce();
    });
  }

  test('does not ask again when the storage is persistent already', async () => {
    const storage = storageThat({
      persisted: () => Promise.resolve(true),
      persist: () => Promise.resolve(true),
    });
    await expect(requestPersistentStorage(storage)).resolves.toBe(true);
    // The result alone would be true even if `persist` had been called, so the call itself is
    // checked.
    expect(storage.persist).not.toHaveBeenCalled();
  });

  test('resolves false instead of failing', async () => {
    const failing = storageThat({
      persisted: () => Promise.resolve(false),
      persist: () => Promise.reject(new DOMException('denied', 'SecurityError')),
    });
    await expect(requestPersistentStorage(failing)).resolves.toBe(false);
    await expect(requestPersistentStorage(undefined)).resolves.toBe(false);
    // With both methods missing, the optional calls give undefined, which ends as false; with only
    // `persist` present, below, it is still asked.
    await expect(requestPersistentStorage({})).resolves.toBe(false);
    await expect(requestPersistentStorage({ persist: () => Promise.resolve(true) })).resolves.toBe(
      true,
    );
  });
});
