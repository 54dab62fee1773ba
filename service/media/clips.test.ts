// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/utils/json_codec.ts';
import { LectureStreamData } from '../../src/models/lecture_models.ts';
import { fixtures } from '../content/fixtures.ts';
import { MediaLibrary } from '../content/media_library.ts';
import { objectPayload, startTestService, type TestClient } from '../test_support.ts';

/** Seconds of an MP4, from the timescale and duration of its movie header ("moov" → "mvhd"). */
function mp4Seconds(bytes: Buffer): number | null {
  // Maps each box type found between two offsets to the range of its body. It does not descend
  // into a box: the caller passes a body's range back in to list its children. A repeated type
  // keeps the last one found.
  const boxes = (start: number, end: number) => {
    const found = new Map<string, { start: number; end: number }>();
    for (let at = start; at + 8 <= end;) {
      const size = bytes.readUInt32BE(at);
      const type = bytes.toString('latin1', at + 4, at + 8);
      // A size of 1 means the real length follows the type as 64 bits, making the header 16 bytes
      // instead of 8; a size of 0 means the box runs to the end of the range.
      const length = size === 1 ? Number(bytes.readBigUInt64BE(at + 8)) : size === 0 ? end - at : size;
      const body = at + (size === 1 ? 16 : 8);
      // A length below 8 cannot cover its own header, and a zero would keep the loop on the same
      // spot, so the boxes found so far are returned.
      if (length < 8) return found;
      found.set(type, { start: body, end: at + length });
      at += length;
    }
    return found;
  };
  const moov = boxes(0, bytes.length).get('moov');
  const mvhd = moov && boxes(moov.start, moov.end).get('mvhd');
  if (!mvhd) return null;
  const version = bytes[mvhd.start];
  // The body starts with 4 bytes of version and flags, then two timestamps. Version 1 stores those
  // in 8 bytes each, putting the timescale at 4 + 8 + 8 = 20; otherwise they take 4 each, putting
  // it at 12.
  const [timescale, duration] =
    version === 1
      ? [bytes.readUInt32BE(mvhd.start + 20), Number(bytes.readBigUInt64BE(mvhd.start + 24))]
      : [bytes.readUInt32BE(mvhd.start + 12), bytes.readUInt32BE(mvhd.start + 16)];
  // The duration counts timescale units: 150000 at a timescale of 1000 is 150 seconds.
  return timescale === 0 ? null : duration / timescale;
}

const library = new MediaLibrary();
/**
 * Only an explicit false excludes a lecture; one that leaves has_video out counts as having a
 * video.
 */
const withVideo = fixtures.lectures.filter((l) => l.has_video !== false);
const megabyte = 1024 * 1024;

let client: TestClient;
beforeAll(async () => {
  client = await startTestService();
});
afterAll(() => client.service.close());

describe('lecture clips', () => {
  it.each(withVideo.map((l) => [l.key, l] as const))(
    '%s has a clip at 240p, 360p and 480p as long as the lecture, each under 2 MB',
    (_key, lecture) => {
      const clips = library.clipQualities(lecture.key);
      expect(clips.map((c) => c.quality)).toEqual(['240p', '360p', '480p']);
      for (const clip of clips) {
        expect(clip.file.size, clip.file.name).toBeLessThan(2 * megabyte);
        const seconds = mp4Seconds(readFileSync(clip.file.path));
        expect(seconds, clip.file.name).not.toBeNull();
        // The null check above throws first, so the assertion on seconds holds here.
        expect(Math.abs(seconds! - lecture.duration_seconds), clip.file.name).toBeLessThan(0.5);
      }
    },
  );

  it('lasts several minutes per lecture, and all of them stay modest in size', () => {
    for (const lecture of withVideo)
      expect(lecture.duration_seconds, lecture.key).toBeGreaterThanOrEqual(150);
    const total = withVideo
      .flatMap((l) => library.clipQualities(l.key))
      .reduce((sum, clip) => sum + clip.file.size, 0);
    expect(total).toBeLessThan(20 * megabyte);
  });

  it('keeps every chapter mark, demo bookmark and demo watch point inside its lecture', () => {
    for (const lecture of fixtures.lectures) {
      const marks = lecture.markers.map(([, at]) => Number(at));
      // The sort runs on a copy because it works in place; sorting marks itself would compare the
      // array with itself. Equal marks pass.
      expect(marks, lecture.key).toEqual([...marks].sort((a, b) => a - b));
      for (const at of marks) expect(at, lecture.key).toBeLessThan(lecture.duration_seconds);
    }
    // An id the catalogue does not know throws here, so a stray lecture id in the demo data also
    // fails the test.
    const durationOf = (lectureId: number) =>
      client.service.state.catalogue.lecture(lectureId)!.fixture.duration_seconds;
    for (const bookmark of fixtures.demo.bookmarks)
      expect(bookmark.timestamp_seconds, `bookmark ${bookmark.id}`).toBeLessThan(
        durationOf(bookmark.lecture_id),
      );
    // Unlike a bookmark, which must fall before the end, a watch point may equal the full
    // duration.
    for (const watched of fixtures.demo.lectures)
      expect(watched.watched_seconds, `lecture ${watched.id}`).toBeLessThanOrEqual(durationOf(watched.id));
  });

  it('streams each lecture its own clips, and a lecture without a video answers 404', async () => {
    // Records are matched to fixtures by identity, so this relies on the service's catalogue
    // holding the same fixture objects as this import.
    const [first, second] = withVideo.map((l) =>
      client.service.state.catalogue.lectures('1').find((r) => r.fixture === l),
    );
    const streams = await Promise.all(
      [first!, second!].map(async (l) =>
        LectureStreamData.fromJson(objectPayload(await client.get(`/api/v1/lectures/${l.id}/stream-url`))),
      ),
    );
    expect(streams[0]!.streamUrl).not.toBe(streams[1]!.streamUrl);
    const silent = client.service.state.catalogue.lectures('1').find((l) => l.fixture.has_video === false)!;
    const answer = await client.get(`/api/v1/lectures/${silent.id}/stream-url`);
    expect(answer.status).toBe(404);
    expect((answer.body as JsonObject).message).toBe('This lecture has no video yet.');
  });
});
