/*
 * Runs the sign-out flow of the You tab through the real HomeScreen and Navigator, with the pages
 * around it replaced by plain headings. A shared setup signs in a guest, selects the tab and hands
 * back helpers that open the dialog and let its fades finish. Time moves only through a manual
 * ticker, so a test has to settle after a tap before it looks at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { ManualTicker } from '../../core/design/animation';
import { Navigator, type NavigatorApi } from '../../core/navigation/navigator';
import { builtInSelectedExam, navigationIndexProvider, userProvider } from '../../providers/app_providers';
import { flushPromises, setupTestContainer } from '../../providers/testing';
import { HomeScreen } from '../home/home_screen';
import { signOutTexts } from './you_screen';

vi.mock('../auth/sign_in_screen', () => ({ SignInScreen: () => <h1>Sign in page</h1> }));
vi.mock('../home/today_screen', () => ({ TodayScreen: () => <h1>Today page</h1> }));

async function setup() {
  // Every load the tab starts gets an empty answer; none of it matters to signing out.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response('{"data": []}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
  const { container, wrapper, secureStore } = setupTestContainer();
  // The restore has to finish before the guest login, so the two do not compete over who the user
  // is.
  await container.holder(userProvider).whenRestored();
  container.holder(userProvider).loginAsGuest(builtInSelectedExam, { name: 'Asha' });
  // Index 4 is the You tab, where the sign-out button lives.
  container.set(navigationIndexProvider, 4);
  const ticker = new ManualTicker();
  const nav = createRef<NavigatorApi>();
  render(<Navigator initialPage={<HomeScreen />} ticker={ticker} apiRef={nav} backSource={null} />, {
    wrapper,
  });
  // Frames for the dialog and page fades, then the awaits that follow them.
  const settle = async () => {
    // Each round moves the ticker by 500 and then flushes promises, because an await that ends
    // after one fade can start the next. Three rounds cover a dialog closing followed by a page
    // change.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        ticker.advance(500);
        await flushPromises();
      });
    }
  };
  // findByRole waits for the tab to appear, while the final getByRole throws unless exactly one
  // dialog with the title is there.
  const openDialog = async () => {
    await userEvent.click(await screen.findByRole('button', { name: signOutTexts.button }));
    await settle();
    return screen.getByRole('dialog', { name: signOutTexts.title });
  };
  return { container, nav: nav.current!, settle, openDialog, secureStore };
}

describe('YouScreen sign-out', () => {
  // setup replaces the global fetch, so it is put back after each test.
  afterEach(() => vi.unstubAllGlobals());

  it('asks first, and "Stay" keeps the student signed in on the tab', async () => {
    const { container, openDialog, settle } = await setup();
    const dialog = await openDialog();
    expect(dialog).toHaveTextContent(signOutTexts.content);
    await userEvent.click(within(dialog).getByRole('button', { name: signOutTexts.stay }));
    await settle();
    expect(container.read(userProvider)?.name).toBe('Asha');
    expect(screen.queryByRole('heading', { name: 'Sign in page' })).not.toBeInTheDocument();
  });

  it('two quick taps ask once', async () => {
    const { settle } = await setup();
    const signOut = await screen.findByRole('button', { name: signOutTexts.button });
    // Both clicks fall inside one act, before any settling, so the second arrives while the first
    // question is still being opened.
    await act(async () => {
      fireEvent.click(signOut);
      fireEvent.click(signOut);
    });
    await settle();
    expect(screen.getAllByRole('dialog', { name: signOutTexts.title })).toHaveLength(1);
  });

  it('"Sign out" clears the user and leaves sign-in alone on the stack, the tab index untouched', async () => {
    const { container, nav, openDialog, settle } = await setup();
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: signOutTexts.confirm }));
    await settle();
    expect(container.read(userProvider)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sign in page' })).toBeVisible();
    // Nothing to pop means sign-in replaced the whole stack and was not pushed on top of the home
    // shell.
    expect(nav.canPop()).toBe(false);
    // hidden: true also matches elements kept out of the accessibility tree, so a home shell left
    // mounted under the sign-in page would be found.
    expect(screen.queryByRole('tab', { name: 'You', hidden: true })).not.toBeInTheDocument();
    expect(container.read(navigationIndexProvider)).toBe(4);
  });
});
