// What the probe benches of single updates share: the probe page, its rounds and the printed figures.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { bundleProbe, median, openProbePage, phoneSlowdown } from './probe_page';

const rounds = 15;

export interface Commit {
  renderMs: number;
  totalMs: number;
}

/** One figure to print: the probe that measures it, what it is, and its target in ms of scripting. */
export interface Figure {
  probe: string;
  label: string;
  targetMs: number;
}

type BenchWindow = Record<string, Record<string, () => Promise<Commit>>>;

async function measure(page: Page, globalName: string, probe: string): Promise<Commit[]> {
  const run = () =>
    page.evaluate(([g, p]) => (window as unknown as BenchWindow)[g!]![p!]!(), [globalName, probe] as const);
  const runs: Commit[] = [];
  // The first run also compiles the code; it is run and left out.
  await run();
  for (let round = 0; round < rounds; round += 1) runs.push(await run());
  return runs;
}

function report(figure: Figure, runs: Commit[], judged: boolean): boolean {
  const render = median(runs.map((r) => r.renderMs));
  const total = median(runs.map((r) => r.totalMs));
  const worst = Math.max(...runs.map((r) => r.totalMs));
  const ok = total <= figure.targetMs;
  const verdict = judged ? (ok ? 'ok' : 'OVER TARGET') : 'for information';
  console.log(
    `  ${figure.label.padEnd(46)} render ${render.toFixed(2).padStart(6)} ms, median ${total
      .toFixed(2)
      .padStart(
        6,
      )} ms, worst ${worst.toFixed(2).padStart(6)} ms  (target ≤ ${figure.targetMs} ms, ${verdict})`,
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
export async function runProbeBench(
  probeFile: string,
  globalName: string,
  title: string,
  figures: readonly Figure[],
): Promise<void> {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev', probeFile));
  const probe = await openProbePage(script, globalName);
  let passed = true;
  try {
    const { page } = probe;
    console.log(`${title} (${rounds} rounds, profiling build, median)`);
    console.log(' desktop CPU');
    for (const figure of figures) report(figure, await measure(page, globalName, figure.probe), false);
    await probe.throttle(phoneSlowdown);
    console.log(` CPU slowed ${phoneSlowdown}x`);
    for (const figure of figures)
      passed = report(figure, await measure(page, globalName, figure.probe), true) && passed;
    await probe.throttle(1);
    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}
