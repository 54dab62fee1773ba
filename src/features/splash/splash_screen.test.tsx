/*
 * Runs the real splash screen inside a real Navigator, with settings, secure storage and time
 * under the test's control. Stored values are written first, then the splash is rendered, the
 * clock is moved past the routing delay and the page fade is driven by hand. Only the destination
 * screens are replaced, so the stack, the transition and the restoring of the saved user go
 * through the normal code.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ManualTicker } from '../../core/design/animation';
import type { OpenOptions } from '../../core/navigation/front_door';
import { Navigator, type NavigatorApi } from '../../core/navigation/navigator';
import { openBox, resetBoxesForTests } from '../../core/storage/box_store';
import { SecureStorageKeys } from '../../core/storage/secure_storage_service';
import { setupTestContainer } from '../../providers/testing';
import { openSplashDestination } from './splash_destinations';
import { SplashScreen } from './splash_screen';
import type { SplashDestination } from './splash_routing';

vi.mock('./splash_destinations', () => ({
  openSplashDestination: vi.fn(
    (navigator: NavigatorApi, destination: SplashDestination, options: OpenOptions) =>
      navigator[options.mode ?? 'push'](<h1>{destination} page</h1>, options),
  ),
  preloadSplashDestinations: vi.fn(),
}));

const opened = () =>
  vi.mocked(openSplashDestination).mock.calls.map(([, destination, options]) => [destination, options.mode]);

const savedUser =
  '{"id":"u_7","name":"Asha Rao","phone":"9876543210","email":"asha@example.com","role":"student"}';

/**
 * Flags and user are stored before the render. `performance` is faked together with the timers
 * because the screen computes its delay from performance.now(); a real clock there would drift
 * from the faked setTimeout.
 */
async function setup({ flags = {}, user }: { flags?: Record<string, boolean | string>; user?: string } = {}) {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  const settings = await openBox('settings');
  for (const [key, value] of Object.entries(flags)) await settings.put(key, value);
  const { wrapper, secureStore } = setupTestContainer();
  if (user) await secureStore.set(SecureStorageKeys.userData, user);
  // Page transitions run on this ticker and not on the fake clock, so a fade progresses only when
  // the test calls fade(), by the 300 ms of splashFadeMs.
  const pages = new ManualTicker();
  const nav = createRef<NavigatorApi>();
  render(<Navigator initialPage={<SplashScreen />} ticker={pages} apiRef={nav} backSource={null} />, {
    wrapper,
  });
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const fade = () => act(() => pages.advance(300));
  return { nav: nav.current!, wait, fade, settings };
}

describe('SplashScreen', () => {
  afterEach(async () => {
    vi.useRealTimers();
    await (await openBox('settings')).clear();
    resetBoxesForTests();
  });

  it('plays the logo, then fades to the introduction on a first run, leaving nothing to go back to', async () => {
    const { nav, wait, fade } = await setup();
    expect(screen.getByRole('img', { name: 'Tesk' })).toHaveStyle({ opacity: '0' });
    // 2500 ms shows the finished logo with no route yet; the next 300 ms bring the total to the
    // 2800 ms routing delay.
    await wait(2500);
    expect(screen.getByRole('img', { name: 'Tesk' })).toHaveStyle({ opacity: '1' });
    expect(openSplashDestination).not.toHaveBeenCalled();
    await wait(300);
    expect(opened()).toEqual([['introduction', 'replace']]);
    fade();
    expect(screen.getByRole('heading', { name: 'introduction page' })).toBeVisible();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['intro seen only', { has_seen_intro: true }, undefined, 'onboarding'],
    [
      'both flags, nobody saved',
      { has_seen_intro: true, has_completed_onboarding: true },
      undefined,
      'signIn',
    ],
    [
      'both flags and a saved user',
      { has_seen_intro: true, has_completed_onboarding: true },
      savedUser,
      'home',
    ],
    [
      'a saved record that does not decode',
      { has_seen_intro: true, has_completed_onboarding: true },
      '{"id":',
      'signIn',
    ],
    [
      'the intro flag stored as text',
      { has_seen_intro: 'true', has_completed_onboarding: true },
      savedUser,
      'introduction',
    ],
  ])('%s: %s', async (_, flags, user, expected) => {
    const { wait, fade } = await setup({ flags, user });
    await wait(2800);
    fade();
    expect(opened()).toEqual([[expected, 'replace']]);
    expect(screen.getByRole('heading', { name: `${expected} page` })).toBeVisible();
  });

  it('routes nowhere when its page was removed before the delay ended', async () => {
    const { nav, wait, fade } = await setup();
    // Replaces the splash before its delay ends. The wait of 5000 ms then goes well past 2800 ms,
    // so a timer that was still live would have routed.
    act(() => void nav.replace(<h1>elsewhere</h1>));
    fade();
    await wait(5000);
    expect(openSplashDestination).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'elsewhere' })).toBeVisible();
  });
});
