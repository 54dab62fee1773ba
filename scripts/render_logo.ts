// Renders the logo's SVG masters (assets/logo/*.svg) to the 3x PNGs the app loads (public/assets/logo/).
// Run: npx tsx scripts/render_logo.ts
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const sources = join(root, 'assets', 'logo');
const target = join(root, 'public', 'assets', 'logo');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const density = 3;

// The tagline is set in the app's own body face, embedded so the render never depends on system fonts.
const taglineFont = readFileSync(
  join(root, 'node_modules', '@fontsource', 'manrope', 'files', 'manrope-latin-800-normal.woff2'),
).toString('base64');

/**
 * Reads the size from the opening svg tag. The patterns take bare numbers, so width="240" gives
 * 240, while "240px", "100%" or a missing attribute leaves no match; Number(undefined) is then
 * NaN, which fails the > 0 test just as zero does and throws.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('an SVG master needs width and height');
  return { width, height };
}

async function main() {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const name of readdirSync(sources).filter((n) => n.endsWith('.svg')).sort()) {
      const svg = readFileSync(join(sources, name), 'utf8');
      const { width, height } = sizeOf(svg);
      // The viewport is in CSS pixels and the scale factor multiplies the output: a 200 by 80
      // master gives a 600 by 240 PNG.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: density });
      await page.setContent(
        `<!doctype html><style>
          @font-face { font-family: TeskTagline; font-weight: 800; src: url(data:font/woff2;base64,${taglineFont}) format('woff2'); }
          html, body { margin: 0; background: transparent; }
          svg { display: block; }
        </style>${svg}`,
      );
      // Waits for the embedded font to finish loading; a screenshot taken earlier could show the
      // tagline in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const out = join(target, name.replace(/\.svg$/, '.png'));
      writeFileSync(out, png);
      console.log(`${name} -> ${out} (${width * density}x${height * density})`);
      await page.close();
    }
  } finally {
    // Runs when a master throws too, so a bad SVG doesn't leave a Chromium process behind.
    await browser.close();
  }
}

await main();
