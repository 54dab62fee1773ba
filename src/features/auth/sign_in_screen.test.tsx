/*
 * Drives the sign-in screen as a student would and checks what reaches the account calls, what is
 * shown, and where the navigator ends up. Account calls are fakes, and the deferred ones are held
 * open so that taps can land while a request is running. Haptics and the home screen are replaced
 * for the whole file, which makes vibrations countable and arrival at home a simple text search.
 * The haptic mocks are shared between tests, so their calls are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../core/utils/app_config';
import { deferred, flushPromises } from '../../providers/testing';
import { userProvider } from '../../providers/app_providers';
import { AuthText } from './auth_rules';
import { fakeAccounts, fixedNowMs, renderSignedOut, testStudent } from '../../test/render_screen';
import { SignInScreen } from './sign_in_screen';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by their factories has to be
 * created in vi.hoisted; a plain const would not be initialised yet. The functions are async
 * because the screen treats their results as promises.
 */
const haptics = vi.hoisted(() => ({
  selectionClick: vi.fn(async () => {}),
  lightImpact: vi.fn(async () => {}),
  mediumImpact: vi.fn(async () => {}),
  heavyImpact: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
}));
vi.mock('../../core/services/haptics', () => ({ Haptics: haptics }));
// A stub with one fixed text stands for the whole home screen, so "Home shell" on the page means
// that the way in has finished.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <main>Home shell</main> }));

// The counts checked with toHaveBeenCalledTimes(1) would otherwise include calls from earlier
// tests. Clearing drops the recorded calls.
afterEach(() => vi.clearAllMocks());

/**
 * Both helpers query afresh on each call and throw when there is no match or more than one, so a
 * test never holds an element from an earlier render.
 */
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Typing goes key by key through the real inputs, so the screen's state is filled by its own
 * change handlers. The password is appended to whatever the field already holds.
 */
async function fill(identifier: string, password: string) {
  await userEvent.type(field('Email or phone'), identifier);
  await userEvent.type(field('Password'), password);
}

describe('SignInScreen', () => {
  it.each([
    ['both empty', '', ''],
    ['a password of spaces', 'demo@tesk.app', '   '],
  ])('with %s shows the prompt and sends nothing', async (_case, identifier, password) => {
    const { accounts } = await renderSignedOut(<SignInScreen />);
    // For the "both empty" row nothing is typed at all, so the fields stay untouched.
    if (identifier) await userEvent.type(field('Email or phone'), identifier);
    if (password) await userEvent.type(field('Password'), password);
    await userEvent.click(button('Sign in'));
    expect(screen.getByRole('alert')).toHaveTextContent(AuthText.signInMissing);
    expect(accounts.login).not.toHaveBeenCalled();
    // A failed local check is silent; the vibration belongs to a request that was sent and failed,
    // as the failed sign-in test shows.
    expect(haptics.vibrate).not.toHaveBeenCalled();
  });

  // The page below matters: with it in the stack, canPop() being false at the end proves that home
  // replaced everything and not just the top screen.
  it('signs in with trimmed values and replaces the whole stack with home', async () => {
    const { accounts, navigator, container } = await renderSignedOut(<SignInScreen />, {
      below: <p>Under</p>,
    });
    await fill(' demo@tesk.app ', 'demo1234 ');
    await userEvent.click(button('Sign in'));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    expect(accounts.login).toHaveBeenCalledWith('demo@tesk.app', 'demo1234');
    expect(container.read(userProvider)?.name).toBe('Ananya Mohanty');
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps the fields after a failed sign-in, shows its own words and can try again', async () => {
    const accounts = fakeAccounts();
    // The rejection applies to the first call only. The second tap gets the fake's usual answer,
    // which is how the same test can end at home.
    accounts.login.mockRejectedValueOnce(new Error('Wrong e-mail, phone or password.'));
    await renderSignedOut(<SignInScreen />, { accounts });
    await fill('demo@tesk.app', 'nope123');
    await userEvent.click(button('Sign in'));
    expect(await screen.findByRole('alert')).toHaveTextContent(AuthText.signInFailed);
    // The error's own message must stay off the screen; the student sees the fixed text from
    // AuthText whatever the request threw.
    expect(screen.queryByText('Wrong e-mail, phone or password.')).not.toBeInTheDocument();
    expect(field('Email or phone')).toHaveValue('demo@tesk.app');
    expect(field('Password')).toHaveValue('nope123');
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    // The missing attribute shows that the busy state has ended, without which the retry below
    // could not start.
    expect(button('Sign in')).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button('Sign in'));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
  });

  it('sends one request for two quick taps, and the keyboard "done" runs the same sign-in', async () => {
    const accounts = fakeAccounts();
    // The test decides when this promise settles, so the request stays open for as long as the
    // taps need.
    const answer = deferred<ReturnType<typeof testStudent>>();
    accounts.login.mockReturnValue(answer.promise);
    await renderSignedOut(<SignInScreen />, { accounts });
    await fill('demo@tesk.app', 'demo1234');
    // All three events are fired before login has any answer, so they compete for the same request
    // and just one may get through.
    await act(async () => {
      fireEvent.click(button('Sign in'));
      fireEvent.click(button('Sign in'));
      fireEvent.keyDown(field('Password'), { key: 'Enter' });
    });
    expect(accounts.login).toHaveBeenCalledTimes(1);
    expect(button('Sign in')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => {
      // Resolving alone is not enough: the flush lets the steps waiting on the promise run inside
      // act, so home is already there for the synchronous query below.
      answer.resolve(testStudent());
      await flushPromises();
    });
    expect(screen.getByText('Home shell')).toBeInTheDocument();
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    // The holder runs calls in turn, so a second request would only show up now.
    expect(accounts.login).toHaveBeenCalledTimes(1);
  });

  it('fills the demo account and clears the error without sending', async () => {
    const { accounts } = await renderSignedOut(<SignInScreen />);
    // An empty sign-in is tried first to bring up an error, so that its removal by the demo fill
    // can be seen.
    await userEvent.click(button('Sign in'));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(button('Autofill demo student'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(field('Email or phone')).toHaveValue(appConfig.demoEmail);
    expect(field('Password')).toHaveValue(appConfig.demoPassword);
    expect(accounts.login).not.toHaveBeenCalled();
  });

  // The two ways in have separate busy states. A running Google request blocks a second Google tap
  // but not a tap on "Sign in", whose request then waits for its turn.
  it('while Google spins, its button takes no tap and "Sign in" still starts', async () => {
    const accounts = fakeAccounts();
    const answer = deferred<ReturnType<typeof testStudent>>();
    accounts.signInWithGoogle.mockReturnValue(answer.promise);
    await renderSignedOut(<SignInScreen />, { accounts });
    await userEvent.click(button('Continue with Google'));
    expect(screen.getByTestId('google-busy')).toBeInTheDocument();
    await userEvent.click(button('Continue with Google'));
    expect(accounts.signInWithGoogle).toHaveBeenCalledTimes(1);
    // The id is "g_aspirant_" followed by the clock's milliseconds, which is predictable here
    // because the clock is fixed. The second argument is the selected exam's id.
    expect(accounts.signInWithGoogle).toHaveBeenCalledWith(`g_aspirant_${fixedNowMs}`, '1');
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);

    await fill('demo@tesk.app', 'demo1234');
    await userEvent.click(button('Sign in'));
    // The button turns busy at once, even though the Google call ahead of it has not been
    // answered.
    expect(button('Sign in')).toHaveAttribute('aria-disabled', 'true');
    // The holder runs sign-ins in turn: the Google failure shows, then the sign-in lands.
    await act(async () => answer.reject(new Error('offline')));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    expect(accounts.login).toHaveBeenCalledWith('demo@tesk.app', 'demo1234');
  });

  it('shows the Google failure text and frees the button', async () => {
    const accounts = fakeAccounts();
    accounts.signInWithGoogle.mockRejectedValueOnce(new Error('Google sign-in failed. Please try again.'));
    await renderSignedOut(<SignInScreen />, { accounts });
    await userEvent.click(button('Continue with Google'));
    // The alert is awaited because the rejection arrives later; by then the spinner must be gone
    // too.
    expect(await screen.findByRole('alert')).toHaveTextContent(AuthText.googleSignInFailed);
    expect(screen.queryByTestId('google-busy')).not.toBeInTheDocument();
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
  });

  it('enters once as a guest however often the button is tapped', async () => {
    const { accounts, container, navigator } = await renderSignedOut(<SignInScreen />, {
      below: <p>Under</p>,
    });
    // Both taps happen inside one act, with no waiting between them, so the second arrives while
    // the first is still being handled.
    act(() => {
      fireEvent.click(button('Continue as guest'));
      fireEvent.click(button('Continue as guest'));
    });
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    expect(container.read(userProvider)).toMatchObject({
      name: 'Guest Aspirant',
      preferredLanguage: 'en',
      targetExamId: '1',
    });
    // Saving the guest may finish after home appears, so the count is awaited rather than read at
    // once.
    await waitFor(() => expect(accounts.saveUser).toHaveBeenCalledTimes(1));
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('ignores a sign-in answer that arrives after the student left as a guest', async () => {
    const accounts = fakeAccounts();
    const answer = deferred<ReturnType<typeof testStudent>>();
    accounts.login.mockReturnValue(answer.promise);
    const { container } = await renderSignedOut(<SignInScreen />, { accounts });
    await fill('demo@tesk.app', 'demo1234');
    await userEvent.click(button('Sign in'));
    await userEvent.click(button('Continue as guest'));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    // The login fails only after the guest is at home. That late failure must not vibrate, nor may
    // it change the stored guest.
    await act(async () => answer.reject(new Error('offline')));
    expect(haptics.vibrate).not.toHaveBeenCalled();
    expect(container.read(userProvider)?.name).toBe('Guest Aspirant');
  });

  it('opens sign-up on top, so back returns here', async () => {
    const { navigator } = await renderSignedOut(<SignInScreen />);
    await userEvent.click(button('Create an account'));
    // The sign-up screen is fetched by a dynamic import, so its heading has to be awaited.
    expect(await screen.findByText('Start your climb.')).toBeInTheDocument();
    expect(haptics.lightImpact).toHaveBeenCalled();
    expect(navigator.canPop()).toBe(true);
  });
});
