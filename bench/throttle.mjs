// CPU slowdown of a page and of the dedicated workers it starts (the SQLite worker), so that the
// figures count the worker's work at a phone's speed too. Each worker is held at its start until
// the slowdown is asked for, then let run. Playwright's connection drops messages of sessions it
// did not open itself, so the worker sessions are reached through `Target.sendMessageToTarget`.
// A browser that refuses to slow a worker down (Chromium answers "only supported for pages") has
// its renderer processes slowed down from outside instead (bench/dutyCycle.mjs).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { median } from './coldstart-app.mjs';

const CHECK_ROUNDS = 3;

/**
 * Slows the page down `rate` times and, with `workers`, every worker it starts afterwards.
 * Resolves a record whose `refusals` lists the browser's answers for workers it would not slow
 * down, and whose `workers` counts those it did.
 */
export async function throttleCpu(context, page, rate, { workers }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const record = { workers: 0, refusals: [] };
  if (!workers) return record;
  let lastId = 0;
  const answers = new Map();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, error } = JSON.parse(message);
    answers.get(id)?.(error);
    answers.delete(id);
  });
  const ask = (sessionId, method, params = {}) => {
    lastId += 1;
    const id = lastId;
    const answered = new Promise((resolve) => answers.set(id, resolve));
    const message = JSON.stringify({ id, method, params });
    return cdp.send('Target.sendMessageToTarget', { sessionId, message }).then(() => answered);
  };
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const slowed = ask(sessionId, 'Emulation.setCPUThrottlingRate', { rate }).then((error) => {
      if (error) record.refusals.push(error.message);
      else record.workers += 1;
    });
    // The worker runs on whatever the answer was; a lost session only ends the count.
    slowed
      .finally(() => ask(sessionId, 'Runtime.runIfWaitingForDebugger'))
      .catch((error) => record.refusals.push(String(error)));
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return record;
}

const LOOP = `const start = performance.now(); let sum = 0;
for (let i = 0; i < 2e7; i++) sum += i % 7;
performance.now() - start`;

/** The time of a fixed loop on the page and in a worker it starts, in milliseconds. */
async function loopTimes(page) {
  return page.evaluate(
    (loop) =>
      new Promise((resolve, reject) => {
        const onPage = (0, eval)(loop);
        const source = `postMessage((() => { ${loop.replace(/\n(?=[^\n]*$)/, '\nreturn ')} })())`;
        const worker = new Worker(URL.createObjectURL(new Blob([source])));
        worker.onmessage = ({ data }) => {
          worker.terminate();
          resolve({ onPage, inWorker: data });
        };
        worker.onerror = (event) => reject(new Error(event.message));
      }),
    LOOP,
  );
}

/**
 * Slows every renderer process under this one down `rate` times by stopping it for the rest of
 * each few milliseconds (bench/dutyCycle.mjs): the page's threads and its workers alike, for a
 * browser that will not slow a worker down itself. Resolves a function that ends the slowdown,
 * with `pause()` and `resume()`.
 */
export async function slowRenderers(rate) {
  const script = fileURLToPath(new URL('./dutyCycle.mjs', import.meta.url));
  const child = spawn(process.execPath, [script, String(rate), String(process.pid)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // It says when it has found the renderers there are.
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the duty cycle ended at once (${code})`)));
  });
  const answered = (command) =>
    new Promise((resolve) => {
      child.stdout.once('data', resolve);
      child.stdin.write(`${command}\n`);
    });
  const end = () =>
    new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  // The renderers at full speed until `resume()`: for figures taken in turns with and without.
  end.pause = () => answered('pause');
  end.resume = () => answered('resume');
  return end;
}

/**
 * Slows the page and its workers down `rate` times: through the DevTools protocol where the
 * browser slows a worker down (`reach` from `checkThrottling`), else by the renderers' duty cycle.
 * Resolves a function that ends the slowdown.
 */
export async function slowPageAndWorker(reach, context, page, rate) {
  if (reach.protocol.refusals.length === 0) {
    await throttleCpu(context, page, rate, { workers: true });
    return async () => undefined;
  }
  return slowRenderers(rate);
}

/**
 * Checks where each slowdown reaches: a fixed loop on a blank page and in its worker, at full
 * speed, through the DevTools protocol (page and workers asked) and by the renderers' duty cycle.
 * Resolves each one's factors, and the browser's refusals of the protocol's worker slowdown.
 */
export async function checkThrottling(browser, rate) {
  const times = async (slowDown) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('about:blank');
    const end = await slowDown(context, page);
    const result = await loopTimes(page);
    await end();
    await context.close();
    return result;
  };
  let refusals = [];
  const rounds = { fast: [], protocol: [], renderers: [] };
  // In turns, a few times: the machine's load changes between one loop and the next.
  for (let round = 0; round < CHECK_ROUNDS; round += 1) {
    rounds.fast.push(await times(async () => async () => undefined));
    rounds.protocol.push(
      await times(async (context, page) => {
        ({ refusals } = await throttleCpu(context, page, rate, { workers: true }));
        return async () => undefined;
      }),
    );
    rounds.renderers.push(await times(() => slowRenderers(rate)));
  }
  const middle = (list, key) => median(list.map((result) => result[key]));
  const factors = (list) => ({
    page: middle(list, 'onPage') / middle(rounds.fast, 'onPage'),
    worker: middle(list, 'inWorker') / middle(rounds.fast, 'inWorker'),
  });
  return {
    protocol: { ...factors(rounds.protocol), refusals },
    renderers: factors(rounds.renderers),
  };
}

/** Lines saying how far each slowdown reached, for the benchmarks' output. */
export function describeThrottling({ protocol, renderers }, rate) {
  const ran = ({ page, worker }) =>
    `the page ran ${page.toFixed(1)}× slower, the worker ${worker.toFixed(1)}×`;
  const refused =
    protocol.refusals.length > 0
      ? ` (the browser refused the worker: ${protocol.refusals[0]})`
      : '';
  const lines = [`${rate}× asked through DevTools: ${ran(protocol)}${refused}`];
  if (protocol.refusals.length > 0)
    lines.push(
      `${rate}× by the renderers' duty cycle, used for "page and worker": ${ran(renderers)}`,
    );
  return lines.join('\n');
}
