// Times global search and the Learn tab in Chromium with React's profiling build: one keystroke over
// 2,000 lectures, 2,000 notes and 500 tests, and Learn's commit when its four lists of 200 arrive.
import { resolve } from 'node:path';
import {
  bundleProbe,
  commitFigures,
  measureProbe,
  openProbePage,
  phoneSlowdown,
  probeRounds as rounds,
  type Commit,
} from './probe_page';

function report(label: string, runs: Commit[], targetMs: number): boolean {
  const figures = commitFigures(runs);
  const ok = figures.total <= targetMs;
  console.log(
    `  ${label.padEnd(34)} render ${figures.render} ms, render+commit median ${figures.median} ms, worst ${
      figures.worst
    } ms  (target ≤ ${targetMs} ms, ${ok ? 'ok' : 'OVER TARGET'})`,
  );
  return ok;
}

async function main() {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev/search_bench_probe.tsx'));
  const probe = await openProbePage(script, 'searchBench');
  const measure = (name: 'keystroke' | 'learnArrival') => measureProbe(probe.page, 'searchBench', name);
  let passed = true;
  try {
    console.log(
      `search: one keystroke over 2,000 lectures, 2,000 notes and 500 tests (${rounds} rounds, profiling build)`,
    );
    passed = report('desktop CPU', await measure('keystroke'), 16) && passed;
    await probe.throttle(phoneSlowdown);
    passed = report(`CPU slowed ${phoneSlowdown}x`, await measure('keystroke'), 50) && passed;
    await probe.throttle(1);

    console.log(`learn: the commit when its four lists of 200 arrive (${rounds} rounds, profiling build)`);
    passed = report('desktop CPU', await measure('learnArrival'), 16) && passed;

    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
