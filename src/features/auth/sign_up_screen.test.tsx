/*
 * Runs the sign-up screen against fake account calls and checks the arguments sent, the texts
 * shown and the resulting stack. The exam tests go through the real sheet, from the box on the
 * form to the provider and back to the box. Home and haptics are replaced for the whole file, as
 * these tests care about arriving and about how often the device is asked to vibrate.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sheetsSettled } from '../../core/navigation/testing';
import { selectedExamProvider, userProvider } from '../../providers/app_providers';
import { builtInExams } from '../onboarding/builtin_exams';
import { AuthText } from './auth_rules';
import { fakeAccounts, fixedNowMs, renderSignedOut } from '../../test/render_screen';
import { SignUpScreen } from './sign_up_screen';

/**
 * Created in vi.hoisted because the mock factory below runs before the ordinary constants of this
 * file exist.
 */
const haptics = vi.hoisted(() => ({
  selectionClick: vi.fn(async () => {}),
  lightImpact: vi.fn(async () => {}),
  mediumImpact: vi.fn(async () => {}),
  heavyImpact: vi.fn(async () => {}),
  vibrate: vi.fn(async () => {}),
}));
vi.mock('../../core/services/haptics', () => ({ Haptics: haptics }));
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <main>Home shell</main> }));

// The haptic functions outlive a single test, so their counts have to start again from zero.
afterEach(() => vi.clearAllMocks());

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The keys are the visible field labels, so a mistyped label fails at compile time. Fields left
 * out stay empty, which is how the missing-contact case is made.
 */
async function fill(
  values: Partial<Record<'Full name' | 'Email' | 'Phone (optional)' | 'Password', string>>,
) {
  for (const [label, text] of Object.entries(values)) await userEvent.type(field(label), text);
}

/**
 * Built from existing exams so that just the id and name need stating; copyWith carries over the
 * rest.
 */
const catalogue = [
  builtInExams[0]!.copyWith({ id: '11', name: 'Odisha OSSC CGL (Combined)' }),
  builtInExams[1]!.copyWith({ id: '12', name: 'OPSC Civil Services' }),
];

describe('SignUpScreen', () => {
  // The first row gives neither e-mail nor phone. The second has every required value, but "abc12"
  // is five characters long, one short of the six the form asks for.
  it.each([
    ['no contact', { 'Full name': 'Priya', Password: 'secret1' }, AuthText.signUpMissing],
    [
      'a short password',
      { 'Full name': 'Priya', Email: 'p@x.in', Password: 'abc12' },
      AuthText.signUpShortPassword,
    ],
  ])('with %s shows its text and sends nothing', async (_case, values, text) => {
    const { accounts } = await renderSignedOut(<SignUpScreen />);
    await fill(values);
    await userEvent.click(button('Create my account'));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(accounts.register).not.toHaveBeenCalled();
  });

  it('registers with the e-mail in both keys and the selected exam, then opens home', async () => {
    const { accounts, navigator, container } = await renderSignedOut(<SignUpScreen />, {
      below: <p>Sign in page</p>,
    });
    // The name has spaces around it and must arrive as "Priya Nayak". The phone number is typed
    // although an e-mail is present, to show which of the two is sent.
    await fill({
      'Full name': ' Priya Nayak ',
      Email: 'priya@example.com',
      'Phone (optional)': '98765 43210',
      Password: 'secret1',
    });
    await userEvent.click(button('Create my account'));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    // The e-mail appears as both the second and the fourth argument, and the typed phone number is
    // not sent. The last one is the id of the selected exam.
    expect(accounts.register).toHaveBeenCalledWith(
      'Priya Nayak',
      'priya@example.com',
      'secret1',
      'priya@example.com',
      '1',
    );
    expect(container.read(userProvider)).not.toBeNull();
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    // The sign-in page was put below this screen, so false here means that it was removed as well.
    expect(navigator.canPop()).toBe(false);
  });

  it('shows its own failure text and keeps the fields', async () => {
    const accounts = fakeAccounts();
    accounts.register.mockRejectedValueOnce(new Error('An account with this e-mail already exists.'));
    await renderSignedOut(<SignUpScreen />, { accounts });
    await fill({ 'Full name': 'Priya', 'Phone (optional)': '9876543210', Password: 'secret1' });
    await userEvent.click(button('Create my account'));
    expect(await screen.findByRole('alert')).toHaveTextContent(AuthText.signUpFailed);
    // With no e-mail the second argument is null, not an empty string, and the phone number takes
    // the fourth place.
    expect(accounts.register).toHaveBeenCalledWith('Priya', null, 'secret1', '9876543210', '1');
    expect(field('Phone (optional)')).toHaveValue('9876543210');
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
  });

  it('the Google path sends the made id and the selected exam, and has its own failure text', async () => {
    const accounts = fakeAccounts();
    accounts.signInWithGoogle.mockRejectedValueOnce(new Error('offline'));
    await renderSignedOut(<SignUpScreen />, { accounts });
    await userEvent.click(button('Continue with Google'));
    // Google's failure text on this screen differs in its key from the sign-in screen's, so each
    // screen has to pass its own.
    expect(await screen.findByRole('alert')).toHaveTextContent(AuthText.googleSignUpFailed);
    expect(accounts.signInWithGoogle).toHaveBeenCalledWith(`g_aspirant_${fixedNowMs}`, '1');
  });

  // The three rows cover a filled catalogue, one that never finishes loading and an empty one; the
  // last two must both offer the built-in exams.
  it.each([
    ['the loaded catalogue', catalogue, 'OPSC Civil Services', 'OPSC Civil Services'],
    ['the built-in list while the catalogue loads', 'pending' as const, 'Banking (IBPS & SBI PO)', 'Banking'],
    ['the built-in list when the catalogue is empty', [], 'Railways (RRB NTPC & Group D)', 'Railways'],
  ])('the exam box lists %s and sets the selected exam', async (_case, exams, pick, shortName) => {
    const { container } = await renderSignedOut(<SignUpScreen />, { exams });
    expect(button('Target exam: SSC CGL (Combined Graduate Level)')).toHaveTextContent('SSC CGL');
    await userEvent.click(button('Target exam: SSC CGL (Combined Graduate Level)'));
    const sheet = await screen.findByRole('dialog', { name: 'Target exam' });
    // The sheet's opening has to finish before an exam is tapped.
    await sheetsSettled();
    // The search is limited to the sheet, and it waits, because a loaded catalogue can replace the
    // built-in list a moment after opening.
    await userEvent.click(await within(sheet).findByRole('button', { name: pick }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The provider holds the full exam name and so does the box's accessible label; the text
    // inside the box is the short form.
    expect(container.read(selectedExamProvider).name).toBe(pick);
    expect(button(`Target exam: ${pick}`)).toHaveTextContent(shortName);
  });

  it('"Sign in" replaces this screen, so back goes to the page under it', async () => {
    const { navigator, settle } = await renderSignedOut(<SignUpScreen />, { below: <p>Intro page</p> });
    await userEvent.click(button('Sign in'));
    expect(await screen.findByText('Welcome back.')).toBeInTheDocument();
    // Lets the page transition finish, so that the screen being left is really removed before its
    // absence is checked.
    settle();
    expect(screen.queryByText('Start your climb.')).not.toBeInTheDocument();
    // One pop must lead to the intro page. Had sign-in been pushed instead of replacing, sign-up
    // would come up here.
    act(() => navigator.pop());
    settle();
    expect(screen.queryByText('Welcome back.')).not.toBeInTheDocument();
    expect(screen.getByText('Intro page')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });
});
