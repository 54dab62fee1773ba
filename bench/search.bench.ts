// Times global search and the Learn tab in Chromium with React's profiling build: one keystroke over
// 2,000 lectures, 2,000 notes and 500 tests, and Learn's commit when its four lists of 200 arrive.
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

type Probe = 'keystroke' | 'learnArrival';

interface BenchWindow {
  searchBench: Record<Probe, () => Promise<Commit>>;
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
        entry: resolve(import.meta.dirname, '../src/dev/search_bench_probe.tsx'),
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
  await page.evaluate((p) => (window as unknown as BenchWindow).searchBench[p](), probe);
  for (let round = 0; round < rounds; round += 1)
    runs.push(await page.evaluate((p) => (window as unknown as BenchWindow).searchBench[p](), probe));
  return runs;
}

function report(label: string, runs: Commit[], targetMs: number): boolean {
  const render = median(runs.map((r) => r.renderMs));
  const total = median(runs.map((r) => r.totalMs));
  const worst = Math.max(...runs.map((r) => r.totalMs));
  const ok = total <= targetMs;
  console.log(
    `  ${label.padEnd(34)} render ${render.toFixed(2).padStart(6)} ms, render+commit median ${total
      .toFixed(2)
      .padStart(
        6,
      )} ms, worst ${worst.toFixed(2).padStart(6)} ms  (target ≤ ${targetMs} ms, ${ok ? 'ok' : 'OVER TARGET'})`,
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
        body: '<!doctype html><title>search</title><body style="margin:0"><script type="module" src="/bench.js"></script></body>',
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    await page
      .waitForFunction(() => 'searchBench' in window, null, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`the bench page did not start: ${errors.join('; ')}`);
      });
    const cdp = await context.newCDPSession(page);

    console.log(
      `search: one keystroke over 2,000 lectures, 2,000 notes and 500 tests (${rounds} rounds, profiling build)`,
    );
    passed = report('desktop CPU', await measure(page, 'keystroke'), 16) && passed;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    passed = report(`CPU slowed ${phoneSlowdown}x`, await measure(page, 'keystroke'), 50) && passed;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`learn: the commit when its four lists of 200 arrive (${rounds} rounds, profiling build)`);
    passed = report('desktop CPU', await measure(page, 'learnArrival'), 16) && passed;

    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
