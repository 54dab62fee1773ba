// Times Today's first render once its plan arrives, in Chromium with React's profiling build:
// the update that turns the skeleton into the summary and six task tiles, every other list loaded.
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

/** One frame at 60 Hz. */
const targetMs = 16;

function report(label: string, runs: Commit[], judged: boolean): boolean {
  const figures = commitFigures(runs);
  const ok = figures.total < targetMs;
  const verdict = judged ? (ok ? 'ok' : 'OVER TARGET') : 'for information';
  console.log(
    `  ${label.padEnd(22)} render ${figures.render} ms, render+commit median ${figures.median} ms, worst ${
      figures.worst
    } ms  (target < ${targetMs} ms, ${verdict})`,
  );
  return !judged || ok;
}

async function main() {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev/today_bench_probe.tsx'));
  const probe = await openProbePage(script, 'todayBench');
  const measure = () => measureProbe(probe.page, 'todayBench', 'planArrival');
  let passed = true;
  try {
    console.log(`today: the commit that shows the arrived plan (${rounds} rounds, profiling build)`);
    passed = report('desktop CPU', await measure(), true);

    await probe.throttle(phoneSlowdown);
    report(`CPU slowed ${phoneSlowdown}x`, await measure(), false);
    await probe.throttle(1);

    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
