// Times the Progress tab's update once its six inputs arrive, the analytics screen's first commit and
// a revision-plan tick, in Chromium with React's profiling build, at desktop speed and 4x slower.
import {
  commitFigures,
  phoneSlowdown,
  probeRounds as rounds,
  runOnProbePage,
  type Commit,
} from './probe_page';

function report(label: string, runs: Commit[], targetMs: number | null): boolean {
  const figures = commitFigures(runs);
  const ok = targetMs === null || figures.total <= targetMs;
  const verdict =
    targetMs === null ? 'for information' : `target <= ${targetMs} ms, ${ok ? 'ok' : 'OVER TARGET'}`;
  console.log(
    `  ${label.padEnd(38)} render ${figures.render} ms, render+commit median ${figures.median} ms, worst ${
      figures.worst
    } ms  (${verdict})`,
  );
  return ok;
}

await runOnProbePage('progress_bench_probe.tsx', 'progressBench', async (probe, measure) => {
  let passed = true;
  console.log(`progress: ${rounds} rounds each, profiling build, medians`);
  passed = report('Progress, six inputs arrive (1x)', await measure('progressArrival'), 16) && passed;
  passed = report('analytics first commit (1x)', await measure('analyticsFirstCommit'), 16) && passed;
  passed = report('plan tick (1x)', await measure('planTick'), 16) && passed;

  await probe.throttle(phoneSlowdown);
  passed =
    report(`Progress, six inputs arrive (${phoneSlowdown}x)`, await measure('progressArrival'), 50) && passed;
  report(`analytics first commit (${phoneSlowdown}x)`, await measure('analyticsFirstCommit'), null);
  report(`plan tick (${phoneSlowdown}x)`, await measure('planTick'), null);
  return passed;
});
