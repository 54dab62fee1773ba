/*
 * Checks the pure functions behind the notes library against small fixtures. The subjects and
 * notes below are shared by the suites and not changed, so the expected ids and the positions in
 * the notes array depend on their order.
 */
import { SubjectModel } from '../../models/catalogue_models';
import { NoteModel } from '../../models/lecture_models';
import { AppTheme } from '../../core/theme/app_theme';
import {
  filterNotes,
  noteCardSubtitle,
  noteCardTint,
  noteChipLabels,
  notesQueryOf,
} from './notes_library_logic';

const subjects = [
  SubjectModel.fromJson({ id: 's1', name: 'Quantitative Aptitude' }),
  SubjectModel.fromJson({ id: 's2', name: 'General Awareness' }),
];

/**
 * Ids are given as numbers but read back as strings, which is why the tables expect '1' and not 1.
 * The last note has no subject name and exercises the fallbacks.
 */
const notes = [
  NoteModel.fromJson({
    id: 1,
    title: 'Percentages: one-page summary',
    subject_id: 's1',
    subject_name: 'Quantitative Aptitude',
  }),
  NoteModel.fromJson({
    id: 2,
    title: 'Modern History timeline',
    subject_id: 's2',
    subject_name: 'General Awareness',
  }),
  // Filed under another id, but named after the first subject.
  NoteModel.fromJson({
    id: 3,
    title: 'Ratio drills',
    subject_id: 'x9',
    subject_name: 'Quantitative Aptitude',
  }),
  NoteModel.fromJson({ id: 4, title: 'Formula sheet', subject_id: 's3' }),
];

describe('filterNotes', () => {
  // Columns are title, chip, query and expected ids. Chip 0 is "All Notes" and chip n means
  // subject n - 1, so chip 1 keeps note 1 by id and note 3 by name.
  it.each([
    ['All Notes and no query: every note', 0, '', ['1', '2', '3', '4']],
    ['a chip keeps its subject by id or by name', 1, '', ['1', '3']],
    ['the second chip', 2, '', ['2']],
    ['a chip past the subject list narrows nothing', 5, '', ['1', '2', '3', '4']],
    ['a query matches titles', 0, 'summary', ['1']],
    ['a query matches subject names', 0, 'awareness', ['2']],
    ['a note without a subject name matches by title only', 0, 'formula', ['4']],
    ['chip and query together', 1, 'ratio', ['3']],
    ['nothing matches', 2, 'ratio', []],
  ])('%s', (_, chip, query, ids) => {
    expect(filterNotes(notes, subjects, chip, query).map((n) => n.id)).toEqual(ids);
  });

  it('passes every note the subject step while the subject list is empty', () => {
    // Chip 1 finds no subject in an empty list, so the filter treats it like "All Notes".
    expect(filterNotes(notes, [], 1, '').map((n) => n.id)).toEqual(['1', '2', '3', '4']);
  });
});

describe('notesQueryOf', () => {
  it.each([
    ['  Modern HISTORY ', 'modern history'],
    ['   ', ''],
    ['', ''],
  ])('%j becomes %j', (text, query) => {
    expect(notesQueryOf(text)).toBe(query);
  });

  it('an upper-case query finds lower-case titles once it is the stored query', () => {
    // filterNotes lower-cases the note's text but not the query, so a raw 'RATIO' would match
    // nothing; notesQueryOf has to run first.
    expect(filterNotes(notes, subjects, 0, notesQueryOf('RATIO')).map((n) => n.id)).toEqual(['3']);
  });
});

describe('note cards and chips', () => {
  it('chips are "All Notes" and the subject names in order', () => {
    expect(noteChipLabels(subjects)).toEqual(['All Notes', 'Quantitative Aptitude', 'General Awareness']);
    expect(noteChipLabels([])).toEqual(['All Notes']);
  });

  // The two fallbacks differ: the subtitle uses "General Studies", while the colour is looked up
  // under "GK".
  it('a note without a subject reads "General Studies" in the colour of GK', () => {
    const plain = notes[3]!;
    expect(noteCardSubtitle(plain)).toBe('General Studies');
    expect(noteCardTint(plain)).toBe(AppTheme.getSubjectColor('GK'));
    expect(noteCardSubtitle(notes[0]!)).toBe('Quantitative Aptitude');
    expect(noteCardTint(notes[0]!)).toBe(AppTheme.getSubjectColor('Quantitative Aptitude'));
  });
});
