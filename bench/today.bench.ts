// Times Today's first render once its plan arrives, in Chromium with React's profiling build:
// the update that turns the skeleton into the summary and six task tiles, every other list loaded.
import {
  commitFigures,
  phoneSlowdown,
  probeRounds as rounds,
  runOnProbePage,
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

await runOnProbePage('today_bench_probe.tsx', 'todayBench', async (probe, measure) => {
  console.log(`today: the commit that shows the arrived plan (${rounds} rounds, profiling build)`);
  const passed = report('desktop CPU', await measure('planArrival'), true);

  await probe.throttle(phoneSlowdown);
  report(`CPU slowed ${phoneSlowdown}x`, await measure('planArrival'), false);
  return passed;
});
