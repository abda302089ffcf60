/*
 * Exercises the preferences store over an in-memory backend seeded with JSON texts. Each test
 * obtains a store, reads or writes through its typed methods, then looks at the backend's map to
 * see what was persisted. Backend and store are rebuilt before each test, so changes to one test's
 * map do not reach the next. The last test swaps in a hand-written backend whose load can be made
 * to fail.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferencesBackend, Preferences, PreferenceTypeError } from './preferences';

describe('preferences store', () => {
  let backend: MemoryPreferencesBackend;
  let preferences: Preferences;
  beforeEach(() => {
    backend = new MemoryPreferencesBackend({ count: '7', flag: 'false', text: '"hello"' });
    preferences = new Preferences(backend);
  });

  test('every caller gets the same store, loaded once, values keeping their types', async () => {
    const store = await preferences.obtain();
    expect(await preferences.obtain()).toBe(store);
    expect(store.getInt('count')).toBe(7);
    expect(store.getBool('flag')).toBe(false);
    expect(store.getInt('absent')).toBeUndefined();
  });

  // Every stored text decodes to something other than undefined, so the getter takes the discard
  // path. `yes` fails JSON parsing and is kept as a plain string; `null` parses to null, which is
  // still a present value of the wrong type.
  test.each([
    { name: 'a text read as an integer', stored: '"abc"', read: 'int' },
    { name: 'a fraction read as an integer', stored: '5.5', read: 'int' },
    { name: 'a boolean read as an integer', stored: 'true', read: 'int' },
    { name: 'a number read as a boolean', stored: '1', read: 'bool' },
    { name: 'a text that is not JSON read as a boolean', stored: 'yes', read: 'bool' },
    { name: 'null read as an integer', stored: 'null', read: 'int' },
  ])('$name counts as absent and is removed', async ({ stored, read }) => {
    // Must come before `obtain`, which copies the backend's entries into memory; a key added
    // afterwards would simply read as absent, with no warning.
    backend.stored.set('damaged', stored);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await preferences.obtain();
    expect(read === 'int' ? store.getInt('damaged') : store.getBool('damaged')).toBeUndefined();
    await Promise.resolve();
    expect(backend.stored.has('damaged')).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  test('writing a fraction as an integer is refused', async () => {
    const store = await preferences.obtain();
    // The check throws before memory is touched, so the seeded 7 survives.
    expect(() => store.setInt('count', 1.5)).toThrow(PreferenceTypeError);
    expect(store.getInt('count')).toBe(7);
  });

  test('writes and removals show at once and reach the backend', async () => {
    const store = await preferences.obtain();
    store.setInt('count', 8);
    store.setBool('other', true);
    store.remove('flag');
    expect(store.getInt('count')).toBe(8);
    expect(store.getBool('flag')).toBeUndefined();
    await Promise.resolve();
    expect(Object.fromEntries(backend.stored)).toEqual({
      count: '8',
      other: 'true',
      text: '"hello"',
    });
    // A second `Preferences` shares no memory with the first, so these values come from the stored
    // JSON texts.
    const reloaded = await new Preferences(backend).obtain();
    expect(reloaded.getInt('count')).toBe(8);
    expect(reloaded.getBool('other')).toBe(true);
  });

  test('a failed load is not remembered', async () => {
    let fail = true;
    preferences = new Preferences({
      loadAll: async () => {
        if (fail) throw new Error('storage unavailable');
        return new Map([['n', '1']]);
      },
      set: async () => {},
      remove: async () => {},
    });
    // The handler that forgets the failed load is attached inside `obtain`, ahead of this one, so
    // it has run by the time the next `obtain` is called.
    await expect(preferences.obtain()).rejects.toThrow('storage unavailable');
    fail = false;
    expect((await preferences.obtain()).getInt('n')).toBe(1);
  });
});
