/*
 * Checks the two pure helpers behind the PDF note page: which link a note resolves to, and the
 * line of details under its title. Notes are built by the model's own JSON parser, so the expected
 * values include what it fills in for absent fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoteModel } from '../../models/lecture_models';
import { noteInfoLine, resolveNoteLink } from './pdf_viewer_logic';

const note = (json: Record<string, unknown>) =>
  NoteModel.fromJson({ id: 'n1', title: 'Polity notes', ...json } as never);

describe('note link resolution', () => {
  // Each row gives the case name, the note's JSON, the service's answer, the expected link and
  // whether the service should be asked.
  it.each([
    [
      'its own link, trimmed',
      { download_url: '  https://x.example/a.pdf ' },
      'https://service.example/n1.pdf',
      'https://x.example/a.pdf',
      false,
    ],
    [
      'the service for a blank link',
      { download_url: '   ' },
      'https://service.example/n1.pdf',
      'https://service.example/n1.pdf',
      true,
    ],
    [
      'the service without a link',
      {},
      ' https://service.example/n1.pdf',
      'https://service.example/n1.pdf',
      true,
    ],
    ['none when the service has none', {}, null, null, true],
    ['none when the service gives blanks', {}, '  ', null, true],
  ])('%s', async (_case, json, answer, link, asked) => {
    const askService = vi.fn(async () => answer);
    expect(await resolveNoteLink(note(json), askService)).toBe(link);
    // The count matters as much as the link: a note with its own link must not cause a request.
    expect(askService).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(askService).toHaveBeenCalledWith('n1');
  });

  it('a failing service reads as no link', async () => {
    expect(await resolveNoteLink(note({}), () => Promise.reject(new Error('offline')))).toBeNull();
  });
});

describe('the info line', () => {
  // With no fields sent, the pages and size come from the model's defaults. An explicit 0 or a
  // blank drops its part instead, and when no part is left the line is null, not an empty string.
  it.each([
    [{}, '14 pages · 2.4 MB'],
    [{ page_count: 0, file_size: '1 MB', subject_name: 'Polity' }, '1 MB · Polity'],
    [{ page_count: 3, file_size: '  ', subject_name: ' ' }, '3 pages'],
    [{ page_count: 0, file_size: '' }, null],
  ])('%j reads %j', (json, line) => {
    expect(noteInfoLine(note(json))).toBe(line);
  });
});
