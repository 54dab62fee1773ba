// What the probe benches share: a probe module from src/dev bundled with React's profiling build,
// served as the only script of a blank page in Chromium at the phone profile.
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const origin = 'http://bench.localhost';

/** A mid-range phone is roughly this many times slower than a desktop core. */
export const phoneSlowdown = 4;

export async function bundleProbe(entry: string): Promise<string> {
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
      lib: { entry, formats: ['es'], fileName: 'bench' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the bench page did not build');
  return chunk.code;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** What a probe answers for one update: its render and its render with the commit, in ms. */
export interface Commit {
  renderMs: number;
  totalMs: number;
}

/** The usual number of rounds a probe is run. */
export const probeRounds = 15;

type ProbeWindow = Record<string, Record<string, () => Promise<Commit>>>;

/** Runs `window[globalName][probe]` once to compile its code, then `rounds` times, answering those runs. */
export async function measureProbe(
  page: Page,
  globalName: string,
  probe: string,
  rounds = probeRounds,
): Promise<Commit[]> {
  const run = () =>
    page.evaluate(([g, p]) => (window as unknown as ProbeWindow)[g]![p]!(), [globalName, probe] as const);
  await run();
  const runs: Commit[] = [];
  for (let round = 0; round < rounds; round += 1) runs.push(await run());
  return runs;
}

const shown = (ms: number) => ms.toFixed(2).padStart(6);

/** The medians of render and total and the worst total, with each as printed (two places, six wide). */
export function commitFigures(runs: readonly Commit[]) {
  const total = median(runs.map((r) => r.totalMs));
  return {
    total,
    render: shown(median(runs.map((r) => r.renderMs))),
    median: shown(total),
    worst: shown(Math.max(...runs.map((r) => r.totalMs))),
  };
}

/** Where a page served by `serveBenchPage` is opened. */
export const benchUrl = `${origin}/`;

/** Serves `script` as the only script of a blank page at `benchUrl`, to the pages of `target`. */
export async function serveBenchPage(
  target: BrowserContext | Page,
  script: string,
  title = 'bench',
): Promise<void> {
  await target.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: script });
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${title}</title><body style="margin:0"><script type="module" src="/bench.js"></script></body>`,
    });
  });
}

export interface ProbePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page has thrown so far. */
  errors: string[];
  /** Slows the CPU by this factor (1 puts it back). */
  throttle(rate: number): Promise<void>;
}

/** Opens a page that runs `script` and waits until it has set `window[globalName]`. */
export async function openProbePage(script: string, globalName: string): Promise<ProbePage> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await serveBenchPage(context, script);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(benchUrl);
  await page
    .waitForFunction((name) => name in window, globalName, { timeout: 10_000 })
    .catch(async () => {
      await browser.close();
      throw new Error(`the bench page did not start: ${errors.join('; ')}`);
    });
  const cdp = await context.newCDPSession(page);
  return {
    browser,
    context,
    page,
    errors,
    throttle: async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })),
  };
}

/**
 * Bundles `src/dev/<probeFile>`, opens it and runs `bench` on it, then closes the browser; the run
 * fails when `bench` answers false (a figure over its target) and throws when the page has failed.
 */
export async function runOnProbePage(
  probeFile: string,
  globalName: string,
  bench: (probe: ProbePage, measure: (probe: string) => Promise<Commit[]>) => Promise<boolean>,
): Promise<void> {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev', probeFile));
  const probe = await openProbePage(script, globalName);
  let passed: boolean;
  try {
    passed = await bench(probe, (name) => measureProbe(probe.page, globalName, name));
    if (probe.errors.length > 0) throw new Error(`the page failed: ${probe.errors.join('; ')}`);
  } finally {
    await probe.browser.close();
  }
  if (!passed) process.exitCode = 1;
}
