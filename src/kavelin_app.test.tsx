import { act, render, screen } from '@testing-library/react';
import { appLocale, KavelinApp } from './kavelin_app';
import { ThemeMode, themeModeProvider } from './providers/app_providers';
import { setupTestContainer } from './providers/testing';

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
    const light = rootView.getAttribute('style');
    act(() => container.set(themeModeProvider, ThemeMode.dark));
    expect(rootView).toHaveAttribute('data-theme-mode', 'dark');
    expect(rootView.getAttribute('style')).toBe(light);
    expect(rootView.style.transition).toContain('200ms');
  });
});
