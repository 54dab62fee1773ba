/*
 * Mounts the whole app in a test container and checks what the root itself is responsible for: the
 * document's title and language, the theme mode on the root element, and the move to sign-in when
 * the session ends. The providers are driven from outside the tree, through the container or the
 * notifier, and the effect is read from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { UserModel } from './models/user_model';
import { appLocale, KavelinApp, sessionEndedMessage } from './kavelin_app';
import {
  overrideProvider,
  ThemeMode,
  themeModeProvider,
  UserNotifier,
  userProvider,
} from './providers/app_providers';
import { setupTestContainer } from './providers/testing';
import { fakeAccounts } from './test/render_screen';

/**
 * A notifier over fake accounts that hold one user, so there is a session to end.
 */
function signedInStudent() {
  return new UserNotifier(fakeAccounts(UserModel.fromJson({ id: 'u1', name: 'Asha' })));
}

describe('KavelinApp', () => {
  it('sets the title and locale and opens on the splash', () => {
    const { wrapper } = setupTestContainer();
    render(<KavelinApp />, { wrapper });
    expect(document.title).toBe('Tesk — Exam Preparation');
    expect(document.documentElement.lang).toBe(appLocale);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('follows the theme mode, and dark looks exactly like light', () => {
    const { wrapper, container } = setupTestContainer();
    const { container: host } = render(<KavelinApp />, { wrapper });
    const rootView = host.querySelector<HTMLElement>('[data-theme-mode]')!;
    expect(rootView).toHaveAttribute('data-theme-mode', 'light');
    // The whole inline style is kept as text, so a difference in any colour between the modes
    // would show.
    const light = rootView.getAttribute('style');
    act(() => container.set(themeModeProvider, ThemeMode.dark));
    expect(rootView).toHaveAttribute('data-theme-mode', 'dark');
    expect(rootView.getAttribute('style')).toBe(light);
    expect(rootView.style.transition).toContain('200ms');
  });

  it('replaces the whole stack by sign-in with a snack when the service ends the session', async () => {
    const users = signedInStudent();
    const { wrapper } = setupTestContainer({ overrides: [overrideProvider(userProvider, users)] });
    const { container: host } = render(<KavelinApp />, { wrapper });
    // The stored user has to be restored first; ending the session earlier would race with the
    // restore.
    await users.whenRestored();
    // The void makes the callback return undefined, so act stays synchronous and the outcome is
    // awaited below.
    act(() => void users.endRefusedSession());
    expect(await screen.findByText(sessionEndedMessage)).toBeInTheDocument();
    await vi.waitFor(() => expect(host.querySelector('[data-screen="SignInScreen"]')).not.toBeNull());
    // Sign-in being present is not enough: a plain push would leave the splash underneath.
    await vi.waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
  });
});
