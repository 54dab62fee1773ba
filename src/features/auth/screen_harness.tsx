import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { ManualTicker } from '../../core/design/animation';
import { Navigator, type NavigatorApi } from '../../core/navigation/navigator';
import { prepareSheetsForJsdom } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import type { ExamModel } from '../../models/catalogue_models';
import { UserModel } from '../../models/user_model';
import {
  contentRepositoryProvider,
  overrideProvider,
  UserNotifier,
  userProvider,
} from '../../providers/app_providers';
import type { UserAccounts } from '../../providers/holders/user_notifier';
import { setupTestContainer } from '../../providers/testing';
import { ContentRepository } from '../../repositories/content_repository';

/** The fixed clock of these tests: 2026-01-01T00:00:00.123Z. */
export const fixedNowMs = 1_767_225_600_123;

export function student(name = 'Ananya Mohanty', preferredLanguage = 'en'): UserModel {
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

/** Account calls answered by the test; none reaches a network. */
export function fakeAccounts(saved: UserModel | null = null) {
  return {
    getCachedUser: vi.fn<UserAccounts['getCachedUser']>(async () => saved),
    saveUser: vi.fn<UserAccounts['saveUser']>(async () => {}),
    login: vi.fn<UserAccounts['login']>(async () => student()),
    register: vi.fn<UserAccounts['register']>(async () => student()),
    signInWithGoogle: vi.fn<UserAccounts['signInWithGoogle']>(async () => student('Google Aspirant')),
    clearSession: vi.fn<UserAccounts['clearSession']>(async () => {}),
    forgetToken: vi.fn<UserAccounts['forgetToken']>(async () => {}),
    clearLocalSession: vi.fn<UserAccounts['clearLocalSession']>(async () => {}),
  } satisfies UserAccounts;
}

/** The exam catalogue as the test wants it: a list, or a load that never ends. */
class CatalogueStub extends ContentRepository {
  constructor(private readonly exams: readonly ExamModel[] | 'pending') {
    super(new ApiClient());
  }

  override getExams(): Promise<ExamModel[]> {
    return this.exams === 'pending' ? new Promise(() => {}) : Promise.resolve([...this.exams]);
  }
}

export interface ScreenOptions {
  accounts?: ReturnType<typeof fakeAccounts>;
  exams?: readonly ExamModel[] | 'pending';
  /** Pages under the screen, bottom first; the screen is pushed over them. */
  below?: ReactNode;
}

/**
 * Renders `page` in a navigator over a fresh container whose user has been restored. Page
 * transitions run on a manual clock: `settle()` lets them finish, removing pages that were left.
 */
export async function renderScreen(page: ReactNode, options: ScreenOptions = {}) {
  prepareSheetsForJsdom();
  const accounts = options.accounts ?? fakeAccounts();
  const users = new UserNotifier(accounts, { now: () => new Date(fixedNowMs) });
  const { container, wrapper } = setupTestContainer({
    now: () => new Date(fixedNowMs),
    overrides: [
      overrideProvider(userProvider, users),
      overrideProvider(contentRepositoryProvider, new CatalogueStub(options.exams ?? 'pending')),
    ],
  });
  await users.whenRestored();
  const navigator = createRef<NavigatorApi>();
  const ticker = new ManualTicker();
  render(
    <Navigator initialPage={options.below ?? page} apiRef={navigator} ticker={ticker} backSource={null} />,
    {
      wrapper,
    },
  );
  if (options.below !== undefined) {
    await act(async () => {
      void navigator.current!.push(page);
    });
    act(() => ticker.advance(1000));
  }
  const settle = () => act(() => ticker.advance(1000));
  return { container, accounts, users, navigator: navigator.current!, settle };
}
