// Lighthouse in its default mobile preset (phone screen, 4× CPU slowdown, slow 4G, simulated)
// against the production build as `npm start` serves it. Each category's score is the median
// of a few runs; the audits that cost points are listed so the figures say what stands in the way.
import lighthouse from 'lighthouse';
import { freePort, launchChromium, median, serveBuiltApp } from './coldstart-app.mjs';

const RUNS = 5;
const TARGETS = { performance: 98, accessibility: 100, 'best-practices': 100, seo: 0 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** The audits of a category that lost points, worst first. */
function shortfalls(lhr, category) {
  return category.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .sort((a, b) => a.score - b.score)
    .map(
      (audit) =>
        `${audit.id} (${Math.round(audit.score * 100)})${audit.displayValue ? `: ${audit.displayValue}` : ''}`,
    );
}

export async function run() {
  const app = await serveBuiltApp();
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  const reports = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const result = await lighthouse(app.url, { port, output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError)
        throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      reports.push(result.lhr);
    }
  } finally {
    await browser.close();
    await app.close();
  }

  const last = reports.at(-1);
  console.log(
    `Lighthouse ${last.lighthouseVersion}, ${last.configSettings.formFactor} preset, median of ${RUNS} runs`,
  );
  const rows = [];
  for (const [id, category] of Object.entries(last.categories)) {
    const score = median(reports.map((lhr) => Math.round(lhr.categories[id].score * 100)));
    const target = TARGETS[id] ?? 0;
    console.log(
      `  ${category.title.padEnd(16)} ${String(score).padStart(3)}${target ? `  (target ${target === 100 ? '' : '≥ '}${target})` : ''}`,
    );
    for (const line of shortfalls(last, category)) console.log(`      ${line}`);
    rows.push({
      figure: `Lighthouse ${category.title}`,
      value: String(score),
      target: target ? (target === 100 ? '100' : `≥ ${target}`) : '',
      met: score >= target,
    });
  }
  console.log('  metrics (last run):');
  for (const id of METRICS)
    console.log(`      ${last.audits[id].title}: ${last.audits[id].displayValue}`);
  return rows;
}
