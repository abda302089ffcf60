// Runs the browser suite while a second copy of it runs beside it, from the same build on
// another port, so that a slow, busy machine is what the suite meets; prints both results.
// Arguments go to both copies (`npm run test:e2e:busy -- --workers=4 e2e/learn.test.ts`).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const port = Number(process.env.E2E_PORT ?? 4174);
const copies = [
  { name: 'suite', port, results: 'test-results/busy-suite' },
  {
    name: 'second copy',
    port: Number(process.env.E2E_BUSY_PORT ?? port + 2),
    results: 'test-results/busy-second',
  },
];

/** Runs one copy of the suite, its output into its results folder; resolves with its exit code. */
function run({ port, results }) {
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  const output = createWriteStream(join(results, 'output.txt'));
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    // Two previews of one tree pass the lock that keeps them apart; each still needs its own port.
    env: { ...process.env, E2E_BYPASS_LOCK: '1', E2E_PORT: String(port), E2E_RESULTS: results },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(output);
  child.stderr.pipe(output);
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

/** The suite's counts and the titles of the tests that failed, from its JSON report. */
function outcome(results) {
  const path = join(results, 'e2e.json');
  if (!existsSync(path)) return null;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  const failed = [];
  // Walks the report's tree: a node with `tests` is one test in its places, its title the last.
  const visit = (node, titles) => {
    const path = node.title ? [...titles, node.title] : titles;
    const tests = node.tests ?? [];
    if (tests.some(({ status }) => status === 'unexpected' || status === 'flaky')) {
      failed.push(path.join(' › '));
    }
    const children = Object.entries(node)
      .filter(([key, value]) => key !== 'tests' && Array.isArray(value))
      .flatMap(([, value]) => value.filter((child) => typeof child?.title === 'string'));
    for (const child of children) visit(child, path);
  };
  for (const suite of report.suites) visit(suite, []);
  return { stats: report.stats, failed };
}

const started = Date.now();
const codes = await Promise.all(copies.map(run));
let status = 0;
for (const [index, copy] of copies.entries()) {
  const result = outcome(copy.results);
  const code = codes[index] ?? 1;
  if (code !== 0) status = 1;
  const head = `${copy.name} (port ${copy.port})`;
  if (!result) {
    console.log(`${head}: no report, exit code ${code}; see ${copy.results}/output.txt`);
    continue;
  }
  const { expected, unexpected, flaky, skipped, duration } = result.stats;
  console.log(
    `${head}: ${expected} passed, ${unexpected} failed, ${flaky} flaky, ${skipped} skipped ` +
      `in ${Math.round(duration / 1000)} s`,
  );
  for (const title of result.failed) console.log(`  failed: ${title}`);
  if (result.failed.length > 0) console.log(`  (output in ${copy.results}/output.txt)`);
}
console.log(`both copies done in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(status);
