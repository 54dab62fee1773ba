// Times the Progress tab's update once its six inputs arrive, the analytics screen's first commit and
// a revision-plan tick, in Chromium with React's profiling build, at desktop speed and 4x slower.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { bundleProbe, median, openProbePage, phoneSlowdown } from './probe_page';

const rounds = 15;

interface Commit {
  renderMs: number;
  totalMs: number;
}

type Case = 'progressArrival' | 'analyticsFirstCommit' | 'planTick';

interface BenchWindow {
  progressBench: Record<Case, () => Promise<Commit>>;
}

async function measure(page: Page, which: Case): Promise<Commit[]> {
  const runs: Commit[] = [];
  // The first run also compiles the code; it is run and left out.
  await page.evaluate((c) => (window as unknown as BenchWindow).progressBench[c](), which);
  for (let round = 0; round < rounds; round += 1)
    runs.push(await page.evaluate((c) => (window as unknown as BenchWindow).progressBench[c](), which));
  return runs;
}

function report(label: string, runs: Commit[], targetMs: number | null): boolean {
  const render = median(runs.map((r) => r.renderMs));
  const total = median(runs.map((r) => r.totalMs));
  const worst = Math.max(...runs.map((r) => r.totalMs));
  const ok = targetMs === null || total <= targetMs;
  const verdict =
    targetMs === null ? 'for information' : `target <= ${targetMs} ms, ${ok ? 'ok' : 'OVER TARGET'}`;
  console.log(
    `  ${label.padEnd(38)} render ${render.toFixed(2).padStart(6)} ms, render+commit median ${total
      .toFixed(2)
      .padStart(6)} ms, worst ${worst.toFixed(2).padStart(6)} ms  (${verdict})`,
  );
  return ok;
}

async function main() {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev/progress_bench_probe.tsx'));
  const probe = await openProbePage(script, 'progressBench');
  let passed = true;
  try {
    const { page } = probe;
    console.log(`progress: ${rounds} rounds each, profiling build, medians`);
    passed = report('Progress, six inputs arrive (1x)', await measure(page, 'progressArrival'), 16) && passed;
    passed = report('analytics first commit (1x)', await measure(page, 'analyticsFirstCommit'), 16) && passed;
    passed = report('plan tick (1x)', await measure(page, 'planTick'), 16) && passed;

    await probe.throttle(phoneSlowdown);
    passed =
      report(`Progress, six inputs arrive (${phoneSlowdown}x)`, await measure(page, 'progressArrival'), 50) &&
      passed;
    report(`analytics first commit (${phoneSlowdown}x)`, await measure(page, 'analyticsFirstCommit'), null);
    report(`plan tick (${phoneSlowdown}x)`, await measure(page, 'planTick'), null);
    await probe.throttle(1);

    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
