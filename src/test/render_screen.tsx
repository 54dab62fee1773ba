import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { ManualTicker } from '../core/design/animation';
import { Navigator, type NavigatorApi } from '../core/navigation/navigator';
import { prepareSheetsForJsdom } from '../core/navigation/testing';
import type { ExamModel } from '../models/catalogue_models';
import { UserModel } from '../models/user_model';
import {
  authRepositoryProvider,
  contentRepositoryProvider,
  overrideProvider,
  userProvider,
} from '../providers/app_providers';
import type { ProviderOverride } from '../providers/app_container';
import type { UserAccounts } from '../providers/holders/user_notifier';
import { setupTestContainer } from '../providers/testing';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';

/** The fixed clock of screen tests: 2026-01-01T00:00:00.123Z. */
export const fixedNowMs = 1_767_225_600_123;

/** A signed-in student, as restored from the device. */
export function testStudent(name = 'Ananya Mohanty', preferredLanguage = 'en'): UserModel {
  return new UserModel({
    id: '1',
    name,
    phone: '9876543210',
    email: 'ananya@example.com',
    avatarUrl: null,
    role: 'student',
    preferredLanguage,
    targetExamId: '1',
    targetExamName: 'SSC CGL (Combined Graduate Level)',
    token: 'tok-1',
  });
}

/** Account calls answered by the test, with `saved` as the user on the device; none reaches a network. */
export function fakeAccounts(saved: UserModel | null = null) {
  const accounts = {
    getCachedUser: vi.fn<UserAccounts['getCachedUser']>(async () => saved),
    saveUser: vi.fn<UserAccounts['saveUser']>(async () => {}),
    login: vi.fn<UserAccounts['login']>(async () => testStudent()),
    register: vi.fn<UserAccounts['register']>(async () => testStudent()),
    signInWithGoogle: vi.fn<UserAccounts['signInWithGoogle']>(async () => testStudent('Google Aspirant')),
    clearSession: vi.fn<UserAccounts['clearSession']>(async () => {}),
    forgetToken: vi.fn(async () => {}),
    clearLocalSession: vi.fn(async () => {}),
  };
  return accounts satisfies UserAccounts;
}

export type FakeAccounts = ReturnType<typeof fakeAccounts>;

export interface RenderScreenOptions {
  /** Providers replaced for this case (repositories with only the methods the screen calls). */
  overrides?: readonly ProviderOverride[];
  /** The user restored before the screen shows; a test student unless given (null: signed out). */
  user?: UserModel | null;
  /** The account calls, when the case checks them or changes their answers; the user is then theirs. */
  accounts?: FakeAccounts;
  /** The exam catalogue's answer: a list, or a load that never ends. */
  exams?: readonly ExamModel[] | 'pending';
  /** The page under the screen; the screen is pushed over it, so back and pop can be checked. */
  below?: ReactNode;
  /** The clock of the container; the fixed test clock unless given. */
  now?: () => Date;
}

/**
 * Renders `page` in a navigator over a fresh container whose user has been restored. Page
 * transitions run on a manual clock: `settle()` lets them finish, dropping pages that were left.
 */
export async function renderScreen(page: ReactNode, options: RenderScreenOptions = {}) {
  prepareSheetsForJsdom();
  const accounts =
    options.accounts ?? fakeAccounts(options.user === undefined ? testStudent() : options.user);
  const now = options.now ?? (() => new Date(fixedNowMs));
  const catalogue = options.exams;
  const context = setupTestContainer({
    now,
    overrides: [
      overrideProvider(authRepositoryProvider, accounts as unknown as AuthRepository),
      ...(catalogue === undefined
        ? []
        : [
            overrideProvider(contentRepositoryProvider, {
              getExams: () =>
                catalogue === 'pending' ? new Promise(() => {}) : Promise.resolve([...catalogue]),
            } as unknown as ContentRepository),
          ]),
      ...(options.overrides ?? []),
    ],
  });
  await context.container.holder(userProvider).whenRestored();
  const navigator = createRef<NavigatorApi>();
  const ticker = new ManualTicker();
  const view = render(
    <Navigator initialPage={options.below ?? page} apiRef={navigator} ticker={ticker} backSource={null} />,
    { wrapper: context.wrapper },
  );
  if (options.below !== undefined) {
    await act(async () => {
      void navigator.current!.push(page);
    });
    act(() => ticker.advance(1000));
  }
  // First loads of the holders (notebook, streak) settle before the case begins.
  await act(async () => {});
  const settle = () => act(() => ticker.advance(1000));
  return { ...context, accounts, view, navigator: navigator.current!, ticker, settle };
}

/** A screen shown before sign-in: nobody on the device, and an exam catalogue that never answers unless given. */
export function renderSignedOut(page: ReactNode, options: RenderScreenOptions = {}) {
  return renderScreen(page, { user: null, exams: 'pending', ...options });
}
