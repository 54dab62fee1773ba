/*
 * Holds the wording of the papers screen and turns a paper's fields into the short texts on its
 * card. It has no state and touches no UI.
 */
import type { PypPaperModel } from '../../models/study_tool_models';

export const pypTexts = {
  title: 'Previous year papers',
  papersTab: 'Question papers',
  weightTab: 'Topic weightage',
  failedTitle: 'Could not load papers',
  failedMessage: 'Check your connection and try again.',
  noPapersTitle: 'No papers yet',
  noPapersMessage: 'Official question papers will appear here as they are added.',
  weightFailedTitle: 'No weightage data',
  weightEmptyTitle: 'No weightage data yet',
  weightMessage: 'Topic weightage appears once papers are mapped to topics.',
  official: 'Official',
  open: 'Open paper',
  opening: 'Opening…',
  source: 'Source',
  noPdf: 'This paper has no PDF attached yet.',
} as const;

/**
 * Treats null, empty and blank alike: "  " gives null, while " 2.4 MB " gives "2.4 MB".
 */
const filled = (text: string | null): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** Shift, questions, marks, minutes and file size, each only when present, joined; null when none is. */
export function paperDetails(paper: PypPaperModel): string | null {
  // Array order is display order. Counts of 0 are dropped as absent, so 20 questions, 0 marks and
  // 25 minutes give "20 questions · 25 min".
  const parts = [
    filled(paper.shift),
    paper.totalQuestions > 0 ? `${paper.totalQuestions} questions` : null,
    paper.totalMarks > 0 ? `${paper.totalMarks} marks` : null,
    paper.durationMinutes > 0 ? `${paper.durationMinutes} min` : null,
    filled(paper.fileSize),
  ].filter((p): p is string => p !== null);
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * Year 0 is printed as "0", not hidden.
 */
export function yearText(paper: PypPaperModel): string {
  return String(paper.year);
}
