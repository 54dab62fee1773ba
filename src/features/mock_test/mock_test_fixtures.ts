// Small tests for the mock-test screens' own tests (never part of the app).
import { QuestionModel, QuestionOption, TestModel, type TestModelProps } from '../../models/test_models';

/**
 * Builds the question at index `i` with four options, the second one correct in both
 * `correctOptionIndex` and that option's `isCorrect` flag. An even `i` gets the topic Percentages
 * and an odd one Ratios, so four questions split two and two. `extra` is spread last and replaces
 * whole fields: a new `correctOptionIndex` leaves the options' flags as they were.
 */
export function questionOf(
  i: number,
  extra: Partial<ConstructorParameters<typeof QuestionModel>[0]> = {},
): QuestionModel {
  return new QuestionModel({
    id: `q${i}`,
    subjectId: '1',
    topicId: null,
    subjectName: 'Quantitative Aptitude',
    topicName: i % 2 === 0 ? 'Percentages' : 'Ratios',
    questionText: `Question ${i + 1} text`,
    questionTextOdia: null,
    options: ['A', 'B', 'C', 'D'].map(
      (letter, o) =>
        new QuestionOption({
          id: `q${i}o${o}`,
          text: `Option ${letter}${i + 1}`,
          textOdia: null,
          isCorrect: o === 1,
          order: o + 1,
        }),
    ),
    correctOptionIndex: 1,
    explanation: `Because ${i + 1}.`,
    marks: 2,
    negativeMarks: 0.5,
    difficultyLevel: 'medium',
    examSource: null,
    examYear: null,
    ...extra,
  });
}

/**
 * A number makes that many default questions, a list is used as it is. `totalMarks` counts 2 per
 * question, so questions with other marks need their own `totalMarks` in `extra`.
 */
export function testOf(
  questions: number | readonly QuestionModel[],
  extra: Partial<TestModelProps> = {},
): TestModel {
  const list =
    typeof questions === 'number' ? Array.from({ length: questions }, (_, i) => questionOf(i)) : questions;
  return new TestModel({
    id: 't1',
    title: 'SSC CGL Tier-1 Full Mock 01',
    examName: 'SSC CGL',
    examId: '1',
    subjectName: 'Full Syllabus',
    subjectId: null,
    durationMinutes: 25,
    totalMarks: list.length * 2,
    negativeMarkingRatio: 0.25,
    type: 'exam_full',
    questions: list,
    isCompleted: false,
    userScore: null,
    userAccuracy: null,
    ...extra,
  });
}
