// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SecureStorageService } from '../core/storage/secure_storage_service';
import { LosslessNumber } from '../core/utils/json_codec';
import { handle, installMswServer, reply } from '../test/msw';
import { CourseRepository } from './course_repository';
import {
  bearer,
  expectEnvelopeOutcome,
  freshStores,
  objectEnvelopeCases,
  testApiClient,
} from './repository_test_kit';

// Runs CourseRepository against stubbed HTTP answers for reading a lesson and reporting PDF
// progress. Unlike the content repository's calls, failures here reject, so callers have to handle
// them. Each test awaits `setup` before registering its answer and calling the repository.
installMswServer();

async function setup() {
  await freshStores();
  // This repository takes the client's inner `httpClient`, not the client object itself.
  return new CourseRepository(testApiClient().httpClient);
}

/**
 * The question count sits two levels down, under `study_material.practice`, and is expected to
 * surface as `questionCount`.
 */
const lesson = { id: 5, title: 'Fundamental Rights', study_material: { practice: { question_count: 12 } } };

describe('getLessonDetail', () => {
  it('asks for the lesson in "od"', async () => {
    const repo = await setup();
    const seen = handle('get', '/lessons/5', reply.json({ data: lesson }));
    await repo.getLessonDetail(5);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', query: { language: 'od' }, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe('/api/v1/lessons/5');
  });

  // `LosslessNumber` keeps the text 5.0, which a plain JavaScript number would encode as 5.
  it.each(objectEnvelopeCases(lesson, { id: new LosslessNumber('5.0'), title: 'x' }))(
    '$name',
    async ({ answer, outcome }) => {
      const repo = await setup();
      handle('get', '/lessons/5', answer);
      const detail = await expectEnvelopeOutcome(repo.getLessonDetail(5), outcome);
      // Fields are compared only when the helper hands back a lesson; the other outcomes are left
      // to the helper.
      if (detail)
        expect({ id: detail.id, title: detail.title, questions: detail.questionCount }).toEqual({
          id: 5,
          title: 'Fundamental Rights',
          questions: 12,
        });
    },
  );

  it('a 401 also drops the stored token', async () => {
    const repo = await setup();
    handle('get', '/lessons/5', reply.json({}, 401));
    await expect(repo.getLessonDetail(5)).rejects.toThrow();
    // A new storage instance reads the token after the rejection has settled, so the check looks
    // at stored state.
    expect(await new SecureStorageService().getToken()).toBeNull();
  });
});

describe('recordPdfProgress', () => {
  it('posts the page progress under the lesson', async () => {
    const repo = await setup();
    const seen = handle('post', '/lessons/9/progress', reply.json({ data: { saved: true } }));
    await expect(
      repo.recordPdfProgress({ lastPage: 4, lessonId: 9, status: 'studying', totalPages: 14 }),
    ).resolves.toBeUndefined();
    // The caller passes neither `content_type` nor `document_id`; the method fills in 'pdf' and
    // null.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      authorization: bearer,
      contentType: 'application/json',
      body: { content_type: 'pdf', last_page: 4, total_pages: 14, document_id: null, status: 'studying' },
    });
  });

  it.each([
    ['500', reply.json({}, 500)],
    ['unreachable', reply.unreachable()],
  ])('fails towards the reader on %s', async (_name, answer) => {
    const repo = await setup();
    handle('post', '/lessons/9/progress', answer);
    await expect(
      repo.recordPdfProgress({ lastPage: 14, lessonId: 9, status: 'completed', totalPages: 14 }),
    ).rejects.toThrow();
  });
});
