// CPU slowdown of a page and of the dedicated workers it starts (the SQLite worker), so that the
// figures count the worker's work at a phone's speed too. Each worker is held at its start until
// the slowdown is asked for, then let run. Playwright's connection drops messages of sessions it
// did not open itself, so the worker sessions are reached through `Target.sendMessageToTarget`.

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
 * Checks where the slowdown reaches: a fixed loop on a blank page and in its worker, once at full
 * speed and once slowed down with the workers too. Resolves each place's slowdown factor and the
 * browser's refusals.
 */
export async function checkThrottling(browser, rate) {
  const times = async (slowed) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const record = slowed ? await throttleCpu(context, page, rate, { workers: true }) : undefined;
    await page.goto('about:blank');
    const result = await loopTimes(page);
    await context.close();
    return { ...result, record };
  };
  const fast = await times(false);
  const slow = await times(true);
  return {
    page: slow.onPage / fast.onPage,
    worker: slow.inWorker / fast.inWorker,
    refusals: slow.record.refusals,
  };
}

/** A line saying how far the slowdown reached, for the benchmarks' output. */
export function describeThrottling({ page, worker, refusals }, rate) {
  const reached = `${rate}× asked: the page ran ${page.toFixed(1)}× slower, the worker ${worker.toFixed(1)}×`;
  const refused = refusals.length > 0 ? ` (the browser refused the worker: ${refusals[0]})` : '';
  return reached + refused;
}
