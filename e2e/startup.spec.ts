import { expect, test } from '@playwright/test';

test('the app loads without a console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tesk — Exam Preparation');
  expect(errors).toEqual([]);
});
