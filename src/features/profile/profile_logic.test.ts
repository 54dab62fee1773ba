/*
 * Checks the plain functions behind the You tab and settings, with no rendering. Models are built
 * through `fromJson`, so the cases also pass through the parsing the app uses. Each table row
 * holds its inputs and expected texts, and the first column only names the case.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter } from '../../core/design/tesk_layout';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import { UserModel } from '../../models/user_model';
import { openErrorCount } from '../home';
import { languageName, languageOptions, qualityOptions, qualitySubtitle } from './settings_logic';
import { contactLine, displayName, mistakeBookSubtitle } from './you_logic';

/**
 * The id is fixed because no case depends on it; each case gives just the fields it is about.
 */
const user = (fields: Record<string, unknown>) => UserModel.fromJson({ id: '1', ...fields });

describe('who the You tab shows', () => {
  it.each([
    [
      'a name with blanks around it',
      user({ name: '  Ananya Mohanty ', email: 'a@x.in', phone: '98' }),
      'Ananya Mohanty',
      'A',
      'a@x.in',
    ],
    ['a name of blanks only', user({ name: '   ', email: 'b@x.in' }), 'Aspirant', 'A', 'b@x.in'],
    ['no e-mail: the phone', user({ name: 'ravi', phone: '9876543210' }), 'ravi', 'R', '9876543210'],
    ['no e-mail and an empty phone: an empty line', user({ name: 'Meera', phone: '' }), 'Meera', 'M', ''],
    [
      'an empty e-mail is shown as it is, not the phone',
      user({ name: 'Om', email: '', phone: '98' }),
      'Om',
      'O',
      '',
    ],
    ['nobody signed in', null, 'Aspirant', 'A', 'Signed in to Tesk'],
  ])('%s', (_case, who, name, letter, contact) => {
    // The letter is taken from the displayed name, not the stored one. That is why a blank name
    // gives "A": it is the first letter of "Aspirant".
    expect(displayName(who)).toBe(name);
    expect(avatarLetter(displayName(who))).toBe(letter);
    expect(contactLine(who)).toBe(contact);
  });
});

describe('questions to review', () => {
  // Builds an entry in its JSON form, with the resolved flag as 1 or 0: `entry(4, false)` has
  // question id 104 and `is_resolved` 0.
  const entry = (id: number, resolved: boolean) =>
    ErrorNotebookModel.fromJson({ id, question_id: 100 + id, is_resolved: resolved ? 1 : 0 });

  it.each([
    ['no entries', [], 0, 'Every mistake reviewed'],
    ['all resolved', [entry(1, true)], 0, 'Every mistake reviewed'],
    ['one unresolved', [entry(1, false)], 1, '1 questions waiting'],
    [
      'two unresolved among three resolved',
      [1, 2, 3].map((i) => entry(i, true)).concat(entry(4, false), entry(5, false)),
      2,
      '2 questions waiting',
    ],
  ])('%s', (_case, items, count, subtitle) => {
    // The expected count goes on into the subtitle, so each row checks the counting and the
    // wording separately.
    expect(openErrorCount(items)).toBe(count);
    expect(mistakeBookSubtitle(count)).toBe(subtitle);
  });
});

describe('settings labels', () => {
  it('spells Odia with the nukta sign after DDA, not the precomposed letter', () => {
    const odia = languageOptions[1].native;
    // Compares code points because both spellings can look the same on screen while being
    // different strings. The b21, b3c pair is the letter and its sign.
    expect([...odia].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['b13', 'b21', 'b3c', 'b3f', 'b06']);
    expect(languageOptions[1].label).toBe(`${odia} (Odia)`);
  });

  it.each([
    ['or', 'ଓଡ଼ିଆ (Odia)'],
    ['en', 'English'],
    ['hi', 'English'],
    ['', 'English'],
  ])('language %j reads %s', (code, label) => {
    expect(languageName(code)).toBe(label);
  });

  // 1080p is not an offered choice; it shows that an unknown quality reads as the 480p default.
  it.each([
    ['240p', '240p · data saver'],
    ['480p', '480p · standard'],
    ['720p', '720p · sharp text'],
    ['1080p', '480p · standard'],
  ])('quality %s reads %s', (quality, subtitle) => {
    expect(qualitySubtitle(quality)).toBe(subtitle);
  });

  it('offers the three qualities in order', () => {
    expect(qualityOptions.map((o) => o.value)).toEqual(['240p', '480p', '720p']);
  });
});
