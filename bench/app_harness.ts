// The built app against the local service, in Chromium at the phone profile, signed in as the demo
// student: what the screen benches share. The app's files are served from the build folder through
// a preview server; the service runs in this process.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startService } from '../service/server.ts';
import { seedStores } from '../e2e/support/app_stores.ts';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export interface AppHarness {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  api: string;
  token: string;
  dist: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export { median } from './probe_page';

/** Builds the app against a fresh service, opens it signed in on Today and answers the handles. */
export async function openApp(): Promise<AppHarness> {
  // The app is previewed on a port of its own; the service is told that origin once it is known.
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const service = await startService({ origins: [appOrigin] });
  const api = `${service.url}/api/v1`;
  const dist = mkdtempSync(join(tmpdir(), 'tesk-bench-'));
  process.env.VITE_API_HOST = service.url.replace(/^http:\/\//, '');
  await build({
    logLevel: 'silent',
    build: { outDir: dist, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' },
  });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: dist },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });

  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tesk.app', password: 'demo1234' }),
  });
  const { data } = (await login.json()) as { data: { token: string; user: Record<string, unknown> } };

  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const context = await browser.newContext({
    baseURL: appOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await seedStores(page, {
    settings: { has_seen_intro: 'true', has_completed_onboarding: 'true' },
    secrets: {
      kavelin_auth_token: data.token,
      kavelin_user_data: JSON.stringify({ ...data.user, token: data.token }),
    },
  });
  await page.goto('/');
  await page.locator('[data-screen="TodayScreen"]').first().waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  return {
    page,
    context,
    cdp,
    api,
    token: data.token,
    dist,
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await service.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

export async function setSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The first-screen figure of the build (scripts/bundle_size.mjs), as it prints it. */
export function firstScreenFigure(dist: string): string {
  const run = spawnSync('node', ['scripts/bundle_size.mjs', '--dist', dist], { encoding: 'utf8' });
  const line = `${run.stdout}`.split('\n').find((l) => l.startsWith('First screen JavaScript'));
  return line ?? '(no figure)';
}

/** Main-thread script time while `act` runs and two frames follow, in ms (Chromium's own count). */
export async function scriptingMs(page: Page, cdp: CDPSession, act: () => Promise<void>): Promise<number> {
  const scriptSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  };
  const before = await scriptSeconds();
  await act();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return ((await scriptSeconds()) - before) * 1000;
}
