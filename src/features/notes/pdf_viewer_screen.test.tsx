/*
 * Drives the PDF note page through its buttons and checks what leaves it: launched links, copied
 * text and calls to the repository. The setup helper swaps in a fake repository and a launcher
 * that records each URL instead of opening it. Since the buttons appear only after the link is
 * resolved, the tests wait for them with findByRole before clicking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../core/services/platform';
import { setLinkLauncher } from '../../core/utils/external_links';
import { NoteModel } from '../../models/lecture_models';
import { contentRepositoryProvider, overrideProvider } from '../../providers/app_providers';
import type { ContentRepository } from '../../repositories/content_repository';
import { renderScreen } from '../../test/render_screen';
import { PdfViewerScreen } from './pdf_viewer_screen';

// The launcher is set outside the rendered tree and would outlive it, so it is reset here;
// restoreAllMocks puts the real Platform.copyText back.
afterEach(() => {
  setLinkLauncher(null);
  vi.restoreAllMocks();
});

/**
 * Has no download_url, so the page asks the service unless a test passes one in; keys given in
 * json win over these values.
 */
const note = (json: Record<string, unknown> = {}) =>
  NoteModel.fromJson({
    id: 10122,
    title: 'Profit, Loss & Discount: study notes',
    page_count: 12,
    file_size: '8 KB',
    subject_name: 'Quantitative Aptitude',
    source_name: 'Tesk faculty',
    source_url: 'https://tesk.example/notes/profit',
    ...json,
  } as never);

/**
 * The service answers null by default, which suits tests whose note brings its own link.
 */
async function setup(shown: NoteModel, answer: () => Promise<string | null> = async () => null) {
  // Fakes just the one repository method the page calls, which is why the override needs the
  // double cast.
  const content = { getNoteDownloadUrl: vi.fn(answer) };
  const opened: string[] = [];
  setLinkLauncher(async (url) => {
    opened.push(url);
    return true;
  });
  await renderScreen(<PdfViewerScreen note={shown} />, {
    overrides: [overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository)],
  });
  return { content, opened };
}

describe('PdfViewerScreen', () => {
  it('shows the note, uses its own link and opens it outside the app', async () => {
    const { content, opened } = await setup(note({ download_url: ' https://media.example/a.pdf ' }));
    expect(screen.getByText('12 pages · 8 KB · Quantitative Aptitude')).toBeTruthy();
    expect(screen.getByText('Source: Tesk faculty')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Open PDF' }));
    // The link was sent with a space on each side, so this also shows that the launcher gets the
    // trimmed form.
    await waitFor(() => expect(opened).toEqual(['https://media.example/a.pdf']));
    expect(content.getNoteDownloadUrl).not.toHaveBeenCalled();
    expect(
      screen.getByText('The PDF opens in your device reader. You can download or share it from there.'),
    ).toBeTruthy();
  });

  it('asks the service for a note without a link, and copies what it answers', async () => {
    const copy = vi.spyOn(Platform, 'copyText').mockResolvedValue(true);
    const { content } = await setup(note(), async () => 'https://media.example/b.pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'Copy link' }));
    expect(await screen.findByText('PDF link copied.')).toBeTruthy();
    expect(copy).toHaveBeenCalledWith('https://media.example/b.pdf');
    // The id went in as the number 10122 and must reach the repository as text.
    expect(content.getNoteDownloadUrl).toHaveBeenCalledWith('10122');
  });

  it('says so when the copy did not happen', async () => {
    // The failure is a resolved false, not a rejection, so the page has to look at the result to
    // pick its message.
    vi.spyOn(Platform, 'copyText').mockResolvedValue(false);
    await setup(note({ download_url: 'https://media.example/a.pdf' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Copy link' }));
    expect(await screen.findByText('Could not copy the link.')).toBeTruthy();
    expect(screen.queryByText('PDF link copied.')).toBeNull();
  });

  it('refuses a source link that is not a web link', async () => {
    // The download link is a valid one because the source button is drawn only once the page has a
    // PDF link.
    const { opened } = await setup(
      note({ download_url: 'https://media.example/a.pdf', source_url: 'javascript:alert(1)' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'View original source' }));
    expect(await screen.findByText('This link is not valid.')).toBeTruthy();
    // An error message alone would not be enough: the launcher must not have been called at all.
    expect(opened).toEqual([]);
  });

  it('without any PDF offers a retry that asks the service again', async () => {
    const { content } = await setup(note({ source_url: null }));
    expect(await screen.findByText('PDF unavailable')).toBeTruthy();
    expect(screen.getByText('This note does not have a PDF attached yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View original source' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One call comes from opening the page and the second from Retry.
    await waitFor(() => expect(content.getNoteDownloadUrl).toHaveBeenCalledTimes(2));
  });
});
