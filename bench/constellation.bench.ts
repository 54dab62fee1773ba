// Times the constellation's frame work in Chromium: 6 subjects, 60 topics, breathing, on a 390 x 844 view at ratio 3;
// then the real syllabus screen over the demo exam's subjects: frames while breathing and panning, and view switches.
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { createServiceApp } from '../service/app.ts';
import { benchUrl, bundleProbe, serveBenchPage } from './probe_page';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const frames = 240;
/**
 * The limit for the median work of one frame, in milliseconds. A 60 Hz frame lasts about 16.7 ms,
 * so this leaves most of it free.
 */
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

/**
 * Picks a measured value without interpolating. For 240 frames the median is sorted index 120 and
 * p95 is index 228; for 10 switches p95 is index 9, the slowest one. An empty list gives NaN,
 * which is below no target and therefore counts as a miss.
 */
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
  // A figure without a target counts as passed, so it is printed for information and cannot fail
  // the run.
  return target === undefined || median < target;
}

async function main() {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let ok = true;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await serveBenchPage(context, script, 'constellation');
    const page = await context.newPage();
    // Errors inside the page do not reach Node's console by themselves; without these two
    // listeners a broken page would show up only as a timeout or odd figures.
    page.on('pageerror', (e) => console.error('page error:', e.message));
    page.on('console', (m) => m.type() === 'error' && console.error('page:', m.text()));
    await page.goto(benchUrl);
    await page.waitForFunction(() => 'benchConstellation' in window);
    // The callback runs in the browser and cannot see this file's variables, so the frame count
    // and the view travel as its single serialised argument.
    const run = (t: { scale: number; x: number; y: number }) =>
      page.evaluate(([n, t]) => (window as unknown as BenchWindow).benchConstellation.run(n, t), [
        frames,
        t,
      ] as const);

    console.log(`constellation: ${frames} breathing frames, 6 subjects and 60 topics, 390 x 844 at ratio 3`);
    const opening = await run({ scale: 0.6, x: -400, y: -240 });
    // `report` stands before `&& ok` on purpose: with the order reversed, one miss would
    // short-circuit the later calls and their lines would never be printed.
    ok = report('opening view (0.6, labels hidden)', opening.paint, targetMs) && ok;
    report('  the same, pixels included', opening.withRaster);
    const whole = await run({ scale: 0.25, x: -55, y: 172 });
    ok = report('whole map (0.25)', whole.paint, targetMs) && ok;
    report('  the same, pixels included', whole.withRaster);
    const labelled = await run({ scale: 1.2, x: -735, y: -290 });
    ok = report('zoomed in (1.2, labels shown)', labelled.paint, targetMs) && ok;
    report('  the same, pixels included', labelled.withRaster);

    // Shares the context, and with it the 390 x 844 view at ratio 3, but opens a page of its own.
    ok = (await syllabusScreen(context)) && ok;
  } finally {
    await browser.close();
  }
  // Setting the exit code instead of exiting at once lets pending output finish; a thrown error
  // skips this line and fails the run through the top-level await.
  if (!ok) process.exitCode = 1;
}

interface FrameSamples {
  readonly work: number[];
  readonly intervals: number[];
}
interface SyllabusWindow {
  syllabusBench: {
    setup(subjects: unknown[]): Promise<void>;
    switchView(): Promise<number>;
    startFrames(): void;
    stopFrames(): FrameSamples;
  };
}

/** The demo student's subjects of the demo exam, as the local service answers them. */
async function demoSubjects(): Promise<unknown[]> {
  // The requests go straight to the app object in this process, so no port is opened for them.
  const { app } = await createServiceApp();
  const login = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tesk.app', password: 'demo1234' }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const answer = await app.request('/api/v1/subjects?exam_id=1', {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  const body = (await answer.json()) as { data?: unknown[] } | unknown[];
  // Accepts a bare list or one wrapped in `data`; an answer with neither becomes an empty list.
  return Array.isArray(body) ? body : (body.data ?? []);
}

/** One 60 Hz frame (16.7 ms), with the timer's own rounding. */
const frameTarget = 16.8;
const switchTarget = 100;
/**
 * Factor for Chromium's CPU throttling: 4 makes the page's scripting run about four times slower.
 */
const slowdown = 4;

/**
 * Recording starts before `act` and stops once it has resolved, so the samples cover that activity
 * and none of the setup around it.
 */
async function framesWhile(page: Page, act: () => Promise<void>): Promise<FrameSamples> {
  await page.evaluate(() => (window as unknown as SyllabusWindow).syllabusBench.startFrames());
  await act();
  return page.evaluate(() => (window as unknown as SyllabusWindow).syllabusBench.stopFrames());
}

const breathe = (page: Page) => page.waitForTimeout(3000);

/**
 * Each sweep drags from (300, 600) to (90, 250) and back before letting go, so the pointer's net
 * movement is zero and the next sweep starts alike. Three sweeps make 240 moves with the button
 * held.
 */
async function pan(page: Page) {
  for (let sweep = 0; sweep < 3; sweep++) {
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await page.mouse.move(90, 250, { steps: 40 });
    await page.mouse.move(300, 600, { steps: 40 });
    await page.mouse.up();
  }
}

async function syllabusScreen(context: BrowserContext): Promise<boolean> {
  const script = await bundleProbe(resolve(import.meta.dirname, '../src/dev/syllabus_bench_probe.tsx'));
  const subjects = await demoSubjects();
  const page = await context.newPage();
  // Given the page and not the context, because the context already serves the constellation
  // script under the same `benchUrl`.
  await serveBenchPage(page, script, 'syllabus');
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(benchUrl);
  await page.waitForFunction(() => 'syllabusBench' in window);
  await page.evaluate((s) => (window as unknown as SyllabusWindow).syllabusBench.setup(s), subjects);
  let ok = true;

  // Index 0 collects tree to map and index 1 map to tree. `switchView` is not told a direction, so
  // the calls must strictly alternate from the tree; an extra call before the loop would swap the
  // two figures.
  const switches: number[][] = [[], []];
  for (let round = 0; round < 11; round++) {
    for (const direction of [0, 1]) {
      const ms = await page.evaluate(() => (window as unknown as SyllabusWindow).syllabusBench.switchView());
      // The first switch each way also loads and compiles code: left out.
      if (round > 0) switches[direction]!.push(ms);
    }
  }
  console.log(`syllabus screen: the demo exam's ${subjects.length} subjects, 390 x 844 at ratio 3`);
  ok = report('tree to map, to the first painted frame', switches[0]!, switchTarget) && ok;
  ok = report('map to tree, to the first painted frame', switches[1]!, switchTarget) && ok;

  // The 22 switches above end on the tree again, so one more brings up the map that the frame
  // measurements need.
  await page.evaluate(() => (window as unknown as SyllabusWindow).syllabusBench.switchView());
  const breath = await framesWhile(page, () => breathe(page));
  ok = report('frame work while breathing (1x)', breath.work, targetMs) && ok;
  // At full speed the frame work is judged and the interval is only printed; under the slowdown
  // below it is the other way round, with the interval held to 16.8 ms.
  report('frame interval while breathing (1x)', breath.intervals);
  const panned = await framesWhile(page, () => pan(page));
  ok = report('frame work while panning (1x)', panned.work, targetMs) && ok;
  report('frame interval while panning (1x)', panned.intervals);

  const cdp = await context.newCDPSession(page);
  // Stays in force for this page until it is set back to 1, so both slowed measurements have to
  // come before the reset.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const slowBreath = await framesWhile(page, () => breathe(page));
  report(`frame work while breathing (${slowdown}x)`, slowBreath.work);
  ok = report(`frame interval while breathing (${slowdown}x)`, slowBreath.intervals, frameTarget) && ok;
  const slowPan = await framesWhile(page, () => pan(page));
  report(`frame work while panning (${slowdown}x)`, slowPan.work);
  ok = report(`frame interval while panning (${slowdown}x)`, slowPan.intervals, frameTarget) && ok;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return ok;
}

await main();
