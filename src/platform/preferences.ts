import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
// The web implementation, loaded with this module: the plugin would otherwise fetch it on its
// first call, a round trip on the way to the first screen.
import '@capacitor/preferences/dist/esm/web.js';

/** Where preference values are kept between runs; values are JSON texts. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences: `localStorage` on the web, the platform's store in native shells. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await CapacitorPreferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}

/** Keeps values in memory only; for tests, optionally seeded with stored JSON texts. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(seed));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async set(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: unknown) {
    super(`Preference "${key}" holds ${JSON.stringify(found)}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The values an integer key may hold, both ends included. */
export interface IntegerRange {
  readonly min: number;
  readonly max: number;
}

function inRange(value: number, { min, max }: IntegerRange): boolean {
  return value >= min && value <= max;
}

/**
 * The preferences with every value held in memory: reads are synchronous, writes and removals
 * change memory at once and reach the backend without being awaited.
 */
export class PreferencesStore {
  constructor(
    private readonly values: Map<string, unknown>,
    private readonly backend: PreferencesBackend,
  ) {}

  /**
   * The integer under `key`; a value of another type, or outside `range` when one is given,
   * counts as absent and is removed.
   */
  getInt(key: string, range?: IntegerRange): number | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value) && (!range || inRange(value, range))) {
      return value;
    }
    const expected = range ? `an integer from ${range.min} to ${range.max}` : 'an integer';
    return this.discard(key, expected, value);
  }

  /** The boolean under `key`; a value of another type counts as absent and is removed. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value === 'boolean') return value;
    return this.discard(key, 'a boolean', value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new PreferenceTypeError(key, 'an integer', value);
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  /** The keys' values as held (absent ones as undefined), in the form `writeAll` takes back. */
  snapshot(keys: readonly string[]): Map<string, unknown> {
    return new Map(keys.map((key) => [key, this.values.get(key)]));
  }

  /**
   * Sets every key to its value, removing those whose value is undefined, at once, and completes
   * when the backend holds them all: for replacing several values as one change.
   */
  async writeAll(values: ReadonlyMap<string, unknown>): Promise<void> {
    for (const [key, value] of values) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
    await Promise.all(
      [...values].map(([key, value]) =>
        value === undefined
          ? this.backend.remove(key)
          : this.backend.set(key, JSON.stringify(value)),
      ),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    void this.backend.remove(key).catch(reportPersistFailure);
  }

  // A damaged value must not stop the app on every start: its reader falls back to the default.
  private discard(key: string, expected: string, found: unknown): undefined {
    console.warn(`Preferences: ${new PreferenceTypeError(key, expected, found).message}; removed`);
    this.remove(key);
    return undefined;
  }

  private write(key: string, value: number | boolean): void {
    this.values.set(key, value);
    void this.backend.set(key, JSON.stringify(value)).catch(reportPersistFailure);
  }
}

// A failed background write leaves the in-memory value in force; it is only worth a console line.
function reportPersistFailure(error: unknown): void {
  console.error('Preferences: a value could not be persisted', error);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The app's preferences store over its backend; the first `obtain` loads every key into memory. */
export class Preferences {
  private store: Promise<PreferencesStore> | null = null;

  constructor(private readonly backend: PreferencesBackend) {}

  obtain(): Promise<PreferencesStore> {
    if (!this.store) {
      const loading = this.backend.loadAll().then((entries) => {
        const values = new Map<string, unknown>();
        for (const [key, text] of entries) values.set(key, decode(text));
        return new PreferencesStore(values, this.backend);
      });
      // A failed load is not remembered: the next caller tries again.
      loading.catch(() => {
        if (this.store === loading) this.store = null;
      });
      this.store = loading;
    }
    return this.store;
  }
}
