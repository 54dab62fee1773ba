/*
 * Holds the questions, reflection choices and texts of a recall session, together with the pure
 * functions that turn an answer into a review plan. Nothing here keeps changing state: a caller
 * passes a question's position, the picked option and the reflection, and gets back values to show
 * or store. The path ends in saveOutcome, which grades the pick, looks up the reflection, sets the
 * interval and builds both a correction record and a notebook entry. Positions and option indexes
 * count from 0 throughout, and only the display texts add 1.
 */
import { ErrorNotebookModel } from '../../models/study_tool_models';
import { correctionFromRecall, type CorrectionDetailModel } from './correction_detail_model';

/** One of the built-in questions of the session. */
export interface RecallQuestion {
  readonly subject: string;
  readonly level: string;
  readonly yieldTag: string;
  readonly question: string;
  /**
   * The tuple type fixes four options, so leaving one out of a question is a type error.
   */
  readonly options: readonly [string, string, string, string];
  /**
   * Index into options, counted from 0. The type does not limit it to 0 to 3, and grading compares
   * the picked index with it directly.
   */
  readonly correctIndex: number;
  readonly explanation: string;
  readonly hint: string;
  /**
   * Starting text of the cue field, and also what is stored when the learner clears that field.
   */
  readonly cue: string;
}

/**
 * The order is part of the data: a question's position gives its notebook question id, 101 for the
 * first and 105 for the fifth. Moving or inserting a question would give existing ids to different
 * questions.
 */
export const recallQuestions: readonly RecallQuestion[] = [
  {
    subject: 'Indian Polity',
    level: 'Foundation',
    yieldTag: 'High yield',
    question: 'Which Article of the Indian Constitution guarantees the Right to Constitutional Remedies?',
    options: ['Article 14', 'Article 19', 'Article 21', 'Article 32'],
    correctIndex: 3,
    explanation:
      'Article 32 lets any person go straight to the Supreme Court to enforce the Fundamental Rights. Dr B. R. Ambedkar called it the very heart and soul of the Constitution.',
    hint: 'Think of the article that lets you move directly to the Supreme Court.',
    cue: 'Article 32 → Supreme Court → enforce Fundamental Rights. Article 226 gives High Courts writ jurisdiction too.',
  },
  {
    subject: 'Indian Polity',
    level: 'Foundation',
    yieldTag: 'High yield',
    question: 'The 73rd Constitutional Amendment is primarily associated with which institution?',
    options: ['Municipal corporations', 'Panchayati Raj institutions', 'High Courts', 'Election Commission'],
    correctIndex: 1,
    explanation:
      'The 73rd Amendment gave constitutional status to Panchayati Raj institutions and added Part IX to the Constitution. The 74th Amendment relates to urban local bodies.',
    hint: '73rd = rural local self-government; 74th = urban local self-government.',
    cue: '73rd Amendment = rural Panchayati Raj (Part IX). 74th Amendment = urban local bodies.',
  },
  {
    subject: 'Modern History',
    level: 'Core',
    yieldTag: 'Medium yield',
    question: 'The Indian National Congress was founded in which year?',
    options: ['1885', '1905', '1875', '1892'],
    correctIndex: 0,
    explanation:
      'The Indian National Congress was founded in 1885, with A. O. Hume playing a key part in bringing it together. Its first session met in Bombay under the presidency of W. C. Bonnerjee.',
    hint: 'Its first session met in Bombay in 1885, with W. C. Bonnerjee presiding.',
    cue: 'The INC was founded in 1885. Its first session was held in Bombay, chaired by W. C. Bonnerjee.',
  },
  {
    subject: 'Geography',
    level: 'Core',
    yieldTag: 'High yield',
    question: 'Which of the following rivers flows through Odisha and drains into the Bay of Bengal?',
    options: ['Narmada', 'Mahanadi', 'Tapi', 'Sabarmati'],
    correctIndex: 1,
    explanation:
      'The Mahanadi flows through Chhattisgarh and Odisha and enters the Bay of Bengal through a delta near Cuttack and Paradip.',
    hint: 'This is one of Odisha’s principal rivers and forms a large delta.',
    cue: 'The Mahanadi flows through Chhattisgarh and Odisha before reaching the Bay of Bengal.',
  },
  {
    subject: 'General Science',
    level: 'Core',
    yieldTag: 'Medium yield',
    question: 'Which vitamin is primarily synthesised in the skin in response to sunlight?',
    options: ['Vitamin A', 'Vitamin B12', 'Vitamin C', 'Vitamin D'],
    correctIndex: 3,
    explanation:
      'UVB radiation helps the skin synthesise vitamin D3 from a cholesterol-derived precursor. Food and supplements can also contribute to vitamin D levels.',
    hint: 'It is commonly called the “sunshine vitamin.”',
    cue: 'UVB sunlight helps the skin synthesise vitamin D3. It is often called the sunshine vitamin.',
  },
];

/**
 * Follows the table, so the progress, the percentage and the end of the session adjust when a
 * question is added.
 */
export const questionCount = recallQuestions.length;

export type ReflectionKey = 'confident' | 'guessedRight' | 'didntKnow' | 'forgot' | 'misread' | 'guessed';

export interface Reflection {
  readonly key: ReflectionKey;
  /** Offered after a right answer, else after a wrong one. */
  readonly right: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly label: string;
  /**
   * Category written to the notebook entry. Right answers need one too, and both of their
   * reflections use careless.
   */
  readonly errorType: 'careless' | 'concept_gap' | 'misread';
  /**
   * Names the interval in words, such as "in 3 days" or "tomorrow", so it has to change together
   * with reviewDaysFor.
   */
  readonly plan: string;
}

/**
 * Row order is display order, because reflectionsFor filters without sorting.
 */
export const reflections: readonly Reflection[] = [
  {
    key: 'confident',
    right: true,
    title: 'I knew it',
    subtitle: 'I could explain why',
    label: 'Confident recall',
    errorType: 'careless',
    plan: 'You felt sure, so this concept returns in 3 days to confirm retention.',
  },
  {
    key: 'guessedRight',
    right: true,
    title: 'I guessed',
    subtitle: 'The answer was right, but shaky',
    label: 'Correct answer, but guessed',
    errorType: 'careless',
    plan: 'You got it right but felt unsure, so TESK will check again tomorrow.',
  },
  {
    key: 'didntKnow',
    right: false,
    title: 'I didn’t know it',
    subtitle: 'The concept is new to me',
    label: 'Did not know the concept',
    errorType: 'careless',
    plan: 'A short concept repair, followed by a fresh question tomorrow.',
  },
  {
    key: 'forgot',
    right: false,
    title: 'I forgot',
    subtitle: 'I have learned this before',
    label: 'Had learned it but forgot',
    errorType: 'concept_gap',
    plan: 'This was familiar but hard to retrieve. Bring it back tomorrow.',
  },
  {
    key: 'misread',
    right: false,
    title: 'I rushed / misread',
    subtitle: 'I missed a detail in the question',
    label: 'Misread or rushed',
    errorType: 'misread',
    plan: 'A second attempt in 2 days will help separate knowledge from rushing.',
  },
  {
    key: 'guessed',
    right: false,
    title: 'I guessed',
    subtitle: 'I was not sure of the answer',
    label: 'Guessed / unsure',
    errorType: 'careless',
    plan: 'A fresh question tomorrow will check whether the concept has stuck.',
  },
];

/**
 * Built once at load. With duplicate keys the later row would silently win.
 */
const byKey = new Map(reflections.map((r) => [r.key, r]));

export function reflectionOf(key: ReflectionKey): Reflection {
  const found = byKey.get(key);
  // The key type already rules this out for typed callers. The throw catches a key that was added
  // to the type but not to the table.
  if (!found) throw new Error(`unknown reflection ${key}`);
  return found;
}

/** The reflections offered after a right or a wrong answer, in table order. */
export const reflectionsFor = (right: boolean): readonly Reflection[] =>
  reflections.filter((r) => r.right === right);

/** 3 for a confident right answer, 2 for a misread, else 1. */
export function reviewDaysFor(right: boolean, key: ReflectionKey): number {
  // Both conditions count: a confident key after a wrong answer falls through to 1.
  if (right && key === 'confident') return 3;
  // Applies whatever the value of right, though only wrong answers are offered this reflection.
  if (key === 'misread') return 2;
  return 1;
}

/**
 * Only exactly 1 is singular, so 0 would read "0 days".
 */
export const dayWord = (days: number): string => (days === 1 ? 'day' : 'days');

/**
 * The "as const" makes each text a read-only literal type, so a mistyped key or an assignment
 * fails to compile.
 */
export const recallTexts = {
  eyebrow: 'DAILY RECALL SESSION',
  untimed: 'Untimed',
  recallFirst: 'Recall first',
  instruction: 'Choose the best answer. Take your time; this is practice, not a race.',
  showHint: 'Give me a hint',
  hideHint: 'Hide hint',
  saveQuestion: 'Save question',
  savedQuestion: 'Saved',
  nudge: 'A SMALL NUDGE',
  check: 'Check answer →',
  save: 'Save review & continue ↗',
  chooseReflection: 'Choose the reflection that best fits',
  reflectionEyebrow: 'ONE QUICK REFLECTION',
  cueLine: 'Keep the fix short. Save one compact idea you can retrieve later.',
  scheduleTitle: 'Personalized review schedule',
  scheduleWaiting: 'Choose a reflection above to preview when this concept returns.',
  exitTitle: 'Exit recall session?',
  exitText: 'Your progress in this session will not be saved if you leave now.',
  keepGoing: 'Keep going',
  exit: 'Exit',
  complete: 'SESSION COMPLETE',
  doneTitle: 'You did the work.',
  doneTitle2: 'Now let it stick.',
  doneLine: 'A good study session ends with a clear next step, not just a score.',
  savedNotes: 'Saved review notes',
  view: 'View →',
  openBook: 'Open Memory Book ↗',
  backToToday: 'Back to Today',
} as const;

/**
 * Takes the position counted from 0: position 4 reads "Question 5 of 5".
 */
export const questionLine = (position: number): string => `Question ${position + 1} of ${questionCount}`;

/** "QUESTION 01" … "QUESTION 05". */
export const questionEyebrow = (position: number): string => `QUESTION 0${position + 1}`;

/**
 * 65 is the character code of "A", so index 0 gives A and index 3 gives D.
 */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index);

/** The result card's words for a right or a wrong answer. */
export function resultTexts(right: boolean) {
  // The score covers this one question, not the running total of the session.
  return right
    ? { eyebrow: 'ANSWER CHECKED', title: 'Correct. Keep it retrievable.', score: '+1 / 1' }
    : { eyebrow: 'LEARNING MOMENT', title: 'Not quite. Now repair the gap.', score: '0 / 1' };
}

/** The reflection card's words for a right or a wrong answer. */
export function reflectionCardTexts(right: boolean) {
  return right
    ? {
        heading: 'How did that feel?',
        step: '01 / 03',
        line: 'A correct guess still deserves an early check. Be honest; this only improves your review plan.',
      }
    : {
        heading: 'What happened here?',
        step: '02 / 03',
        line: 'Pick the closest reason. TESK will use it to choose the next step, not to judge you.',
      };
}

/** "YOUR MEMORY CUE" only for a confident right answer. */
export function cueEyebrow(right: boolean, key: ReflectionKey | null): string {
  // A null key, meaning no reflection chosen yet, gives the correction wording even after a right
  // answer. The heading can therefore change as soon as a choice is made.
  return right && key === 'confident' ? 'YOUR MEMORY CUE' : 'YOUR CORRECTION CUE';
}

export const nextReviewLine = (days: number): string => `Next review · In ${days} ${dayWord(days)}`;

export const savedMessage = (days: number): string => `Memory cue saved · Review in ${days} ${dayWord(days)}`;

/** Right answers out of five as a whole percent: 0, 20, … 100. */
export const accuracyPercent = (right: number): number => Math.round((right / questionCount) * 100);

export const savedNotesLine = (count: number): string =>
  `You saved ${count} review notes with scheduled follow-ups.`;

export const noteTitle = (record: CorrectionDetailModel): string =>
  `${record.subject} · ${record.correctAnswer}`;

export const noteSubtitle = (record: CorrectionDetailModel): string =>
  `Review in ${record.reviewDays}d · ${record.reasonLabel}`;

/**
 * What the screen collects for one question. The cue text is passed as typed, and the reflection
 * must already be chosen, since null is not accepted here.
 */
export interface SavedAnswer {
  position: number;
  picked: number;
  reflection: ReflectionKey;
  cueText: string;
  savedAt: Date;
}

/** What saving one question makes: its record and its notebook entry. */
export function saveOutcome({ position, picked, reflection, cueText, savedAt }: SavedAnswer) {
  const q = recallQuestions[position];
  // Position 5 or -1 reads undefined from the array, and the error stops a record from being built
  // without its question.
  if (!q) throw new Error(`no question at ${position}`);
  // The result is worked out again from the pick, so a caller cannot pass in a grade that
  // disagrees with it.
  const right = picked === q.correctIndex;
  const chosen = reflectionOf(reflection);
  const days = reviewDaysFor(right, reflection);
  // Made before the entry because the entry copies its cue. The typed text comes back trimmed, or
  // as the question's built-in cue if it was blank, so the record and the notebook note agree.
  const record = correctionFromRecall(q, {
    picked,
    cueText,
    reasonLabel: chosen.label,
    reviewDays: days,
    savedAt,
  });
  // The id is the save time in whole seconds plus the position, so two questions of one session
  // saved within the same second still differ. At 1_734_400_000_900 ms, position 2 gives
  // 1_734_400_002. The question id depends on the position alone and is the same in every session.
  const entry = new ErrorNotebookModel({
    id: Math.floor(savedAt.getTime() / 1000) + position,
    questionId: 101 + position,
    errorType: chosen.errorType,
    userNote: record.cue,
    isResolved: false,
    subjectName: q.subject,
    questionText: q.question,
    explanationText: q.explanation,
    options: [],
  });
  // The days are returned as well so that the caller can word its message without computing the
  // interval again.
  return { record, entry, days };
}
