/*
 * Checks the rules behind onboarding: the years on offer, the starting choices, what completion
 * stores, and which exams are listed and marked. Dates are passed in as fixed local times and the
 * settings box is a recording fake, so the results depend on neither the clock nor real storage.
 */
import type { JsonValue } from '../../core/utils/json_codec';
import { builtInSelectedExam } from '../../providers/app_providers';
import { UserModel } from '../../models/user_model';
import { builtInExams } from './builtin_exams';
import {
  completedProfile,
  initialChoices,
  yearOptions,
  profileSettings,
  shownChosenId,
  shownExams,
  writeProfileSettings,
  type SettingsWriter,
} from './onboarding_profile';

/**
 * The user's own target exam is "2", while the initial choices are expected to hold the selected
 * exam that is passed in, so taking the exam from the user record would fail.
 */
function user(name: string, preferredLanguage: string): UserModel {
  return new UserModel({
    id: '7',
    name,
    phone: '9876543210',
    email: null,
    avatarUrl: null,
    role: 'student',
    preferredLanguage,
    targetExamId: '2',
    targetExamName: 'UPSC Civil Services (CSE)',
    token: null,
  });
}

// Late on the last evening of the year, local time.
const december2026 = new Date(2026, 11, 31, 23, 30);

// Both dates lie close to midnight on New Year, where the local and the UTC year can differ. East
// of UTC, 00:05 on 1 January 2027 is still 2026 in UTC.
describe('target years', () => {
  it.each([
    { case: 'in December', now: december2026, years: ['2026', '2027'] },
    { case: 'on New Year morning', now: new Date(2027, 0, 1, 0, 5), years: ['2027', '2028'] },
  ])('offers this year and the next $case', ({ now, years }) => {
    expect(yearOptions(now)).toEqual(years);
  });
});

describe('initial choices', () => {
  it.each([
    ['nobody signed in', null, '', 'en'],
    ['a guest who gave no name', user('Guest Aspirant', 'en'), '', 'en'],
    ['a named student', user('Ananya Mohanty', 'or'), 'Ananya Mohanty', 'or'],
    ['a name that only looks like the guest name', user('Guest Aspirant ', 'en'), 'Guest Aspirant ', 'en'],
    ['a stored language outside the two cards', user('Ravi', 'hi'), 'Ravi', 'hi'],
  ])('%s', (_case, signedIn, name, language) => {
    // The guest name is matched exactly: "Guest Aspirant" empties the field, but the same text
    // with a trailing space counts as a real name and is kept untrimmed at this stage.
    expect(initialChoices(signedIn, builtInSelectedExam, december2026)).toEqual({
      name,
      language,
      exam: builtInSelectedExam,
      targetYear: '2026',
      dailyMinutes: 120,
    });
  });
});

describe('completion', () => {
  it('skipping at first start stores the defaults', () => {
    const profile = completedProfile(initialChoices(null, builtInSelectedExam, december2026));
    expect(profileSettings(profile)).toEqual([
      ['has_completed_onboarding', true],
      ['student_name', 'Aspirant'],
      ['preferred_language', 'en'],
      ['target_exam_id', '1'],
      ['target_exam_name', 'SSC CGL (Combined Graduate Level)'],
      ['target_year', '2026'],
      ['daily_target_minutes', 120],
    ]);
  });

  it.each([
    ['  ', 'Aspirant'],
    ['  Priya Nayak ', 'Priya Nayak'],
  ])('uses name %j as %j', (name, stored) => {
    // Trimming comes before the empty check, so a name of blanks gets the default too.
    expect(completedProfile({ ...initialChoices(null, builtInSelectedExam, december2026), name }).name).toBe(
      stored,
    );
  });

  it('falls back to the first built-in exam when none is chosen, and keeps an unknown language code', () => {
    const profile = completedProfile({
      name: '',
      language: 'hi',
      exam: null,
      targetYear: '2026',
      dailyMinutes: 240,
    });
    expect(profile).toMatchObject({
      exam: builtInExams[0],
      language: 'hi',
      targetYear: '2026',
      dailyMinutes: 240,
    });
  });
});

describe('writeProfileSettings', () => {
  const profile = completedProfile(initialChoices(null, builtInSelectedExam, december2026));

  // A write to the `failOn` key rejects before it is recorded, so `written` holds just the entries
  // that landed.
  function recordingBox(failOn?: string) {
    const written: [string, JsonValue][] = [];
    const box: SettingsWriter = {
      writeEntry: ([key, value]) => {
        if (key === failOn) return Promise.reject(new Error('disk full'));
        written.push([key, value]);
        return Promise.resolve();
      },
    };
    return { box, written };
  }

  it('writes all seven entries in order', async () => {
    const { box, written } = recordingBox();
    // The box comes from a function, and the answer counts the writes that succeeded.
    await expect(writeProfileSettings(() => box, profile)).resolves.toBe(7);
    expect(written.map(([key]) => key)).toEqual(profileSettings(profile).map(([key]) => key));
  });

  it('stops quietly at the first failed write', async () => {
    const { box, written } = recordingBox('target_exam_id');
    // "target_exam_id" is the fourth entry, so three have landed when it fails, and the later
    // entries are not tried.
    await expect(writeProfileSettings(() => box, profile)).resolves.toBe(3);
    expect(written.map(([key]) => key)).toEqual([
      'has_completed_onboarding',
      'student_name',
      'preferred_language',
    ]);
  });

  it('survives a box that is not open', async () => {
    // Here fetching the box throws, before any entry is written. That call is made inside the same
    // try as the writes, so the promise still resolves, with a count of 0.
    await expect(
      writeProfileSettings(() => {
        throw new Error('The local box "settings" is not open.');
      }, profile),
    ).resolves.toBe(0);
  });
});

describe('exam step list', () => {
  // New ids keep these copies apart from the built-in entries they came from.
  const loaded = [builtInExams[2]!.copyWith({ id: '30' }), builtInExams[3]!.copyWith({ id: '40' })];

  it.each([
    ['while loading or failed: the built-in list', undefined, builtInExams],
    ['a loaded list as it is', loaded, loaded],
    ['a loaded empty list (offline, nothing kept): the built-in list', [], builtInExams],
  ])('%s', (_case, catalogue, shown) => {
    expect(shownExams(catalogue)).toEqual(shown);
  });

  it.each([
    ['the chosen exam when there is one, even if the list lacks it', builtInExams[1]!, loaded, '2'],
    ['the first shown exam while none is chosen', null, loaded, '30'],
    ['nothing while none is chosen and the list is empty', null, [], null],
  ])('marks %s', (_case, chosen, exams, id) => {
    // In the first row the chosen exam "2" is not among ids "30" and "40", yet its id is still the
    // answer.
    expect(shownChosenId(chosen, exams)).toBe(id);
  });
});
