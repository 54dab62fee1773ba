/*
 * Checks the pure name, icon and blurb helpers together with the built-in exams. Tables drive the
 * name and slug cases; the other tests read real built-in entries, so changing that data can break
 * them too.
 */
import { builtInExams } from './builtin_exams';
import { examBlurb, examIcon, shortExamName } from './exam_display';

describe('exam display', () => {
  // A name that starts with its bracket is cut at index 0 and becomes empty; "A (b) (c)" is cut at
  // its first bracket.
  it.each([
    ['SSC CGL (Combined Graduate Level)', 'SSC CGL'],
    ['Banking (IBPS & SBI PO)', 'Banking'],
    ['  NDA  ', 'NDA'],
    ['(Special) Exam', ''],
    ['A (b) (c)', 'A'],
  ])('short name of %j is %j', (name, short) => {
    expect(shortExamName(name)).toBe(short);
  });

  // "SSC-CGL" misses because case counts, and "toString" must not find the method that a plain
  // object inherits.
  it.each([
    ['ssc-cgl', 'account_balance_rounded'],
    ['upsc-cse', 'military_tech_rounded'],
    ['banking-ibps-sbi-po', 'savings_rounded'],
    ['railways-rrb-ntpc', 'train_rounded'],
    ['state-psc', 'local_police_rounded'],
    ['SSC-CGL', 'auto_stories_rounded'],
    ['toString', 'auto_stories_rounded'],
    ['', 'auto_stories_rounded'],
  ])('icon of slug %j is %s', (slug, icon) => {
    expect(examIcon(slug)).toBe(icon);
  });

  it('falls back to the category when the description is empty', () => {
    const exam = builtInExams[0]!;
    expect(examBlurb(exam)).toBe(exam.description);
    expect(examBlurb(exam.copyWith({ description: '' }))).toBe('National Competitive Exams');
  });

  it('has the five built-in exams in order, sharing the common fields', () => {
    expect(builtInExams.map((e) => [e.id, e.slug])).toEqual([
      ['1', 'ssc-cgl'],
      ['2', 'upsc-cse'],
      ['3', 'banking-ibps-sbi-po'],
      ['4', 'railways-rrb-ntpc'],
      ['5', 'state-psc'],
    ]);
    for (const exam of builtInExams) {
      expect(exam).toMatchObject({
        negativeMarkingRatio: 0.25,
        totalAspirants: 250000,
        upcomingDate: 'Upcoming 2026-27',
      });
    }
  });
});
