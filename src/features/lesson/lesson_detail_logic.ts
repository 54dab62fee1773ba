import type { LessonDetailModel, StudyMaterialPdfModel } from '../../models/lesson_models';
import { roundHalfAwayFromZero } from '../../models/rounding';

/** The three tabs, in their order; openers pass 0 or 1. */
export const lessonTabs = ['Read Notes', 'Watch', 'Practice'] as const;
export const lessonTabIcons = ['menu_book_rounded', 'play_circle_outline_rounded', 'bolt_rounded'] as const;
export const readTab = 0;
export const practiceTab = 2;

/** An opening tab the screen has: a whole number inside the three, else the first. */
export function initialTabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < lessonTabs.length ? index : readTab;
}

/** An objective or key point without its check marks and the spaces around it. */
export function cleanPoint(text: string): string {
  return text.replaceAll('✓', '').trim();
}

export function cleanPoints(points: readonly string[]): string[] {
  return points.map(cleanPoint);
}

export function continueLabel(lastPage: number): string {
  return lastPage < 2 ? 'Open PDF Study Notes' : `Continue Reading (Page ${lastPage})`;
}

/** The reading bar's fill: the last page over the pages, full at most; empty without pages. */
export function readingBarValue(pdf: Pick<StudyMaterialPdfModel, 'lastPage' | 'pages'>): number {
  if (pdf.pages < 1) return 0;
  return Math.min(1, Math.max(0, pdf.lastPage / pdf.pages));
}

/** "Page 3 of 12 (25%)": the percent is the record's own, which may differ from the bar. */
export function readingProgressText(
  pdf: Pick<StudyMaterialPdfModel, 'lastPage' | 'pages' | 'progressPercent'>,
): string {
  return `Page ${pdf.lastPage} of ${pdf.pages} (${roundHalfAwayFromZero(pdf.progressPercent)}%)`;
}

export function pdfInfoLine(pdf: Pick<StudyMaterialPdfModel, 'pages' | 'fileSize'>): string {
  return `${pdf.pages} Pages · ${pdf.fileSize} · Odia & English`;
}

export const sectionPagesLabel = (pageStart: number, pageEnd: number) => `p. ${pageStart}-${pageEnd}`;

export const practiceTitleOf = (title: string) => `${title} Practice`;

export function practiceCountLines(questionCount: number, pyqCount: number): readonly [string, string] {
  return [
    `${questionCount} Practice Questions (${pyqCount} OSSC PYQs included)`,
    'Instant feedback on every question with concept linking.',
  ];
}

/** The summary block shows when it has a summary or at least one key point. */
export function hasRevisionSummary(lesson: Pick<LessonDetailModel, 'summaryText' | 'keyPoints'>): boolean {
  return lesson.summaryText !== null || lesson.keyPoints.length > 0;
}

/** The text after "Error loading lesson: ": the failure's own message. */
export function lessonErrorText(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return `Error loading lesson: ${detail}`;
}
