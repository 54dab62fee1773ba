import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { ManualTicker } from '../core/design/animation';
import { Navigator, type NavigatorApi } from '../core/navigation/navigator';
import { prepareSheetsForJsdom } from '../core/navigation/testing';
import { UserModel } from '../models/user_model';
import { authRepositoryProvider, overrideProvider, userProvider } from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ProviderOverride } from '../providers/app_container';
import { setupTestContainer } from '../providers/testing';

/** The fixed clock of screen tests: 2026-01-01T00:00:00.123Z. */
export const fixedNowMs = 1_767_225_600_123;

/** A signed-in student, as restored from the device. */
export function testStudent(name = 'Ananya Mohanty'): UserModel {
  return new UserModel({
    id: '1',
    name,
    phone: '9876543210',
    email: 'ananya@example.com',
    avatarUrl: null,
    role: 'student',
    preferredLanguage: 'en',
    targetExamId: '1',
    targetExamName: 'SSC CGL (Combined Graduate Level)',
    token: 'tok-1',
  });
}

export interface RenderScreenOptions {
  /** Providers replaced for this case (repositories with only the methods the screen calls). */
  overrides?: readonly ProviderOverride[];
  /** The user restored before the screen shows; a test student unless given (null: signed out). */
  user?: UserModel | null;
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
  const user = options.user === undefined ? testStudent() : options.user;
  const accounts = {
    getCachedUser: vi.fn(async () => user),
    saveUser: vi.fn(async () => {}),
  };
  const now = options.now ?? (() => new Date(fixedNowMs));
  const context = setupTestContainer({
    now,
    overrides: [
      // Restoring reads only these two methods; a case that signs in or out overrides the provider.
      overrideProvider(authRepositoryProvider, accounts as unknown as AuthRepository),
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
  return { ...context, view, navigator: navigator.current!, ticker, settle };
}
