/*
 * Supplies the wording of a test's instructions: the negative-marking figure, the numbered rules
 * and the fixed labels. Only the first rule depends on the test. It takes its figure from
 * `ratioText`, as the screen's stat card does, so both show the same text.
 */
import type { TestModel } from '../../models/test_models';
import { decimalText } from './decimal_text';

/** The negative-marking ratio as shown: "-0.25", "-1.0", "-0.0". */
export function ratioText(ratio: number): string {
  // The minus is put in front of the formatted number, so the ratio is expected as a positive
  // amount: 0.25 gives "-0.25".
  return `-${decimalText(ratio)}`;
}

export interface InstructionRule {
  /**
   * Shown in the rule's badge and used as its React key, so it must differ between rules.
   */
  readonly number: string;
  readonly rule: string;
  readonly explanation: string;
}

export function instructionRules(test: TestModel): readonly InstructionRule[] {
  return [
    {
      number: '1',
      rule: `Each incorrect answer will carry a negative marking of ${ratioText(test.negativeMarkingRatio)} marks.`,
      explanation: 'Negative marking applies on wrong responses.',
    },
    {
      number: '2',
      rule: 'Zero penalty for unattempted or skipped questions.',
      explanation: 'Unattempted questions receive 0 marks with no deduction.',
    },
    {
      number: '3',
      rule: 'Test auto-submits when countdown timer reaches 00:00.',
      explanation: 'Review answers before timer expires or submit manually.',
    },
    {
      number: '4',
      rule: 'All responses are automatically saved on device.',
      explanation: 'Your progress is preserved even if the connection drops.',
    },
  ];
}

export const instructionTexts = {
  heading: 'Test Instructions',
  agreement: 'I have read and understood all instructions',
  start: 'Start Test',
  cannotStart: 'This test could not be loaded. Check your connection and try again.',
} as const;
