// Runs beside a benchmark as a process of its own: lets the Chromium renderer processes started
// under the given process run for one share of every few milliseconds and stops them for the
// rest (SIGSTOP, SIGCONT), so that every thread of a page runs `rate` times slower, its workers
// included. A process of its own, so that the benchmark's own work does not shift the beat.
//   node bench/dutyCycle.mjs <rate> <root pid>
import { readdirSync, readFileSync } from 'node:fs';

const [rate, rootPid] = process.argv.slice(2).map(Number);
const PERIOD_MS = 8;
const RUN_MS = PERIOD_MS / rate;

/** The processes a process started, by any of its threads. */
function children(pid) {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8')
        .split(' ')
        .filter(Boolean)
        .map(Number),
    );
  } catch {
    // The process ended while it was read.
    return [];
  }
}

/** The renderer processes among the descendants of `root`. */
function renderers(root) {
  const found = [];
  for (let todo = children(root); todo.length > 0;) {
    const pid = todo.pop();
    todo.push(...children(pid));
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) found.push(pid);
    } catch {
      // Ended meanwhile.
    }
  }
  return found;
}

const sleeper = new Int32Array(new SharedArrayBuffer(4));
const sleepUntil = (time) => {
  const ms = time - performance.now();
  if (ms > 0) Atomics.wait(sleeper, 0, 0, ms);
};
const signal = (pids, name) => {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // The renderer has ended (its page closed).
    }
  }
};

let pids = renderers(rootPid);
process.stdout.write(`ready ${pids.length}\n`);
let stopping = false;
// The benchmark ends this process with SIGTERM: every renderer is let run again first.
process.on('SIGTERM', () => (stopping = true));
// "pause" on stdin lets the renderers run at full speed until "resume" brings the stops back,
// each answered on stdout once in effect: the lesson benchmark alternates the two tap by tap.
let paused = false;
// On a timetable, so that the time the work below takes falls into the stops, never the runs.
let next = performance.now();
process.stdin.setEncoding('utf8');
process.stdin.on('data', (text) => {
  for (const command of text.split('\n').filter(Boolean)) {
    paused = command === 'pause';
    if (paused) signal(pids, 'SIGCONT');
    else next = performance.now();
    process.stdout.write(`${command}d\n`);
  }
});
while (!stopping) {
  if (paused) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    continue;
  }
  signal(pids, 'SIGCONT');
  next += RUN_MS;
  sleepUntil(next);
  signal(pids, 'SIGSTOP');
  // A renderer started since (a navigation to another site) is stopped from now on too.
  pids = renderers(rootPid);
  signal(pids, 'SIGSTOP');
  next += PERIOD_MS - RUN_MS;
  sleepUntil(next);
  // A stop that ran late starts the timetable afresh, without shortening the next run.
  next = Math.max(next, performance.now());
  // Gives the SIGTERM handler its turn.
  await new Promise((resolve) => setImmediate(resolve));
}
signal(pids, 'SIGCONT');
// The commands' pipe would keep this process alive.
process.stdin.destroy();
