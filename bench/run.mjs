// Runs the benchmarks: every bench/*.bench.mjs module, in name order, each exporting `run()`
// that prints its own figures. `npm run bench -- db` runs only the modules whose name contains "db".
import { readdirSync } from 'node:fs';

const here = new URL('.', import.meta.url);
const wanted = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
  .sort();

for (const file of modules) {
  console.log(`\n== ${file}`);
  const { run } = await import(new URL(file, here).href);
  await run();
}
