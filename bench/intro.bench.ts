// Counts the frames Chromium shows while a finger swipes through the introduction's slides and
// back, with the CPU slowed four times, on a 390 x 844 phone view at ratio 3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = resolve(import.meta.dirname, '..');
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
/** Rounds of the swipe sequence; the median is the figure, as a shared machine is noisy. */
const rounds = 3;
const targetFps = 60;
// A frame a little late still counts at 60: the browser's own pacing wobbles by a millisecond or two.
const frameBudgetMs = 1000 / targetFps;
const lateFrameMs = frameBudgetMs * 1.5;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** One swipe across the pager, about a third of a second long, then the time it takes to settle. */
async function swipe(page: Page, cdp: CDPSession, fromX: number, toX: number) {
  const y = 420;
  const steps = 20;
  await touch(cdp, 'touchStart', fromX, y);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', fromX + ((toX - fromX) * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', toX, y);
  await page.waitForTimeout(600);
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tesk-intro-bench-'));
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let ok = false;
  try {
    if (!url) throw new Error('the preview server did not start');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    // Nothing of the service is needed here; its calls fail at once instead of waiting.
    await context.route(/\/api\/v1\//, (route) => route.abort());
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(url);
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    console.log(
      `introduction: ${rounds} rounds of 6 swipes (3 forward, 3 back) at ${cpuSlowdown}x CPU slowdown, 390 x 844 at ratio 3`,
    );
    const figures: number[] = [];
    let backHome = true;
    for (let round = 1; round <= rounds; round++) {
      // A text script: the bench's own compiler would wrap a function's inner names in helpers the page lacks.
      await page.evaluate(`(() => {
        const log = { stamps: [], on: true };
        window.frameLog = log;
        const tick = (t) => { if (!log.on) return; log.stamps.push(t); requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`);
      for (let i = 0; i < 3; i++) await swipe(page, cdp, 320, 70);
      for (let i = 0; i < 3; i++) await swipe(page, cdp, 70, 320);
      const stamps: number[] = await page.evaluate(
        `(() => { frameLog.on = false; return frameLog.stamps; })()`,
      );
      const slide = await page.locator('[data-dot][data-current]').getAttribute('data-dot');
      backHome &&= slide === '0';

      const seconds = ((stamps[stamps.length - 1] ?? 0) - (stamps[0] ?? 0)) / 1000;
      const fps = seconds > 0 ? (stamps.length - 1) / seconds : 0;
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
      const late = gaps.filter((g) => g > lateFrameMs).length;
      const sorted = [...gaps].sort((a, b) => a - b);
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
      figures.push(fps);
      console.log(
        `  round ${round}: ${fps.toFixed(1)} frames per second over ${seconds.toFixed(2)} s (${stamps.length} frames); ` +
          `frame gap p95 ${p95.toFixed(1)} ms, worst ${Math.max(...gaps).toFixed(1)} ms, ${late} late`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const median = [...figures].sort((a, b) => a - b)[Math.floor(figures.length / 2)] ?? 0;
    ok = median >= targetFps * 0.97 && backHome;
    console.log(
      `  median ${median.toFixed(1)} frames per second${backHome ? '' : ', NOT back on the first slide'}` +
        (ok ? '  (target 60 fps, ok)' : '  (target 60 fps, MISSED)'),
    );
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
  if (!ok) process.exitCode = 1;
}

await main();
