// Times the Practice screens in Chromium with React's profiling build, each for one update: the
// tab's first commit with its lists loaded, an option tap, a verdict's arrival, revealing a review
// card's answer and the switch to the papers' weightage tab.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const origin = 'http://bench.localhost';
const rounds = 15;
/** A mid-range phone is roughly this many times slower than a desktop core. */
const phoneSlowdown = 4;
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

async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    // Production React, but the build that keeps <Profiler> timings.
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: {
      alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }],
    },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, '../src/dev/practice_bench_probe.tsx'),
        formats: ['es'],
        fileName: 'bench',
      },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the bench page did not build');
  return chunk.code;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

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
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let passed = true;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: script });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>practice</title><body style="margin:0"><script type="module" src="/bench.js"></script></body>',
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    await page
      .waitForFunction(() => 'practiceBench' in window, null, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`the bench page did not start: ${errors.join('; ')}`);
      });
    const cdp = await context.newCDPSession(page);

    console.log(`practice: one update each (${rounds} rounds, profiling build, median)`);
    console.log(' desktop CPU');
    for (const [probe, label] of probes) report(label, await measure(page, probe), false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    console.log(` CPU slowed ${phoneSlowdown}x`);
    for (const [probe, label] of probes) passed = report(label, await measure(page, probe), true) && passed;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
