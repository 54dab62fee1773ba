// Times the splash's first frame in a production build, in Chromium with the CPU slowed 4x:
// from navigation start to the frame after the splash mounted (boxes opened, app rendered).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = join(import.meta.dirname, '..');
const cpuSlowdown = 4;
const rounds = 7;
const targetMs = 300;
// Kept in step with splashFirstFrameMark in the splash screen.
const mark = 'tesk-splash-first-frame';

interface Timing {
  firstFrame: number;
  firstPaint: number | null;
  firstContentfulPaint: number | null;
}

async function measure(browser: Browser, url: string, warm: boolean): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // A service that is not there answers nothing; the splash never waits for it anyway.
    await page.route('http://127.0.0.1:8787/**', (route) => route.abort());
    if (warm) {
      // The boxes exist already and the files are cached, as on every start after the first.
      await page.goto(url);
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 10_000 });
    // No helper functions inside: the bundler would name them with a function the page lacks.
    return await page.evaluate(
      (name) => ({
        firstFrame: performance.getEntriesByName(name)[0]!.startTime,
        firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime ?? null,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? null,
      }),
      mark,
    );
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const ms = (v: number | null) => (v === null ? '     -' : v.toFixed(1).padStart(6));

function report(label: string, timings: Timing[]) {
  const frame = median(timings.map((t) => t.firstFrame));
  const paints = timings.map((t) => t.firstPaint).filter((v): v is number => v !== null);
  const verdict = frame <= targetMs ? 'ok' : 'OVER TARGET';
  console.log(
    `  ${label.padEnd(28)} first frame median ${ms(frame)} ms (max ${ms(Math.max(...timings.map((t) => t.firstFrame)))})` +
      `  first paint ${ms(paints.length ? median(paints) : null)} ms  (target <= ${targetMs} ms, ${verdict})`,
  );
  return frame <= targetMs;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tesk-splash-bench-'));
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server did not start');
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const first: Timing[] = [];
      const warm: Timing[] = [];
      for (let round = 0; round < rounds; round += 1) {
        first.push(await measure(browser, url, false));
        warm.push(await measure(browser, url, true));
      }
      console.log(`splash: navigation start to the splash's first frame, CPU ${cpuSlowdown}x slower (${rounds} rounds)`);
      const ok = [report('first start (empty stores)', first), report('later start (warm)', warm)].every(Boolean);
      if (!ok) process.exitCode = 1;
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
