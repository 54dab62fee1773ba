// A bounded load run of the local service on loopback: 2,000 mixed requests, 50 at a time, with
// a deadline that stops it. Prints p50 and p99 per kind of request and every status seen; fails
// on any status a request of that kind should not get.
import { performance } from 'node:perf_hooks';
import { startService } from '../service/server.ts';

const total = 2_000;
/**
 * The number of workers started below. Each sends one request at a time, so this is also the most
 * that can be in flight.
 */
const concurrency = 50;
const deadlineMs = 60_000;

/**
 * One sort of request in the mix. `name` is also the key under which times and statuses are
 * gathered, so two kinds sharing a name would have their figures merged.
 */
interface Kind {
  name: string;
  method: 'GET' | 'POST';
  path: (n: number) => string;
  body?: (n: number) => unknown;
  /** With the demo student's token; without one the guest student answers. */
  signedIn?: boolean;
  /**
   * A request that fails or times out is recorded as status 0, which no kind lists, so it counts
   * as unexpected.
   */
  expected: number[];
}

/**
 * Request n uses entry n % 12, so the kinds are interleaved evenly: of 2,000 requests the first
 * eight kinds get 167 each and the last four 166.
 */
const kinds: Kind[] = [
  { name: 'exams', method: 'GET', path: () => '/api/v1/exams', expected: [200] },
  {
    name: 'subjects',
    method: 'GET',
    // There are 12 kinds and 5 exams, with no common factor, so every exam gets its turn: n = 1,
    // 13, 25, 37, 49 ask for exams 2, 4, 1, 3, 5.
    path: (n) => `/api/v1/subjects?exam_id=${(n % 5) + 1}`,
    expected: [200],
  },
  {
    name: 'lectures',
    method: 'GET',
    path: (n) => `/api/v1/lectures?exam_id=${(n % 5) + 1}`,
    expected: [200],
  },
  {
    name: 'today (demo)',
    method: 'GET',
    path: () => '/api/v1/me/today?available_minutes=45',
    signedIn: true,
    expected: [200],
  },
  {
    name: 'today (guest)',
    method: 'GET',
    path: () => '/api/v1/me/today?available_minutes=90',
    expected: [200],
  },
  { name: 'progress', method: 'GET', path: () => '/api/v1/me/progress', signedIn: true, expected: [200] },
  { name: 'srs queue', method: 'GET', path: () => '/api/v1/srs/queue', expected: [200] },
  {
    name: 'stream url',
    method: 'GET',
    path: () => '/api/v1/lectures/10111/stream-url?quality=360p',
    expected: [200],
  },
  {
    name: 'bookmark',
    method: 'POST',
    path: () => '/api/v1/bookmarks',
    body: (n) => ({ lecture_id: 10111, timestamp_seconds: n % 240, note: null }),
    expected: [200],
  },
  {
    name: 'practice answer',
    method: 'POST',
    path: () => '/api/v1/practice/sessions/session_demo_1/answers',
    body: () => ({ question_id: 1001, selected_option_id: 10011 }),
    signedIn: true,
    expected: [200],
  },
  {
    name: 'login, wrong password',
    method: 'POST',
    path: () => '/api/v1/login',
    // Distinct unknown identifiers, so the back-off never rests one of them.
    body: (n) => ({ email: `load${n}@tesk.app`, phone: `load${n}@tesk.app`, password: 'wrong-one' }),
    expected: [401],
  },
  { name: 'unknown lecture', method: 'GET', path: () => '/api/v1/lectures/5/stream-url', expected: [404] },
];

/**
 * Nearest-rank percentile; `sorted` must be ascending. For 167 times, p99 gives ceil(165.33) - 1 =
 * 165, the second slowest, and p50 gives index 83. An empty list, as when the deadline comes
 * before a kind's first request, answers 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const service = await startService({ guestStudent: true });
const login = await fetch(`${service.url}/api/v1/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: 'demo@tesk.app', password: 'demo1234' }),
});
const token = ((await login.json()) as { data: { token: string } }).data.token;

const times = new Map<string, number[]>();
const statuses = new Map<string, Map<number, number>>();
const unexpected: string[] = [];
/**
 * The next request number, shared by all the workers.
 */
let next = 0;
const stopAt = performance.now() + deadlineMs;
const started = performance.now();

async function worker(): Promise<void> {
  // The deadline is checked only before a request is taken. One already sent may run on until its
  // own 10 s timeout, so the run can outlast the deadline by about that much.
  while (next < total && performance.now() < stopAt) {
    // Nothing is awaited between the check against `total` and this increment, so two workers
    // cannot take the same number or go past the total.
    const n = next++;
    const kind = kinds[n % kinds.length]!;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (kind.signedIn) headers.Authorization = `Bearer ${token}`;
    if (kind.body) headers['Content-Type'] = 'application/json';
    const sent = performance.now();
    let status = 0;
    try {
      const response = await fetch(`${service.url}${kind.path(n)}`, {
        method: kind.method,
        headers,
        body: kind.body ? JSON.stringify(kind.body(n)) : undefined,
        signal: AbortSignal.timeout(10_000),
      });
      // Reading the body to its end makes the time cover the whole answer and not just its
      // headers.
      await response.arrayBuffer();
      status = response.status;
    } catch {
      status = 0;
    }
    // `Map.set` returns the map, so the first request of a kind stores an empty list and gets it
    // back in one expression. Failed requests are timed too.
    (times.get(kind.name) ?? times.set(kind.name, []).get(kind.name)!).push(performance.now() - sent);
    const seen = statuses.get(kind.name) ?? statuses.set(kind.name, new Map()).get(kind.name)!;
    seen.set(status, (seen.get(status) ?? 0) + 1);
    if (!kind.expected.includes(status)) unexpected.push(`${kind.name} #${n}: ${status}`);
  }
}

await Promise.all(Array.from({ length: concurrency }, worker));
/**
 * Taken before the service closes, so shutting down does not lower the rate printed below.
 */
const elapsed = performance.now() - started;
await service.close();

const all = [...times.values()].flat().sort((a, b) => a - b);
const done = all.length;
console.log(
  `service load: ${done} requests, ${concurrency} at a time, ${Math.round(elapsed)} ms (${Math.round((done / elapsed) * 1000)} per second)`,
);
for (const kind of kinds) {
  const sorted = (times.get(kind.name) ?? []).sort((a, b) => a - b);
  const seen = [...(statuses.get(kind.name) ?? new Map<number, number>()).entries()]
    .map(([status, count]) => `${status}×${count}`)
    .join(' ');
  console.log(
    `  ${kind.name.padEnd(22)} p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms  p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms  ${seen}`,
  );
}
console.log(
  `  ${'all'.padEnd(22)} p50 ${percentile(all, 50).toFixed(1).padStart(6)} ms  p99 ${percentile(all, 99).toFixed(1).padStart(6)} ms`,
);

let failed = false;
// Fewer answers than `total` means the workers stopped at the deadline, and that fails the run
// even if every status seen was expected.
if (done < total) {
  console.error(`stopped by the ${deadlineMs / 1000} s deadline after ${done} of ${total} requests`);
  failed = true;
}
if (unexpected.length > 0) {
  console.error(`${unexpected.length} unexpected statuses, first: ${unexpected.slice(0, 5).join(', ')}`);
  failed = true;
}
console.log(failed ? 'service load: FAILED' : 'service load: no unexpected status');
// Exits outright, so a handle still open, such as a kept-alive connection, cannot hold the process
// up.
process.exit(failed ? 1 : 0);
