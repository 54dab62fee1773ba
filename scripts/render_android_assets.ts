// Renders the Android launcher icons (adaptive foreground, legacy square and round, every density)
// and the launch screens from the logo's SVG masters (assets/logo/). Run: npx tsx scripts/render_android_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const cream = '#F3EFE5';

// Pixels per dp of each density bucket.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// The launch image of each bucket, portrait (landscape swaps the sides).
const launchSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

const frame = readFileSync(join(root, 'assets', 'logo', 'tesk_emblem_frame.svg'), 'utf8');
const arrow = readFileSync(join(root, 'assets', 'logo', 'tesk_orange_arrow.svg'), 'utf8');

/** The emblem (frame and arrow share one 120 x 135 box), `height` px tall, centred in a w x h canvas. */
function emblemPage(w: number, h: number, height: number, background: string, shape: 'square' | 'circle' | 'none'): string {
  const width = (height * 120) / 135;
  const clip = shape === 'circle' ? 'border-radius: 50%;' : shape === 'square' ? 'border-radius: 12%;' : '';
  const layer = (svg: string) =>
    svg.replace('<svg ', `<svg style="position:absolute;left:${(w - width) / 2}px;top:${(h - height) / 2}px;width:${width}px;height:${height}px" `);
  return `<!doctype html><style>html,body{margin:0;background:transparent}</style>
    <div id="c" style="position:relative;width:${w}px;height:${h}px;overflow:hidden;background:${background};${clip}">
      ${layer(frame)}${layer(arrow)}
    </div>`;
}

async function render(browser: Browser, html: string, w: number, h: number, out: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
  await page.setContent(html);
  const png = await page.locator('#c').screenshot({ omitBackground: true });
  await page.close();
  writeFileSync(out, png);
  console.log(`${out.slice(root.length + 1)} (${w}x${h})`);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const [bucket, scale] of Object.entries(densities)) {
      const dir = join(res, `mipmap-${bucket}`);
      mkdirSync(dir, { recursive: true });
      // Adaptive layers are 108 dp with a 66 dp safe circle; the emblem stays well inside it.
      const fg = Math.round(108 * scale);
      await render(browser, emblemPage(fg, fg, fg * 0.5, 'transparent', 'none'), fg, fg, join(dir, 'ic_launcher_foreground.png'));
      const legacy = Math.round(48 * scale);
      await render(browser, emblemPage(legacy, legacy, legacy * 0.68, cream, 'square'), legacy, legacy, join(dir, 'ic_launcher.png'));
      await render(browser, emblemPage(legacy, legacy, legacy * 0.62, cream, 'circle'), legacy, legacy, join(dir, 'ic_launcher_round.png'));
    }
    for (const [bucket, [w, h]] of Object.entries(launchSizes)) {
      for (const [orientation, cw, ch] of [['port', w, h], ['land', h, w]] as const) {
        const dir = join(res, `drawable-${orientation}-${bucket}`);
        mkdirSync(dir, { recursive: true });
        const emblem = Math.round(Math.min(cw, ch) * 0.28);
        await render(browser, emblemPage(cw, ch, emblem, cream, 'none'), cw, ch, join(dir, 'splash.png'));
      }
    }
    const [w, h] = launchSizes.mdpi;
    await render(browser, emblemPage(w, h, Math.round(w * 0.28), cream, 'none'), w, h, join(res, 'drawable', 'splash.png'));
  } finally {
    await browser.close();
  }
}

await main();
