import type { NoteModel } from '../../models/lecture_models';

const present = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** The line under the note's title: pages, size and subject, each only when it says something. */
export function noteInfoLine(note: Pick<NoteModel, 'pageCount' | 'fileSize' | 'subjectName'>): string | null {
  const items = [
    note.pageCount > 0 ? `${note.pageCount} pages` : null,
    present(note.fileSize),
    present(note.subjectName),
  ].filter((item): item is string => item !== null);
  return items.length === 0 ? null : items.join(' · ');
}

/**
 * The note's PDF link: its own `download_url` when that is not blank (trimmed), else the one the
 * service hands out for it; null when neither gives one.
 */
export async function resolveNoteLink(
  note: Pick<NoteModel, 'id' | 'downloadUrl'>,
  askService: (noteId: string) => Promise<string | null>,
): Promise<string | null> {
  const own = present(note.downloadUrl);
  if (own !== null) return own;
  try {
    return present(await askService(note.id));
  } catch {
    return null;
  }
}

export const noteLinkTexts = {
  noPdf: 'This note does not have a PDF attached yet.',
  copied: 'PDF link copied.',
  notCopied: 'Could not copy the link.',
  footnote: 'The PDF opens in your device reader. You can download or share it from there.',
} as const;
