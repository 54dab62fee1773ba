/*
 * Checks the subject colour lookup and the token-derived text styles, then that the theme stays
 * one shared light object. The lookup cases run through a table, while the style cases compare
 * finished objects with literal numbers, so a changed token or override shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../design/tesk_tokens';
import { AppTheme } from './app_theme';

describe('AppTheme.getSubjectColor', () => {
  // Names with words from two groups pin the order of the lookup: "Engineering Mathematics" holds
  // "eng" as well as "math", and stays green because the maths group is tried first.
  it.each([
    ['Quantitative Aptitude', TeskColor.subjectGreen],
    ['REASONING ABILITY', TeskColor.subjectGreen],
    ['Engineering Mathematics', TeskColor.subjectGreen],
    ['General English', TeskColor.ember],
    ['English Language', TeskColor.ember],
    ['GK', TeskColor.subjectBlue],
    ['Indian Polity', TeskColor.subjectBlue],
    ['Political Science', TeskColor.subjectPlum],
    ['Computer Awareness', TeskColor.subjectPlum],
    ['Odia', TeskColor.subjectTeal],
    ['Hindi Vyakaran', TeskColor.subjectTeal],
    ['Current Affairs', TeskColor.subjectOchre],
    ['', TeskColor.subjectOchre],
  ])('%j is coloured %s', (name, color) => {
    expect(AppTheme.getSubjectColor(name)).toBe(color);
  });
});

describe('AppTheme named styles', () => {
  it('derives headings and timers from the tokens', () => {
    // `toMatchObject` compares just the listed fields, so a style may carry others, such as its
    // font family, without failing.
    expect(AppTheme.headingXL).toMatchObject({
      fontSize: 23,
      fontWeight: 800,
      lineHeight: 1.25,
      letterSpacing: -0.4,
    });
    expect(AppTheme.labelSM).toMatchObject({
      fontSize: 11,
      fontWeight: 700,
      lineHeight: 1.3,
      color: '#111814',
    });
    expect(AppTheme.timerXL).toMatchObject({
      fontSize: 36,
      fontWeight: 700,
      color: '#ce8b22',
      letterSpacing: -0.2,
    });
    expect(AppTheme.display()).toMatchObject({
      fontSize: 30,
      fontWeight: 600,
      lineHeight: 1.06,
      letterSpacing: -0.9,
    });
  });

  it('is one light theme for light and dark alike', () => {
    // `toBe` tests identity, so building a fresh but equal theme on each call would fail.
    expect(AppTheme.base()).toBe(AppTheme.base());
    expect(AppTheme.base().brightness).toBe('light');
  });
});
