import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seedStores } from './app_stores';
import { serviceOrigin } from './service';

export const api = `${serviceOrigin}/api/v1`;

/** Signs the demo student in at the service: the token and the user record the app would keep. */
export async function demoSession(request: APIRequestContext): Promise<{ token: string; user: string }> {
  const answer = await request.post(`${api}/login`, {
    data: { email: 'demo@tesk.app', password: 'demo1234' },
  });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: { token: string; user: Record<string, unknown> } };
  return { token: data.token, user: JSON.stringify({ ...data.user, token: data.token }) };
}

/** Onboarding done and `session`'s student signed in on the device, before the app is opened. */
export async function seedSignedIn(page: Page, session: { token: string; user: string }): Promise<void> {
  await seedStores(page, {
    settings: { has_seen_intro: 'true', has_completed_onboarding: 'true' },
    secrets: { kavelin_auth_token: session.token, kavelin_user_data: session.user },
  });
}

/** `seedSignedIn`, then the app opened on Today. */
export async function openSignedIn(page: Page, session: { token: string; user: string }): Promise<void> {
  await seedSignedIn(page, session);
  await page.goto('/');
  await expect(topScreen(page, 'TodayScreen')).toBeVisible({ timeout: 15_000 });
}

/** Onboarding done and the demo student signed in, then the app opened on Today; answers the token. */
export async function openAsDemoStudent(page: Page, request: APIRequestContext): Promise<string> {
  const session = await demoSession(request);
  await openSignedIn(page, session);
  return session.token;
}

/** A screen on the page at the top of the stack. */
export const topScreen = (page: Page, name: string) =>
  page.locator(`section[data-page]:not([aria-hidden]) [data-screen="${name}"]`);

export const dockTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name });
