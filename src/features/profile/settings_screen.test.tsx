/*
 * Drives the rendered settings screen through its rows, switches and sheets. Most cases tap a row,
 * wait for the sheet to settle, act inside it and then check what changed. Results are read where
 * they live: the language in the provider container, power saving in a module-level flag, opened
 * pages in the recorded pushes, and the rest on the screen itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sheetsSettled } from '../../core/navigation/testing';
import { powerSaverEnabled, setPowerSaverEnabled } from '../../core/services/power_saver';
import { languageProvider } from '../../providers/app_providers';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { SettingsScreen } from './settings_screen';
import { downloadsText } from './settings_logic';

/**
 * The recorder is attached after rendering and before any tap, so `pushed` holds what the test's
 * own taps open.
 */
async function setup() {
  const rendered = await renderScreen(<SettingsScreen />);
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * Matches the start of the accessible name, because a row's subtitle can follow its title. The
 * title goes into the pattern unescaped, so one with characters such as "(" or "?" would need
 * escaping first.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Makes one full choice and returns only when the sheet is gone, so the caller can check the row
 * straight away. The search for the choice is limited to the sheet, since the row behind it may
 * show the same words. `queryByRole` is used for the closing check because it gives null, where
 * `getByRole` would throw.
 */
async function pick(rowTitle: string, sheetTitle: string, choice: string) {
  fireEvent.click(row(rowTitle));
  await sheetsSettled();
  const sheet = screen.getByRole('dialog', { name: sheetTitle });
  fireEvent.click(within(sheet).getByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheetTitle })).not.toBeInTheDocument());
}

describe('SettingsScreen', () => {
  // The flag belongs to the process, not the screen, so it outlives an unmounted test and would
  // leak into the next one.
  afterEach(() => setPowerSaverEnabled(false));

  it('sets the app language for the app, and the row follows at once', async () => {
    const { container } = await setup();
    expect(row('App language')).toHaveTextContent('English');
    await pick('App language', 'App language', 'ଓଡ଼ିଆ (Odia)');
    // Reads the provider as well as the row, which proves that the choice left the screen.
    expect(container.read(languageProvider)).toBe('or');
    expect(row('App language')).toHaveTextContent('ଓଡ଼ିଆ (Odia)');
  });

  it('marks the current language in its sheet, and choosing it again changes nothing', async () => {
    const { container } = await setup();
    fireEvent.click(row('App language'));
    await sheetsSettled();
    const sheet = screen.getByRole('dialog', { name: 'App language' });
    expect(within(sheet).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'ଓଡ଼ିଆ (Odia)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'English' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(container.read(languageProvider)).toBe('en');
  });

  it('starts at 480p and shows the quality picked on its row', async () => {
    await setup();
    expect(row('Video quality')).toHaveTextContent('480p · standard');
    await pick('Video quality', 'Video quality', '720p');
    expect(row('Video quality')).toHaveTextContent('720p · sharp text');
  });

  it('the power saver switch sets the process-wide flag both ways; the reminder stays on the screen', async () => {
    await setup();
    const saver = screen.getByRole('switch', { name: 'Power saver' });
    expect(saver).not.toBeChecked();
    fireEvent.click(saver);
    // An imported binding is live in ES modules, so each read of `powerSaverEnabled` sees the
    // current value, not the one at import time.
    expect(powerSaverEnabled).toBe(true);
    expect(saver).toBeChecked();
    fireEvent.click(saver);
    expect(powerSaverEnabled).toBe(false);
    const reminder = screen.getByRole('switch', { name: 'Daily study reminder' });
    expect(reminder).toBeChecked();
    fireEvent.click(reminder);
    expect(reminder).not.toBeChecked();
  });

  it.each([
    ['Offline downloads', 'Offline downloads', downloadsText, 'Got it'],
    ['About Tesk', 'About Tesk', 'Version 1.0', 'Close'],
  ])('%s informs in a sheet, opened once for two taps', async (title, sheetTitle, text, button) => {
    await setup();
    // Both taps are sent with no wait between them, so the second arrives before the sheet has
    // settled.
    fireEvent.click(row(title));
    fireEvent.click(row(title));
    await sheetsSettled();
    expect(screen.getAllByRole('dialog', { name: sheetTitle })).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: sheetTitle });
    expect(within(sheet).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['Target exam & study pace', 'OnboardingScreen', { isEditing: true }],
    ['Replay the feature tour', 'IntroductionScreen', {}],
  ])('%s opens %s once for two taps', async (title, page, props) => {
    const { pushed } = await setup();
    fireEvent.click(row(title));
    fireEvent.click(row(title));
    // The push is awaited because opening a page is asynchronous; name and props are checked only
    // after it has been recorded.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe(page);
    expect(pageProps(pushed[0])).toEqual(props);
  });
});
