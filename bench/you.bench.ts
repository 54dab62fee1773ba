// Times the study-timer sheet on each tick of a running session (60 ticks on a fake clock) and the
// You tab's first commit, in Chromium with React's profiling build, at desktop speed and slowed 4x.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const origin = 'http://bench.localhost';
const rounds = 9;
/** A mid-range phone is roughly this many times slower than a desktop core. */
const phoneSlowdown = 4;
const targets = { tickDesktopMs: 2, tickPhoneMs: 8, youCommitMs: 16 } as const;

interface TickRun {
  scriptingMs: number[];
  renderMs: number[];
  wholeSheetMs: number[];
  rendered: Record<string, number>;
}
interface FirstCommit {
  renderMs: number;
  totalMs: number;
}
interface BenchWindow {
  youBench: { timerTicks(): Promise<TickRun>; youFirstCommit(): Promise<FirstCommit> };
}

async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    // Production React, but the build that keeps <Profiler> timings.
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, '../src/dev/you_bench_probe.tsx'),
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
const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;

/** Ticks of every round, the first round (compiling) left out. */
async function ticks(page: Page) {
  const run = () => page.evaluate(() => (window as unknown as BenchWindow).youBench.timerTicks());
  await run();
  const all: TickRun[] = [];
  for (let i = 0; i < rounds; i += 1) all.push(await run());
  return {
    scripting: all.flatMap((r) => r.scriptingMs),
    render: all.flatMap((r) => r.renderMs),
    whole: all.flatMap((r) => r.wholeSheetMs),
    rendered: all.at(-1)!.rendered,
  };
}

async function firstCommits(page: Page) {
  const run = () => page.evaluate(() => (window as unknown as BenchWindow).youBench.youFirstCommit());
  await run();
  const all: FirstCommit[] = [];
  for (let i = 0; i < rounds; i += 1) all.push(await run());
  return all;
}

async function measure(
  page: Page,
  label: string,
  tickTarget: number,
  judgeCommit: boolean,
): Promise<boolean> {
  const t = await ticks(page);
  const tickMedian = median(t.scripting);
  const tickOk = tickMedian <= tickTarget;
  console.log(
    `  ${label.padEnd(16)} timer tick: scripting median ${ms(tickMedian)}, worst ${ms(Math.max(...t.scripting))}` +
      ` (target <= ${tickTarget} ms, ${tickOk ? 'ok' : 'OVER TARGET'}); sheet render median ${ms(median(t.render))}` +
      ` of ${ms(median(t.whole))} for the whole sheet`,
  );
  console.log(`  ${''.padEnd(16)} what changed in the page on the ticks: ${JSON.stringify(t.rendered)}`);
  const c = await firstCommits(page);
  const commitMedian = median(c.map((r) => r.totalMs));
  const commitOk = commitMedian <= targets.youCommitMs;
  console.log(
    `  ${label.padEnd(16)} You tab first commit: render ${ms(median(c.map((r) => r.renderMs)))}, render+commit median` +
      ` ${ms(commitMedian)}, worst ${ms(Math.max(...c.map((r) => r.totalMs)))} (target <= ${targets.youCommitMs} ms, ${
        judgeCommit ? (commitOk ? 'ok' : 'OVER TARGET') : 'for information'
      })`,
  );
  return tickOk && (!judgeCommit || commitOk);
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
        body: '<!doctype html><title>you</title><body style="margin:0"><script type="module" src="/bench.js"></script></body>',
      });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${origin}/`);
    await page
      .waitForFunction(() => 'youBench' in window, null, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`the bench page did not start: ${errors.join('; ')}`);
      });

    console.log(
      `you: the timer sheet per tick (${rounds} x 60 ticks) and the You tab's first commit (${rounds} rounds), profiling build`,
    );
    passed = await measure(page, 'desktop CPU', targets.tickDesktopMs, true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    passed = (await measure(page, `CPU slowed ${phoneSlowdown}x`, targets.tickPhoneMs, false)) && passed;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
