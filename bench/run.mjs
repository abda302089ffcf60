// Runs the benchmarks: every bench/*.bench.mjs module, in name order, each exporting `run()`
// that prints its own figures. `npm run bench -- db` runs only the modules whose name contains "db".
// A module may return rows `{ figure, value, target, met }`; they make the summary at the end.
import { readdirSync } from 'node:fs';

const here = new URL('.', import.meta.url);
const wanted = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
  .sort();

const summary = [];
for (const file of modules) {
  console.log(`\n== ${file}`);
  const { run } = await import(new URL(file, here).href);
  const rows = (await run()) ?? [];
  const benchmark = file.replace('.bench.mjs', '');
  for (const row of rows) summary.push({ benchmark, ...row, met: row.met ? 'met' : 'MISSED' });
}

if (summary.length > 0) {
  const columns = ['benchmark', 'figure', 'value', 'target', 'met'];
  const widths = columns.map((key) =>
    Math.max(key.length, ...summary.map((row) => String(row[key]).length)),
  );
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  console.log('\n== summary');
  console.log(line(columns));
  for (const row of summary) console.log(line(columns.map((key) => row[key])));
}
