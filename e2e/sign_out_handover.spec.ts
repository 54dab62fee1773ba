import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { api, openAsDemoStudent, topScreen } from './support/demo_student';
import { serviceOrigin } from './support/service';

// One phone, two students: the demo student watches lectures and starts a mock test, signs out;
// a second student signs in and the service is cut off at once, so all they see is what the
// device kept. None of it may be the first student's.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const today = (page: Page) => topScreen(page, 'TodayScreen');
const learn = (page: Page) => topScreen(page, 'LearnScreen');

/** A second student at the service; answers how they sign in. */
async function registerStudent(request: APIRequestContext) {
  const tag = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const student = { email: `kiran${tag}@example.com`, password: 'secret12' };
  const answer = await request.post(`${api}/register`, {
    data: { name: 'Kiran Sahu', phone: `97${tag.slice(-8)}`, ...student, target_exam_id: '1' },
  });
  expect(answer.ok()).toBe(true);
  return student;
}

/** The records of one of the app's boxes, read straight from the device. */
const boxSize = (page: Page, box: string) =>
  page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const count = db.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
          count.onerror = () => reject(count.error);
        };
      }),
    box,
  );

test("after sign-out the next student sees none of the first one's progress, drafts or timer", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openAsDemoStudent(page, request);

  // The demo student's own progress, kept with the cached lists.
  await page.getByRole('tab', { name: 'Learn' }).click();
  await expect(learn(page).getByText('CONTINUE WATCHING')).toBeVisible();

  // A mock test started: its draft is saved with the first answer.
  await page.getByRole('tab', { name: 'Today' }).click();
  await today(page).getByRole('button', { name: 'Mock test' }).click();
  await topScreen(page, 'TestSeriesScreen')
    .getByRole('button', { name: 'SSC CGL Tier-1 Full Mock 01' })
    .click();
  const instructions = topScreen(page, 'TestInstructionScreen');
  await instructions.getByRole('checkbox', { name: 'I have read and understood all instructions' }).click();
  await instructions.getByRole('button', { name: 'Start Test' }).click();
  const taking = topScreen(page, 'TestTakingScreen');
  await taking.getByRole('radio').first().click();
  await expect.poll(() => boxSize(page, 'kavelin_test_autosave')).toBe(1);
  expect(await boxSize(page, 'kavelin_content_cache')).toBeGreaterThan(0);

  // Leaving the test by a fresh start keeps the draft; then the demo student signs out.
  await page.reload();
  await expect(today(page)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'You' }).click();
  await topScreen(page, 'YouScreen').getByRole('button', { name: 'Sign out' }).click();
  await page
    .getByRole('dialog', { name: 'Sign out of Tesk?' })
    .getByRole('button', { name: 'Sign out' })
    .click();
  await expect(topScreen(page, 'SignInScreen')).toBeVisible();

  // The second student signs in, and nothing after the sign-in reaches the service.
  const second = await registerStudent(request);
  await page.route(`${serviceOrigin}/**`, (route) =>
    new URL(route.request().url()).pathname === '/api/v1/login' ? route.continue() : route.abort(),
  );
  await field(page, 'Email or phone').fill(second.email);
  await field(page, 'Password').fill(second.password);
  await button(page, 'Sign in').click();
  // Home opens on the tab that was current: You, now showing the second student.
  await expect(topScreen(page, 'YouScreen').getByText('Kiran Sahu')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(today(page).getByRole('heading', { name: 'Kiran' })).toBeVisible();

  await expect(page.getByText('Ananya')).toHaveCount(0);
  // The running-session chip; the hero's own "Study timer" button only opens the sheet. Nothing on
  // screen starts a session yet, so its end at sign-out is covered by the providers' unit test.
  await expect(page.getByRole('button', { name: /^Study timer .*, (running|paused)$/ })).toHaveCount(0);
  expect(await boxSize(page, 'kavelin_test_autosave')).toBe(0);
  await page.getByRole('tab', { name: 'Learn' }).click();
  await expect(learn(page)).toBeVisible();
  await expect(learn(page).getByText('CONTINUE WATCHING')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/handover_learn.png' });
});
