import { ExamModel } from '../../models/catalogue_models';
import { ValueNotifier } from '../provider_core';

/** The exam selected before the student picks one; kept apart from onboarding's own list. */
export const builtInSelectedExam = new ExamModel({
  id: '1',
  name: 'SSC CGL (Combined Graduate Level)',
  slug: 'ssc-cgl',
  description: 'Staff Selection Commission - Combined Graduate Level',
  negativeMarkingRatio: 0.25,
  category: 'Central Govt',
  eligibility: 'Graduate / 10+2',
  examPattern: 'CBT Multiple Choice',
  iconKey: 'school',
  totalAspirants: 2840000,
  subjectsIncluded: [],
  keyFeatures: [],
  upcomingDate: 'Upcoming 2026-27',
});

export class SelectedExamNotifier extends ValueNotifier<ExamModel> {
  constructor() {
    super(builtInSelectedExam);
  }
}

/** "en" or "or". */
export class LanguageNotifier extends ValueNotifier<string> {
  constructor() {
    super('en');
  }
}

export const ThemeMode = { light: 'light', dark: 'dark', system: 'system' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export class ThemeModeNotifier extends ValueNotifier<ThemeMode> {
  constructor() {
    super(ThemeMode.light);
  }
}

/** Home tabs: 0 Today, 1 Practice, 2 Learn, 3 Progress, 4 You. */
export const HomeTab = { today: 0, practice: 1, learn: 2, progress: 3, you: 4 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

const tabCount = 5;

export class NavigationIndexNotifier extends ValueNotifier<number> {
  constructor() {
    super(HomeTab.today);
  }

  /** An index that names no tab is ignored, so the shell never shows an empty page. */
  override set(next: number): void {
    if (Number.isInteger(next) && next >= 0 && next < tabCount) super.set(next);
  }
}
