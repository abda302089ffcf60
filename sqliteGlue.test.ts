/*
 * Checks the cutting of unused initializers on small made-up glues first, then on the installed
 * package. The made-up ones take their markers from unusedGlueParts itself, so a part added there
 * is covered without a change here. The last test reads the real file from node_modules and needs
 * the package installed.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { unusedGlueParts, withoutUnusedGlue } from './sqliteGlue';

const initializer = (body: string) =>
  `  sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n    ${body};\n  });\n`;

/** A glue of the package's shape: the initializers inside the module's factory. */
const glue = (bodies: readonly string[]) =>
  `export function init() {\n  const sqlite3ApiBootstrap = { initializers: [] };\n${bodies
    .map(initializer)
    .join('')}  return sqlite3ApiBootstrap;\n}\n`;

const kept = ['sqlite3.oo1 = { DB: 1 }', 'sqlite3.installOpfsSAHPoolVfs = () => 1'];
/**
 * A marker inside a comment is enough, because the cut searches the source text of each push and
 * not its syntax tree.
 */
const unused = unusedGlueParts.map(({ marker }) => `/* ${marker} */ sqlite3.unused = 1`);

describe('the SQLite glue without what the worker does not use', () => {
  it('drops each unused initializer and keeps the others as they were', () => {
    const { code } = withoutUnusedGlue(glue([kept[0]!, ...unused, kept[1]!]), 'glue.mjs');
    // Only the statement is removed, so its indentation and line break stay behind as a blank
    // line; these are squeezed out before comparing.
    expect(code.replace(/\n\s*(?=\n)/g, '')).toBe(glue(kept));
    expect(() => parseAst(code)).not.toThrow();
  });

  // Dropping the first entry leaves its part with 0 holders; adding the third again gives that
  // part 2.
  it.each([
    ['is missing', unused.slice(1), unusedGlueParts[0]!.part, 'holds 0'],
    ['comes twice', [...unused, unused[2]!], unusedGlueParts[2]!.part, 'holds 2'],
  ])('stops the build when a part %s', (_case, bodies, part, count) => {
    // Unescaped, the brackets in "(kvvfs)" would be read as a group and the message would not
    // match.
    expect(() => withoutUnusedGlue(glue([...kept, ...bodies]), 'glue.mjs')).toThrow(
      new RegExp(`${count} initializers of ${part.replace(/[()"]/g, '\\$&')}`),
    );
  });

  it('cuts the installed package: its pool storage and its API stay', () => {
    const dist = join('node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
    const file = readdirSync(dist).find((name) => /^sqlite3-bundler-friendly-.+\.mjs$/.test(name));
    const source = readFileSync(join(dist, file!), 'utf8');
    const { code } = withoutUnusedGlue(source, file!);
    for (const { marker } of unusedGlueParts) expect(code).not.toContain(marker);
    for (const used of ['installOpfsSAHPoolVfs', 'sqlite3.oo1 =', 'sqlite3.vfs = vfs']) {
      expect(code).toContain(used);
    }
    // The cut takes the "opfs" storage's helper worker with it.
    expect(code).not.toContain('sqlite3-opfs-async-proxy.js');
  });
});
