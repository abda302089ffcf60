import { beforeEach, describe, expect, test } from 'vitest';
import {
  MemoryPreferencesBackend,
  obtainPreferences,
  PreferenceTypeError,
  setPreferencesBackend,
} from './preferences';

describe('preferences store', () => {
  let backend: MemoryPreferencesBackend;
  beforeEach(() => {
    backend = new MemoryPreferencesBackend({ count: '7', flag: 'false', text: '"hello"' });
    setPreferencesBackend(backend);
  });

  test('every caller gets the same store, loaded once, values keeping their types', async () => {
    const store = await obtainPreferences();
    expect(await obtainPreferences()).toBe(store);
    expect(store.getInt('count')).toBe(7);
    expect(store.getBool('flag')).toBe(false);
    expect(store.getInt('absent')).toBeUndefined();
  });

  test('reading a key as the wrong type throws', async () => {
    const store = await obtainPreferences();
    expect(() => store.getInt('text')).toThrow(PreferenceTypeError);
    expect(() => store.getBool('count')).toThrow(PreferenceTypeError);
    expect(() => store.getInt('flag')).toThrow(/not an integer/);
  });

  test('writes and removals show at once and reach the backend', async () => {
    const store = await obtainPreferences();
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
    setPreferencesBackend(backend);
    const reloaded = await obtainPreferences();
    expect(reloaded.getInt('count')).toBe(8);
    expect(reloaded.getBool('other')).toBe(true);
  });

  test('a failed load is not remembered', async () => {
    let fail = true;
    setPreferencesBackend({
      loadAll: async () => {
        if (fail) throw new Error('storage unavailable');
        return new Map([['n', '1']]);
      },
      set: async () => {},
      remove: async () => {},
    });
    await expect(obtainPreferences()).rejects.toThrow('storage unavailable');
    fail = false;
    expect((await obtainPreferences()).getInt('n')).toBe(1);
  });
});
