// How the notes library narrows its list, free of React so it can be tested as tables.
import type { ArgbColor } from '../../core/design/tesk_tokens';
import { AppTheme } from '../../core/theme/app_theme';
import type { SubjectModel } from '../../models/catalogue_models';
import type { NoteModel } from '../../models/lecture_models';

export const NotesLibraryTexts = {
  title: 'Study Notes Library',
  hint: 'Search study notes, summaries...',
  allChip: 'All Notes',
  failedTitle: 'Failed to load study notes',
  failedText: 'Please check your internet connection and try again.',
  retry: 'Try again',
  emptyTitle: 'No Notes Found',
  emptyText: 'Try adjusting your search query or subject filter.',
  generalSubject: 'General Studies',
  generalColourName: 'GK',
} as const;

/** The query the field's text stands for: trimmed and lower-cased. */
export function notesQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/** "All Notes", then one chip per subject in list order. */
export function noteChipLabels(subjects: readonly SubjectModel[]): readonly string[] {
  return [NotesLibraryTexts.allChip, ...subjects.map((s) => s.name)];
}

/**
 * The notes of the chosen chip that match the query, in list order. A chip past the subject list
 * (the list reloaded shorter) narrows nothing; a note matches its subject by id or by name.
 */
export function filterNotes(
  notes: readonly NoteModel[],
  subjects: readonly SubjectModel[],
  chip: number,
  query: string,
): readonly NoteModel[] {
  const subject = chip > 0 && subjects.length >= chip ? subjects[chip - 1] : undefined;
  if (subject === undefined && query === '') return notes;
  return notes.filter((note) => {
    if (subject !== undefined && note.subjectId !== subject.id && note.subjectName !== subject.name)
      return false;
    if (query === '') return true;
    return (
      note.title.toLowerCase().includes(query) || (note.subjectName?.toLowerCase().includes(query) ?? false)
    );
  });
}

export function noteCardSubtitle(note: NoteModel): string {
  return note.subjectName ?? NotesLibraryTexts.generalSubject;
}

export function noteCardTint(note: NoteModel): ArgbColor {
  return AppTheme.getSubjectColor(note.subjectName ?? NotesLibraryTexts.generalColourName);
}
