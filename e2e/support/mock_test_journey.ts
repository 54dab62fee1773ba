import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { api, openSignedIn, topScreen } from './demo_student';

// What the mock-test journeys share: a student of their own, the way to a test, and its questions.

export interface QuestionJson {
  id: number;
  topic_name: string;
  correct_option_index: number;
  marks: number;
  negative_marks: number;
  question_text: string;
  question_text_odia: string | null;
  options: { text: string }[];
}

export interface TestJson {
  duration_minutes: number;
  total_marks: number;
  questions: QuestionJson[];
}

/** Registers a new student for this journey and opens the app signed in as them, on Today; answers the token. */
export async function openAsNewStudent(page: Page, request: APIRequestContext): Promise<string> {
  const tag = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const answer = await request.post(`${api}/register`, {
    data: {
      name: 'Meera Das',
      phone: `98${tag.slice(-8)}`,
      email: `meera${tag}@example.com`,
      password: 'secret12',
      target_exam_id: '1',
    },
  });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: { token: string; user: Record<string, unknown> } };
  await openSignedIn(page, { token: data.token, user: JSON.stringify({ ...data.user, token: data.token }) });
  return data.token;
}

export const series = (page: Page) => topScreen(page, 'TestSeriesScreen');
export const instructions = (page: Page) => topScreen(page, 'TestInstructionScreen');
export const taking = (page: Page) => topScreen(page, 'TestTakingScreen');
export const result = (page: Page) => topScreen(page, 'TestResultScreen');

/** Today's "Mock test" shortcut. */
export async function openSeries(page: Page) {
  await topScreen(page, 'TodayScreen').getByRole('button', { name: 'Mock test' }).click();
  await expect(series(page)).toBeVisible();
}

const isDetail = (url: string) => new URL(url).pathname === '/api/v1/mock_test_detail';

/** Opens a test listed without its questions; answers the test as the service sent it. */
export async function openListed(page: Page, title: string, tab?: string): Promise<TestJson> {
  if (tab) await series(page).getByRole('radio', { name: tab }).click();
  const [detail] = await Promise.all([
    page.waitForResponse((r) => isDetail(r.url())),
    series(page).getByRole('button', { name: title }).click(),
  ]);
  const { data } = (await detail.json()) as { data: TestJson };
  await expect(instructions(page)).toBeVisible();
  return data;
}

export const agreement = (page: Page) =>
  instructions(page).getByRole('checkbox', { name: 'I have read and understood all instructions' });

/** Ticks the agreement (Start Test is refused until then) and starts the test. */
export async function startTest(page: Page) {
  const start = instructions(page).getByRole('button', { name: 'Start Test' });
  await expect(start).toBeDisabled();
  await agreement(page).click();
  await expect(start).toBeEnabled();
  await start.click();
  await expect(taking(page)).toBeVisible();
}

/** The option of a question on the page on show. */
export const option = (page: Page, q: QuestionJson, index: number) =>
  taking(page).getByRole('radio', { name: `${String.fromCharCode(65 + index)}. ${q.options[index]!.text}` });

export const wrongIndex = (q: QuestionJson) => (q.correct_option_index + 1) % q.options.length;

export const position = (page: Page, text: string) =>
  expect(taking(page).getByText(text, { exact: true })).toBeVisible();

export const submitSheet = (page: Page) => page.getByRole('dialog', { name: 'Submit Test?' });

/** The student's service paths in the order asked, with "done:" entries when an attempt report was answered. */
export function recordTraffic(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v1/')) seen.push(`${r.method()} ${path.slice(8)}`);
  });
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/submit_test') seen.push(`done ${r.status()}`);
  });
  return seen;
}
