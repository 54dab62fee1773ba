// The paged study-notes reader in the built app against the local service, at 390x844 (ratio 3),
// at desktop speed and with the CPU slowed 4x: the push from the lesson to the first page painted,
// blank frames while a swipe brings in the next page, and the script time of one page change on a
// 300-page document. Medians of 5 runs.
import type { Page } from 'playwright-core';
import {
  firstScreenFigure,
  median,
  openApp,
  scriptingMs,
  setSlowdown,
  type AppHarness,
} from './app_harness.ts';

const runs = 5;
const targets = { openMs: { 1: 300, 4: 800 }, commitMs: 8 } as const;
const top = 'section[data-page]:not([aria-hidden])';

async function openLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: '90 min' }).click();
  await page
    .getByTestId('task-tile')
    .filter({ hasText: /^.*Read:/ })
    .first()
    .click();
  await page.locator(`${top} [data-screen="LessonDetailScreen"]`).waitFor();
  await page.getByRole('button', { name: /^(Open PDF Study Notes|Continue Reading)/ }).waitFor();
}

/** From the tap on the notes button to the frame after the reader's first page exists. */
function timeOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const buttons = [
          ...document.querySelectorAll<HTMLElement>('[data-screen="LessonDetailScreen"] [role="button"]'),
        ];
        const button = buttons.find((b) =>
          /^(Open PDF Study Notes|Continue Reading)/.test(b.getAttribute('aria-label') ?? ''),
        );
        const start = performance.now();
        button?.click();
        const poll = () => {
          if (document.querySelector('[data-screen="PdfReaderScreen"] [data-testid="reader-page"] article'))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

/** The page shown and the page count, from the bottom bar. */
function readout(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const slider = document.querySelector<HTMLInputElement>(
      '[data-screen="PdfReaderScreen"] input[aria-label="Page"]',
    );
    return [Math.trunc(Number(slider?.value ?? 0)), Number(slider?.max ?? 0)] as [number, number];
  });
}

/** The commit of one page change: the tap's handler and the render React flushes right after it. */
async function timeCommit(page: Page): Promise<number> {
  const [current, count] = await readout(page);
  const arrow = current < count ? 'Next page' : 'Previous page';
  return page.evaluate(async (arrow) => {
    const start = performance.now();
    document.querySelector<HTMLButtonElement>(`button[aria-label="${arrow}"]`)?.click();
    await new Promise<void>((done) => queueMicrotask(done));
    return performance.now() - start;
  }, arrow);
}

async function closeReader(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-screen="PdfReaderScreen"]').waitFor({ state: 'detached' });
}

/** Swipes to the next page, counting frames in which that page was not there to be seen. */
async function blankFramesOfSwipe(h: AppHarness): Promise<{ blank: number; frames: number }> {
  const { page, cdp } = h;
  const [current, count] = await readout(page);
  // Near the end the swipe goes back a page instead.
  const step = current < count ? 1 : -1;
  await page.evaluate((next) => {
    const w = window as unknown as { swipeFrames: { blank: number; frames: number; stop: boolean } };
    w.swipeFrames = { blank: 0, frames: 0, stop: false };
    const sample = () => {
      if (w.swipeFrames.stop) return;
      w.swipeFrames.frames += 1;
      if (!document.querySelector(`[data-page-number="${next}"] article`)) w.swipeFrames.blank += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, current + step);
  const y = 500;
  const from = step > 0 ? 320 : 70;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let moved = 10; moved <= 260; moved += 25) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * moved, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (next) =>
      (document.querySelector('[data-testid="reader-bottom-bar"]')?.textContent ?? '').includes(
        `Page ${next} of`,
      ),
    current + step,
  );
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const w = window as unknown as { swipeFrames: { blank: number; frames: number; stop: boolean } };
    w.swipeFrames.stop = true;
    return { blank: w.swipeFrames.blank, frames: w.swipeFrames.frames };
  });
}

async function measureAt(h: AppHarness, rate: 1 | 4): Promise<boolean> {
  const { page, cdp } = h;
  await setSlowdown(cdp, rate);
  const opens: number[] = [];
  const blanks: number[] = [];
  const commits: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    opens.push(await timeOpen(page));
    await page.waitForTimeout(400);
    blanks.push((await blankFramesOfSwipe(h)).blank);
    await page.waitForTimeout(300);
    commits.push(await timeCommit(page));
    await page.waitForTimeout(300);
    await closeReader(page);
  }
  await setSlowdown(cdp, 1);
  const open = median(opens);
  const openOk = open <= targets.openMs[rate];
  const blankOk = Math.max(...blanks) === 0;
  console.log(
    `  ${`${rate}x CPU`.padEnd(8)} push to first page ${open.toFixed(0).padStart(4)} ms (target ≤ ${targets.openMs[rate]} ms, ${openOk ? 'ok' : 'OVER TARGET'}); ` +
      `blank frames in a swipe: median ${median(blanks)}, worst ${Math.max(...blanks)} (target 0, ${blankOk ? 'ok' : 'OVER TARGET'}); ` +
      `page change commit on the service's own document ${median(commits).toFixed(2)} ms (for information)`,
  );
  return openOk && blankOk;
}

/** One page change (the next-page arrow) on a 300-page document, slowed 4x. */
async function measureLongDocument(h: AppHarness): Promise<boolean> {
  const { page, cdp } = h;
  await page.route('**/api/v1/lessons/*?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      data: { study_material: { pdf: { pages: number; last_page: number } } };
    };
    body.data.study_material.pdf.pages = 300;
    body.data.study_material.pdf.last_page = 150;
    await route.fulfill({ response: answer, json: body });
  });
  // The reports are held back: only the page change itself is timed, not the reloads after them.
  await page.route('**/api/v1/lessons/*/progress', () => {});
  // A fresh start, so the lesson is asked for again and not taken from the loaders' cache.
  await page.reload();
  await page.locator(`${top} [data-screen="TodayScreen"]`).waitFor({ timeout: 20_000 });
  await openLesson(page);
  await page.getByText(/^Page 150 of 300/).waitFor();
  await timeOpen(page);
  await page.locator('[data-screen="PdfReaderScreen"]').getByText('Page 150 of 300').first().waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  await setSlowdown(cdp, 4);
  const times: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    times.push(await timeCommit(page));
    await page.waitForTimeout(300);
    // Everything until two frames later, the neighbour built after the commit included.
    frames.push(
      await scriptingMs(page, cdp, () =>
        page.evaluate(() =>
          document.querySelector<HTMLButtonElement>('button[aria-label="Next page"]')?.click(),
        ),
      ),
    );
    await page.waitForTimeout(300);
  }
  await setSlowdown(cdp, 1);
  const built = await page.locator('[data-testid="reader-page"]').count();
  const commit = median(times);
  const ok = commit <= targets.commitMs;
  console.log(
    `  4x CPU   page change on 300 pages: commit ${commit.toFixed(2)} ms (target ≤ ${targets.commitMs} ms, ${ok ? 'ok' : 'OVER TARGET'}); ` +
      `all script over the next two frames ${median(frames).toFixed(2)} ms (for information); ${built} pages built`,
  );
  return ok;
}

async function main() {
  const h = await openApp();
  let passed = true;
  try {
    console.log(`pdf reader: ${runs} runs each, 390x844 at ratio 3, local service`);
    await openLesson(h.page);
    passed = (await measureAt(h, 1)) && passed;
    passed = (await measureAt(h, 4)) && passed;
    passed = (await measureLongDocument(h)) && passed;
    console.log(`  first screen: ${firstScreenFigure(h.dist)}`);
  } finally {
    await h.close();
  }
  if (!passed) process.exitCode = 1;
}

await main();
