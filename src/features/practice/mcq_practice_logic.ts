import {
  PracticeAnswerResultModel,
  type PracticeOptionModel,
  type PracticeQuestionModel,
} from '../../models/lesson_models';

export const mcqTexts = {
  empty: 'No questions found for this topic yet.',
  retry: 'Retry',
  check: 'Check Answer',
  next: 'Next Question',
  finish: 'Finish Practice',
  correct: 'Correct! Excellent work.',
  incorrect: 'Incorrect Answer',
  studyHint: 'Review structured notes to master this topic',
  studyConcept: 'Study Concept',
  fallbackExplanation: 'Explanations and step-by-step methods are available in the structured lesson notes.',
  fallbackConcept: 'Percentage & Applications',
  doneTitle: 'Practice Completed!',
  doneMessage: 'Great job completing this practice set!',
  backHome: 'Back to Home',
} as const;

/** The badge letter of an option: "A" for order 1, "B" for 2 …, and "A" below 1. */
export function optionLetter(order: number): string {
  return order < 1 ? 'A' : String.fromCharCode(64 + order);
}

/** Only the exact lower-case "easy" reads as easy. */
export function difficultyTone(level: string): 'success' | 'amber' {
  return level === 'easy' ? 'success' : 'amber';
}

/** Answers go to the demo session of the lesson (1 without one), whatever session the load started. */
export function answerSessionId(lessonId: number | null): string {
  return `session_demo_${lessonId ?? 1}`;
}

/** The concept an answer is filed under: the screen's own, else the question's. */
export function answerConceptId(
  screenConceptId: number | null,
  question: PracticeQuestionModel,
): number | null {
  return screenConceptId ?? question.conceptId;
}

/** The option judged on the device: the first with the selected id, else the question's first. */
export function chosenOption(
  question: PracticeQuestionModel,
  selectedId: number,
): PracticeOptionModel | undefined {
  return question.options.find((o) => o.id === selectedId) ?? question.options[0];
}

/** The verdict when the service gives none, from the option's own flag and fixed fallbacks. */
export function deviceVerdict(
  question: PracticeQuestionModel,
  selectedId: number,
  lessonId: number | null,
): PracticeAnswerResultModel {
  return new PracticeAnswerResultModel({
    isCorrect: chosenOption(question, selectedId)?.isCorrect ?? false,
    explanation: question.explanation ?? mcqTexts.fallbackExplanation,
    conceptName: question.conceptName ?? mcqTexts.fallbackConcept,
    studyLessonId: lessonId,
  });
}

export type OptionLook = 'idle' | 'selected' | 'correct' | 'wrong';

/** An option card's look; after a verdict the marks come from the option's own flag. */
export function optionLook(
  option: PracticeOptionModel,
  selectedId: number | null,
  answered: boolean,
): OptionLook {
  const selected = selectedId !== null && option.id === selectedId;
  if (!answered) return selected ? 'selected' : 'idle';
  if (option.isCorrect) return 'correct';
  return selected ? 'wrong' : 'idle';
}

/** "2 / 5" for the second of five. */
export function questionCounter(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export function progressFraction(index: number, count: number): number {
  return count < 1 ? 0 : (index + 1) / count;
}

export function isLastQuestion(index: number, count: number): boolean {
  return index >= count - 1;
}

/** The study row's concept line, or null when the verdict offers no lesson to study. */
export function studyConceptLine(verdict: PracticeAnswerResultModel): string | null {
  if (verdict.isCorrect || verdict.studyLessonId === null) return null;
  return `Concept: ${verdict.conceptName ?? 'Study Notes'}`;
}

/** A failed load in its own words. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message.trim() || error.name;
  return String(error);
}
