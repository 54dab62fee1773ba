import { defineConfig } from '@playwright/test';

// Debian's Chromium; Playwright's own browser downloads are not used.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8787);
// Another app port and build folder let two runs share a machine (build that folder with
// VITE_API_HOST=127.0.0.1:<service port>): `npm run test:e2e:isolated -- <slot>`.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A journey that passes only on its second go is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${distDir}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The local sample service, with the fault and reset controls the journeys use.
      command: 'npx tsx service/main.ts',
      url: `http://127.0.0.1:${servicePort}/api/v1/exams`,
      env: {
        PORT: String(servicePort),
        TESK_SERVICE_CONTROL: '1',
        TESK_SERVICE_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
      },
      reuseExistingServer: !process.env.CI,
    },
  ],
  metadata: { servicePort },
});
