// @vitest-environment node
import { request, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { loggable } from './http/request_log.ts';
import type { StudentState } from './state/student.ts';
import { startTestService, type TestClient } from './test_support.ts';

/**
 * Shared by the tests that can use one running service; those that need special options or nearly
 * full lists start their own and close it.
 */
let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestService();
  token = await client.demoToken();
});
afterAll(() => client.service.close());

const megabyte = 1024 * 1024;

interface RawAnswer {
  status: number;
  body: string;
}

/** Reads a node response whole, then calls `done` with it. */
function collect(res: IncomingMessage, done: (answer: RawAnswer) => void): void {
  let body = '';
  // Decoding on the stream keeps a multi-byte character intact when it is split between two
  // chunks.
  res.setEncoding('utf8');
  res.on('data', (chunk: string) => (body += chunk));
  res.on('end', () => done({ status: res.statusCode ?? 0, body }));
}

/**
 * Posts `totalBytes` of JSON-ish filler in 64 KB chunks, made as they are written so the sender
 * holds almost nothing; with `declareLength` the size is sent as Content-Length, else chunked.
 */
function postLarge(url: string, totalBytes: number, declareLength: boolean): Promise<RawAnswer> {
  // Settles on the first answer, which may come long before the body is fully sent. Connection
  // errors after that are ignored, because the request has been destroyed by then.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (declareLength) headers['Content-Length'] = String(totalBytes);
    const req = request(`${url}/api/v1/journal`, { method: 'POST', headers }, (res) =>
      collect(res, (answer) => {
        // Destroying the request also stops pump, whose loop checks the destroyed flag.
        req.destroy();
        resolve(answer);
      }),
    );
    // The service may close the connection once it has answered; that is the point.
    req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
    // One buffer of spaces is reused for each write, so the sender adds little to the memory being
    // measured.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      // Sends whole chunks, so totalBytes must be a multiple of 64 KB to match a declared
      // Content-Length; 200 MB is exactly 3,200 chunks.
      while (sent < totalBytes && !req.destroyed) {
        sent += chunk.length;
        // A false result from write means the socket buffer is full. Waiting for drain keeps
        // unsent chunks from piling up in this process and spoiling the memory figure.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!req.destroyed) req.end();
    };
    pump();
  });
}

describe('the body limit', () => {
  it.each([
    ['declared by Content-Length', true],
    ['sent chunked, without a length', false],
  ])('refuses a 200 MB body %s with 413, without holding it', async (_case, declareLength) => {
    // The service runs in this same process, so its buffers show up in the resident size read
    // here.
    const before = process.memoryUsage().rss;
    let peak = before;
    // Sampled every 5 ms because a short peak could be gone again by the time the answers are in.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
    try {
      // Four uploads run at once, 800 MB in total, so holding even one 200 MB body would break the
      // 100 MB allowance below.
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => postLarge(client.service.url, 200 * megabyte, declareLength)),
      );
      for (const answer of answers) {
        expect(answer.status).toBe(413);
        expect(JSON.parse(answer.body)).toEqual({
          status: 'error',
          message: 'The request body is larger than 256 KB.',
        });
      }
    } finally {
      clearInterval(sampler);
    }
    expect(peak - before).toBeLessThan(100 * megabyte);
  });

  it('still reads a body just under the limit', async () => {
    const content = 'x'.repeat(4000);
    const answer = await client.post('/api/v1/journal', { content, entry_date: '2026-12-20' }, { token });
    expect(answer.status).toBe(200);
  });
});

describe('request bodies', () => {
  // The type must end, or continue with a semicolon, right after "json". That refuses
  // application/jsonp while a charset parameter and upper case still pass.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/jsonp', 415],
    ['application/json; charset=utf-8', 200],
    ['APPLICATION/JSON', 200],
  ])('sent as %s answer %i', async (type, status) => {
    // Uses rawBody so that the Content-Type under test goes out with text that is valid JSON in
    // each case; only the type can cause the 415.
    const answer = await client.call('POST', '/api/v1/journal', {
      token,
      rawBody: JSON.stringify({ content: 'Typed body.', entry_date: '2026-12-19' }),
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(status);
    if (status === 415)
      expect((answer.body as JsonObject).message).toBe('The request body must be sent as application/json.');
  });

  it('without a type at all answer 415', async () => {
    // A Blob without a type makes fetch send no Content-Type. A plain string body would be given
    // text/plain automatically and test something else.
    const response = await fetch(`${client.service.url}/api/v1/journal`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: new Blob(['{"content": "x", "entry_date": "2026-12-18"}']),
    });
    expect(response.status).toBe(415);
  });

  // A bare lookup such as table["constructor"] on an ordinary object finds an inherited member, so
  // these names must be refused like any unknown period.
  it.each([
    ['a period named after an inherited property', '/api/v1/analytics/overview?period=constructor'],
    ['a period named __proto__', '/api/v1/analytics/overview?period=__proto__'],
  ])('%s answers 400', async (_case, path) => {
    const answer = await client.get(path, { token });
    expect(answer.status).toBe(400);
    expect((answer.body as JsonObject).message).toEqual(expect.any(String));
  });

  it("reads only a body's own keys", async () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const answer = await client.call('POST', '/api/v1/srs/review', {
      token,
      rawBody: '{"card_id": 301, "quality": 4, "__proto__": {"note": "x"}}',
    });
    expect(answer.status).toBe(200);
    // Here constructor is an ordinary own key of the body. It must neither disturb the reading nor
    // hide that content is absent.
    const missing = await client.post(
      '/api/v1/journal',
      { entry_date: '2026-12-17', constructor: 'x' },
      { token },
    );
    expect(missing.status).toBe(400);
    expect((missing.body as JsonObject).message).toBe('content is required.');
  });
});

/** A GET with the path sent exactly as written (fetch would resolve its dot segments first). */
function rawGet(url: string, path: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the url and is sent without normalising, so "%2e%2e"
    // reaches the service as typed.
    const req = request(url, { method: 'GET', path }, (res) => collect(res, resolve));
    req.on('error', reject);
    req.end();
  });
}

describe('paths the adapter refuses', () => {
  it.each([
    '/api/v1/lectures/%2e%2e/stream-url',
    '/api/v1/lectures/%2E%2E/progress',
    '/media/docs/%2e%2e/x.pdf',
  ])('%s answers 400 with the envelope', async (path) => {
    const answer = await rawGet(client.service.url, path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ status: 'error', message: 'The request path is not valid.' });
  });
});

describe('media links', () => {
  // Asks for one note's download link and returns just the URL, so a test can vary the headers and
  // look at the origin that comes back.
  const streamUrl = async (service: TestClient, headers: Record<string, string> = {}) => {
    const answer = await service.get('/api/v1/notes/10112/download-url', { headers });
    return (answer.body as { data: { download_url: string } }).data.download_url;
  };

  it('are built from the listening address, whatever Host the request names', async () => {
    // The Host header names another machine and port, and the link must still begin with the
    // service's own address.
    const url = await streamUrl(client, { Host: 'evil.example:666' });
    expect(url.startsWith(`${client.service.url}/media/`)).toBe(true);
  });

  it('are built from TESK_SERVICE_PUBLIC_URL when it is set', async () => {
    // A separate service is needed because the public address is given at start. The Host header
    // is sent here too, so the configured address has to win over it.
    const service = await startTestService({ publicUrl: 'http://10.0.2.2:8787' });
    try {
      expect(await streamUrl(service, { Host: 'evil.example' })).toMatch(
        /^http:\/\/10\.0\.2\.2:8787\/media\//,
      );
    } finally {
      await service.service.close();
    }
  });
});

describe('the request log', () => {
  it.each([
    ['a line break', '/api/v1/x\nGET /api/v1/forged 200 1ms', '/api/v1/x\\x0aGET /api/v1/forged 200 1ms'],
    ['a carriage return and escape', '/a\r\x1b[2J', '/a\\x0d\\x1b[2J'],
    ['a line separator', '/a\u2028b', '/a\\u2028b'],
    [
      'plain text and non-Latin letters',
      '/api/v1/lessons/601?language=ଓଡ଼ିଆ',
      '/api/v1/lessons/601?language=ଓଡ଼ିଆ',
    ],
  ])('escapes %s', (_case, text, expected) => {
    expect(loggable(text)).toBe(expected);
  });

  it('writes one line for a path with an encoded line break', async () => {
    const lines: string[] = [];
    const service = await startTestService({ log: (line) => lines.push(line) });
    try {
      // The "%0a" is decoded before the path is logged, so the escaping is put to work on a real
      // line break.
      await service.get('/api/v1/exams%0aGET%20/api/v1/forged%20200');
      expect(lines).toHaveLength(1);
      expect(lines[0]).not.toContain('\n');
      // The 200 in this pattern still belongs to the requested path; the 404 after it is the real
      // status.
      expect(lines[0]).toMatch(/^GET \/api\/v1\/exams\\x0aGET \/api\/v1\/forged 200 404 \d+ms$/);
    } finally {
      await service.service.close();
    }
  });
});

describe('per-student lists', () => {
  /** A fresh service whose demo student's list is filled by `fill` to one short of the cap. */
  async function nearlyFull(fill: (student: StudentState, now: Date) => void) {
    const service = await startTestService();
    const state = service.service.state;
    // Fills the list directly in the service's state, which avoids hundreds of requests and leaves
    // only the last few steps to the API.
    fill(state.student(state.accounts.byEmail('demo@tesk.app')!), state.clock());
    return { service, own: await service.demoToken() };
  }
  // Date.UTC rolls extra days over into later months, so day(0) is 2020-01-01 and day(31) is
  // 2020-02-01. Each n gives its own date.
  const day = (n: number) => new Date(Date.UTC(2020, 0, 1 + n)).toISOString().slice(0, 10);

  it.each([
    [
      'saved timestamps',
      '/api/v1/bookmarks',
      (student: StudentState, now: Date) => {
        // Counting starts at the current length, so the list ends at 999 entries however many the
        // demo student already had below that.
        for (let n = student.bookmarks.length; n < 999; n += 1)
          student.bookmarks.push({
            id: 50_000 + n,
            lectureId: 10111,
            timestampSeconds: n % 200,
            note: null,
            createdAt: now.toISOString(),
          });
      },
      (n: number) => ({ lecture_id: 10111, timestamp_seconds: n % 200, note: null }),
      'A student keeps at most 1,000 saved timestamps.',
    ],
    [
      'journal entries',
      '/api/v1/journal',
      (student: StudentState, now: Date) => {
        // Each added entry gets its own date, because posting to a day that already has an entry
        // changes it and would not grow the list.
        for (let n = student.journal.length; n < 999; n += 1)
          student.journal.push({
            id: 50_000 + n,
            entryDate: day(n),
            content: 'x',
            createdAt: now.toISOString(),
          });
      },
      (n: number) => ({ content: `Day ${n}`, entry_date: day(n) }),
      'The journal keeps at most 1,000 entries.',
    ],
  ])('keep at most 1,000 %s; past it 422', async (_case, path, fill, body, message) => {
    const { service, own } = await nearlyFull(fill);
    try {
      // This is entry number 1,000 and still fits. The next one is refused, and the final read
      // shows that the refusal left the list at 1,000.
      expect((await service.post(path, body(999), { token: own })).status).toBe(200);
      const refused = await service.post(path, body(1000), { token: own });
      expect(refused.status).toBe(422);
      expect((refused.body as JsonObject).message).toBe(message);
      expect(((await service.get(path, { token: own })).body as { data: unknown[] }).data).toHaveLength(1000);
    } finally {
      await service.service.close();
    }
  });

  it('still lets a full journal change an existing day', async () => {
    // Fills to the full 1,000 this time, so day(999) already has an entry and day(1000) has none.
    const { service, own } = await nearlyFull((student, now) => {
      for (let n = student.journal.length; n < 1000; n += 1)
        student.journal.push({
          id: 50_000 + n,
          entryDate: day(n),
          content: 'x',
          createdAt: now.toISOString(),
        });
    });
    try {
      // Changing an existing day adds nothing, so it passes at the cap, while the new day posted
      // afterwards gets 422.
      const edit = await service.post(
        '/api/v1/journal',
        { content: 'Changed.', entry_date: day(999) },
        { token: own },
      );
      expect(edit.status).toBe(200);
      expect(
        (await service.post('/api/v1/journal', { content: 'New.', entry_date: day(1000) }, { token: own }))
          .status,
      ).toBe(422);
    } finally {
      await service.service.close();
    }
  });
});
