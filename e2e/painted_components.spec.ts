/*
 * Checks components that draw on a canvas or play media, in the gallery page, where the DOM alone
 * cannot tell whether they are right. Tests open a section, then act by coordinates or real touch
 * input and read back status text, pixels or the video's own clock. openSection waits for fonts so
 * that measurements and screenshots see the final layout, and origin turns an element into page
 * coordinates for raw taps. The screenshots are written for people to look at; no assertion
 * compares them.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';

const shotsDir = new URL('../.tmp/shots/', import.meta.url).pathname;

// The sample streams (e2e/fixtures/media, from ffmpeg's test pattern) are the gallery's own: the
// preview server serves them under /dev-media as the dev server does.
async function openSection(page: Page, id: string) {
  await page.goto(`/gallery.html?section=${id}`);
  await expect(page.locator(`[data-gallery-section="${id}"]`)).toBeVisible();
  // The promise resolves to a FontFaceSet, which is of no use outside the browser, so it is mapped
  // to undefined before evaluate returns it.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}painted_${name}.png`, fullPage: true });
}

type Touch = { x: number; y: number; id: number };

/** Real touch input through the browser's input pipeline, so pointer events arrive as a finger makes them. */
async function touches(page: Page) {
  // CDP sessions exist only in Chromium, so tests that use these gestures need that browser.
  const cdp = await page.context().newCDPSession(page);
  // Each event lists the fingers still on the screen. That is why touchEnd is sent with an empty
  // list: it lifts them all.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Touch[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
    });
  return {
    async drag(from: { x: number; y: number }, by: { x: number; y: number }, steps = 8) {
      await send('touchStart', [{ ...from, id: 1 }]);
      // Moves in equal steps and ends exactly on the target: a drag by (100, 150) in 8 steps
      // advances 12.5 and 18.75 px each time. The id stays 1 so the browser sees one finger
      // throughout.
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps, id: 1 }]);
      }
      await send('touchEnd', []);
    },
    async pinch(centre: { x: number; y: number }, fromGap: number, toGap: number, steps = 10) {
      // Places two fingers level with each other, half the gap either side of the centre. The
      // midpoint never moves, so a pinch changes the scale without adding a pan.
      const at = (gap: number): Touch[] => [
        { x: centre.x - gap / 2, y: centre.y, id: 1 },
        { x: centre.x + gap / 2, y: centre.y, id: 2 },
      ];
      await send('touchStart', at(fromGap));
      // The gap grows linearly: from 80 to 160 in 10 steps it goes 88, 96 and so on up to 160.
      for (let i = 1; i <= steps; i++) await send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
      await send('touchEnd', []);
    },
  };
}

/**
 * The box is relative to the viewport, the same space touch coordinates use. boundingBox gives
 * null for an element that is not visible, and the throw stops a test from tapping at made-up
 * positions.
 */
async function origin(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test.describe('concept constellation', () => {
  // The fifth subject's hub sits at canvas (775, 610.29); its first topic 140 to the right.
  const hub = { x: 775, y: 1000 + 450 * Math.sin((4 * Math.PI) / 3) };
  const topic = { x: hub.x + 140, y: hub.y };
  // Maps a canvas point to the frame by scale, then offset. At the starting view the hub lands at
  // 0.6 × 775 − 400 = 65 across and 0.6 × 610.29 − 240 ≈ 126.2 down; the topic lands 84 px to its
  // right, at 149.
  const onScreen = (p: { x: number; y: number }, t = { scale: 0.6, x: -400, y: -240 }) => ({
    x: t.scale * p.x + t.x,
    y: t.scale * p.y + t.y,
  });

  test('reports tapped stars, pans with a finger and pinch-zooms about the fingers', async ({ page }) => {
    await openSection(page, 'constellation');
    const frame = page.getByTestId('constellation-frame');
    const box = await origin(frame);
    const status = page.getByRole('status');
    // Adds the frame's corner, since onScreen works from the frame and touch input from the
    // viewport.
    const at = (p: { x: number; y: number }) => ({ x: box.x + p.x, y: box.y + p.y });
    await shot(page, 'constellation_start');

    const tap = (p: { x: number; y: number }) => page.touchscreen.tap(at(p).x, at(p).y);
    await tap(onScreen(hub));
    await expect(status).toHaveText('Tapped: Computer Science');

    // 25 px beside the topic is 41.7 canvas units at 0.6: a miss; 23 px is 38.3: a hit.
    const t = onScreen(topic);
    await tap({ x: t.x + 25, y: t.y });
    // A miss reports nothing, so the status keeps the hub's name from the previous tap.
    await expect(status).toHaveText('Tapped: Computer Science');
    await tap({ x: t.x + 23, y: t.y });
    await expect(status).toHaveText('Tapped: Topic 5.1');

    const input = await touches(page);
    await input.drag(at({ x: 200, y: 300 }), { x: 100, y: 150 });
    // The starting offset plus the drag: −400 + 100 and −240 + 150, with the scale untouched. The
    // hub is now expected at about (165, 276.2) in the frame.
    const panned = { scale: 0.6, x: -300, y: -90 };
    await tap(onScreen(hub, panned));
    await expect(status).toHaveText('Tapped: Computer Science');
    // The topic's old place is empty sky now.
    await tap(t);
    await expect(status).toHaveText('Tapped: Computer Science');

    // Fingers 80 px apart spreading to 160 about the hub: scale 0.6 becomes 1.2 and the hub stays put.
    const focal = onScreen(hub, panned);
    await input.pinch(at(focal), 80, 160);
    // Solves focal = 1.2 × hub + offset for the offset, which is what keeps the hub under the
    // fingers. Across, that is 165 − 930 = −765, so the topic should now be at 1.2 × 915 − 765 =
    // 333, which is 168 px from the hub.
    const zoomed = { scale: 1.2, x: focal.x - 1.2 * hub.x, y: focal.y - 1.2 * hub.y };
    await tap(onScreen(topic, zoomed));
    await expect(status).toHaveText('Tapped: Topic 5.1');
    await tap(focal);
    await expect(status).toHaveText('Tapped: Computer Science');
    await shot(page, 'constellation_zoomed');
    await page.getByRole('button', { name: 'Night sky' }).tap();
    await shot(page, 'constellation_zoomed_night');
  });

  test('keeps the canvas the size of the view, not of the map', async ({ page }) => {
    await openSection(page, 'constellation');
    // Reads the bitmap size and the laid-out size together: width and height are device pixels,
    // clientWidth is CSS pixels. A 390 px wide view at ratio 3 would need a bitmap 780 wide,
    // because the ratio is capped at 2.
    const size = await page
      .getByTestId('constellation-frame')
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => ({
        width: c.width,
        height: c.height,
        cssWidth: c.clientWidth,
        ratio: window.devicePixelRatio,
      }));
    // The backing store follows the view at the device's ratio, held at 2x so frames stay cheap.
    expect(size.width).toBe(Math.round(size.cssWidth * Math.min(size.ratio, 2)));
    expect(size.width).toBeLessThan(2000);
  });
});

test.describe('test progress frame', () => {
  /** The ring's own pixel at a point in CSS px from the frame's top-left. */
  async function pixel(page: Page, state: string, x: number | 'right', y: number | 'bottom') {
    return page.locator(`[data-hud-state="${state}"] canvas`).evaluate(
      (canvas: HTMLCanvasElement, [px, py]) => {
        // Runs in the browser, where the bitmap is larger than the layout by the device ratio. The
        // words 'right' and 'bottom' pick the last column or row, because scaling the full width
        // would land one pixel outside, where getImageData returns transparent black.
        const r = window.devicePixelRatio;
        const cx = px === 'right' ? canvas.width - 1 : Math.round((px as number) * r);
        const cy = py === 'bottom' ? canvas.height - 1 : Math.round((py as number) * r);
        const [red, green, blue, alpha] = canvas.getContext('2d')!.getImageData(cx, cy, 1, 1).data;
        return { red, green, blue, alpha };
      },
      [x, y] as const,
    );
  }
  const FOREST = { red: 12, green: 58, blue: 44, alpha: 255 };
  const GOLD = { red: 206, green: 139, blue: 34, alpha: 255 };
  // Ink at 8 %, as the canvas keeps it premultiplied: 0x111814 comes back rounded.
  const TRACK = { red: 13, green: 26, blue: 26, alpha: 20 };

  test('lights the answered share clockwise from the top centre', async ({ page }) => {
    await openSection(page, 'test-hud-ring');
    await shot(page, 'test_hud_ring');
    const box = await origin(page.locator('[data-hud-state="20 of 40"]'));
    const w = box.width;
    const h = box.height;
    // Half answered: top right, the right edge and the bottom right are lit; the left edge is track only.
    expect(await pixel(page, '20 of 40', w * 0.75, 0)).toEqual(FOREST);
    expect(await pixel(page, '20 of 40', 'right', h / 2)).toEqual(FOREST);
    expect(await pixel(page, '20 of 40', w * 0.6, 'bottom')).toEqual(FOREST);
    // The bottom edge is travelled from right to left, so 0.6 of the width comes before the
    // halfway point and 0.4 after it. The two samples pin the end of the lit part between them.
    expect(await pixel(page, '20 of 40', w * 0.4, 'bottom')).toEqual(TRACK);
    expect(await pixel(page, '20 of 40', 0, h / 2)).toEqual(TRACK);
    expect(await pixel(page, '20 of 40', w * 0.25, 0)).toEqual(TRACK);
    // Full: gold all round, more answers than questions draw no more.
    for (const state of ['40 of 40', '45 of 40']) {
      expect(await pixel(page, state, 0, h / 2)).toEqual(GOLD);
      expect(await pixel(page, state, w * 0.25, 0)).toEqual(GOLD);
    }
    // No answers and no questions must both leave the bare track; the second has a total of zero,
    // so its share cannot come from a plain division.
    expect(await pixel(page, '0 of 40', w * 0.75, 0)).toEqual(TRACK);
    expect(await pixel(page, 'No questions', w * 0.75, 0)).toEqual(TRACK);
    // At three quarters answered this point is inside the lit part, so it shows the low-time
    // colour. The limits ask for strong red and moderate green; the ordinary FOREST, with red 12,
    // would fail.
    const low = await pixel(page, '30 of 40, low time', w * 0.75, 0);
    expect(low.red).toBeGreaterThan(170);
    expect(low.green).toBeLessThan(140);
  });

  test('lets taps through to the controls beneath', async ({ page }) => {
    await openSection(page, 'test-hud-ring');
    // tap acts only when the button itself would receive the event, so a ring that caught pointers
    // would stop it here. Two taps should count as two answers.
    await page.getByRole('button', { name: 'Answer one' }).tap();
    await page.getByRole('button', { name: 'Answer one' }).tap();
    await expect(page.getByText('2 of 12')).toBeVisible();
  });
});

test('the star burst plays once, then draws nothing and reports it', async ({ page }) => {
  await openSection(page, 'star-burst');
  const canvas = page.getByTestId('star-burst-frame').locator('canvas');
  // The burst is animated, so the count is polled until a frame has enough paint. Pixels are
  // stored as four bytes each with alpha last, hence the start at 3 and the step of 4.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(100);
  await shot(page, 'star_burst');
  await expect(page.getByRole('status')).toHaveText('Finished 1 time', { timeout: 5000 });
  // Drawing nothing means the canvas leaves the page, not merely that it is cleared.
  await expect(canvas).toHaveCount(0);
});

test.describe('video player controls', () => {
  // The clip's length has the same mm:ss shape as the position, so only document order tells them
  // apart and the first match is taken.
  const positionText = (page: Page) =>
    page
      .getByTestId('video-frame')
      .getByText(/^\d\d:\d\d$/)
      .first();

  test('a sample clip plays under the controls, which fade and come back', async ({ page }) => {
    await openSection(page, 'video-controls');
    const play = page.getByRole('button', { name: 'Play' });
    await expect(play).toBeEnabled();
    await expect(page.getByTestId('video-frame').getByText('00:06')).toBeVisible();
    await shot(page, 'video_paused');
    await play.tap();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // The media element's own clock proves playback; a changed button label alone would not.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBeGreaterThan(1);
    await expect(positionText(page)).not.toHaveText('00:00');
    // Playing: the overlay fades out after 4 s and lets touches through.
    const overlay = page.getByTestId('video-overlay');
    // The opacity is polled for up to 6 s, which covers the 4 s delay and the fade after it.
    await expect(overlay).toHaveCSS('opacity', '0', { timeout: 6000 });
    await shot(page, 'video_playing_hidden');
    const frame = await origin(page.getByTestId('video-frame'));
    // A tap by coordinates hits whatever is at that point, as a finger does, so it works while the
    // overlay is transparent.
    await page.touchscreen.tap(frame.x + frame.width * 0.25, frame.y + frame.height / 2);
    await expect(overlay).toHaveCSS('opacity', '1');
  });

  test('a marker pops its note and the quality sheet lists the three tiles', async ({ page }) => {
    await openSection(page, 'video-controls');
    await expect(page.getByRole('button', { name: 'Play' })).toBeEnabled();
    await page.getByRole('button', { name: 'Note at 00:04' }).tap();
    await expect(page.getByRole('note')).toHaveText(/Shortcut: 10 % then halve\./);
    await expect(page.getByRole('status')).toHaveText('Shortcut: 10 % then halve.');
    // The 16:9 frame of an upright phone is about 220 high: the card still covers no control.
    const frame = await origin(page.getByTestId('video-frame'));
    expect(frame.height).toBeLessThan(230);
    const card = await origin(page.getByRole('note'));
    const inFrame = page.getByTestId('video-frame');
    // The slider has its own role and would be missed by the button query, so it is added by hand.
    for (const control of [...(await inFrame.getByRole('button').all()), inFrame.getByRole('slider')]) {
      const name = await control.getAttribute('aria-label');
      // The close button belongs to the card and the markers are where notes are opened from, so
      // neither counts as covered.
      if (name === 'Close note' || name?.startsWith('Note at')) continue;
      const box = await origin(control);
      // Two boxes overlap when each starts before the other ends, on both axes. The comparison is
      // strict, so touching edges pass: a card ending at 80 does not overlap a control that starts
      // at 80.
      const overlaps =
        box.x < card.x + card.width &&
        card.x < box.x + box.width &&
        box.y < card.y + card.height &&
        card.y < box.y + box.height;
      // Comparing the name along with the result puts the control's label into the failure
      // message.
      expect({ name, overlaps }).toEqual({ name, overlaps: false });
    }
    await shot(page, 'video_note');
    await page.getByRole('button', { name: 'Video quality' }).tap();
    await expect(page.getByRole('heading', { name: 'Video Playback Quality' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Data Saver — 240p/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'video_quality_sheet');
    await page.getByRole('button', { name: /High Definition — 720p/ }).tap();
    await expect(page.getByRole('heading', { name: 'Video Playback Quality' })).toBeHidden();
  });

  test('on the whole gallery the quality sheet opens where it was asked, beside the navigator harness', async ({
    page,
  }) => {
    await page.goto('/gallery.html');
    // With no section in the address the gallery shows more than this one, so the controls are
    // looked up inside it.
    const section = page.locator('[data-gallery-section="video-controls"]');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByRole('button', { name: 'Play' })).toBeEnabled();
    await section.getByRole('button', { name: 'Video quality' }).tap();
    // toBeVisible would also accept a sheet laid out off-screen; toBeInViewport requires it to be
    // where the reader is looking.
    await expect(page.getByRole('heading', { name: 'Video Playback Quality' })).toBeInViewport();
    await page.getByRole('button', { name: /Standard — 480p/ }).tap();
    await expect(page.getByRole('heading', { name: 'Video Playback Quality' })).toBeHidden();
  });

  test('an HLS stream plays, natively where the browser can and through hls.js fetched on demand otherwise', async ({
    page,
  }) => {
    await openSection(page, 'video-controls');
    // canPlayType answers an empty string for "no". Either route is enough to play the stream, so
    // the test is skipped only when both are missing.
    const support = await page.evaluate(() => ({
      native: document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
      mse: MediaSource.isTypeSupported('video/mp4; codecs="avc1.42c01e"'),
    }));
    test.skip(!support.native && !support.mse, 'this Chromium plays no H.264 at all');
    const hlsChunks: string[] = [];
    // Listens before the stream is chosen, so a request for the player library cannot be missed.
    page.on('request', (r) => {
      if (/hls\.light-.*\.js$/.test(r.url())) hlsChunks.push(r.url());
    });
    await expect(page.getByRole('button', { name: 'Play' })).toBeEnabled();
    await page.getByRole('button', { name: 'HLS stream' }).tap();
    await expect(page.getByRole('button', { name: 'Play' })).toBeEnabled({ timeout: 8000 });
    // Holds in both directions: a browser with native support must not fetch the library, and one
    // without it must.
    expect(hlsChunks.length > 0).toBe(!support.native);
    await page.getByRole('button', { name: 'Play' }).tap();
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
      .toBeGreaterThan(1);
  });
});
