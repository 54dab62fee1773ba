// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../core/utils/json_codec';
import { JsonTypeError } from '../models/json_reader';
import { handle, installMswServer, reply, type Reply } from '../test/msw';
import { PracticeRepository } from './practice_repository';
import {
  bearer,
  expectEnvelopeOutcome,
  freshStores,
  objectEnvelopeCases,
  testApiClient,
} from './repository_test_kit';

// Registered once for the whole file, so the replies set through handle inside a test are served
// by this one server.
installMswServer();

/**
 * Stores are reset before the client is built, so every test starts with tok-123 saved as the
 * token. The authorization checks below compare against that value.
 */
async function setup() {
  await freshStores();
  return new PracticeRepository(testApiClient().httpClient);
}

/**
 * A question in the service's snake_case form. It is shared by the session tests and the lesson
 * tests, and parsed models show the option text as optionText instead.
 */
const question = {
  id: 11,
  question_text: 'Who appoints the CAG?',
  options: [{ id: 1, option_text: 'President' }],
};
/**
 * The total of 10 differs on purpose from the single question in the list: a result of 10 shows
 * that the sent total was passed on, where counting the list would give 1.
 */
const session = { session_id: 'sess-9', total_questions: 10, questions: [question] };

describe('startPracticeSession', () => {
  // Passing undefined triggers the parameter's default, so the second row expects an explicit null
  // for concept_id and not a missing key.
  it.each([
    ['a concept', 3, '{"lesson_id":null,"concept_id":3,"topic_id":null}'],
    ['no concept', undefined, '{"lesson_id":null,"concept_id":null,"topic_id":null}'],
  ])('posts %s', async (_name, conceptId, body) => {
    const repo = await setup();
    const seen = handle('post', '/practice/sessions', reply.json({ data: session }));
    await repo.startPracticeSession(conceptId);
    expect(seen[0]).toMatchObject({ method: 'POST', authorization: bearer, contentType: 'application/json' });
    expect(seen[0]?.url.pathname).toBe('/api/v1/practice/sessions');
    // Comparing the encoded text pins the key order and the explicit nulls as well as the values.
    expect(encodeJson(seen[0]?.body)).toBe(body);
  });

  // The mistyped session carries an object under questions, which is neither absent nor a list, so
  // the parser throws JsonTypeError instead of falling back to an empty list.
  it.each(objectEnvelopeCases(session, { questions: {} }))('$name', async ({ answer, outcome }) => {
    const repo = await setup();
    handle('post', '/practice/sessions', answer);
    // For a failing outcome the helper checks the error and answers undefined, so the field checks
    // below run only for the rows that parse.
    const started = await expectEnvelopeOutcome(repo.startPracticeSession(3), outcome);
    if (started) {
      expect(started.session_id).toBe('sess-9');
      expect(started.total_questions).toBe(10);
      expect(started.questions.map((q) => [q.id, q.options[0]?.optionText])).toEqual([[11, 'President']]);
    }
  });

  // These rows cover the fallbacks inside a session. Without a total the list length is used: the
  // same question sent twice gives 2, as duplicates are kept. A sent total wins even when it
  // disagrees with the list, so 25 stays 25 beside no questions. A numeric id of 7 comes back as
  // the text '7'.
  it.each<[string, Reply, { id: unknown; total: unknown; questions: number[] } | 'fails']>([
    ['no questions key', reply.json({ data: { session_id: 's' } }), { id: 's', total: 0, questions: [] }],
    ['questions null', reply.json({ data: { questions: null } }), { id: null, total: 0, questions: [] }],
    [
      'no total',
      reply.json({ data: { session_id: 7, questions: [question, question] } }),
      { id: '7', total: 2, questions: [11, 11] },
    ],
    [
      'a total of its own',
      reply.json({ data: { total_questions: 25 } }),
      { id: null, total: 25, questions: [] },
    ],
    ['a question that is not an object', reply.json({ data: { questions: [question, 'q'] } }), 'fails'],
    ['a mistyped question', reply.json({ data: { questions: [{ id: '11' }] } }), 'fails'],
  ])('with %s', async (_name, answer, expected) => {
    const repo = await setup();
    handle('post', '/practice/sessions', answer);
    // One bad question rejects the whole start; the good question before it in the list is not
    // returned.
    if (expected === 'fails') {
      await expect(repo.startPracticeSession()).rejects.toBeInstanceOf(JsonTypeError);
      return;
    }
    const started = await repo.startPracticeSession();
    expect({
      id: started.session_id,
      total: started.total_questions,
      questions: started.questions.map((q) => q.id),
    }).toEqual(expected);
  });
});

describe('getLessonQuestions', () => {
  it('asks under the lesson', async () => {
    const repo = await setup();
    const seen = handle('get', '/lessons/4/questions', reply.json({ data: [question] }));
    await repo.getLessonQuestions(4);
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
  });

  // A lesson's questions must arrive as a list. An object body without data is itself taken as the
  // payload and fails the list check, and data null fails too, although null under a session's
  // questions key reads as empty. A bare list works because the body stands in when there is no
  // data key.
  it.each<[string, Reply, number[] | 'ApiError' | 'JsonTypeError']>([
    ['200 with data', reply.json({ status: 'success', data: [question, { ...question, id: 12 }] }), [11, 12]],
    ['a bare list', reply.json([question]), [11]],
    ['an empty list', reply.json({ data: [] }), []],
    ['201 with data', reply.json({ data: [question] }, 201), [11]],
    ['200 without data', reply.json({ status: 'success' }), 'JsonTypeError'],
    ['data null', reply.json({ data: null }), 'JsonTypeError'],
    ['data that is an object', reply.json({ data: question }), 'JsonTypeError'],
    ['one element that is not an object', reply.json({ data: [question, 3] }), 'JsonTypeError'],
    ['a mistyped element', reply.json({ data: [{ ...question, question_text: 4 }] }), 'JsonTypeError'],
    ['401', reply.json({}, 401), 'ApiError'],
    ['500', reply.json({}, 500), 'ApiError'],
    ['unreachable', reply.unreachable(), 'ApiError'],
    ['a body that is not JSON', reply.notJson(), 'ApiError'],
  ])('%s', async (_name, answer, expected) => {
    const repo = await setup();
    handle('get', '/lessons/4/questions', answer);
    const call = repo.getLessonQuestions(4);
    // An array is the list of ids expected in order; a string names the error class. No kind is
    // passed on here, so only the class of the error is checked.
    if (Array.isArray(expected)) expect((await call).map((q) => q.id)).toEqual(expected);
    else await expectEnvelopeOutcome(call, { fails: expected });
  });
});

describe('ids that cannot be a path segment', () => {
  // The lesson id is typed as a number, so the second row needs a cast to push a text segment
  // through. Both calls share one signature so that a single test body can drive them.
  it.each([
    [
      'submitPracticeAnswer',
      (repo: PracticeRepository, id: string) =>
        repo.submitPracticeAnswer({
          conceptId: null,
          lessonId: 4,
          questionId: 11,
          selectedOptionId: 2,
          sessionId: id,
        }),
    ],
    [
      'getLessonQuestions',
      (repo: PracticeRepository, id: string) => repo.getLessonQuestions(id as unknown as number),
    ],
  ] as const)('%s answers a rejected promise for "." and "..", and sends nothing', async (_name, call) => {
    const repo = await setup();
    for (const id of ['.', '..']) {
      let result: Promise<unknown> | undefined;
      // Two things are checked apart: the call itself must not throw, and the promise it returns
      // must reject. The repository methods are async, so an error raised while the path is being
      // built surfaces as a rejection. Dropping async from one of them could turn it into a
      // synchronous throw.
      expect(() => (result = call(repo, id))).not.toThrow();
      await expect(result).rejects.toBeInstanceOf(RangeError);
    }
  });
});

describe('submitPracticeAnswer', () => {
  const verdict = { is_correct: true, explanation: 'Article 148', concept_name: 'CAG', study_lesson_id: 4 };
  // The session id belongs in the URL, so it shows up in the handler paths below and is absent
  // from the expected body.
  const answer = {
    conceptId: null,
    lessonId: 4,
    questionId: 11,
    selectedOptionId: 2,
    sessionId: 'session_demo_4',
  };

  it('posts the answer under the session', async () => {
    const repo = await setup();
    const seen = handle('post', '/practice/sessions/session_demo_4/answers', reply.json({ data: verdict }));
    await repo.submitPracticeAnswer(answer);
    expect(seen[0]).toMatchObject({ method: 'POST', authorization: bearer });
    expect(encodeJson(seen[0]?.body)).toBe(
      '{"question_id":11,"selected_option_id":2,"lesson_id":4,"concept_id":null}',
    );
  });

  // The mistyped verdict sends study_lesson_id as the text '4'. It has to fail and not be
  // converted, while the number 4 in the valid verdict is read as studyLessonId.
  it.each(objectEnvelopeCases(verdict, { study_lesson_id: '4' }))(
    '$name',
    async ({ answer: envelopeAnswer, outcome }) => {
      const repo = await setup();
      handle('post', '/practice/sessions/session_demo_4/answers', envelopeAnswer);
      const result = await expectEnvelopeOutcome(repo.submitPracticeAnswer(answer), outcome);
      if (result)
        expect(result).toMatchObject({ isCorrect: true, explanation: 'Article 148', studyLessonId: 4 });
    },
  );
});
