// Times the Practice screens in Chromium with React's profiling build, each for one update: the
// tab's first commit with its lists loaded, an option tap, a verdict's arrival, revealing a review
// card's answer and the switch to the papers' weightage tab.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { bundleProbe, median, openProbePage, phoneSlowdown } from './probe_page';

const rounds = 15;
/** Scripting budget of each update on the slowed CPU. */
const targetMs = 50;

interface Commit {
  renderMs: number;
  totalMs: number;
}

const probes = [
  ['tabArrival', 'tab: first commit, five loaders ready'],
  ['optionTap', 'MCQ: option tap to its marked card'],
  ['verdictArrival', 'MCQ: verdict arrival to the feedback'],
  ['reveal', 'review: "Reveal answer" to the answer'],
  ['weightTab', 'papers: switch to "Topic weightage"'],
] as const;

type Probe = (typeof probes)[number][0];

interface BenchWindow {
  practiceBench: Record<Probe, () => Promise<Commit>>;
}

async function measure(page: Page, probe: Probe): Promise<Commit[]> {
  const runs: Commit[] = [];
  // The first run also compiles the code; it is run and left out.
  await page.evaluate((p) => (window as unknown as BenchWindow).practiceBench[p](), probe);
  for (let round = 0; round < rounds; round += 1)
    runs.push(await page.evaluate((p) => (window as unknown as BenchWindow).practiceBench[p](), probe));
  return runs;
}

function report(label: string, runs: Commit[], judged: boolean): boolean {
  const render = median(runs.map((r) => r.renderMs));
  const total = median(runs.map((r) => r.totalMs));
  const worst = Math.max(...runs.map((r) => r.totalMs));
  const ok = total <= targetMs;
  const verdict = judged ? (ok ? 'ok' : 'OVER TARGET') : 'for information';
  console.log(
    `  ${label.padEnd(40)} render ${render.toFixed(2).padStart(6)} ms, scripting median ${total
      .toFixed(2)
      .padStart(6)} ms, worst ${worst.toFixed(2).padStart(6)} ms  (target ≤ ${targetMs} ms, ${verdict})`,
  );
  return !judged || ok;
}

async function main() {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev/practice_bench_probe.tsx'));
  const probe = await openProbePage(script, 'practiceBench');
  let passed = true;
  try {
    const { page } = probe;
    console.log(`practice: one update each (${rounds} rounds, profiling build, median)`);
    console.log(' desktop CPU');
    for (const [name, label] of probes) report(label, await measure(page, name), false);
    await probe.throttle(phoneSlowdown);
    console.log(` CPU slowed ${phoneSlowdown}x`);
    for (const [name, label] of probes) passed = report(label, await measure(page, name), true) && passed;
    await probe.throttle(1);
    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
