import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStores } from './support/app_stores';
import { serviceOrigin } from './support/service';

// The start-up journey: splash, its four ways out, and the home shell's tabs and back rule.

const userRecord =
  '{"id":"u_42","name":"Asha Rao","phone":"9876543210","email":"asha@example.com","avatar_url":null,' +
  '"role":"student","preferred_language":"en","target_exam_id":"1","target_exam_name":"SSC CGL","token":"t_42"}';

interface Seed {
  settings?: Record<string, string>;
  /** The saved user record (JSON text). */
  user?: string;
}

const seed = (page: Page, { settings, user }: Seed) =>
  seedStores(page, { settings, secrets: user === undefined ? {} : { kavelin_user_data: user } });

/** Every service request the app makes, answered with an empty envelope; their paths, in order. */
async function recordRequests(page: Page): Promise<string[]> {
  const paths: string[] = [];
  await page.route(`${serviceOrigin}/**`, async (route) => {
    paths.push(new URL(route.request().url()).pathname.replace(/^\/api\/v1\//, ''));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' });
  });
  return paths;
}

/** Opens the app with time stopped, so the splash moves only when the test says. */
async function openApp(page: Page) {
  await page.clock.install({ time: new Date('2026-01-05T08:00:00') });
  await page.clock.pauseAt(new Date('2026-01-05T08:00:01'));
  await page.goto('/');
  // The boot splash hands over to the app on the frame after its first; the app loads meanwhile.
  await page.clock.runFor(20);
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** Runs the clock until the splash has faded out and been dropped. */
async function leaveSplash(page: Page) {
  await page.clock.runFor(2800);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('splash').count();
    })
    .toBe(0);
}

// Each destination by its placeholder marker or by a text of the real screen.
const screens = {
  introduction: (page: Page) => page.locator('[data-screen="IntroductionScreen"]').or(page.getByText('VIDEO MASTERCLASSES')).first(),
  onboarding: (page: Page) => page.locator('[data-screen="OnboardingScreen"]').or(page.getByText('ଓଡ଼ିଆ')).first(),
  signIn: (page: Page) => page.locator('[data-screen="SignInScreen"]').or(page.getByText('Welcome back.')).first(),
  home: (page: Page) => page.getByRole('tablist', { name: 'Main' }),
} satisfies Record<string, (page: Page) => Locator>;

const dockTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name });

test.describe('start-up routing', () => {
  const both = { has_seen_intro: 'true', has_completed_onboarding: 'true' };
  const rows: [string, Seed, keyof typeof screens][] = [
    ['a first run goes to the introduction', {}, 'introduction'],
    ['intro seen, onboarding not finished: onboarding', { settings: { has_seen_intro: 'true' } }, 'onboarding'],
    ['both flags, nobody saved: sign-in', { settings: both }, 'signIn'],
    ['both flags and a saved user: the home shell', { settings: both, user: userRecord }, 'home'],
    ['the intro flag stored as text: the introduction', { settings: { has_seen_intro: '"true"', has_completed_onboarding: 'true' }, user: userRecord }, 'introduction'],
  ];

  for (const [name, stores, destination] of rows) {
    test(name, async ({ page }) => {
      await recordRequests(page);
      await seed(page, stores);
      await openApp(page);
      await page.clock.runFor(2700);
      // The logo has finished and rests; nothing has been decided yet.
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(screens[destination](page)).toHaveCount(0);
      await leaveSplash(page);
      await expect(screens[destination](page)).toBeVisible();
    });
  }

  test('waits for a slow secure store and then goes home, not to sign-in', async ({ page }) => {
    await recordRequests(page);
    await seed(page, { settings: both, user: userRecord });
    // Decrypting the saved user waits until the test lets it go.
    await page.addInitScript(() => {
      const real = SubtleCrypto.prototype.decrypt;
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      Object.assign(window, { releaseSecureStore: release });
      SubtleCrypto.prototype.decrypt = async function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
        await gate;
        return real.apply(this, args);
      };
    });
    await openApp(page);
    await page.clock.runFor(2800 + 3000);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseSecureStore: () => void }).releaseSecureStore());
    await leaveSplash(page);
    await expect(screens.home(page)).toBeVisible();
    await expect(screens.signIn(page)).toHaveCount(0);
  });

  test('the back action on the screen after the splash leaves the app instead of showing the splash', async ({ page }) => {
    await recordRequests(page);
    await seed(page, { settings: both });
    await openApp(page);
    await leaveSplash(page);
    await expect(screens.signIn(page)).toBeVisible();
    await page.clock.resume();
    await page.goBack();
    await expect(page).toHaveURL(/\/favicon\.svg$/);
  });
});

test.describe('home shell', () => {
  async function openHome(page: Page) {
    const requests = await recordRequests(page);
    await seed(page, { settings: { has_seen_intro: 'true', has_completed_onboarding: 'true' }, user: userRecord });
    await openApp(page);
    await leaveSplash(page);
    await page.clock.resume();
    await expect(screens.home(page)).toBeVisible();
    await expect(dockTab(page, 'Today')).toHaveAttribute('aria-selected', 'true');
    return requests;
  }

  test('a tab that was never visited makes no request; its first visit loads what it shows', async ({ page }) => {
    const requests = await openHome(page);
    // Today has had its chance to load; the Progress and Practice tabs have not been built.
    await page.waitForLoadState('networkidle');
    expect(requests).not.toContain('analytics/overview');
    expect(requests).not.toContain('cohort');
    await dockTab(page, 'Progress').click();
    await expect.poll(() => requests).toContain('analytics/overview');
    expect(requests).not.toContain('cohort');
  });

  test('back on another tab shows Today, and back on Today leaves the app', async ({ page }) => {
    await openHome(page);
    await dockTab(page, 'Progress').click();
    await expect(dockTab(page, 'Progress')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(dockTab(page, 'Today')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/favicon\.svg$/);
  });

  test('a tab keeps its scroll position while another tab shows', async ({ page }) => {
    await openHome(page);
    await dockTab(page, 'Learn').click();
    const learn = page.getByRole('tabpanel', { name: 'Learn' });
    // The tab's code loads on its first visit.
    await expect(learn.locator('[data-screen="LearnScreen"]')).toBeAttached();
    await learn.evaluate((el) => {
      // Enough room to scroll, whatever the page holds today.
      el.firstElementChild?.setAttribute('style', `${el.firstElementChild.getAttribute('style') ?? ''};min-height:3000px`);
      el.scrollTop = 600;
    });
    await dockTab(page, 'Today').click();
    await dockTab(page, 'Learn').click();
    await expect.poll(() => learn.evaluate((el) => el.scrollTop)).toBe(600);
  });
});
