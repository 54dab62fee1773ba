// Times opening the eighteen local boxes in Chromium: empty, and with about 1 MB of cached lists.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { benchUrl, median, serveBenchPage } from './probe_page';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = 7;
/**
 * Milliseconds, compared strictly with the median, so an empty-box median of exactly 50 prints
 * OVER TARGET.
 */
const targets = { empty: 50, cached: 150 };

interface BenchWindow {
  benchBoxes: { openStores(): Promise<number>; fillCache(bytes: number): Promise<number> };
}

async function bundlePage(): Promise<string> {
  // Ignoring the project's config file keeps its settings out of the bundle, and `write: false`
  // hands the code back in memory instead of writing it to disk.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: resolve(import.meta.dirname, 'boxes_page.ts'), formats: ['es'], fileName: 'bench' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the bench page did not build');
  return chunk.code;
}

async function timeOpen(page: Page): Promise<number> {
  // Reloading discards the page's JavaScript state but keeps the browser's stored data, so each
  // round reopens existing boxes. The clock runs inside `openStores`, which leaves the reload
  // itself out of the figure.
  await page.reload();
  return page.evaluate(() => (window as unknown as BenchWindow).benchBoxes.openStores());
}

function report(label: string, times: number[], target: number) {
  const ms = median(times);
  const verdict = ms < target ? 'ok' : 'OVER TARGET';
  console.log(
    `  ${label.padEnd(34)} median ${ms.toFixed(1).padStart(6)} ms  (target < ${target} ms, ${verdict})`,
  );
}

async function main() {
  const script = await bundlePage();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext();
    await serveBenchPage(context, script, 'boxes');
    const page = await context.newPage();
    await page.goto(benchUrl);
    // A new browser context starts with no stored data, so this one opening also creates the
    // boxes. It is printed separately and stays out of the medians.
    const firstStart = await page.evaluate(() => (window as unknown as BenchWindow).benchBoxes.openStores());

    const empty: number[] = [];
    for (let round = 0; round < rounds; round += 1) empty.push(await timeOpen(page));

    // The empty rounds must be finished before this point: the filled lists stay in the context's
    // storage, and later reloads would open them too.
    await page.reload();
    const bytes = await page.evaluate(() =>
      (window as unknown as BenchWindow).benchBoxes.fillCache(1_000_000),
    );
    const cached: number[] = [];
    for (let round = 0; round < rounds; round += 1) cached.push(await timeOpen(page));

    console.log(`boxes: opening the eighteen local boxes in Chromium (${rounds} rounds)`);
    console.log(`  first start (creating them)         ${firstStart.toFixed(1).padStart(6)} ms`);
    report('empty boxes', empty, targets.empty);
    report(`with ${(bytes / 1e6).toFixed(2)} MB cached`, cached, targets.cached);
  } finally {
    await browser.close();
  }
}

await main();
