/*
 * Pins the pure input checks behind the sign-in and sign-up forms, plus the Google id and the demo
 * pill's condition. The functions are called directly with literal values, with no rendering,
 * mocks or shared mutable state, so the cases can run in any order. Failures are compared through
 * `AuthText`, so rewording a message there does not break them.
 */
import { AuthText, checkSignIn, checkSignUp, googleIdAt, hasDemoCredentials } from './auth_rules';

describe('checkSignIn', () => {
  it.each([
    ['', 'secret1'],
    ['demo@tesk.app', ''],
    ['   ', 'secret1'],
    ['demo@tesk.app', '  \t '],
  ])('refuses %j / %j before any request', (identifier, password) => {
    expect(checkSignIn(identifier, password)).toEqual({ ok: false, error: AuthText.signInMissing });
  });

  it('trims both ends of both fields, so a trailing space is not sent', () => {
    expect(checkSignIn('  demo@tesk.app ', 'demo1234 ')).toEqual({
      ok: true,
      value: { identifier: 'demo@tesk.app', password: 'demo1234' },
    });
  });
});

describe('checkSignUp', () => {
  // Valid except for its empty contacts: a case must add an e-mail or phone to get past the
  // missing-fields check.
  const base = { name: 'Priya Nayak', email: '', phone: '', password: 'secret1' };

  // The password of spaces is long enough untrimmed, so this row also proves that trimming comes
  // first and yields the missing text, not the short one.
  it.each([
    ['no name', { ...base, name: '', email: 'p@x.in' }],
    ['a name of only spaces', { ...base, name: '   ', email: 'p@x.in' }],
    ['neither e-mail nor phone', base],
    ['no password', { ...base, email: 'p@x.in', password: '' }],
    ['a password of only spaces', { ...base, email: 'p@x.in', password: '       ' }],
  ])('asks for every required field with %s', (_case, fields) => {
    expect(checkSignUp(fields)).toEqual({ ok: false, error: AuthText.signUpMissing });
  });

  // The second row has 9 units as typed but 5 once trimmed, and 5 < 6 fails.
  it.each([
    ['five letters', 'abcde'],
    ['five letters inside spaces', '  abcde  '],
  ])('refuses a short password: %s', (_case, password) => {
    expect(checkSignUp({ ...base, email: 'p@x.in', password })).toEqual({
      ok: false,
      error: AuthText.signUpShortPassword,
    });
  });

  it('counts UTF-16 code units: three emoji make a long enough password', () => {
    // Each emoji is a surrogate pair, so the length is 3 × 2 = 6, exactly the minimum.
    expect(checkSignUp({ ...base, email: 'p@x.in', password: '😀😀😀' }).ok).toBe(true);
  });

  it.each([
    [
      'phone only: the phone goes as the phone, no e-mail',
      { phone: ' 98765 43210 ' },
      { email: null, phone: '98765 43210' },
    ],
    ['e-mail only: the e-mail goes in both keys', { email: 'p@x.in' }, { email: 'p@x.in', phone: 'p@x.in' }],
    [
      'both: the e-mail goes in both keys and the phone is dropped',
      { email: 'p@x.in', phone: '9876543210' },
      { email: 'p@x.in', phone: 'p@x.in' },
    ],
    [
      'an e-mail typed in the phone field stays in the phone key',
      { phone: 'p@x.in' },
      { email: null, phone: 'p@x.in' },
    ],
  ])('maps e-mail and phone, %s', (_case, contact, sent) => {
    // ' secret ' trims to 6 units, so it still passes.
    const result = checkSignUp({ ...base, ...contact, name: ' Priya Nayak ', password: ' secret ' });
    expect(result).toEqual({ ok: true, value: { ...sent, name: 'Priya Nayak', password: 'secret' } });
  });
});

describe('googleIdAt', () => {
  it('is the prefix and the whole epoch milliseconds, so attempts a millisecond apart differ', () => {
    // The .9 shows flooring: rounding would give …124, the next millisecond's id.
    expect(googleIdAt(1_767_225_600_123.9)).toBe('g_aspirant_1767225600123');
    expect(googleIdAt(1_767_225_600_124)).not.toBe(googleIdAt(1_767_225_600_123));
  });
});

describe('hasDemoCredentials', () => {
  it.each([
    ['demo@tesk.app', 'demo1234', true],
    ['', 'demo1234', false],
    ['demo@tesk.app', '', false],
    [undefined, undefined, false],
  ])('%j / %j → %s', (email, password, shown) => {
    expect(hasDemoCredentials(email, password)).toBe(shown);
  });
});
