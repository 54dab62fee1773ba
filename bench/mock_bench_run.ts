// What the probe benches of single updates share: the probe page, its rounds and the printed figures.
import { commitFigures, phoneSlowdown, probeRounds, runOnProbePage, type Commit } from './probe_page';

/** One figure to print: the probe that measures it, what it is, and its target in ms of scripting. */
export interface Figure {
  probe: string;
  label: string;
  targetMs: number;
}

function report(figure: Figure, runs: Commit[], judged: boolean): boolean {
  const { total, render, median, worst } = commitFigures(runs);
  const ok = total <= figure.targetMs;
  const verdict = judged ? (ok ? 'ok' : 'OVER TARGET') : 'for information';
  console.log(
    `  ${figure.label.padEnd(46)} render ${render} ms, median ${median} ms, worst ${worst} ms  (target ≤ ${figure.targetMs} ms, ${verdict})`,
  );
  return !judged || ok;
}

/** The mock-test screens' figures, from src/dev/mock_test_bench_probe.tsx. */
export function runMockTestBench(title: string, figures: readonly Figure[]): Promise<void> {
  return runProbeBench('mock_test_bench_probe.tsx', 'mockTestBench', title, figures);
}

/**
 * Runs the probes of `src/dev/<probeFile>` (set on `window[globalName]`), prints each figure on a
 * desktop CPU and judges it on a CPU slowed as a phone's; fails the run when one misses.
 */
export function runProbeBench(
  probeFile: string,
  globalName: string,
  title: string,
  figures: readonly Figure[],
): Promise<void> {
  return runOnProbePage(probeFile, globalName, async (probe, measure) => {
    let passed = true;
    console.log(`${title} (${probeRounds} rounds, profiling build, median)`);
    console.log(' desktop CPU');
    for (const figure of figures) report(figure, await measure(figure.probe), false);
    await probe.throttle(phoneSlowdown);
    console.log(` CPU slowed ${phoneSlowdown}x`);
    for (const figure of figures) passed = report(figure, await measure(figure.probe), true) && passed;
    await probe.throttle(1);
    return passed;
  });
}
