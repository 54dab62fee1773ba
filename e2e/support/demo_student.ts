import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seedStores } from './app_stores';
import { serviceOrigin } from './service';

export const api = `${serviceOrigin}/api/v1`;

/** Signs the demo student in at the service: the token and user record the app would keep. */
export async function demoSession(request: APIRequestContext): Promise<{ token: string; user: string }> {
  const answer = await request.post(`${api}/login`, { data: { email: 'demo@tesk.app', password: 'demo1234' } });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: { token: string; user: Record<string, unknown> } };
  return { token: data.token, user: JSON.stringify({ ...data.user, token: data.token }) };
}

/** Onboarding done and the demo student signed in, before the app starts. */
export async function seedDemoStudent(page: Page, request: APIRequestContext): Promise<void> {
  const { token, user } = await demoSession(request);
  await seedStores(page, {
    settings: { has_seen_intro: 'true', has_completed_onboarding: 'true' },
    secrets: { kavelin_auth_token: token, kavelin_user_data: user },
  });
}

/** A screen of the page on top of the stack. */
export const topScreen = (page: Page, name: string) =>
  page.locator(`section[data-page]:not([aria-hidden]) [data-screen="${name}"]`);
