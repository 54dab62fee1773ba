// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject } from '../core/utils/json_codec';
import { handle, installMswServer, reply, type Reply } from '../test/msw';
import { StudyToolsRepository } from './study_tools_repository';
import { bearer, freshStores, testApiClient } from './repository_test_kit';

installMswServer();

/**
 * Saves the test token again and empties the cache boxes before each repository is built, so no
 * test depends on what ran before it.
 */
async function setup() {
  await freshStores();
  return new StudyToolsRepository(testApiClient().httpClient);
}

/**
 * One row per list endpoint, so that all of them go through the same set of answers.
 */
interface ListRead {
  read: string;
  path: string;
  /**
   * Takes the repository as an argument because the table is built once, while every test makes
   * its own repository.
   */
  load: (repo: StudyToolsRepository) => Promise<unknown[]>;
  item: JsonObject;
  /**
   * A record the model's parser must refuse. It is placed after a good item to show that one bad
   * element empties the whole list.
   */
  mistyped: JsonObject;
}

const listReads: ListRead[] = [
  {
    read: 'getPypPapers',
    path: '/pyp',
    load: (r) => r.getPypPapers(),
    item: { id: 1, year: 2023, title: 'CGL 2023' },
    mistyped: { id: '1' },
  },
  {
    read: 'getPypHeatmap',
    path: '/pyp/1/heatmap',
    // Called without arguments: the paper set in the path above is fixed inside the repository.
    load: (r) => r.getPypHeatmap(),
    item: { year: 2022, weight_percent: 18 },
    mistyped: { year: '2022' },
  },
  {
    read: 'getSrsQueue',
    path: '/srs/queue',
    // Here the refused record lacks its question altogether, where most other rows give a field
    // the wrong type.
    load: (r) => r.getSrsQueue(),
    item: { card_id: 3, question: { id: 'q1' } },
    mistyped: { card_id: 3 },
  },
  {
    read: 'getErrorNotebook',
    path: '/error-notebook',
    load: (r) => r.getErrorNotebook(),
    item: { id: 4, question_id: 9 },
    mistyped: { id: 4, question_id: '9' },
  },
  {
    read: 'getBookmarks',
    path: '/bookmarks',
    // The refused bookmark has no id, so a missing key is what must make the parse fail.
    load: (r) => r.getBookmarks(),
    item: { id: 5, lecture_id: 2, timestamp_seconds: 90 },
    mistyped: { lecture_id: 2 },
  },
  {
    read: 'getExamNotifications',
    path: '/exam-notifications',
    load: (r) => r.getExamNotifications(),
    item: { id: 6, title: 'CGL notice' },
    mistyped: { id: 6, title: 1 },
  },
  {
    read: 'getRevisionTemplates',
    path: '/revision-plan-templates',
    load: (r) => r.getRevisionTemplates(),
    item: { id: 7, name: '8 weeks' },
    mistyped: { id: 'seven' },
  },
  {
    read: 'getJournalEntries',
    path: '/journal',
    load: (r) => r.getJournalEntries(),
    item: { id: 8, content: 'Revised polity' },
    mistyped: { id: 8, content: [] },
  },
  {
    read: 'getHandwrittenNotes',
    path: '/handwritten-notes',
    load: (r) => r.getHandwrittenNotes(),
    item: { id: 9, caption: 'Rivers' },
    mistyped: { id: 9, sort_order: 'first' },
  },
];

describe.each(listReads)('$read', ({ path, load, item, mistyped }) => {
  it('sends one GET without a query', async () => {
    const repo = await setup();
    const seen = handle('get', path, reply.json({ status: 'success', data: [item] }));
    await load(repo);
    // Exactly one request may go out, so a retry or a second fetch would show up here.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe(`/api/v1${path}`);
    // Some of these reads pass an empty query object and others pass none; both must produce a URL
    // without a query string.
    expect(seen[0]?.url.search).toBe('');
  });

  // Only status 200 counts, and then either a success status or a non-null data is enough: an
  // error status with data still gives its 1 item. Success without data gives 0 because the
  // payload falls back to the body, which is an object and not a list. A bare list gives 0 because
  // the body must be an object. With one good and one bad element the answer is 0, not 1.
  it.each<[string, Reply, number]>([
    ['success with two items', reply.json({ status: 'success', data: [item, item] }), 2],
    ['status true', reply.json({ status: true, data: [item] }), 1],
    ['success with an empty list', reply.json({ status: 'success', data: [] }), 0],
    ['data without status', reply.json({ data: [item] }), 1],
    ['an error status with data', reply.json({ status: 'error', data: [item] }), 1],
    ['an error status without data', reply.json({ status: 'error' }), 0],
    ['success without data', reply.json({ status: 'success' }), 0],
    ['data null', reply.json({ data: null }), 0],
    ['a bare list', reply.json([item]), 0],
    ['201', reply.json({ status: 'success', data: [item] }, 201), 0],
    ['401', reply.json({}, 401), 0],
    ['500', reply.json({}, 500), 0],
    ['unreachable', reply.unreachable(), 0],
    ['a body that is not JSON', reply.notJson(), 0],
    ['one element that is not an object', reply.json({ status: 'success', data: [item, 3] }), 0],
    ['one mistyped element', reply.json({ status: 'success', data: [item, mistyped] }), 0],
  ])('%s answers %i', async (_name, answer, count) => {
    const repo = await setup();
    handle('get', path, answer);
    // Awaiting without a catch also shows that no failure reaches the caller: a rejected promise
    // would fail the test, even in the rows that expect 0.
    expect(await load(repo)).toHaveLength(count);
  });
});

/**
 * The counterpart for endpoints that answer one record, where null takes the place of the empty
 * list.
 */
interface ObjectRead {
  read: string;
  path: string;
  load: (repo: StudyToolsRepository) => Promise<object | null>;
  item: JsonObject;
  /**
   * Model properties expected after parsing. They are matched as a subset, so a model may hold
   * more than is listed here.
   */
  fields: Record<string, unknown>;
  mistyped: JsonObject;
}

const objectReads: ObjectRead[] = [
  {
    read: 'getDailyDigest',
    path: '/daily-digest',
    // The service nests the streak under stats and the model exposes it directly: stats.streak of
    // 9 is read back as streak 9.
    load: (r) => r.getDailyDigest(),
    item: { stats: { streak: 9 } },
    fields: { streak: 9 },
    mistyped: { stats: [] },
  },
  {
    read: 'getPeerCohort',
    path: '/cohort',
    load: (r) => r.getPeerCohort(),
    item: { cohort_name: 'Delhi', member_count: 9 },
    fields: { cohortName: 'Delhi', memberCount: 9 },
    mistyped: { member_count: '9' },
  },
];

describe.each(objectReads)('$read', ({ path, load, item, fields, mistyped }) => {
  // A record sent as the body itself is accepted when the status says success, because the payload
  // falls back to the body. The same record beside an error status and no data is refused. A list
  // under data passes the envelope check but is not an object, so it still answers null.
  it.each<[string, Reply, boolean]>([
    ['success with data', reply.json({ status: 'success', data: item }), true],
    ['data without status', reply.json({ data: item }), true],
    ['success with the record as the body', reply.json({ status: 'success', ...item }), true],
    ['an error status without data', reply.json({ status: 'error', ...item }), false],
    ['data that is a list', reply.json({ data: [item] }), false],
    ['a bare list', reply.json([item]), false],
    ['201', reply.json({ data: item }, 201), false],
    ['500', reply.json({}, 500), false],
    ['unreachable', reply.unreachable(), false],
    ['a body that is not JSON', reply.notJson(), false],
    ['a mistyped record', reply.json({ data: mistyped }), false],
  ])('%s', async (_name, answer, found) => {
    const repo = await setup();
    const seen = handle('get', path, answer);
    const record = await load(repo);
    // Only presence is compared in this table; the field values are checked in the next test.
    expect(record !== null).toBe(found);
    expect(seen[0]).toMatchObject({ method: 'GET', authorization: bearer });
  });

  it('reads the fields of the record', async () => {
    const repo = await setup();
    handle('get', path, reply.json({ data: item }));
    expect(await load(repo)).toMatchObject(fields);
  });
});

describe('getPypDownloadUrl', () => {
  const link = 'https://cdn.example/pyp/3.pdf';

  // The link may sit under data or in the body, and data null counts as no data. Unlike the list
  // and record reads, 201 is accepted here. An empty link is reported as null, so a caller never
  // gets an empty string to open.
  it.each<[string, Reply, string | null]>([
    ['data with a link', reply.json({ data: { download_url: link } }), link],
    ['a link in the body', reply.json({ download_url: link }), link],
    ['data null and a link in the body', reply.json({ data: null, download_url: link }), link],
    // This read has no status test of its own.
    ['201 with a link', reply.json({ data: { download_url: link } }, 201), link],
    ['an empty link', reply.json({ data: { download_url: '' } }), null],
    ['no body', () => new HttpResponse(null, { status: 200 }), null],
    ['a bare list', reply.json([{ download_url: link }]), null],
    ['500', reply.json({}, 500), null],
    ['unreachable', reply.unreachable(), null],
    ['a body that is not JSON', reply.notJson(), null],
  ])('%s answers %s', async (_name, answer, expected) => {
    const repo = await setup();
    const seen = handle('get', '/pyp/3/download-url', answer);
    expect(await repo.getPypDownloadUrl(3)).toBe(expected);
    expect(seen[0]).toMatchObject({ method: 'GET', authorization: bearer });
  });
});

describe('getRevisionPlan', () => {
  // The plan's own item has id 10 and the top-level ones have 20 and 21, so the ids in a result
  // tell which list was used.
  const plan = { id: 1, exam_id: 2, items: [{ id: 10, title: 'Own item' }] };
  const topItems = [
    { id: 20, title: 'Top item' },
    { id: 21, title: 'Second' },
  ];

  it('asks without a query', async () => {
    const repo = await setup();
    const seen = handle('get', '/revision-plans', reply.json({ status: 'success', plan }));
    await repo.getRevisionPlan();
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
  });

  // This read is stricter than the others: data without a success status answers null. A top-level
  // items list wins over the plan's own, giving 20 and 21, while null there leaves 10 in place.
  // One mistyped top-level item loses the whole plan, with no return to the plan's own items.
  it.each<[string, Reply, number[] | null]>([
    [
      'top-level items replace the plan’s own',
      reply.json({ status: 'success', plan, items: topItems }),
      [20, 21],
    ],
    ['the plan with its own items', reply.json({ status: 'success', plan }), [10]],
    ['top-level items null', reply.json({ status: 'success', plan, items: null }), [10]],
    ['the plan under data', reply.json({ status: true, data: plan }), [10]],
    ['the plan as the body', reply.json({ status: 'success', ...plan }), [10]],
    ['data without status', reply.json({ data: plan }), null],
    ['an error status', reply.json({ status: 'error', plan }), null],
    ['a plan that is a list', reply.json({ status: 'success', plan: [plan] }), null],
    ['a mistyped plan', reply.json({ status: 'success', plan: { ...plan, id: 'one' } }), null],
    ['a mistyped top-level item', reply.json({ status: 'success', plan, items: [{ id: 'x' }] }), null],
    ['201', reply.json({ status: 'success', plan }, 201), null],
    ['500', reply.json({}, 500), null],
    ['unreachable', reply.unreachable(), null],
    ['a body that is not JSON', reply.notJson(), null],
  ])('%s', async (_name, answer, itemIds) => {
    const repo = await setup();
    handle('get', '/revision-plans', answer);
    const result = await repo.getRevisionPlan();
    // Null is kept apart from an empty list, so a missing plan cannot pass for a plan without
    // items.
    expect(result === null ? null : result.items.map((i) => i.id)).toEqual(itemIds);
  });
});

describe('writes', () => {
  // Each row pairs a call with the exact JSON text it must post, including key order.
  const writes = [
    {
      write: 'submitSrsReview',
      path: '/srs/review',
      send: (r: StudyToolsRepository) => r.submitSrsReview(3, 4),
      body: '{"card_id":3,"quality":4}',
    },
    {
      write: 'saveBookmark',
      path: '/bookmarks',
      send: (r: StudyToolsRepository) => r.saveBookmark(2, 95, 'Key formula'),
      body: '{"lecture_id":2,"timestamp_seconds":95,"note":"Key formula"}',
    },
    {
      write: 'saveBookmark without a note',
      path: '/bookmarks',
      // A null note is still sent as an explicit null, not left out of the body.
      send: (r: StudyToolsRepository) => r.saveBookmark(2, 95, null),
      body: '{"lecture_id":2,"timestamp_seconds":95,"note":null}',
    },
    {
      write: 'saveJournalEntry',
      path: '/journal',
      send: (r: StudyToolsRepository) => r.saveJournalEntry('Revised polity', '2025-01-05'),
      body: '{"content":"Revised polity","entry_date":"2025-01-05"}',
    },
  ];

  describe.each(writes)('$write', ({ path, send, body }) => {
    // The flag depends on the status alone: a 200 whose body cannot be decoded still counts as
    // written, while 201 does not, although it is also a 2xx status.
    it.each<[string, Reply, boolean]>([
      ['200', reply.json({ status: 'success' }), true],
      ['200 with a body that is not JSON', reply.notJson(), true],
      ['201', reply.json({ status: 'success' }, 201), false],
      ['401', reply.json({}, 401), false],
      ['500', reply.json({}, 500), false],
      ['unreachable', reply.unreachable(), false],
    ])('%s answers %s', async (_name, answer, flag) => {
      const repo = await setup();
      const seen = handle('post', path, answer);
      expect(await send(repo)).toBe(flag);
      expect(seen[0]).toMatchObject({
        method: 'POST',
        authorization: bearer,
        contentType: 'application/json',
      });
      // Checked for the failing rows too, since the same body must go out whatever the answer
      // turns out to be.
      expect(encodeJson(seen[0]?.body)).toBe(body);
    });
  });
});
