/*
 * Holds the fixed colours and wording of the introduction as plain data, with no behaviour.
 * Colours are numbers with alpha in the top byte, so 0xb3ffffff is white at 179/255, about 70%. A
 * slide's accent may come from this palette or the shared one. The array order has to agree with
 * the scene numbers of IntroSlideVisual, where 0 is video lessons and 2 is spaced repetition;
 * swapping two entries here alone would pair text with the wrong picture.
 */
import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';

/** Colours only the introduction uses, outside the brand palette. */
export const IntroColor = {
  violet: 0xffa78bfa,
  orange: 0xfffb923c,
  /** Fill of the floating labels. */
  labelNavy: 0xf5141d30,
  /** Dark end of the forest gradients. */
  forestDeep: 0xff07251d,
  screenTop: 0xff0e1a33,
  screenBottom: 0xff070b18,
  liveRed: 0xffef4444,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  black: 0xff000000,
} as const;

export interface IntroSlideData {
  readonly eyebrow: string;
  /**
   * Must carry its alpha byte: a bare 0xrrggbb value would read as fully transparent.
   */
  readonly accent: ArgbColor;
  /** Two lines. */
  readonly title: readonly [string, string];
  readonly body: string;
}

/** The four slides, in page order. */
export const introSlides: readonly IntroSlideData[] = [
  {
    eyebrow: 'VIDEO MASTERCLASSES',
    accent: TeskColor.forest,
    title: ['Concept Video Lectures', 'With Offline Access'],
    body: 'Master tough topics with high-yield video lessons, 0.5\u00d7\u20132\u00d7 speed controls, chapter timestamps, and offline downloads.',
  },
  {
    eyebrow: 'MOCK TESTS & PYQ',
    accent: TeskColor.gold,
    title: ['All-India Mock Tests', '& Previous Papers'],
    body: 'Real exam simulation with instant percentile ranks, speed analytics, and question-by-question explanations.',
  },
  {
    eyebrow: 'SMART REVISION',
    accent: IntroColor.violet,
    title: ['Active Recall &', 'Spaced Repetition'],
    body: 'Retain complex formulas, articles, and vocabulary. Smart revision algorithm schedules reviews right before you forget.',
  },
  {
    eyebrow: 'EXAM ROADMAP',
    accent: TeskColor.success,
    title: ['Structured Roadmap', 'For Your Target Exam'],
    body: 'Step-by-step syllabus pathways tailored for SSC, UPSC, Banking, and State PSCs. Track your daily milestones to exam day.',
  },
];
