// Database files for Node tests: a sound one as "Main.db" holds it, and the ways it gets damaged.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './inMemoryDatabase';
import { PreparedEngine } from './schema';
import { SqliteEngine } from './SqliteEngine';

const PAGE_SIZE = 4096;

/** The bytes of a file with the schema and 20 facts in each of 12 categories. */
export async function soundFileBytes(): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    await new PreparedEngine(new SqliteEngine(sqlite3, db)).ready();
    for (let cat = 1; cat <= 12; cat++) {
      db.exec({
        sql: 'INSERT INTO Category VALUES (?, ?, 2, 0, ?, NULL)',
        bind: [cat, `${cat}`, cat],
      });
      for (let n = 1; n <= 20; n++) {
        db.exec({
          sql: 'INSERT INTO Dictionary VALUES (?, ?, NULL, NULL, 0, NULL, NULL, 0, ?, ?, 2, 0, ?)',
          bind: [`${cat} × ${n}`, `${cat * n}`, n, cat, `${cat} × ${n} = ${cat * n}. `.repeat(3)],
        });
      }
    }
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The ways a stored file was found damaged. */
export const damages = {
  'garbage in page 1': (bytes: Uint8Array) => overwritten(bytes, 0, PAGE_SIZE),
  'garbage in pages 3 to 8': (bytes: Uint8Array) =>
    overwritten(bytes, 2 * PAGE_SIZE, 6 * PAGE_SIZE),
  'a file cut in half': (bytes: Uint8Array) => bytes.slice(0, bytes.length / 2),
} satisfies Record<string, (bytes: Uint8Array) => Uint8Array>;

function overwritten(bytes: Uint8Array, start: number, length: number): Uint8Array {
  const text = new TextEncoder().encode('this is not a database. '.repeat(Math.ceil(length / 24)));
  const copy = bytes.slice();
  copy.set(text.subarray(0, length), start);
  return copy;
}

/** An engine over a copy of the bytes, in memory. */
export async function openEngineOver(bytes: Uint8Array): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  const db: Database = new sqlite3.oo1.DB(':memory:');
  const memory = sqlite3.wasm.allocFromTypedArray(bytes);
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
  const code = sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    memory,
    bytes.length,
    bytes.length,
    SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (code !== 0) throw new Error(`the bytes could not be opened (${code})`);
  return new SqliteEngine(sqlite3, db);
}
