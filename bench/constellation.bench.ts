// Times the constellation's frame work in Chromium: 6 subjects, 60 topics, breathing, on a 390 x 844 view at ratio 3.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const origin = 'http://bench.localhost';
const frames = 240;
const targetMs = 4;

interface FrameTimes {
  readonly paint: number[];
  readonly withRaster: number[];
}
interface BenchWindow {
  benchConstellation: {
    run(frames: number, t: { scale: number; x: number; y: number }): Promise<FrameTimes>;
  };
}

async function bundlePage(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    // React reads the mode from process.env, which a library build leaves in place.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: resolve(import.meta.dirname, 'constellation_page.ts'),
        formats: ['es'],
        fileName: 'bench',
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the bench page did not build');
  return chunk.code;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
};

function report(label: string, times: number[], target?: number) {
  const median = percentile(times, 0.5);
  const verdict =
    target === undefined
      ? ''
      : median < target
        ? `  (target < ${target} ms, ok)`
        : `  (target < ${target} ms, OVER TARGET)`;
  console.log(
    `  ${label.padEnd(40)} median ${median.toFixed(2).padStart(6)} ms  p95 ${percentile(times, 0.95).toFixed(2).padStart(6)} ms${verdict}`,
  );
  return target === undefined || median < target;
}

async function main() {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let ok = true;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.route(`${origin}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/bench.js') return route.fulfill({ contentType: 'text/javascript', body: script });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>constellation</title><body style="margin:0"><script type="module" src="/bench.js"></script>',
      });
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    page.on('console', (m) => m.type() === 'error' && console.error('page:', m.text()));
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'benchConstellation' in window);
    const run = (t: { scale: number; x: number; y: number }) =>
      page.evaluate(([n, t]) => (window as unknown as BenchWindow).benchConstellation.run(n, t), [
        frames,
        t,
      ] as const);

    console.log(`constellation: ${frames} breathing frames, 6 subjects and 60 topics, 390 x 844 at ratio 3`);
    const opening = await run({ scale: 0.6, x: -400, y: -240 });
    ok = report('opening view (0.6, labels hidden)', opening.paint, targetMs) && ok;
    report('  the same, pixels included', opening.withRaster);
    const whole = await run({ scale: 0.25, x: -55, y: 172 });
    ok = report('whole map (0.25)', whole.paint, targetMs) && ok;
    report('  the same, pixels included', whole.withRaster);
    const labelled = await run({ scale: 1.2, x: -735, y: -290 });
    ok = report('zoomed in (1.2, labels shown)', labelled.paint, targetMs) && ok;
    report('  the same, pixels included', labelled.withRaster);
  } finally {
    await browser.close();
  }
  if (!ok) process.exitCode = 1;
}

await main();
