/*
 * Walks the first run of the app from the splash through the four-slide tour into onboarding, home
 * or sign-in. Each test starts with openFirstRun, which cuts off the service and jumps a fake
 * clock past the splash. Leaving the tour by its last button, Skip or Sign In has to leave a
 * single page on the stack and write has_seen_intro, which storedSetting reads straight from the
 * browser's IndexedDB. The swipe test instead holds the pointer half-way and inspects the styles
 * between two slides.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = '.tmp/shots';

/** Opens the app on a first run and skips the splash's 2.8 s wait on a fake clock. */
async function openFirstRun(page: Page) {
  // The tour needs nothing of the service; its calls fail at once instead of waiting.
  await page.route(/\/api\/v1\//, (route) => route.abort());
  // Installed before goto, so the splash timer is set on the fake clock; 3000 ms then covers its
  // 2800.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
}

/**
 * Reads once, without retrying, so callers that expect a value first wait for the next screen. An
 * absent key resolves to undefined, which is how a first run looks.
 */
function storedSetting(page: Page, key: string) {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const request = indexedDB.open('settings');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            request.result.close();
            resolve(get.result);
          };
        };
      }),
    key,
  );
}

/**
 * Finds the slide button that is pressed, so its accessible name tells which slide is current.
 */
const currentSlide = (page: Page) => page.getByRole('button', { name: /^Slide \d of 4$/, pressed: true });
const pages = (page: Page) => page.locator('section[data-page]');

test('first run: splash, the four slides, onboarding, then home alone on the stack', async ({ page }) => {
  await openFirstRun(page);
  expect(await storedSetting(page, 'has_seen_intro')).toBeUndefined();

  const titles = [/Concept Video Lectures/, /All-India Mock Tests/, /Active Recall &/, /Structured Roadmap/];
  for (const [i, title] of titles.entries()) {
    await expect(currentSlide(page)).toHaveAccessibleName(`Slide ${i + 1} of 4`);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const button = page.getByRole('button', { name: i < 3 ? 'Continue' : 'Get Started' });
    await expect(button).toBeVisible();
    // Let the settle end and the fonts and icons land before the picture is taken.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/intro-slide-${i + 1}.png` });
    // The last button pulses without end, so it never holds still for the usual wait.
    await button.click({ force: i === 3 });
  }

  await expect(page.getByText('STEP 1 OF 3 • ABOUT YOU')).toBeVisible();
  expect(await storedSetting(page, 'has_seen_intro')).toBe('true');
  // One page means the tour was replaced rather than left underneath, where Back would return to
  // it.
  await expect(pages(page)).toHaveCount(1);

  // Step 1 is already on screen, so two taps lead to steps 2 and 3, and the last step has its own
  // button.
  for (const step of [2, 3]) {
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('img', { name: `Step ${step} of 3` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Start Learning Now' }).click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  await expect(page.locator('[data-screen="IntroductionScreen"]')).toHaveCount(0);
});

test('Skip on the first slide goes to onboarding and marks the tour seen', async ({ page }) => {
  await openFirstRun(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('STEP 1 OF 3 • ABOUT YOU')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  expect(await storedSetting(page, 'has_seen_intro')).toBe('true');

  // The next start goes past the tour.
  await page.reload();
  // The reload keeps IndexedDB but starts the app afresh, hence another jump of the clock;
  // openFirstRun would not fit here, as it waits for the tour's Skip.
  await page.clock.fastForward(3000);
  await expect(page.getByText('STEP 1 OF 3 • ABOUT YOU')).toBeVisible();
});

test('Sign In goes to the sign-in screen and marks the tour seen', async ({ page }) => {
  await openFirstRun(page);
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back.' })).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  expect(await storedSetting(page, 'has_seen_intro')).toBe('true');
});

test('a swipe turns the slide, the text fading and the scene tilting half-way', async ({ page }) => {
  await openFirstRun(page);
  await page.evaluate(() => document.fonts.ready);
  const pager = page.getByRole('region', { name: 'Feature tour' });
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // On a pager 390 wide the pointer goes from 370 to 185, a drag of 185 or just under half. The
  // button stays down, so the slides hold there while the styles are read.
  await page.mouse.move(box.x + box.width / 2 - 10, y, { steps: 8 });
  const [firstText, secondText] = await Promise.all(
    [0, 1].map((i) =>
      page.locator(`[data-slide-text="${i}"]`).evaluate((el) => Number(getComputedStyle(el).opacity)),
    ),
  );
  expect(firstText).toBeGreaterThan(0.3);
  expect(firstText).toBeLessThan(1);
  expect(secondText).toBeGreaterThan(0.3);
  expect(secondText).toBeLessThan(1);
  expect(await page.locator('[data-scene="1"]').evaluate((el) => el.style.transform)).toContain('matrix3d');
  await page.screenshot({ path: `${shots}/intro-mid-swipe.png` });
  // Travel is now 340 of 390, well past the middle, before the release lets the pager settle.
  await page.mouse.move(box.x + 30, y, { steps: 4 });
  await page.mouse.up();
  await expect(currentSlide(page)).toHaveAccessibleName('Slide 2 of 4');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
});
