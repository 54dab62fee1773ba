/*
 * Drives the whole onboarding screen through its buttons and checks what it leaves behind: the
 * settings box, the user, the selected exam and the navigation stack. Haptics, the home screen and
 * the snack are mocked, so tests can count calls and recognise arrival at home by a plain text.
 * Some tests run a first start and others the editing mode, which differ in whether Back shows on
 * step 1 and in how the screen is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HiveBoxes, resetBoxesForTests } from '../../core/storage/hive_boxes';
import { openBox } from '../../core/storage/box_store';
import { selectedExamProvider, userProvider } from '../../providers/app_providers';
import { fakeAccounts, fixedNowMs, renderSignedOut, testStudent } from '../../test/render_screen';
import { builtInExams } from './builtin_exams';
import { OnboardingScreen } from './onboarding_screen';

// The screens' clock, on the local calendar: the years on offer are this one and the next.
const thisYear = new Date(fixedNowMs).getFullYear();

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist by then.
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
const snacks = vi.hoisted(() => ({ teskSnack: vi.fn() }));
vi.mock('../../core/design/tesk_snack', () => snacks);

// The screen writes to this box and `settings()` reads it. Clearing it before each test matters
// because several tests compare its whole content.
beforeEach(async () => {
  await openBox('settings');
  await HiveBoxes.box('settings').clear();
});
// Clearing the mocks resets their call counts, which the "called once" checks rely on, and keeps
// their implementations.
afterEach(() => {
  resetBoxesForTests();
  vi.clearAllMocks();
});

/**
 * Role queries skip anything under aria-hidden, so this finds buttons in the header, the footer
 * and the page in view.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Searches hidden pages as well, so a card is found whether or not its step is the one in view.
 */
const card = (name: string) => screen.getByRole('button', { name, hidden: true });
const settings = () =>
  Object.fromEntries(
    HiveBoxes.box('settings')
      .keys()
      .map((k) => [k, HiveBoxes.box('settings').get(k)]),
  );

async function nextStep(heading: string) {
  await userEvent.click(button('Continue'));
  expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
  // The page moves by animation and the step number changes on the way, so this waits until the
  // new page is exposed before the test goes on.
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: heading }).closest('section')).not.toHaveAttribute(
      'aria-hidden',
      'true',
    ),
  );
}

describe('OnboardingScreen', () => {
  it('"Skip" at first start stores the defaults, signs a guest in and opens home', async () => {
    const { container, navigator } = await renderSignedOut(<OnboardingScreen isEditing={false} />, {
      below: <p>Intro</p>,
    });
    // At first start step 1 has nothing to go back to, so no Back button is shown even though a
    // page lies below.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    await userEvent.click(button('Skip'));
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    // An exact comparison: an eighth entry in the box would fail it too.
    expect(settings()).toEqual({
      has_completed_onboarding: true,
      student_name: 'Aspirant',
      preferred_language: 'en',
      target_exam_id: '1',
      target_exam_name: 'SSC CGL (Combined Graduate Level)',
      target_year: String(thisYear),
      daily_target_minutes: 120,
    });
    expect(container.read(userProvider)).toMatchObject({
      name: 'Aspirant',
      preferredLanguage: 'en',
      targetExamId: '1',
    });
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    // The test began with a page below, so an empty back stack shows that home replaced everything
    // and was not merely pushed on top.
    expect(navigator.canPop()).toBe(false);
  });

  it('walks the three steps and stores what was chosen', async () => {
    const catalogue = [
      builtInExams[0]!,
      builtInExams[2]!.copyWith({ id: '33', name: 'IBPS PO (Probationary Officer)' }),
    ];
    const { container } = await renderSignedOut(<OnboardingScreen isEditing={false} />, { exams: catalogue });
    // The blanks around the name are typed on purpose of the later check, which expects "Priya
    // Nayak" without them.
    await userEvent.type(screen.getByLabelText('YOUR NAME'), '  Priya Nayak ');
    await userEvent.click(card('ଓଡ଼ିଆ'));
    expect(card('ଓଡ଼ିଆ')).toHaveAttribute('aria-pressed', 'true');
    expect(card('English')).toHaveAttribute('aria-pressed', 'false');

    await nextStep('Choose your primary target exam');
    const bars = [...document.querySelectorAll<HTMLElement>('[data-step-bar]')];
    // On step 2 the middle bar is the wide one, while the bars up to and including the current
    // step share the dark colour.
    expect(bars.map((b) => b.style.width)).toEqual(['8px', '26px', '8px']);
    expect(bars.map((b) => b.style.backgroundColor)).toEqual([
      'rgb(12, 58, 44)',
      'rgb(12, 58, 44)',
      'rgb(229, 223, 208)',
    ]);
    // The card shows the name up to its bracket, whereas the full name is what gets stored at the
    // end.
    expect(await screen.findByRole('button', { name: 'IBPS PO', hidden: true })).toBeInTheDocument();
    // This exam is in the built-in list but not in the catalogue given here, so its absence shows
    // that the loaded list replaced the built-in one.
    expect(
      screen.queryByRole('button', { name: 'UPSC Civil Services', hidden: true }),
    ).not.toBeInTheDocument();
    await userEvent.click(card('IBPS PO'));

    await nextStep('Set your target year and daily rhythm');
    expect(screen.queryByRole('button', { name: String(thisYear - 1) })).not.toBeInTheDocument();
    await userEvent.click(card(String(thisYear + 1)));
    await userEvent.click(card('Intense sprint'));
    await userEvent.click(button('Start Learning Now'));

    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    expect(settings()).toMatchObject({
      student_name: 'Priya Nayak',
      preferred_language: 'or',
      target_exam_id: '33',
      target_exam_name: 'IBPS PO (Probationary Officer)',
      target_year: String(thisYear + 1),
      daily_target_minutes: 240,
    });
    expect(container.read(selectedExamProvider).id).toBe('33');
    expect(container.read(userProvider)).toMatchObject({ name: 'Priya Nayak', preferredLanguage: 'or' });
  });

  it('the exam step shows the built-in list while the catalogue loads', async () => {
    await renderSignedOut(<OnboardingScreen isEditing={false} />, { exams: 'pending' });
    await nextStep('Choose your primary target exam');
    // The short name is worked out here by splitting, independently of the helper the screen uses.
    for (const exam of builtInExams) expect(card(exam.name.split(' (')[0]!)).toBeInTheDocument();
    expect(card('SSC CGL')).toHaveAttribute('aria-pressed', 'true');
  });

  it('finishes once when "Skip" is tapped twice', async () => {
    const { accounts } = await renderSignedOut(<OnboardingScreen isEditing={false} />);
    // Both clicks are sent without waiting in between, so the second arrives while the first run
    // is still under way.
    await act(async () => {
      fireEvent.click(button('Skip'));
      fireEvent.click(button('Skip'));
    });
    expect(await screen.findByText('Home shell')).toBeInTheDocument();
    await waitFor(() => expect(accounts.saveUser).toHaveBeenCalledTimes(1));
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a named student', 'Ananya Mohanty', 'or', 'Ananya Mohanty', 'ଓଡ଼ିଆ'],
    ['a guest without a name', 'Guest Aspirant', 'en', '', 'English'],
  ])('takes over what is known of %s', async (_case, name, language, fieldText, chosenCard) => {
    await renderSignedOut(<OnboardingScreen isEditing />, {
      accounts: fakeAccounts(testStudent(name, language)),
    });
    // The guest name is treated as no name, so the field starts empty and not with "Guest
    // Aspirant" in it.
    expect(screen.getByLabelText('YOUR NAME')).toHaveValue(fieldText);
    expect(card(chosenCard)).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps a language code outside the two cards when nothing is tapped', async () => {
    const { container, navigator } = await renderSignedOut(<OnboardingScreen isEditing />, {
      accounts: fakeAccounts(testStudent('Ravi', 'hi')),
      below: <p>Settings</p>,
    });
    // "hi" matches neither card's code, so neither is pressed, and finishing without a tap must
    // store "hi" unchanged.
    expect(card('English')).toHaveAttribute('aria-pressed', 'false');
    expect(card('ଓଡ଼ିଆ')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button('Skip'));
    // The page below is there from the start: the pop is what says the profile was stored.
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(settings().preferred_language).toBe('hi');
    expect(container.read(userProvider)?.preferredLanguage).toBe('hi');
  });

  it('editing: back on step 1 closes the screen and stores nothing', async () => {
    const { navigator } = await renderSignedOut(<OnboardingScreen isEditing />, {
      accounts: fakeAccounts(testStudent()),
      below: <p>Settings</p>,
    });
    await userEvent.click(button('Back'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    // Choices live in the screen's state until completion, so leaving by Back writes nothing.
    expect(settings()).toEqual({});
  });

  it('editing: completion updates the student, closes and confirms on the screen below', async () => {
    const { container, navigator, accounts } = await renderSignedOut(<OnboardingScreen isEditing />, {
      accounts: fakeAccounts(testStudent()),
      below: <p>Settings</p>,
    });
    const nameField = screen.getByLabelText('YOUR NAME');
    await userEvent.clear(nameField);
    await userEvent.type(nameField, 'Ananya M');
    await userEvent.click(button('Skip'));
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    expect(snacks.teskSnack).toHaveBeenCalledWith('Study profile updated for Ananya M');
    // The id is still the student's and login is not called, which shows an update in place and
    // not a new guest.
    expect(container.read(userProvider)).toMatchObject({ id: '1', name: 'Ananya M', targetExamId: '1' });
    expect(accounts.login).not.toHaveBeenCalled();
    expect(settings().student_name).toBe('Ananya M');
  });
});
