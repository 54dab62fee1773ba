/*
 * Opens the design gallery section by section and checks in the browser what was really drawn:
 * fonts, icon widths, control sizes, overlay positions and marquee motion. openSection returns
 * only once the section is visible and fonts and icons are ready, so measurements are not taken
 * from fallback text. Expected sizes assume a page 390 wide and 844 high. The last test walks
 * through all sections and saves a full-page picture of each in the folder that the overlay test
 * also writes to.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

/**
 * The trailing slash matters: file names are appended directly to this path.
 */
const shotsDir = new URL('../.tmp/shots/', import.meta.url).pathname;

async function openSection(page: Page, id: string) {
  await page.goto(`/gallery.html?section=${id}`);
  await expect(page.locator(`[data-gallery-section="${id}"]`)).toBeVisible();
  // Awaited without being returned, since ready resolves to the page's font set, which is of no
  // use outside the page.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Icons have a ready sign of their own; before it, a ligature name could still be laid out as
  // plain text.
  await expect(page.locator('html')).toHaveClass(/tesk-icons-ready/);
}

/** The families Chromium actually drew a node's text with. */
async function renderedFonts(page: Page, selector: string): Promise<string[]> {
  // Computed style names only the families asked for. The DevTools protocol reports those used for
  // the glyphs, but such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The order counts: the CSS domain can be enabled only after DOM.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session, so the document has to be fetched here before the selector
  // can be resolved, and the session stays open until the fonts are read.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

test.describe('design gallery', () => {
  test('brand fonts load and Odia and Devanagari fall back to their Noto faces', async ({ page }) => {
    await openSection(page, 'type');
    const status = await page.evaluate(() => {
      const faces = [...document.fonts];
      // The family name may come back in quotes, which are stripped before comparing. One loaded
      // face is enough for a family.
      const loaded = (family: string) =>
        faces.some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
      return {
        manrope: loaded('Manrope'),
        fraunces: loaded('Fraunces'),
        odia: loaded('NotoSansOdia'),
        devanagari: loaded('NotoSansDevanagari'),
        odiaCheck: document.fonts.check('500 15px NotoSansOdia', 'ଓଡ଼ିଆ'),
      };
    });
    expect(status).toEqual({ manrope: true, fraunces: true, odia: true, devanagari: true, odiaCheck: true });
    // Letters come from the Noto face; spaces stay with the brand face in front of it.
    const odia = await renderedFonts(page, '[data-testid="odia-sample"]');
    // The two checks work as a pair: the first needs Noto to have drawn something, the second lets
    // nothing but Manrope appear beside it, so a system font fails. The names here are those
    // inside the font files, which is why Odia reads 'Noto Sans Oriya' and not the stylesheet's
    // 'NotoSansOdia'.
    expect(odia.some((f) => f.startsWith('Noto Sans Oriya'))).toBe(true);
    expect(odia.every((f) => f.startsWith('Noto Sans Oriya') || f.startsWith('Manrope'))).toBe(true);
    const devanagari = await renderedFonts(page, '[data-testid="devanagari-sample"]');
    expect(devanagari.some((f) => f.startsWith('Noto Sans Devanagari'))).toBe(true);
    expect(devanagari.every((f) => f.startsWith('Noto Sans Devanagari') || f.startsWith('Manrope'))).toBe(
      true,
    );
  });

  test('icons render as single ligature glyphs of their size', async ({ page }) => {
    await openSection(page, 'type');
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.tesk-icon')].map((el) => {
        // The element's own box can keep its size whatever is inside, so a range around the
        // contents measures the drawn glyph separately.
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          name: el.dataset.icon,
          box: el.getBoundingClientRect().width,
          glyph: range.getBoundingClientRect().width,
        };
      }),
    );
    // Without this, a page with no icons would pass, as the loop would check nothing.
    expect(icons.length).toBeGreaterThan(3);
    for (const icon of icons) {
      expect(icon.box, icon.name).toBe(24);
      // A missing ligature would lay out the name as a word many times wider.
      expect(icon.glyph, icon.name).toBeLessThanOrEqual(25);
    }
  });

  test('buttons and dock have their sizes', async ({ page }) => {
    await openSection(page, 'buttons');
    const solid = await page.getByTestId('btn-solid').boundingBox();
    const compact = await page.getByTestId('btn-compact').boundingBox();
    const icon = await page.getByTestId('icon-btn').boundingBox();
    expect(solid?.height).toBe(52);
    // Two buttons share the row: 390 less 32 for the sides and 8 for the gap leaves 350, so 175
    // each. Precision 0 accepts a difference below half a pixel.
    expect(solid?.width).toBeCloseTo((390 - 32 - 8) / 2, 0);
    expect(compact?.height).toBe(38);
    expect(icon).toMatchObject({ width: 42, height: 42 });
    const radius = await page
      .getByTestId('btn-compact')
      .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    expect(radius).toBe('14px');

    await openSection(page, 'dock');
    const dock = await page.getByTestId('tesk-dock').boundingBox();
    expect(dock?.height).toBe(66);
    expect(dock?.width).toBe(390 - 32);
    await expect(page.getByRole('tab', { name: 'Learn' })).toHaveAttribute('aria-selected', 'true');
    // tap works only in a browser context with touch enabled.
    await page.getByRole('tab', { name: 'Practice' }).tap();
    await expect(page.getByRole('tab', { name: 'Practice' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a sheet closes with the chosen value and its barrier dismisses it', async ({ page }) => {
    await openSection(page, 'overlays');
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await page.getByRole('button', { name: '30 min' }).tap();
    await expect(page.getByTestId('overlay-result')).toHaveText('Result: 30');
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await expect(page.getByRole('dialog', { name: 'Minutes available' })).toBeVisible();
    const panel = page.getByRole('dialog', { name: 'Minutes available' }).getByTestId('tesk-sheet');
    // Sits on the bottom edge once it has slid in.
    await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(844);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: `${shotsDir}overlays-sheet-open.png` });
    // Half way across and 40 from the top, a point above the open sheet, so the click lands on the
    // barrier.
    await page.mouse.click(195, 40);
    await expect(page.getByTestId('overlay-result')).toHaveText('Result: dismissed');

    await page.getByRole('button', { name: 'Snack' }).tap();
    const snack = page.getByRole('status').getByTestId('tesk-snack');
    await expect(snack).toContainText('Plan updated');
    // Floats 100 above the bottom once its entrance has played.
    await expect.poll(async () => {
      // While the snack has no box this yields null, which does not match, so the poll tries
      // again. The expected triple works out as 16, 358 and 744.
      const box = await snack.boundingBox();
      return box && [box.x, box.width, Math.round(box.y + box.height)];
    }).toEqual([16, 390 - 32, 844 - 100]);
    await page.screenshot({ path: `${shotsDir}overlays-snack.png` });
  });

  test('a long line scrolls and a short one stays still', async ({ page }) => {
    await openSection(page, 'marquee');
    const marquees = page.locator('[data-marquee]');
    await expect(marquees.nth(0)).toHaveAttribute('data-marquee', 'scroll');
    await expect(marquees.nth(1)).toHaveAttribute('data-marquee', 'fits');
    const line = marquees.nth(0).locator('div').first();
    // The offset at one moment; any later change proves the line is moving, whatever its speed or
    // direction.
    const before = await line.evaluate((el) => el.style.transform);
    await expect.poll(() => line.evaluate((el) => el.style.transform), { timeout: 4000 }).not.toBe(before);
  });

  test('screenshots of every section', async ({ page }) => {
    // A single test opens every section in turn, so it is given 120 seconds for all of them.
    test.setTimeout(120_000);
    mkdirSync(shotsDir, { recursive: true });
    await page.goto('/gallery.html');
    // The ids are read from the full gallery page, so a section added there is pictured without a
    // change here.
    const ids = await page
      .locator('[data-gallery-section]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery-section') ?? ''));
    expect(ids.length).toBeGreaterThan(10);
    for (const id of ids) {
      await openSection(page, id);
      // Bars and rings animate in from 0: wait until each draws its value.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('[role="progressbar"][aria-valuenow]')].every((bar) => {
              // The drawn fraction sits either on the bar itself or on an element inside it. A
              // fraction of 0.417 rounds to 42 and must equal the announced value.
              const drawn = bar.matches('[data-fraction]') ? bar : bar.querySelector('[data-fraction]');
              // A bar that exposes no fraction counts as finished; otherwise the poll could never
              // succeed. A section without bars passes at once, since every is true for an empty
              // list.
              if (!drawn) return true;
              return (
                Math.round(Number(drawn.getAttribute('data-fraction')) * 100) ===
                Number(bar.getAttribute('aria-valuenow'))
              );
            }),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: `${shotsDir}${id}.png`, fullPage: true });
    }
  });
});
