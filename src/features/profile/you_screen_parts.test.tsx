/*
 * Checks what the You tab shows and where its rows lead, with the screen rendered on its own and
 * its repositories replaced by small stubs. One setup function covers both the loaded and the
 * empty case, and it returns a record of pushed pages. Rows that open a page are judged by that
 * record, and rows that open a sheet by the dialogs on screen. Both kinds are tapped twice in a
 * row to show that the second tap is ignored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sheetsSettled } from '../../core/navigation/testing';
import { DailyDigestModel, MasteryOverviewModel } from '../../models/plan_models';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import {
  learningRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { LearningRepository } from '../../repositories/learning_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { pageName, pageProps, recordPushes } from '../../test/record_pushes';
import { renderScreen, testStudent } from '../../test/render_screen';
import { YouScreen } from './you_screen';

/**
 * The question id is offset by 100 so it differs from the entry's own id.
 */
const entry = (id: number, resolved: boolean) =>
  ErrorNotebookModel.fromJson({ id, question_id: 100 + id, is_resolved: resolved });

/**
 * The name carries extra spaces to prove that the screen trims it. With loaded false each source
 * comes back empty in its own way: mastery rejects, the digest is null and the notebook is an
 * empty list, so three separate fallbacks are exercised. The stubs hold only the three methods
 * given here, and a call to another one would throw.
 */
async function setup({ signedIn = true, loaded = true } = {}) {
  const rendered = await renderScreen(<YouScreen />, {
    user: signedIn ? testStudent('  Ananya Mohanty ') : null,
    overrides: [
      overrideProvider(learningRepositoryProvider, {
        getMasteryOverview: () =>
          loaded
            ? Promise.resolve(MasteryOverviewModel.fromJson({ overall_mastery: 67 }))
            : Promise.reject(new Error('offline')),
      } as unknown as LearningRepository),
      overrideProvider(studyToolsRepositoryProvider, {
        getDailyDigest: async () => (loaded ? DailyDigestModel.fromJson({ stats: { streak: 11 } }) : null),
        getErrorNotebook: async () => (loaded ? [entry(1, false), entry(2, true), entry(3, false)] : []),
      } as unknown as StudyToolsRepository),
    ],
  });
  // An empty act lets already resolved loads reach the screen before a test reads it.
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * Relies on ProfileStat placing the value directly before its caption. The result is undefined if
 * nothing precedes the caption.
 */
const stat = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;

describe('YouScreen', () => {
  it('shows the trimmed name, the e-mail, the short exam name and the three figures', async () => {
    await setup();
    expect(screen.getByText('Ananya Mohanty')).toBeInTheDocument();
    expect(screen.getByText('ananya@example.com')).toBeInTheDocument();
    expect(screen.getByText('SSC CGL')).toBeInTheDocument();
    // Mastery is waited for, since its load may still be on the way; the two figures after it are
    // then read directly.
    await waitFor(() => expect(stat('Mastery')).toBe('67%'));
    expect(stat('Day streak')).toBe('11');
    // Of the three entries only the second is resolved, which leaves 2, and the mistake book row
    // has to show the same count.
    expect(stat('To review')).toBe('2');
    expect(screen.getByRole('button', { name: /Mistake book/ })).toHaveTextContent('2 questions waiting');
  });

  it('without a user or any loaded figure: Aspirant, the fixed line and zeros', async () => {
    await setup({ signedIn: false, loaded: false });
    expect(screen.getByText('Aspirant')).toBeInTheDocument();
    expect(screen.getByText('Signed in to Tesk')).toBeInTheDocument();
    expect(stat('Mastery')).toBe('0%');
    expect(stat('Day streak')).toBe('0');
    expect(stat('To review')).toBe('0');
    expect(screen.getByRole('button', { name: /Mistake book/ })).toHaveTextContent('Every mistake reviewed');
  });

  // A string has to match the whole accessible name, so "Settings" finds the gear and not the
  // "Language & settings" row. Menu rows use patterns because their names hold more than the
  // title.
  it.each([
    ['Settings', 'SettingsScreen'],
    [/Language & settings/, 'SettingsScreen'],
    ['Edit goals', 'OnboardingScreen'],
    [/Study plan/, 'RevisionPlannerScreen'],
    [/Mistake book/, 'ErrorNotebookScreen'],
    [/Bookmarks/, 'BookmarkManagerScreen'],
    [/Study journal/, 'StudyJournalScreen'],
    [/Handwritten notes/, 'HandwrittenNotesScreen'],
    [/^Notifications/, 'NotificationCenterScreen'],
  ])('%s opens %s, once for two quick taps', async (name, page) => {
    const { pushed } = await setup();
    const control = screen.getByRole('button', { name });
    // Both clicks are fired without an await between them, so the second comes while the first is
    // still opening its page.
    fireEvent.click(control);
    fireEvent.click(control);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe(page);
    // Onboarding is also a first-run flow, so the page alone is not enough; isEditing has to
    // arrive with it.
    if (page === 'OnboardingScreen') expect(pageProps(pushed[0])).toEqual({ isEditing: true });
  });

  it.each([
    [/Help & feedback/, 'Help & feedback', ['Send feedback', 'Close']],
    [/About Tesk/, 'About Tesk', ['Close']],
  ])('%s opens its sheet once; its buttons only close it', async (row, title, buttons) => {
    const { pushed } = await setup();
    fireEvent.click(screen.getByRole('button', { name: row }));
    fireEvent.click(screen.getByRole('button', { name: row }));
    await sheetsSettled();
    // getAllByRole with a length of 1 shows that the second tap did not stack another sheet.
    expect(screen.getAllByRole('dialog', { name: title })).toHaveLength(1);
    const sheet = screen.getByRole('dialog', { name: title });
    if (title === 'About Tesk') expect(within(sheet).getByText('Version 1.0')).toBeInTheDocument();
    for (const button of buttons) expect(within(sheet).getByRole('button', { name: button })).toBeVisible();
    // The first listed button is pressed and must make the sheet go away.
    fireEvent.click(within(sheet).getByRole('button', { name: buttons[0] }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument());
    // Sheets are not pushed pages, so the record stays empty from the taps through to the close.
    expect(pushed).toHaveLength(0);
  });
});
