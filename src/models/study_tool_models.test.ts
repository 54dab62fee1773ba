/*
 * Pins down how the study-tool models read JSON, from notebook entries and review cards to
 * revision plans and papers. Three tables cover defaults, required ids and keys that are
 * type-checked but not kept; the later cases follow answer options, numeric flags, week totals and
 * copying. Text goes through decodeJson and a model's fromJson, in two cases by way of
 * readRecordList, which applies fromJson to a whole list. The cases build their own objects and
 * depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError, readRecordList } from './json_reader';
import {
  ErrorNotebookModel,
  ExamNotificationModel,
  HandwrittenNoteModel,
  PypHeatmapPointModel,
  PypPaperModel,
  RevisionPlanItemModel,
  RevisionPlanModel,
  RevisionPlanTemplateModel,
  SrsCardModel,
  StudyJournalModel,
} from './study_tool_models';

/**
 * Text is needed as the starting point because some rows turn on 1 and 1.0 being different, which
 * a JavaScript literal cannot express.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
type Reader = { fromJson(json: JsonObject): object };

describe('defaults with only the required keys', () => {
  // The third column is the least each model accepts: an id, a question_id as well for the
  // notebook entry, and nothing at all for the heatmap point. Absent flags do not share one
  // default: isPublished and isActive start as true, while important, isResolved and isCompleted
  // start as false.
  it.each<[string, Reader, string, object]>([
    [
      'error notebook entry',
      ErrorNotebookModel,
      '{"id":1,"question_id":2}',
      {
        id: 1,
        questionId: 2,
        errorType: null,
        userNote: null,
        isResolved: false,
        subjectName: null,
        questionText: '',
        explanationText: null,
        options: [],
      },
    ],
    [
      'notice',
      ExamNotificationModel,
      '{"id":1}',
      {
        id: 1,
        notificationType: 'other',
        title: '',
        description: null,
        officialUrl: null,
        notificationDate: '',
        important: false,
        isPublished: true,
      },
    ],
    [
      'plan',
      RevisionPlanModel,
      '{"id":1}',
      {
        id: 1,
        examId: 1,
        startDate: '',
        targetExamDate: null,
        isActive: true,
        progressPercentage: 0,
        items: [],
      },
    ],
    [
      'plan item',
      RevisionPlanItemModel,
      '{"id":1}',
      {
        id: 1,
        planId: 1,
        weekNumber: 1,
        subjectId: null,
        topicId: null,
        itemType: 'revision',
        title: '',
        scheduledDate: null,
        isCompleted: false,
        completedAt: null,
        subjectName: null,
        topicName: null,
      },
    ],
    ['template', RevisionPlanTemplateModel, '{"id":1}', { name: '', totalWeeks: 8 }],
    ['journal entry', StudyJournalModel, '{"id":1}', { id: 1, entryDate: '', content: '', createdAt: null }],
    [
      'paper',
      PypPaperModel,
      '{"id":1}',
      {
        id: 1,
        year: 0,
        title: 'Previous Year Paper',
        fileSize: null,
        shift: null,
        sourceName: null,
        sourceUrl: null,
        totalMarks: 0,
        totalQuestions: 0,
        durationMinutes: 0,
      },
    ],
    ['heatmap point', PypHeatmapPointModel, '{}', { year: 2024, weightPercent: 20, color: '#5B5EF4' }],
    ['handwritten note', HandwrittenNoteModel, '{"id":1}', { id: 1, caption: null }],
  ])('%s', (_name, model, text, expected) => {
    // A value in the result that the row does not list fails it, so the template row also shows
    // that its required id is not kept.
    expect({ ...model.fromJson(obj(text)) }).toEqual(expected);
  });
});

describe('required ids', () => {
  // An id has no default to fall back on, so absent, null, text and 1.0 are all refused. The rule
  // reaches into nested lists: one item without an id brings down the plan or template around it.
  it.each<[string, Reader, string]>([
    ['a card without card_id', SrsCardModel, '{"question":{}}'],
    ['a card with a text card_id', SrsCardModel, '{"card_id":"1","question":{}}'],
    ['a card without its question', SrsCardModel, '{"card_id":1}'],
    ['a card whose question is a list', SrsCardModel, '{"card_id":1,"question":[]}'],
    ['an entry without question_id', ErrorNotebookModel, '{"id":1}'],
    ['an entry with a null id', ErrorNotebookModel, '{"id":null,"question_id":1}'],
    ['a notice with a real id', ExamNotificationModel, '{"id":1.0}'],
    ['a plan without id', RevisionPlanModel, '{}'],
    ['a plan whose item lacks an id', RevisionPlanModel, '{"id":1,"items":[{"week_number":1}]}'],
    ['a template without id', RevisionPlanTemplateModel, '{"name":"8 weeks"}'],
    ['a template whose item lacks an id', RevisionPlanTemplateModel, '{"id":1,"items":[{"title":"x"}]}'],
    ['a journal entry with a text id', StudyJournalModel, '{"id":"5"}'],
    ['a paper without id', PypPaperModel, '{"year":2023}'],
    ['a handwritten note with a real id', HandwrittenNoteModel, '{"id":3.0}'],
  ])('fail: %s', (_name, model, text) => {
    expect(() => model.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('fails a whole journal list when one id is text', () => {
    // The first entry is valid and the second is not. No partial list comes back, so callers
    // cannot count on getting the good entries.
    const json = obj('{"data":[{"id":1,"content":"a"},{"id":"5","content":"b"}]}');
    // Given a string, toThrow looks for it within the message. This fixes the path format: the
    // index starts at 0, so data[1] is the second entry, followed by the key at fault.
    expect(() => readRecordList(json, 'data', StudyJournalModel.fromJson)).toThrow('"data[1].id"');
  });

  it('fails a whole template list whose templates lack ids, though ids are not kept', () => {
    const json = obj('{"data":[{"name":"4 weeks"},{"name":"8 weeks"}]}');
    // Both entries lack an id, so only the kind of error is asserted and not a position.
    expect(() => readRecordList(json, 'data', RevisionPlanTemplateModel.fromJson)).toThrow(JsonTypeError);
  });
});

describe('checked-only keys', () => {
  // Each row first satisfies the required keys and then gives one other key a wrong type. Without
  // the valid ids the row would throw for another reason and say nothing about the key it names.
  it.each<[string, Reader, string]>([
    ['a card with a real interval', SrsCardModel, '{"card_id":1,"question":{},"interval_days":1.5}'],
    ['a card with a text easiness', SrsCardModel, '{"card_id":1,"question":{},"easiness_factor":"2.5"}'],
    ['an entry with a text exam year', ErrorNotebookModel, '{"id":1,"question_id":2,"exam_year":"2019"}'],
    ['an entry with a numeric colour', ErrorNotebookModel, '{"id":1,"question_id":2,"subject_color":255}'],
    ['an entry with a plain-text option', ErrorNotebookModel, '{"id":1,"question_id":2,"options":["a"]}'],
    ['a notice with a text exam id', ExamNotificationModel, '{"id":1,"exam_id":"2"}'],
    ['a plan with a real template id', RevisionPlanModel, '{"id":1,"template_id":2.0}'],
    [
      'a template item with a text week',
      RevisionPlanTemplateModel,
      '{"id":1,"items":[{"id":1,"week_number":"1"}]}',
    ],
    [
      'a template item with a numeric title',
      RevisionPlanTemplateModel,
      '{"id":1,"items":[{"id":1,"title":3}]}',
    ],
    ['a paper with a numeric file key', PypPaperModel, '{"id":1,"file_key":7}'],
    ['a heatmap point with real marks', PypHeatmapPointModel, '{"marks":2.5}'],
    ['a handwritten note with a text sort order', HandwrittenNoteModel, '{"id":1,"sort_order":"1"}'],
  ])('fail: %s', (_name, model, text) => {
    expect(() => model.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('ignores exam_source, is_active and is_published of any type', () => {
    // The same names do count in other models: is_active decides whether a plan is active, and
    // is_published whether a notice is published.
    expect(ErrorNotebookModel.fromJson(obj('{"id":1,"question_id":2,"exam_source":[1]}')).id).toBe(1);
    expect(RevisionPlanTemplateModel.fromJson(obj('{"id":1,"is_active":"yes","name":"n"}')).name).toBe('n');
    expect(PypPaperModel.fromJson(obj('{"id":4,"is_published":{}}')).id).toBe(4);
  });
});

describe('cards and entries', () => {
  it('reads a card question with plain-text options through the option rule', () => {
    const card = SrsCardModel.fromJson(
      obj(
        '{"card_id":9,"repetition_count":2,"interval_days":3,"easiness_factor":2.5,"next_review_date":"2025-05-07","question":{"id":4,"question_text":"Q","options":["a","b","c"],"correct_option_index":1}}',
      ),
    );
    // The question's id arrives as the number 4 and comes out as the text 4, while cardId stays a
    // number, so comparing such ids needs a conversion.
    expect([card.cardId, card.repetitionCount, card.question.id, card.question.correctOptionIndex]).toEqual([
      9,
      2,
      '4',
      1,
    ]);
    // Bare strings bring no id or correct mark. The ids are made from the position, starting at
    // opt_0, and a correct_option_index of 1 marks the second option alone. A notebook entry is
    // stricter and refuses plain-text options.
    expect(card.question.options.map((o) => [o.id, o.isCorrect])).toEqual([
      ['opt_0', false],
      ['opt_1', true],
      ['opt_2', false],
    ]);
  });

  it('reads an entry with its options and a resolved flag of 1', () => {
    // Options given as objects keep their own is_correct, and their own id turned into text, so 5
    // becomes the text 5 and not opt_0.
    const entry = ErrorNotebookModel.fromJson(
      obj('{"id":1,"question_id":2,"is_resolved":1,"options":[{"id":5,"text":"A","is_correct":true}]}'),
    );
    expect(entry.isResolved).toBe(true);
    expect(entry.options.map((o) => [o.id, o.text, o.isCorrect])).toEqual([['5', 'A', true]]);
  });
});

describe('flags that count only 1', () => {
  // Both flags accept the number 1, written as 1 or 1.0, and read a JSON true as false. They
  // differ when absent: important is then false and published true. Null counts as absent, so the
  // last row is still published, whereas true in the row before it is a present value other than
  // 1.
  it.each([
    ['{"id":1,"important":true}', false, true],
    ['{"id":1,"important":1}', true, true],
    ['{"id":1,"important":1.0,"is_published":1}', true, true],
    ['{"id":1,"is_published":0}', false, false],
    ['{"id":1,"is_published":true}', false, false],
    ['{"id":1,"is_published":null}', false, true],
  ])('notice %s: important %s, published %s', (text, important, published) => {
    const notice = ExamNotificationModel.fromJson(obj(text));
    expect([notice.important, notice.isPublished]).toEqual([important, published]);
  });

  // An absent flag means active, but a present one has to be the number 1, so true gives false. No
  // row throws, which makes a flag of the wrong type silent, unlike a wrong id.
  it.each([
    ['{"id":1}', true],
    ['{"id":1,"is_active":1}', true],
    ['{"id":1,"is_active":true}', false],
    ['{"id":1,"is_active":0}', false],
  ])('plan %s is active: %s', (text, active) => {
    expect(RevisionPlanModel.fromJson(obj(text)).isActive).toBe(active);
  });
});

describe('revision plan', () => {
  // Makes one item for each week number and numbers the ids from 1, since an item without an id
  // would fail the plan before its weeks could be looked at.
  const plan = (weeks: number[]) =>
    RevisionPlanModel.fromJson(
      obj(`{"id":1,"items":[${weeks.map((w, i) => `{"id":${i + 1},"week_number":${w}}`).join(',')}]}`),
    );

  // A plan without items has 8 weeks. Otherwise the highest week number decides, not the count or
  // the last item: 1, 3, 2 gives 3, and a lone 5 gives 5. The result has a floor of 1, so weeks 0
  // and -2 give 1.
  it.each([
    [[], 8],
    [[1, 3, 2], 3],
    [[0, -2], 1],
    [[5], 5],
  ])('items in weeks %j make %s weeks', (weeks, total) => {
    expect(plan(weeks).totalWeeks).toBe(total);
  });

  it('keeps the completion time when an item is un-ticked', () => {
    const item = RevisionPlanItemModel.fromJson(obj('{"id":1,"title":"Polity","week_number":2}'));
    // The copy is a new object, and item itself stays un-ticked, as the last assertion confirms.
    const ticked = item.copyWith({ isCompleted: true, completedAt: '2025-05-06T09:00:00.000' });
    // No completedAt is passed, so the copy carries the old time over. Whether an item is done
    // must therefore be judged by isCompleted, not by the presence of a time.
    const unticked = ticked.copyWith({ isCompleted: false });
    expect([ticked.isCompleted, ticked.completedAt]).toEqual([true, '2025-05-06T09:00:00.000']);
    expect([unticked.isCompleted, unticked.completedAt]).toEqual([false, '2025-05-06T09:00:00.000']);
    // Fields that neither copy names have to survive both copies in a row.
    expect([unticked.id, unticked.title, unticked.weekNumber, item.isCompleted]).toEqual([
      1,
      'Polity',
      2,
      false,
    ]);
  });
});
