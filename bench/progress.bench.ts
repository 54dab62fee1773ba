// Times the Progress tab's update once its six inputs arrive, the analytics screen's first commit and
// a revision-plan tick, in Chromium with React's profiling build, at desktop speed and 4x slower.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const origin = 'http://bench.localhost';
const rounds = 15;
/** A mid-range phone is roughly this many times slower than a desktop core. */
const phoneSlowdown = 4;

interface Commit {
  renderMs: number;
  totalMs: number;
}

type Case = 'progressArrival' | 'analyticsFirstCommit' | 'planTick';

interface BenchWindow {
  progressBench: Record<Case, () => Promise<Commit>>;
}

async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    // Production React, but the build that keeps <Profiler> timings.
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: {
      // The profiling renderer takes its shared internals from plain react-dom, like the client one.
      alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }],
    },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, '../src/dev/progress_bench_probe.tsx'),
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
    `  ${label.padEnd(38)} render ${render.toFixed(2).padStart(6)} ms, to the commit median ${total
      .toFixed(2)
      .padStart(6)} ms, worst ${worst.toFixed(2).padStart(6)} ms  (${verdict})`,
  );
  return ok;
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
        body: '<!doctype html><title>progress</title><body style="margin:0"><script type="module" src="/bench.js"></script></body>',
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    await page
      .waitForFunction(() => 'progressBench' in window, null, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`the bench page did not start: ${errors.join('; ')}`);
      });

    console.log(`progress: ${rounds} rounds each, profiling build, medians`);
    passed = report('Progress, six inputs arrive (1x)', await measure(page, 'progressArrival'), 16) && passed;
    passed = report('analytics first commit (1x)', await measure(page, 'analyticsFirstCommit'), 16) && passed;
    passed = report('plan tick (1x)', await measure(page, 'planTick'), 16) && passed;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    passed =
      report(`Progress, six inputs arrive (${phoneSlowdown}x)`, await measure(page, 'progressArrival'), 50) &&
      passed;
    report(`analytics first commit (${phoneSlowdown}x)`, await measure(page, 'analyticsFirstCommit'), null);
    report(`plan tick (${phoneSlowdown}x)`, await measure(page, 'planTick'), null);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
