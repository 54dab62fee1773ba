// Times global search and the Learn tab in Chromium with React's profiling build: one keystroke over
// 2,000 lectures, 2,000 notes and 500 tests, and Learn's commit when its four lists of 200 arrive.
import {
  commitFigures,
  phoneSlowdown,
  probeRounds as rounds,
  runOnProbePage,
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

await runOnProbePage('search_bench_probe.tsx', 'searchBench', async (probe, measure) => {
  let passed = true;
  console.log(
    `search: one keystroke over 2,000 lectures, 2,000 notes and 500 tests (${rounds} rounds, profiling build)`,
  );
  passed = report('desktop CPU', await measure('keystroke'), 16) && passed;
  await probe.throttle(phoneSlowdown);
  passed = report(`CPU slowed ${phoneSlowdown}x`, await measure('keystroke'), 50) && passed;
  await probe.throttle(1);

  console.log(`learn: the commit when its four lists of 200 arrive (${rounds} rounds, profiling build)`);
  passed = report('desktop CPU', await measure('learnArrival'), 16) && passed;
  return passed;
});
