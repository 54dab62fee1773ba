/*
 * Checks the exact paths that the id-carrying endpoint builders return, then feeds them awkward
 * ids to show that an id stays inside one escaped path segment or is refused.
 */
import { ApiEndpoints } from './api_endpoints';

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.lessonDetail(5), '/lessons/5'],
    [ApiEndpoints.lessonProgress(12), '/lessons/12/progress'],
    [ApiEndpoints.lessonQuestions(3), '/lessons/3/questions'],
    [ApiEndpoints.lectureStream('lec-7'), '/lectures/lec-7/stream-url'],
    [ApiEndpoints.lectureProgress('42'), '/lectures/42/progress'],
    [ApiEndpoints.noteDownload('n_1'), '/notes/n_1/download-url'],
    [ApiEndpoints.practiceSessionAnswer('session_demo_1'), '/practice/sessions/session_demo_1/answers'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([
    ['a/../../admin', '/lectures/a%2F..%2F..%2Fadmin/stream-url'],
    ['x?quality=hd#top', '/lectures/x%3Fquality%3Dhd%23top/stream-url'],
    ['%2e%2e', '/lectures/%252e%252e/stream-url'],
    ['नोट', '/lectures/%E0%A4%A8%E0%A5%8B%E0%A4%9F/stream-url'],
  ])('keeps the id %j inside its one segment', (id, expected) => {
    expect(ApiEndpoints.lectureStream(id)).toBe(expected);
    // A URL parser would cut the path at a bare "?" or "#", so an unchanged pathname shows the
    // escapes hold.
    const url = new URL(`https://h/api/v1${expected}`);
    expect(url.pathname).toBe(`/api/v1${expected}`);
  });

  // Percent-encoding leaves dots as they are, so escaping cannot protect these two ids.
  it.each(['.', '..'])('refuses the dot segment %j', (id) => {
    expect(() => ApiEndpoints.noteDownload(id)).toThrow(RangeError);
  });
});
