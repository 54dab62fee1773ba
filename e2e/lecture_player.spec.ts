/*
 * Plays lectures in the page and compares what the player does with what the service reports. The
 * get helper fetches expected data directly, playableLecture picks a lecture with chapters and two
 * qualities, and openFromLearn reaches it as a student would. Calls to the platform land in
 * window.platformCalls, which tests read back in order, so stubPlatform must run before the app is
 * opened. Playback is judged by the video element's currentTime, with margins because it goes on
 * between two reads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, dockTab, openAsDemoStudent, topScreen } from './support/demo_student';

// The lecture player, its notes and the saved-timestamp manager, for the demo student against the
// local service. Full screen, orientation, the link launcher and the clipboard are stubbed and
// recorded, since a headless browser has none of them.

interface LectureJson {
  id: number;
  title: string;
  duration_seconds: number;
  subject_id: number;
  timestamps: { title: string; seconds: number }[];
}
interface StreamJson {
  quality: string;
  /**
   * The tests treat a lecture whose answer lacks this as one without a video.
   */
  stream_url?: string;
  available_qualities?: { quality: string; label: string }[];
}
interface NoteJson {
  id: number;
  title: string;
  subject_id: number;
  /**
   * Null when the list leaves the link out; it is then asked for by note id.
   */
  download_url: string | null;
  source_url: string | null;
}
interface BookmarkJson {
  id: number;
  lecture_id: number;
  lecture_title: string;
  timestamp_seconds: number;
}

const player = (page: Page) => topScreen(page, 'LecturePlayerScreen');
const video = (page: Page) => player(page).locator('video');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * 125 gives '02:05'. Minutes are not carried into hours, so 3725 gives '62:05', and fractions of a
 * second are cut off.
 */
const timeText = (s: number) => `${two(Math.floor(s / 60))}:${two(Math.floor(s % 60))}`;
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Goes past the page, so page.route handlers do not touch these calls. T is a cast: the shape of
 * data is not checked.
 */
async function get<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const answer = await request.get(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: T }).data;
}

/** Records what the app asks of the platform instead of doing it. */
async function stubPlatform(page: Page) {
  // Init scripts run in each new document ahead of the app's own, so the stubs are in place when
  // the app first asks. The list begins empty again with each load.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { platformCalls: string[] }).platformCalls = calls;
    // A resolved promise lets the caller go on to its next step, such as the orientation lock,
    // although nothing really goes full screen.
    Element.prototype.requestFullscreen = function () {
      calls.push('requestFullscreen');
      return Promise.resolve();
    };
    document.exitFullscreen = () => {
      calls.push('exitFullscreen');
      return Promise.resolve();
    };
    const orientation = screen.orientation as ScreenOrientation & { lock: (o: string) => Promise<void> };
    orientation.lock = (o: string) => {
      calls.push(`lock:${o}`);
      return Promise.resolve();
    };
    window.open = (url?: string | URL) => {
      calls.push(`open:${String(url)}`);
      return null;
    };
    // navigator.clipboard is a getter without a setter, so it has to be redefined; a plain
    // assignment would not replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          calls.push(`copy:${text}`);
          return Promise.resolve();
        },
        // Rich copies are reduced to their plain text, so both ways of copying leave the same kind
        // of 'copy:' entry.
        write: async (items: ClipboardItem[]) => {
          for (const item of items) calls.push(`copy:${await (await item.getType('text/plain')).text()}`);
        },
      },
    });
  });
}
const platformCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { platformCalls: string[] }).platformCalls);

/** A lecture with chapter marks and a choice of qualities, and its stream answer. */
async function playableLecture(request: APIRequestContext, token: string) {
  const lectures = await get<LectureJson[]>(request, '/lectures?exam_id=1', token);
  // Asks for the streams one at a time, in list order, and stops at the first lecture that meets
  // all three conditions. One with chapters but a single quality is passed over, since the quality
  // check needs something to switch to.
  for (const lecture of lectures) {
    const stream = await get<StreamJson>(request, `/lectures/${lecture.id}/stream-url`, token);
    if (lecture.timestamps.length > 0 && stream.stream_url && (stream.available_qualities?.length ?? 0) >= 2)
      return { lecture, stream };
  }
  throw new Error('the service lists no lecture with chapters and two qualities');
}

async function openFromLearn(page: Page, title: string) {
  await dockTab(page, 'Learn').click();
  // The exact name keeps 'Continue watching' plus the title from matching as well.
  await topScreen(page, 'LearnScreen').getByRole('button', { name: title, exact: true }).click();
  await expect(player(page)).toBeVisible();
}

/** Shows the controls' overlay (a lone tap waits out the double-tap window). */
async function showControls(page: Page) {
  const overlay = player(page).getByTestId('video-overlay');
  // The overlay is shown and hidden by opacity, so the computed style decides. No tap is sent when
  // it is already up.
  if ((await overlay.evaluate((el) => getComputedStyle(el).opacity)) === '1') return;
  await player(page).locator('[data-half="left"]').click();
  await expect(overlay).toHaveCSS('opacity', '1');
}

// The journeys share the demo student's bookmarks, so they run one after another.
test.describe.configure({ mode: 'serial' });

test.describe('Lecture player', () => {
  test('plays, seeks to a chapter, saves a bookmark, changes quality in place, goes full screen and reports on closing', async ({
    page,
    request,
  }) => {
    await stubPlatform(page);
    const token = await openAsDemoStudent(page, request);
    const { lecture, stream } = await playableLecture(request, token);
    await openFromLearn(page, lecture.title);
    await page.screenshot({ path: '/tmp/player_loading.png' });
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await expect(player(page).getByText(stream.quality.toUpperCase(), { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/player_playing.png' });

    // A chapter card seeks there and plays on.
    const chapter = lecture.timestamps.find(
      (t) => t.seconds > 5 && t.seconds < lecture.duration_seconds - 5,
    )!;
    // The chosen chapter lies more than 5 s from either end: 6 to 54 s in a 60 s lecture with
    // whole-second marks. Normal play from the start is then unlikely to be taken for the seek,
    // and the video has time left for the checks.
    await player(page).getByRole('radio', { name: 'Overview' }).click();
    await player(page)
      .getByRole('button', { name: `${timeText(chapter.seconds)} ${chapter.title}` })
      .click();
    // A chapter at 30 s must show a time from 30 up to, but not including, 33; the upper bound
    // catches a seek that lands too far.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(chapter.seconds);
    expect(await currentTime(page)).toBeLessThan(chapter.seconds + 3);

    // A bookmark shows in the list and on the seek bar at once.
    const bookmarkPosts: unknown[] = [];
    // Notes each POST and lets it through, so the bookmark really reaches the service.
    await page.route(`${api}/bookmarks`, async (route) => {
      if (route.request().method() === 'POST') bookmarkPosts.push(route.request().postDataJSON());
      await route.continue();
    });
    await player(page).getByRole('button', { name: 'Bookmark this moment' }).click();
    const snack = page.getByText(/^Bookmark saved at \d\d:\d\d$/);
    await expect(snack).toBeVisible();
    // The time is taken from the snack, not from the video, which may have moved on by now:
    // 'Bookmark saved at 00:31' leaves '00:31'.
    const savedAt = (await snack.textContent())!.replace('Bookmark saved at ', '');
    await expect(player(page).getByTestId('overview-tab').getByText(`Saved at ${savedAt}`)).toBeVisible();
    await expect(player(page).getByRole('button', { name: `Note at ${savedAt}` })).toHaveCount(1);
    expect(bookmarkPosts).toEqual([
      expect.objectContaining({ lecture_id: lecture.id, note: `Saved at ${savedAt}` }),
    ]);

    // Another quality picks up within a second of where the first one was.
    const other = stream.available_qualities!.find((q) => q.quality !== stream.quality)!;
    await player(page).getByText(stream.quality.toUpperCase(), { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Video quality' });
    await expect(sheet.getByText('Switch quality without losing your place.')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/player_quality.png' });
    const before = await currentTime(page);
    await sheet.getByRole('button', { name: other.label.toUpperCase() }).click();
    await expect(player(page).getByText(other.quality.toUpperCase(), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src)).toContain(other.quality);
    const resumed = await currentTime(page);
    // 31.2 before and 31.9 after differ by 0.7 and pass; a restart from 0 would not.
    expect(Math.abs(resumed - before)).toBeLessThan(1.5);

    // Full screen: full screen first (browsers lock only there), then landscape; and back.
    await showControls(page);
    // Marks where the list stands, so later slices show new calls alone. With 1 entry so far,
    // slice(1) holds the two calls for entering and slice(3) what leaving adds.
    const earlier = (await platformCalls(page)).length;
    await player(page).getByRole('button', { name: 'Full screen' }).click();
    await expect(player(page)).toHaveAttribute('data-fullscreen', '');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/player_fullscreen.png' });
    expect((await platformCalls(page)).slice(earlier)).toEqual(['requestFullscreen', 'lock:landscape']);
    await showControls(page);
    await player(page).getByRole('button', { name: 'Exit full screen' }).click();
    await expect(player(page)).not.toHaveAttribute('data-fullscreen', '');
    // Leaving records the portrait lock alone, with no exitFullscreen; the stub never made the
    // document full screen.
    expect((await platformCalls(page)).slice(earlier + 2)).toEqual(['lock:portrait']);

    // Closing reports the whole seconds reached.
    const reports: { watched_seconds: number; is_completed: number }[] = [];
    // Added just before closing, so that the array holds what closing sends; the count of one
    // below also rules out a second report by then.
    await page.route(`${api}/lectures/${lecture.id}/progress`, async (route) => {
      reports.push(route.request().postDataJSON() as (typeof reports)[number]);
      await route.continue();
    });
    const reached = await currentTime(page);
    await page.goBack();
    await expect(topScreen(page, 'LearnScreen')).toBeVisible();
    await expect.poll(() => reports.length).toBe(1);
    expect(Math.abs(reports[0]!.watched_seconds - reached)).toBeLessThanOrEqual(2);
    // A 125 s lecture has its limit at trunc(112.5) = 112: a report of 112 expects 1, one of 111
    // expects 0.
    expect(reports[0]!.is_completed).toBe(
      reports[0]!.watched_seconds >= Math.trunc(lecture.duration_seconds * 0.9) ? 1 : 0,
    );
    expect((await platformCalls(page)).at(-1)).toBe('lock:portrait');
  });

  test('a slow stream shows the spinner; without one the lecture says so and offers a retry', async ({
    page,
    request,
  }) => {
    const token = await openAsDemoStudent(page, request);
    const { lecture } = await playableLecture(request, token);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the request keeps the spinner up for as long as the test needs; the abort after it
    // plays the part of a stream that cannot be had.
    await page.route(`${api}/lectures/${lecture.id}/stream-url**`, async (route) => {
      await held;
      await route.abort();
    });
    await openFromLearn(page, lecture.title);
    await expect(player(page).getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
    release();
    await expect(player(page).getByRole('alert')).toHaveText(
      'This lecture does not have a video uploaded yet.',
    );
    await page.screenshot({ path: '/tmp/player_error.png' });
    // unroute takes the same pattern the route was set with; after it, Retry reaches the service.
    await page.unroute(`${api}/lectures/${lecture.id}/stream-url**`);
    await player(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);

    // A lecture the service has no video for, when it lists one.
    const lectures = await get<LectureJson[]>(request, '/lectures?exam_id=1', token);
    // Skips lectures with a video and checks the first without one, then stops. When all have a
    // video the loop ends without a check.
    for (const other of lectures) {
      const answer = await request.get(`${api}/lectures/${other.id}/stream-url`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = (await answer.json()) as { data?: StreamJson };
      if (answer.ok() && body.data?.stream_url) continue;
      await page.goBack();
      await openFromLearn(page, other.title);
      await expect(player(page).getByRole('alert')).toHaveText(
        'This lecture does not have a video uploaded yet.',
      );
      break;
    }
  });

  test('a note of the lecture opens outside the app, copies its link and refuses a source that is not a web link', async ({
    page,
    request,
  }) => {
    await stubPlatform(page);
    const token = await openAsDemoStudent(page, request);
    const { lecture } = await playableLecture(request, token);
    const notes = (await get<NoteJson[]>(request, '/notes?exam_id=1', token)).filter(
      (n) => n.subject_id === lecture.subject_id,
    );
    const withLink = notes.find((n) => n.download_url !== null)!;
    // The first note's source is made a script link on its way to the app.
    await page.route(`${api}/notes?**`, async (route) => {
      // fetch gets the real answer and fulfill sends it on with its status and headers; the one
      // changed field is source_url, so the download link stays as the service gave it.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: NoteJson[] };
      for (const n of body.data) if (n.id === withLink.id) n.source_url = 'javascript:alert(1)';
      await route.fulfill({ response: answer, json: body });
    });
    await openFromLearn(page, lecture.title);
    await player(page)
      .getByRole('button', { name: new RegExp(`^${withLink.title}`) })
      .click();
    const viewer = topScreen(page, 'PdfViewerScreen');
    await expect(viewer.getByRole('button', { name: 'Open PDF' })).toBeVisible();
    await page.screenshot({ path: '/tmp/note_link.png' });
    await viewer.getByRole('button', { name: 'Open PDF' }).click();
    await expect.poll(() => platformCalls(page)).toContain(`open:${withLink.download_url}`);
    await viewer.getByRole('button', { name: 'Copy link' }).click();
    await expect(page.getByText('PDF link copied.')).toBeVisible();
    expect(await platformCalls(page)).toContain(`copy:${withLink.download_url}`);
    await viewer.getByRole('button', { name: 'View original source' }).click();
    await expect(page.getByText('This link is not valid.')).toBeVisible();
    // Still one 'open:' entry, from Open PDF: the refused source never got to window.open.
    expect((await platformCalls(page)).filter((c) => c.startsWith('open:'))).toHaveLength(1);

    // A note listed without its link gets it from the service; one with none says so.
    const onRequest = notes.find((n) => n.download_url === null);
    if (onRequest) {
      await page.goBack();
      // The answer is awaited together with the tap that causes it, and its content decides which
      // of the two outcomes is checked.
      const [resolved] = await Promise.all([
        page.waitForResponse(
          (r) => new URL(r.url()).pathname === `/api/v1/notes/${onRequest.id}/download-url`,
        ),
        player(page)
          .getByRole('button', { name: new RegExp(`^${onRequest.title}`) })
          .click(),
      ]);
      const link = ((await resolved.json()) as { data: { download_url: string | null } }).data.download_url;
      if (link === null) {
        await expect(topScreen(page, 'PdfViewerScreen').getByText('PDF unavailable')).toBeVisible();
        await page.screenshot({ path: '/tmp/note_unavailable.png' });
      } else {
        await topScreen(page, 'PdfViewerScreen').getByRole('button', { name: 'Open PDF' }).click();
        await expect.poll(() => platformCalls(page)).toContain(`open:${link}`);
      }
    }
  });

  test('the saved-timestamp manager lists, removes with a swipe and plays a row at its second', async ({
    page,
    request,
  }) => {
    const token = await openAsDemoStudent(page, request);
    const bookmarks = await get<BookmarkJson[]>(request, '/bookmarks', token);
    const lectures = await get<LectureJson[]>(request, '/lectures?exam_id=1', token);
    // One bookmark is removed and another played, so two are the minimum.
    expect(bookmarks.length).toBeGreaterThanOrEqual(2);
    await dockTab(page, 'Learn').click();
    await topScreen(page, 'LearnScreen').getByRole('button', { name: 'Bookmarks' }).click();
    const manager = topScreen(page, 'BookmarkManagerScreen');
    await expect(manager.getByRole('heading', { name: 'Saved Video Timestamps', exact: true })).toBeVisible();
    // Two bookmarks may share a time, so the first match is enough.
    for (const b of bookmarks)
      await expect(manager.getByText(timeText(b.timestamp_seconds), { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/manager.png' });

    // Right to left removes the first row.
    const first = bookmarks[0]!;
    const row = manager.getByRole('group', {
      name: `${first.lecture_title}, ${timeText(first.timestamp_seconds)}`,
    });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // dx runs 20, 60, 100 up to 260, so the pointer passes through seven places and lets go 280 px
    // from the right edge. Moving in steps gives the gesture a path to follow rather than one
    // leap.
    for (let dx = 20; dx <= 260; dx += 40)
      await page.mouse.move(box.x + box.width - 20 - dx, box.y + box.height / 2);
    await page.mouse.up();
    await expect(page.getByText('Bookmark removed')).toBeVisible();
    await expect(row).toHaveCount(0);

    // Play opens the row's own lecture at its saved second.
    const second = bookmarks[1]!;
    // Undefined when the lecture is not in the list for exam 1; the bookmark's own title and
    // second then serve.
    const played = lectures.find((l) => l.id === second.lecture_id);
    await manager
      .getByRole('button', { name: `Play ${second.lecture_title} at ${timeText(second.timestamp_seconds)}` })
      .click();
    await expect(player(page)).toBeVisible();
    await expect(
      player(page).getByRole('heading', { name: played?.title ?? second.lecture_title }),
    ).toBeVisible();
    // A bookmark past the end is capped: 700 s in a 600 s lecture gives 600.
    const expected = Math.min(second.timestamp_seconds, played?.duration_seconds ?? second.timestamp_seconds);
    // A second of slack is left below the mark: a bookmark at 95 passes from 94 up to just under
    // 98.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(expected - 1);
    expect(await currentTime(page)).toBeLessThan(expected + 3);
  });
});
