import type { ExamModel } from '../../models/catalogue_models';

/** The exam's date text as sent; the card counts nothing down itself. */
export function countdownText(exam: ExamModel): string {
  return exam.upcomingDate === '' ? 'Upcoming Schedule' : exam.upcomingDate;
}

export function examPatternLine(exam: ExamModel): string {
  return `${exam.name} • ${exam.examPattern}`;
}
