/*
 * Checks how the plan, mastery, digest, cohort and analytics models turn JSON into fields: which
 * default fills an absent key, how present values come through and which wrong types are refused.
 * Text cases pass through decodeJson and then a model's static fromJson, so an outcome rests on
 * the decoder, the shared readers and the model together. The cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError } from './json_reader';
import {
  AnalyticsOverviewModel,
  CohortMemberStatus,
  DailyDigestModel,
  MasteryOverviewModel,
  PeerCohortModel,
  ScoreTrendPointModel,
  SubjectMasteryModel,
  TimePerQuestionBarModel,
  TodayPlanModel,
  TodayTaskModel,
  WeakTopicModel,
} from './plan_models';

/**
 * The cast is for the compiler alone and checks nothing at run time, so the text has to hold a
 * JSON object. Starting from text matters: 45 and 45.0 are the same number in a JavaScript
 * literal, yet the failure table expects the second to be refused.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Lets one table hold unrelated model classes, since a static fromJson is all that the cases call.
 */
type Reader = { fromJson(json: JsonObject): object };

describe('defaults from an empty object', () => {
  // Absent optional keys have to give null: toEqual would not accept undefined in its place.
  it.each<[string, Reader, object]>([
    ['plan', TodayPlanModel, { plannedMinutes: 45, completedMinutes: 0, tasks: [] }],
    [
      'task',
      TodayTaskModel,
      {
        type: 'STUDY',
        title: '',
        estimatedMinutes: 10,
        reason: '',
        priority: 'MEDIUM',
        status: 'pending',
        lessonId: null,
        conceptId: null,
      },
    ],
    ['mastery', MasteryOverviewModel, { overallMastery: 72, subjects: [], weakTopics: [] }],
    ['subject mastery', SubjectMasteryModel, { subject: '', mastery: 0 }],
    ['weak topic', WeakTopicModel, { conceptId: null, topic: '', mastery: 40, subject: '' }],
    [
      'digest',
      DailyDigestModel,
      { srsQuestions: [], tip: null, streak: 6, sessionsToday: 2, weakTopic: null },
    ],
    [
      'cohort',
      PeerCohortModel,
      { cohortName: 'National Aspirants Cohort', memberCount: 5, studiedTodayCount: 3, members: [] },
    ],
    ['cohort member', CohortMemberStatus, { studiedToday: false, isYou: false }],
    [
      'analytics',
      AnalyticsOverviewModel,
      { testsTaken: 14, avgScore: 74.5, studyHours: 28.5, lecturesCompleted: 32 },
    ],
    ['score point', ScoreTrendPointModel, { title: 'Test', score: 70, date: '' }],
    ['time bar', TimePerQuestionBarModel, { subjectName: 'Subject', avgSeconds: 60, isExceeded: false }],
  ])('%s', (_name, model, expected) => {
    // The spread copies the instance's own fields into a plain object and leaves the prototype
    // behind. A field with a value that the row does not list fails the comparison, so a
    // checked-only key kept by mistake would show up.
    expect({ ...model.fromJson({}) }).toEqual(expected);
  });
});

describe('reading', () => {
  it('reads a plan with its tasks and checks the goal', () => {
    // The date, the goal and the task's id and document_id have valid types here, so they pass
    // their checks and leave no trace in the plan.
    const plan = TodayPlanModel.fromJson(
      obj(
        '{"date":"2025-05-06","planned_minutes":90,"completed_minutes":15,"goal":{"exam":"SSC CGL","target_date":"2026-01-01"},"tasks":[{"id":1,"type":"WATCH","title":"Rights","lesson_id":3,"document_id":4},{"title":"Only a title"}]}',
      ),
    );
    expect([plan.plannedMinutes, plan.completedMinutes]).toEqual([90, 15]);
    // The first task has no estimated_minutes, priority or status, hence 10, MEDIUM and pending.
    // The second has only a title, so its type falls to STUDY and its lesson to null.
    expect(
      plan.tasks.map((t) => [t.type, t.title, t.estimatedMinutes, t.priority, t.status, t.lessonId]),
    ).toEqual([
      ['WATCH', 'Rights', 10, 'MEDIUM', 'pending', 3],
      ['STUDY', 'Only a title', 10, 'MEDIUM', 'pending', null],
    ]);
  });

  // Zero and absent are told apart. A streak of 0 stays 0 and does not become 6, and
  // sessions_today 0 does not become 2, so a reader that fell back on any falsy value would break
  // these rows. Null stats act like absent ones.
  it.each([
    ['{"stats":{"streak":0}}', 0, 2],
    ['{"stats":null}', 6, 2],
    ['{"stats":{"streak":3,"sessions_today":0,"weak_topic":"Rights"}}', 3, 0],
  ])('digest %s shows streak %s and %s sessions', (text, streak, sessions) => {
    const digest = DailyDigestModel.fromJson(obj(text));
    expect([digest.streak, digest.sessionsToday]).toEqual([streak, sessions]);
  });

  it('counts the due questions and reads the tip', () => {
    const digest = DailyDigestModel.fromJson(
      obj(
        '{"srs_questions":[{"id":1,"subject_name":"GS"},{},{"question_text":"Why?"}],"tip":{"id":2,"content_type":"fact","content_text":"Drink water"}}',
      ),
    );
    // The empty object in the middle counts too, because a preview question has no required key.
    expect(digest.srsQuestions).toHaveLength(3);
    expect({ ...digest.tip }).toEqual({ contentType: 'fact', contentText: 'Drink water' });
  });

  // A 1 is not refused here but read as false, unlike a wrong type in a number or text field,
  // which throws.
  it.each([
    ['true', true],
    ['1', false],
  ])('a cohort member with is_you %s is the student: %s', (literal, isYou) => {
    // The literal goes in without quotes, so it arrives as a JSON boolean or number and not as
    // text.
    const cohort = PeerCohortModel.fromJson(
      obj(`{"members":[{"id":1,"is_you":${literal},"studied_today":true}]}`),
    );
    expect(cohort.members.map((m) => [m.isYou, m.studiedToday])).toEqual([[isYou, true]]);
  });

  // A whole score may be written without a fraction, so real fields have to accept 80. The reverse
  // does not hold: an integer field refuses 3.0.
  it('takes integral reals for the real figures', () => {
    const overview = AnalyticsOverviewModel.fromJson(obj('{"avg_score":80,"study_hours":3}'));
    expect([overview.avgScore, overview.studyHours]).toEqual([80, 3]);
  });

  it('reads mastery lines and weak topics', () => {
    const mastery = MasteryOverviewModel.fromJson(
      obj(
        '{"overall_mastery":64,"subjects":[{"subject_id":1,"subject":"Polity","mastery":70,"status":"ok"}],"weak_topics":[{"concept_id":9,"topic":"Rights","subject":"Polity","status":"weak"}]}',
      ),
    );
    expect(mastery.overallMastery).toBe(64);
    expect(mastery.subjects.map((s) => ({ ...s }))).toEqual([{ subject: 'Polity', mastery: 70 }]);
    // The weak topic gives no mastery, so 40 fills in, and its status is checked but does not come
    // out as a field.
    expect(mastery.weakTopics.map((w) => ({ ...w }))).toEqual([
      { conceptId: 9, topic: 'Rights', mastery: 40, subject: 'Polity' },
    ]);
  });

  // Halves show the direction: 0.745 scales to 74.5 and becomes 75, and 0.005 scales to 0.5 and
  // becomes 1. The last row shows that nothing is capped at 100.
  it.each([
    [0.755, 76],
    [0.745, 75],
    [0.005, 1],
    [0, 0],
    [1.5, 150],
  ])('a subject progress of %s is %s %% mastery', (progress, mastery) => {
    expect(SubjectMasteryModel.fromProgress('GS', progress).mastery).toBe(mastery);
  });
});

describe('failures', () => {
  // Each row gives one key a wrong type and leaves the others out. As absent keys are accepted,
  // the error can come only from that key. Many rows aim at keys that no field keeps, which is the
  // only way to see that they are still checked.
  it.each<[string, Reader, string]>([
    ['planned minutes as 45.0', TodayPlanModel, '{"planned_minutes":45.0}'],
    ['planned minutes as text', TodayPlanModel, '{"planned_minutes":"45"}'],
    ['a goal as a list', TodayPlanModel, '{"goal":[]}'],
    ['a goal exam as a number', TodayPlanModel, '{"goal":{"exam":1}}'],
    ['a date as a number', TodayPlanModel, '{"date":20250506}'],
    ['a task id as text', TodayPlanModel, '{"tasks":[{"id":"1"}]}'],
    ['a task question id as a real', TodayPlanModel, '{"tasks":[{"question_id":2.5}]}'],
    ['a real lesson id', TodayTaskModel, '{"lesson_id":3.0}'],
    ['a real overall mastery', MasteryOverviewModel, '{"overall_mastery":72.0}'],
    ['a weak topic status as a number', MasteryOverviewModel, '{"weak_topics":[{"status":1}]}'],
    ['a subject id as text', MasteryOverviewModel, '{"subjects":[{"subject_id":"1"}]}'],
    ['stats as a list', DailyDigestModel, '{"stats":[]}'],
    ['a tip as text', DailyDigestModel, '{"tip":"Sleep"}'],
    ['a tip id as text', DailyDigestModel, '{"tip":{"id":"1"}}'],
    ['a preview question with a numeric text', DailyDigestModel, '{"srs_questions":[{"question_text":5}]}'],
    ['a preview question that is not an object', DailyDigestModel, '{"srs_questions":[1]}'],
    ['a real streak', DailyDigestModel, '{"stats":{"streak":6.0}}'],
    ['a cohort message as a number', PeerCohortModel, '{"message":3}'],
    ['a member id as text', PeerCohortModel, '{"members":[{"id":"a"}]}'],
    ['tests taken as 3.0', AnalyticsOverviewModel, '{"tests_taken":3.0}'],
    ['a score as text', ScoreTrendPointModel, '{"score":"70"}'],
    ['a real test id', ScoreTrendPointModel, '{"test_id":1.0}'],
    ['average seconds as a real', TimePerQuestionBarModel, '{"avg_seconds":60.5}'],
  ])('%s', (_name, model, text) => {
    // The arrow function delays the call so that toThrow can catch the error. Naming the class
    // keeps an unrelated error, such as a TypeError from a bad property access, from passing as a
    // refusal.
    expect(() => model.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
