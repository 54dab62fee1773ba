/*
 * Drives the introduction screen inside a real Navigator and checks where each way out leads, what
 * it stores and how the slides move. Two clocks are steered by hand: faked browser timers run the
 * screen's own animations, and a ManualTicker runs the page transitions. The setup function stores
 * flags, signs in a guest if asked and then renders; tests press buttons and call leave to let the
 * settings write and the transition finish. Storage and the power saver are shared between tests,
 * so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { ManualTicker } from '../../core/design/animation';
import { Navigator, type NavigatorApi } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { setPowerSaverEnabled } from '../../core/services/power_saver';
import { openBox, resetBoxesForTests } from '../../core/storage/box_store';
import { selectedExamProvider, userProvider } from '../../providers/app_providers';
import { deferred, setupTestContainer } from '../../providers/testing';
import { IntroductionScreen } from './introduction_screen';

// The destination pages are replaced by bare headings, so a test can tell where it landed without
// mounting those screens and their dependencies.
vi.mock('../auth/sign_in_screen', () => ({ SignInScreen: () => <h1>Sign-in page</h1> }));
// The heading spells out the editing mode, and role lookups by string match the whole name, so
// finding 'Onboarding page' also proves that the page was not opened for editing.
vi.mock('../onboarding/onboarding_screen', () => ({
  OnboardingScreen: ({ isEditing }: { isEditing: boolean }) => (
    <h1>Onboarding page{isEditing ? ' (editing)' : ''}</h1>
  ),
}));
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <h1>Home page</h1> }));

interface SetupOptions {
  flags?: Record<string, unknown>;
  /** Opens the tour over another page, as the settings screen does. */
  asTour?: boolean;
  signedIn?: boolean;
}

/**
 * Order matters: timers are faked before anything can schedule a frame, and the flags and the
 * guest are in place before the screen first renders.
 */
async function setup({ flags = {}, asTour = false, signedIn = false }: SetupOptions = {}) {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  const settings = await openBox('settings');
  for (const [key, value] of Object.entries(flags)) await settings.put(key, value as never);
  const { container, wrapper } = setupTestContainer();
  if (signedIn)
    container.holder(userProvider).loginAsGuest(container.read(selectedExamProvider), { name: 'Asha' });
  const pages = new ManualTicker();
  const nav = createRef<NavigatorApi>();
  const first = asTour ? <h1>Settings page</h1> : <IntroductionScreen />;
  render(<Navigator initialPage={first} ticker={pages} apiRef={nav} backSource={null} />, { wrapper });
  if (asTour) {
    // The tour is pushed over the settings page and its transition run to the end, so tests start
    // with a settled stack of two pages.
    act(() => void nav.current!.push(<IntroductionScreen />));
    act(() => pages.advance(300));
  }
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // The settings write, then the fade of the next screen.
  const leave = async () => {
    // Advancing by zero moves no time but lets pending promises settle, so the awaited write
    // completes and navigation starts before the page ticker is advanced.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => pages.advance(300));
  };
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { nav: nav.current!, container, settings, frames, leave, press };
}

const mainButton = () => screen.getByRole('button', { name: /^(Continue|Get Started)$/ });
/**
 * getByRole throws unless exactly one element matches, so each use also checks that a single dot
 * is marked as pressed.
 */
const currentDot = () => screen.getByRole('button', { name: /^Slide \d of 4$/, pressed: true });

describe('IntroductionScreen', () => {
  afterEach(async () => {
    // Real timers return first, so the awaited clean-up of the box cannot be left waiting on a
    // faked timer.
    vi.useRealTimers();
    setPowerSaverEnabled(false);
    await (await openBox('settings')).clear();
    resetBoxesForTests();
  });

  it('walks the four slides with Continue, then enters onboarding, leaving nothing beneath', async () => {
    const { nav, settings, frames, leave, press } = await setup();
    expect(screen.getByRole('heading', { name: /Concept Video Lectures/ })).toBeInTheDocument();
    for (const [slide, title] of [
      [2, /All-India Mock Tests/],
      [3, /Active Recall &/],
      [4, /Structured Roadmap/],
    ] as const) {
      expect(mainButton()).toHaveTextContent('Continue');
      press('Continue');
      // Half a second of frames lets the pager settle on the next slide before its dot and heading
      // are read.
      frames(500);
      expect(currentDot()).toHaveAccessibleName(`Slide ${slide} of 4`);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    }
    expect(mainButton()).toHaveTextContent('Get Started');
    press('Get Started');
    await leave();
    expect(screen.getByRole('heading', { name: 'Onboarding page' })).toBeInTheDocument();
    expect(settings.get('has_seen_intro')).toBe(true);
    // Nothing to pop means the introduction was replaced rather than covered, so going back cannot
    // return to it.
    expect(nav.canPop()).toBe(false);
  });

  it('pulses the button on the last slide only, between 1 and 1.03', async () => {
    const { frames, press } = await setup();
    const scale = () =>
      screen.getByRole('button', { name: /^(Continue|Get Started)$/ }).parentElement!.style.transform;
    // Time passes on the first slide too, so a scale of exactly 1 shows that the pulse is not
    // running there, not merely that it has yet to start.
    frames(700);
    expect(scale()).toBe('scale(1)');
    press('Slide 4 of 4');
    frames(500);
    const seen = new Set<string>();
    // Samples three seconds in steps of 100 ms. The bounds below allow a constant scale, so the
    // spread of more than 0.02 is what proves that the button really moves.
    for (let i = 0; i < 30; i++) {
      frames(100);
      seen.add(scale());
    }
    const values = [...seen].map((s) => Number(/scale\(([\d.]+)\)/.exec(s)![1]));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...values)).toBeLessThanOrEqual(1.03);
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan(0.02);
  });

  it('gives Skip a selection click and then a heavy impact, and leaves like Get Started', async () => {
    // Both mocks write to one list, which records the order between them; separate call counts
    // could not show that the selection click came first.
    const order: string[] = [];
    vi.spyOn(Haptics, 'selectionClick').mockImplementation(async () => void order.push('selection'));
    vi.spyOn(Haptics, 'heavyImpact').mockImplementation(async () => void order.push('heavy'));
    const { settings, leave, press } = await setup();
    press('Skip');
    await leave();
    expect(order).toEqual(['selection', 'heavy']);
    expect(screen.getByRole('heading', { name: 'Onboarding page' })).toBeInTheDocument();
    expect(settings.get('has_seen_intro')).toBe(true);
  });

  it('signs a guest in for the selected exam when onboarding is done and nobody is signed in', async () => {
    const { nav, container, leave, press } = await setup({ flags: { has_completed_onboarding: true } });
    press('Skip');
    await leave();
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    const user = container.read(userProvider);
    // The digits after the prefix vary from run to run, so the id is matched by its shape.
    expect(user?.id).toMatch(/^guest_\d+$/);
    expect(user?.targetExamId).toBe(container.read(selectedExamProvider).id);
    expect(nav.canPop()).toBe(false);
  });

  it('creates no guest when someone is signed in, and a tour replaces the whole stack by home', async () => {
    const { nav, container, leave, press } = await setup({
      flags: { has_completed_onboarding: true },
      asTour: true,
      signedIn: true,
    });
    const before = container.read(userProvider);
    press('Skip');
    await leave();
    // Compares by identity: even a new guest with equal fields would fail, so the signed-in user
    // must be left untouched.
    expect(container.read(userProvider)).toBe(before);
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    expect(screen.queryByText('Settings page')).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['onboarding not done', {}],
    ['onboarding done', { has_completed_onboarding: true }],
  ])('Sign In goes to sign-in whatever the flags (%s), replacing only the tour', async (_, flags) => {
    const lights = vi.spyOn(Haptics, 'lightImpact');
    const { nav, settings, leave, press } = await setup({ flags, asTour: true });
    press('Already have an account? Sign In');
    await leave();
    expect(lights).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Sign-in page' })).toBeInTheDocument();
    expect(screen.getByText('Settings page')).toBeInTheDocument();
    expect(settings.get('has_seen_intro')).toBe(true);
    // One pop empties the way back, so the stack held just two pages: settings and the sign-in
    // page that took the tour's place.
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
  });

  // The flag has to be the boolean true. Truthy values such as 'true' and 1 still lead to
  // onboarding, so a loose truth test in the screen would break these cases.
  it.each([
    ['stored as text', 'true'],
    ['stored as a number', 1],
  ])('counts a completed-onboarding flag %s as not done', async (_, value) => {
    const { leave, press } = await setup({ flags: { has_completed_onboarding: value } });
    press('Skip');
    await leave();
    expect(screen.getByRole('heading', { name: 'Onboarding page' })).toBeInTheDocument();
  });

  it('leaves even when the settings write fails', async () => {
    const { settings, leave, press } = await setup();
    // The spy goes in after setup, so the failure hits the write made on leaving and not the
    // storing of flags.
    vi.spyOn(settings, 'put').mockRejectedValue(new Error('The disk is full.'));
    press('Skip');
    await leave();
    expect(screen.getByRole('heading', { name: 'Onboarding page' })).toBeInTheDocument();
  });

  it('goes nowhere when the tour was closed while the write was pending', async () => {
    const { nav, settings, leave, press } = await setup({ asTour: true });
    // A promise resolved by hand keeps the write open, so the tour can be popped between the tap
    // and the moment navigation would follow. Resolving it afterwards checks that the closed
    // screen does not push a page over settings.
    const write = deferred<void>();
    vi.spyOn(settings, 'put').mockReturnValue(write.promise);
    press('Skip');
    act(() => nav.pop());
    await act(async () => write.resolve());
    await leave();
    expect(screen.getByRole('heading', { name: 'Settings page' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Onboarding page' })).not.toBeInTheDocument();
  });

  it('leaves once however fast the way out is tapped twice', async () => {
    const { nav, leave, press } = await setup({ asTour: true });
    press('Skip');
    // The second tap arrives while the first is still waiting for its write. Skip came first, so
    // onboarding wins and no sign-in page is added.
    press('Already have an account? Sign In');
    await leave();
    // The covered page is inert, so it is read from the document rather than by role.
    expect([...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual([
      'Settings page',
      'Onboarding page',
    ]);
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
  });

  it('moves to a tapped dot, and stays put for the dot of the current slide', async () => {
    const clicks = vi.spyOn(Haptics, 'selectionClick');
    const { frames, press } = await setup();
    // Tapping the current dot still gives its tap click, but the pager passes no page, so it adds
    // one to the count below and not two.
    press('Slide 1 of 4');
    frames(500);
    expect(currentDot()).toHaveAccessibleName('Slide 1 of 4');
    press('Slide 3 of 4');
    frames(500);
    expect(currentDot()).toHaveAccessibleName('Slide 3 of 4');
    expect(screen.getByRole('heading', { name: /Active Recall/ })).toBeInTheDocument();
    // Two taps, and one click for each page the pager passed (2 and 3).
    expect(clicks).toHaveBeenCalledTimes(4);
  });

  it('holds every clock with the power saver on: flat background, the last button at 1.03', async () => {
    // Switched on before rendering, so the screen mounts with its clocks already held.
    setPowerSaverEnabled(true);
    const { frames, press } = await setup();
    expect(screen.getByTestId('aurora-flat')).toBeInTheDocument();
    press('Slide 4 of 4');
    frames(500);
    // Scenes count from zero, so 3 is the fourth slide. They are hidden from accessibility
    // queries, hence the plain selector.
    const label = document.querySelector<HTMLElement>('[data-scene="3"] [data-label="topLeft"]')!;
    const still = label.style.transform;
    // Three seconds is half of the 6 s float clock; if it were running, the label would have
    // reached the opposite side of its circle.
    frames(3000);
    expect(label.style.transform).toBe(still);
    expect(screen.getByRole('button', { name: 'Get Started' }).parentElement).toHaveStyle({
      transform: 'scale(1.03)',
    });
  });
});
