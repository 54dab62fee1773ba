// The lecture player in the built app against the local service, at 390x844 (ratio 3): from the tap
// on a lecture to its first video frame (requestVideoFrameCallback) at desktop speed and with the
// CPU slowed 4x, and from a quality pick to the first frame of the new stream, with how far its
// place is from where the old one was. Medians of 5 runs.
import type { Page } from 'playwright-core';
import { median, openApp, setSlowdown, type AppHarness } from './app_harness.ts';

const runs = 5;
/**
 * The speed figures are judged by the median of the runs. The drift limit, in seconds, is held
 * against the worst quality change, so one bad jump is enough to fail.
 */
const targets = { firstFrameMs: { 1: 1000, 4: 2000 }, qualityMs: 1000, driftS: 1 } as const;

interface LectureJson {
  id: number;
  title: string;
}

/**
 * Asks for the lectures of exam 1 and then for each one's stream in turn, stopping at the first
 * that has a stream URL and at least two qualities. The second quality matters because the later
 * part of `main` has to find one that is not current.
 */
async function playableTitle(h: AppHarness): Promise<string> {
  const headers = { Authorization: `Bearer ${h.token}` };
  const lectures = (await (await fetch(`${h.api}/lectures?exam_id=1`, { headers })).json()) as {
    data: LectureJson[];
  };
  for (const lecture of lectures.data) {
    const stream = (await (
      await fetch(`${h.api}/lectures/${lecture.id}/stream-url`, { headers })
    ).json()) as {
      data?: { stream_url?: string; available_qualities?: unknown[] };
    };
    if (stream.data?.stream_url && (stream.data.available_qualities?.length ?? 0) >= 2) return lecture.title;
  }
  throw new Error('no lecture with two qualities');
}

/** From the tap on the lecture's row to the first frame its video presents. */
function timeFirstFrame(page: Page, title: string): Promise<number> {
  // The whole measurement runs inside the page, so both ends of it read the same clock and no
  // Playwright round trip is counted.
  return page.evaluate(
    (title) =>
      new Promise<number>((resolve) => {
        const rows = [
          ...document.querySelectorAll<HTMLElement>('[data-screen="LearnScreen"] [role="button"]'),
        ];
        // The label has to equal the title exactly, and the row must already be on screen: `main`
        // waits for it before the first run, and `closePlayer` leads back to it before the next.
        const row = rows.find((r) => r.getAttribute('aria-label') === title);
        const start = performance.now();
        row?.click();
        const poll = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-screen="LecturePlayerScreen"] video');
          // Polling stops at the first video element found; from there the browser's own callback
          // reports when a frame is presented, which is later than the element merely existing.
          if (video) video.requestVideoFrameCallback(() => resolve(performance.now() - start));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    title,
  );
}

/** Picks another quality in the open sheet; answers the time to the new stream's first frame and its drift. */
function timeQualityChange(page: Page, label: string): Promise<{ ms: number; drift: number }> {
  return page.evaluate(
    (label) =>
      new Promise<{ ms: number; drift: number }>((resolve) => {
        const old = document.querySelector<HTMLVideoElement>('[data-screen="LecturePlayerScreen"] video');
        // The place is read before the tap, while the old element is still the one playing.
        const before = old?.currentTime ?? 0;
        const card = [...document.querySelectorAll<HTMLElement>('[role="dialog"] [role="button"]')].find(
          (c) => c.getAttribute('aria-label') === label,
        );
        const start = performance.now();
        card?.click();
        const poll = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-screen="LecturePlayerScreen"] video');
          // The new stream is recognised by a different video element, not by a changed source. A
          // player that reused its element would keep this poll running.
          if (video && video !== old)
            video.requestVideoFrameCallback((_now, frame) =>
              resolve({ ms: performance.now() - start, drift: Math.abs(frame.mediaTime - before) }),
            );
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    label,
  );
}

/**
 * Waiting for the screen to leave the document keeps the next `timeFirstFrame` from finding the
 * previous run's video and ending too early.
 */
async function closePlayer(page: Page) {
  await page.goBack();
  await page.locator('[data-screen="LecturePlayerScreen"]').waitFor({ state: 'detached' });
}

async function main() {
  const h = await openApp();
  const { page, cdp } = h;
  let passed = true;
  try {
    const title = await playableTitle(h);
    await page.getByRole('tab', { name: 'Learn' }).click();
    await page.getByRole('button', { name: title, exact: true }).waitFor();
    console.log(`lecture player: ${runs} runs each, 390x844 at ratio 3, local service ("${title}")`);
    for (const rate of [1, 4] as const) {
      await setSlowdown(cdp, rate);
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        times.push(await timeFirstFrame(page, title));
        await closePlayer(page);
      }
      // Puts the CPU back to full speed before the next rate, and after the last one for the
      // quality changes below, which are reported as 1x.
      await setSlowdown(cdp, 1);
      const first = median(times);
      const ok = first <= targets.firstFrameMs[rate];
      passed &&= ok;
      console.log(
        `  ${`${rate}x CPU`.padEnd(8)} tap to first video frame ${first.toFixed(0).padStart(5)} ms (target ≤ ${targets.firstFrameMs[rate]} ms, ${ok ? 'ok' : 'OVER TARGET'})`,
      );
    }

    const changes: { ms: number; drift: number }[] = [];
    // Only opens the player again, since the loop above closed it after its last run; the time it
    // answers is dropped.
    await timeFirstFrame(page, title);
    const player = page.locator('[data-screen="LecturePlayerScreen"]');
    for (let i = 0; i < runs; i += 1) {
      // Gives the video time to move on from its start. After 1.5 s of playback, a stream that
      // began again at 0 would show a drift of about 1.5 s and miss the 1 s target.
      await page.waitForTimeout(1500);
      await player.getByText(/^\d+P$/).click();
      const sheet = page.getByRole('dialog', { name: 'Video quality' });
      await sheet.waitFor();
      await page.waitForTimeout(350);
      const labels = await sheet
        .getByRole('button')
        .evaluateAll((cards) =>
          cards.map((c) => ({
            label: c.getAttribute('aria-label') ?? '',
            current: c.getAttribute('aria-pressed') === 'true',
          })),
        );
      // Takes the first named card that is not pressed, so each round is a real change. With cards
      // A, B and C and A current, the rounds go to B, back to A, then B again.
      const next = labels.find((l) => !l.current && l.label !== '')!;
      changes.push(await timeQualityChange(page, next.label));
    }
    const ms = median(changes.map((c) => c.ms));
    const drift = median(changes.map((c) => c.drift));
    // Drifts of 0.1, 0.1, 0.2, 0.1 and 1.4 s have a median of 0.1 s and still fail here, because
    // the worst is what counts.
    const ok = ms <= targets.qualityMs && Math.max(...changes.map((c) => c.drift)) <= targets.driftS;
    passed &&= ok;
    console.log(
      `  1x CPU   quality change to first resumed frame ${ms.toFixed(0)} ms (target ≤ ${targets.qualityMs} ms), ` +
        `place kept within ${drift.toFixed(2)} s, worst ${Math.max(...changes.map((c) => c.drift)).toFixed(2)} s (target ≤ ${targets.driftS} s), ${ok ? 'ok' : 'OVER TARGET'}`,
    );
  } finally {
    await h.close();
  }
  // Setting the exit code instead of exiting leaves Node to finish by itself, after the app has
  // been closed above.
  if (!passed) process.exitCode = 1;
}

await main();
