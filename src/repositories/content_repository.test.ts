// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openBox } from '../core/storage/box_store';
import { CacheBoxNames, LocalCacheService } from '../core/storage/local_cache_service';
import { encodeJson, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { handle, installMswServer, reply, type Reply } from '../test/msw';
import { ContentRepository } from './content_repository';
import { bearer, freshStores, testApiClient } from './repository_test_kit';

// Runs ContentRepository against stubbed HTTP answers and checks both what it returns and what
// stays in the local cache. The four list calls share one loading path, so a table of cases drives
// the same scenarios through each of them. The later groups cover topic progress held on the
// device, stream and download addresses, and progress reports. A test first awaits `setup`, then
// registers an answer with `handle`, and only then calls the repository; the value `handle`
// returns collects the requests that arrived.
installMswServer();

/**
 * Seeds cached lists under their exact cache keys before the repository exists. Called without an
 * argument it leaves no list copy, so a failing request then has nothing to fall back on.
 */
async function setup(cached: Record<string, JsonValue[]> = {}) {
  await freshStores({ cached });
  return new ContentRepository(testApiClient());
}

/**
 * Compares cached lists as JSON text, so what the cache hands back only has to encode the same as
 * the expected raw list. Key order therefore matters in the expected values.
 */
const cacheOf = (key: string) => encodeJson(LocalCacheService.getCachedData(key));

interface ListCase {
  list: string;
  path: string;
  load: (repo: ContentRepository) => Promise<Array<{ id: string }>>;
  query: Record<string, string>;
  cacheKey: string;
  /**
   * A neighbouring key that loading this list must leave alone, usually the same list for another
   * exam.
   */
  otherKey: string;
  /**
   * An object that passes the loader's object check but makes this list's own model parser throw,
   * for example a numeric name for an exam.
   */
  mistyped: JsonObject;
}

/**
 * Keys of exam-bound lists end in the exam id, so exam 7 reads `subjects_list_7`. The exams list
 * takes no exam id and has one fixed key, which is why its neighbour is borrowed from subjects.
 */
const lists: ListCase[] = [
  {
    list: 'exams',
    path: '/exams',
    load: (repo) => repo.getExams(),
    query: {},
    cacheKey: 'exams_list',
    otherKey: 'subjects_list_7',
    mistyped: { id: 'f1', name: 5 },
  },
  {
    list: 'subjects',
    path: '/subjects',
    load: (repo) => repo.getSubjects('7'),
    query: { exam_id: '7' },
    cacheKey: 'subjects_list_7',
    otherKey: 'subjects_list_8',
    mistyped: { id: 'f1', topics: {} },
  },
  {
    list: 'lectures',
    path: '/lectures',
    load: (repo) => repo.getLectures('7'),
    query: { exam_id: '7' },
    cacheKey: 'lectures_list_7',
    otherKey: 'lectures_list_8',
    mistyped: { id: 'f1', duration_seconds: '30' },
  },
  {
    list: 'notes',
    path: '/notes',
    load: (repo) => repo.getNotes('7'),
    query: { exam_id: '7' },
    cacheKey: 'notes_list_7',
    otherKey: 'notes_list_8',
    mistyped: { id: 'f1', title: 9 },
  },
];

/**
 * The id prefixes f, c and o show which source a result came from. The numeric id 2 is expected
 * back as the text '2' from the model, while the cache must keep it as a number.
 */
const fresh = [{ id: 'f1' }, { id: 2 }];
const copy = [{ id: 'c1' }];
const otherCopy = [{ id: 'o1' }];

describe.each(lists)('$list', ({ path, load, query, cacheKey, otherKey, mistyped }) => {
  it('sends one GET with its query and the bearer token', async () => {
    const repo = await setup();
    const seen = handle('get', path, reply.json({ data: fresh }));
    await load(repo);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', query, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe(`/api/v1${path}`);
  });

  // Only a 200 whose `data` is a fully readable list replaces the copy, and an empty list counts
  // as such an answer. With `data` missing or null the loader falls back to the body, which is an
  // object and not a list, so the old copy is served. One bad element rejects the whole list: a
  // valid 'f0' before it must reach neither the result nor the cache.
  it.each<{ name: string; answer: Reply; ids: string[]; cache: JsonValue[] }>([
    {
      name: '200 with data',
      answer: reply.json({ status: 'success', data: fresh }),
      ids: ['f1', '2'],
      cache: fresh,
    },
    { name: '200 with an empty list', answer: reply.json({ data: [] }), ids: [], cache: [] },
    { name: '200 without data', answer: reply.json({ status: 'success' }), ids: ['c1'], cache: copy },
    { name: '200 with data null', answer: reply.json({ data: null }), ids: ['c1'], cache: copy },
    { name: 'a bare list', answer: reply.json(fresh), ids: ['c1'], cache: copy },
    { name: 'a number body', answer: reply.json(5), ids: ['c1'], cache: copy },
    { name: '201', answer: reply.json({ data: fresh }, 201), ids: ['c1'], cache: copy },
    { name: '401', answer: reply.json({ message: 'expired' }, 401), ids: ['c1'], cache: copy },
    { name: '500', answer: reply.json({ message: 'down' }, 500), ids: ['c1'], cache: copy },
    { name: 'unreachable', answer: reply.unreachable(), ids: ['c1'], cache: copy },
    { name: 'a body that is not JSON', answer: reply.notJson(), ids: ['c1'], cache: copy },
    {
      name: 'one element that is not an object',
      answer: reply.json({ data: [{ id: 'f1' }, 5] }),
      ids: ['c1'],
      cache: copy,
    },
    {
      name: 'one mistyped element',
      answer: reply.json({ data: [{ id: 'f0' }, mistyped] }),
      ids: ['c1'],
      cache: copy,
    },
  ])('$name answers $ids', async ({ answer, ids, cache }) => {
    // Both keys start filled, so a wrongly kept copy, a wrongly overwritten one and a write to the
    // neighbour would each show up below.
    const repo = await setup({ [cacheKey]: copy, [otherKey]: otherCopy });
    handle('get', path, answer);
    expect((await load(repo)).map((item) => item.id)).toEqual(ids);
    expect(cacheOf(cacheKey)).toBe(encodeJson(cache));
    expect(cacheOf(otherKey)).toBe(encodeJson(otherCopy));
  });

  it("answers an empty list offline when only another exam's copy is kept", async () => {
    const repo = await setup({ [otherKey]: otherCopy });
    handle('get', path, reply.unreachable());
    expect(await load(repo)).toEqual([]);
    // The empty result is only an answer to the caller; it must not be stored as if the service
    // had sent it.
    expect(LocalCacheService.getCachedData(cacheKey)).toBeNull();
  });

  // The 500 sends the loader to the cached copy, whose parsing then throws as well; that second
  // failure must end in an empty list and not reach the caller.
  it('answers an empty list when the kept copy no longer reads', async () => {
    const repo = await setup({ [cacheKey]: [mistyped] });
    handle('get', path, reply.json({}, 500));
    expect(await load(repo)).toEqual([]);
  });
});

describe('subjects with local topic progress', () => {
  const subjects = [
    {
      id: 's1',
      name: 'Polity',
      topics: [
        { id: 't1', name: 'Parliament', completion_percentage: 0 },
        { id: 't2', name: 'Judiciary', completion_percentage: 0.5 },
        { id: 't3', name: 'Elections', completion_percentage: 0.2 },
      ],
    },
  ];

  // Writes records directly into the progress box, keyed by topic id, which is how the repository
  // looks them up. Call it after `setup` and before loading subjects.
  async function withProgress(records: Record<string, JsonObject>) {
    const box = await openBox(CacheBoxNames.syllabusProgress);
    for (const [topicId, record] of Object.entries(records)) await box.put(topicId, record);
  }

  const completions = (list: Awaited<ReturnType<ContentRepository['getSubjects']>>) =>
    list.flatMap((subject) => subject.topics.map((topic) => topic.completionPercentage));

  it('keeps the service values when the device holds no progress', async () => {
    const repo = await setup();
    handle('get', '/subjects', reply.json({ data: subjects }));
    expect(completions(await repo.getSubjects('7'))).toEqual([0, 0.5, 0.2]);
  });

  // t1 has all three parts done, giving 1. t2 counts only its lecture, because the number 1 is not
  // accepted as true for the note, giving 1/3. t3 has no record and keeps the service's 0.2, and
  // the record for t9 matches no topic.
  it('replaces the completion of topics with a record, fresh and cached alike', async () => {
    const repo = await setup();
    await withProgress({
      t1: { topic_id: 't1', is_lecture_completed: true, is_note_read: true, is_test_completed: true },
      t2: { topic_id: 't2', is_lecture_completed: true, is_note_read: 1 },
      t9: { topic_id: 't9', is_test_completed: true },
    });
    handle('get', '/subjects', reply.json({ data: subjects }));
    expect(completions(await repo.getSubjects('7'))).toEqual([1, 1 / 3, 0.2]);
    // The cache keeps what the service said.
    expect(cacheOf('subjects_list_7')).toBe(encodeJson(subjects));

    // The same path now fails, so the list comes from the raw copy and the records are applied to
    // it again.
    handle('get', '/subjects', reply.unreachable());
    expect(completions(await repo.getSubjects('7'))).toEqual([1, 1 / 3, 0.2]);
  });

  // The numeric `topic_id` makes t1's record unreadable, so t1 stays at 0. Records are read one at
  // a time, so t3 still gets 2/3 from its note and test.
  it('ignores a damaged progress record', async () => {
    const repo = await setup();
    await withProgress({
      t1: { topic_id: 5, is_lecture_completed: true },
      t3: { topic_id: 't3', is_note_read: true, is_test_completed: true },
    });
    handle('get', '/subjects', reply.json({ data: subjects }));
    expect(completions(await repo.getSubjects('7'))).toEqual([0, 0.5, 2 / 3]);
  });
});

describe('getStreamUrl', () => {
  const stream = { quality: '240p', stream_url: 'https://cdn.example/l1.m3u8', available_qualities: [] };

  it.each<[string, { quality?: string | null }, Record<string, string>]>([
    ['a quality', { quality: '720p' }, { quality: '720p' }],
    ['an empty quality', { quality: '' }, {}],
    ['no quality', {}, {}],
  ])('with %s sends the matching query', async (_name, options, query) => {
    const repo = await setup();
    const seen = handle('get', '/lectures/L1/stream-url', reply.json({ data: stream }));
    await repo.getStreamUrl('L1', options);
    expect(seen[0]).toMatchObject({ method: 'GET', query, authorization: bearer });
  });

  // Here a missing or null `data` is fine, since the body itself can be the stream object. Other
  // failures, including an empty address or a model that does not parse, give null and never a
  // rejection.
  it.each<[string, Reply, string | null]>([
    ['200 with data', reply.json({ status: 'success', data: stream }), stream.stream_url],
    ['200 without data', reply.json(stream), stream.stream_url],
    ['data null', reply.json({ ...stream, data: null }), stream.stream_url],
    ['an empty stream address', reply.json({ data: { ...stream, stream_url: '' } }), null],
    ['data that is a list', reply.json({ data: [stream] }), null],
    ['a bare list', reply.json([stream]), null],
    ['201', reply.json({ data: stream }, 201), null],
    ['401', reply.json({}, 401), null],
    ['500', reply.json({}, 500), null],
    ['unreachable', reply.unreachable(), null],
    ['not JSON', reply.notJson(), null],
    ['a mistyped variant list', reply.json({ data: { ...stream, available_qualities: {} } }), null],
  ])('%s answers %s', async (_name, answer, url) => {
    const repo = await setup();
    handle('get', '/lectures/L1/stream-url', answer);
    expect((await repo.getStreamUrl('L1'))?.streamUrl ?? null).toBe(url);
  });
});

describe('getNoteDownloadUrl', () => {
  const link = 'https://cdn.example/n1.pdf';

  // The link is checked for type as well as emptiness, so the number 7 gives null and is not
  // turned into text.
  it.each<[string, Reply, string | null]>([
    ['200 with data', reply.json({ data: { download_url: link } }), link],
    ['200 without data', reply.json({ download_url: link }), link],
    ['an empty link', reply.json({ data: { download_url: '' } }), null],
    ['a link that is not text', reply.json({ data: { download_url: 7 } }), null],
    ['data that is a list', reply.json({ data: [{ download_url: link }] }), null],
    ['201', reply.json({ data: { download_url: link } }, 201), null],
    ['500', reply.json({}, 500), null],
    ['unreachable', reply.unreachable(), null],
    ['not JSON', reply.notJson(), null],
  ])('%s answers %s', async (_name, answer, expected) => {
    const repo = await setup();
    const seen = handle('get', '/notes/N1/download-url', answer);
    expect(await repo.getNoteDownloadUrl('N1')).toBe(expected);
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
  });
});

describe('updateProgress', () => {
  // The call resolves even when the report fails, so the request body is what proves that the
  // report was sent.
  it.each<[string, Reply]>([
    ['200', reply.json({ status: 'success' })],
    ['500', reply.json({}, 500)],
    ['unreachable', reply.unreachable()],
  ])('posts the watched seconds and flag and resolves on %s', async (_name, answer) => {
    const repo = await setup();
    const seen = handle('post', '/lectures/L1/progress', answer);
    await expect(repo.updateProgress('L1', 95, true)).resolves.toBeUndefined();
    // The flag travels as the number 1 or 0, not as a boolean.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      authorization: bearer,
      body: { watched_seconds: 95, is_completed: 1 },
    });
  });

  it('sends 0 for a lecture not completed', async () => {
    const repo = await setup();
    const seen = handle('post', '/lectures/L1/progress', reply.json({}));
    await repo.updateProgress('L1', 10, false);
    expect(seen[0]?.body).toEqual({ watched_seconds: 10, is_completed: 0 });
  });
});
