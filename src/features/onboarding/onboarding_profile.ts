import type { DeviceSettingEntry, DeviceSettings } from '../../core/storage/device_settings';
import type { ExamModel } from '../../models/catalogue_models';
import type { UserModel } from '../../models/user_model';
import { builtInExams } from './builtin_exams';

export const languageOptions = [
  { code: 'en', label: 'English' },
  { code: 'or', label: 'ଓଡ଼ିଆ' },
] as const;

/** A target exam year as stored: four digits. */
export type TargetYear = string;

/** The years on offer: this year and the next, on the local calendar, so no past year is offered. */
export function yearOptions(now: Date): readonly [TargetYear, TargetYear] {
  const year = now.getFullYear();
  return [String(year), String(year + 1)];
}

export const paceOptions = [
  { minutes: 60, title: 'Light starter', subtitle: '60 min a day', icon: 'spa_rounded' },
  {
    minutes: 120,
    title: 'Consistent Aspirant',
    subtitle: '2 hours a day',
    icon: 'local_fire_department_rounded',
  },
  { minutes: 240, title: 'Intense sprint', subtitle: '4 hours a day', icon: 'bolt_rounded' },
] as const;
export type DailyMinutes = (typeof paceOptions)[number]['minutes'];

/** The name a guest gets when none was given; onboarding leaves the field empty for it. */
const guestName = 'Guest Aspirant';

export interface OnboardingChoices {
  name: string;
  /** Usually "en" or "or"; a stored user's other code is kept as it is. */
  language: string;
  exam: ExamModel | null;
  targetYear: TargetYear;
  dailyMinutes: DailyMinutes;
}

/**
 * What the screen starts with: the signed-in user's name and language, the selected exam and the
 * first year on offer.
 */
export function initialChoices(
  user: UserModel | null,
  selectedExam: ExamModel,
  now: Date,
): OnboardingChoices {
  return {
    name: user && user.name !== guestName ? user.name : '',
    language: user ? user.preferredLanguage : 'en',
    exam: selectedExam,
    targetYear: yearOptions(now)[0],
    dailyMinutes: 120,
  };
}

export interface StudyProfile {
  name: string;
  language: string;
  exam: ExamModel;
  targetYear: TargetYear;
  dailyMinutes: DailyMinutes;
}

/** Completion's defaults: an empty name is "Aspirant", no exam is the first built-in one. */
export function completedProfile(choices: OnboardingChoices): StudyProfile {
  const name = choices.name.trim();
  return {
    name: name === '' ? 'Aspirant' : name,
    language: choices.language,
    exam: choices.exam ?? builtInExams[0]!,
    targetYear: choices.targetYear,
    dailyMinutes: choices.dailyMinutes,
  };
}

/** The `settings` box entries completion writes, in the order they are written. */
export function profileSettings(profile: StudyProfile): readonly DeviceSettingEntry[] {
  return [
    ['has_completed_onboarding', true],
    ['student_name', profile.name],
    ['preferred_language', profile.language],
    ['target_exam_id', profile.exam.id],
    ['target_exam_name', profile.exam.name],
    ['target_year', profile.targetYear],
    ['daily_target_minutes', profile.dailyMinutes],
  ];
}

export type SettingsWriter = Pick<DeviceSettings, 'writeEntry'>;

/**
 * Writes the entries one after another, each waited for. The first failure ends the writes
 * quietly: completion goes on regardless, and the answer says how many landed.
 */
export async function writeProfileSettings(
  box: () => SettingsWriter,
  profile: StudyProfile,
): Promise<number> {
  let written = 0;
  try {
    const target = box();
    for (const entry of profileSettings(profile)) {
      await target.writeEntry(entry);
      written += 1;
    }
  } catch {
    // The profile still applies to the user record and the selected exam.
  }
  return written;
}

/**
 * The exams step 2 lists: the loaded catalogue, or the built-in list until one is at hand. The
 * catalogue answers an empty list when it is offline with no kept copy (a first start without a
 * connection), and a step with nothing to choose would strand the student, so that too shows the
 * built-in list.
 */
export function shownExams(loaded: readonly ExamModel[] | undefined): readonly ExamModel[] {
  return loaded && loaded.length > 0 ? loaded : builtInExams;
}

/** The exam shown as chosen: the chosen one, or the first of the list while none is. */
export function shownChosenId(chosen: ExamModel | null, exams: readonly ExamModel[]): string | null {
  return chosen?.id ?? exams[0]?.id ?? null;
}
