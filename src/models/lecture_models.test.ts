/*
 * Checks how the lecture, note, stream and bookmark models turn service JSON into objects and,
 * where they can, write it back. Input goes in as JSON text through `obj` or as an empty object,
 * and the result of `fromJson` is compared as a plain copy or field by field. Tables of rows cover
 * the boundaries of durations and sizes and the wrong types that must throw `JsonTypeError`. The
 * cases share only stateless helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError, readRecordList } from './json_reader';
import {
  LectureBookmarkModel,
  LectureModel,
  LectureStreamData,
  LectureVideoVariant,
  NoteModel,
  VideoTimestampMarker,
  defaultInstructorName,
} from './lecture_models';

/**
 * Input is decoded from text because the codec keeps 7 and 7.0 apart, which a JavaScript literal
 * cannot do; the bookmark cases depend on that difference.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const lecture = (text: string) => LectureModel.fromJson(obj(text));

describe('defaults from an empty object', () => {
  it('lecture', () => {
    // The spread copies own fields only, so the getters on the prototype stay out of the
    // comparison, while a newly added field with a value makes it fail.
    expect({ ...LectureModel.fromJson({}) }).toEqual({
      id: '',
      subjectId: '',
      topicId: null,
      title: '',
      description: '',
      videoKey: '',
      streamUrl: null,
      localFilePath: null,
      thumbnailKey: null,
      durationSeconds: 1800,
      isCompleted: false,
      watchProgress: 0,
      instructorName: defaultInstructorName,
      instructorDesignation: 'Senior Faculty, Competitive Exams',
      notesSummary: null,
      timestamps: [],
      order: 1,
      subjectName: null,
    });
  });

  it('note shows 2.4 MB and 14 pages', () => {
    expect({ ...NoteModel.fromJson({}) }).toEqual({
      id: '',
      subjectId: '',
      topicId: null,
      title: '',
      fileKey: '',
      downloadUrl: null,
      localFilePath: null,
      fileSize: '2.4 MB',
      pageCount: 14,
      isDownloaded: false,
      order: 1,
      subjectName: null,
      sourceName: null,
      sourceUrl: null,
    });
  });

  it('marker, stream and variant', () => {
    expect({ ...VideoTimestampMarker.fromJson({}) }).toEqual({ title: '', seconds: 0 });
    expect({ ...LectureStreamData.fromJson({}) }).toEqual({
      quality: '',
      streamUrl: '',
      availableQualities: [],
    });
    expect({ ...LectureVideoVariant.fromJson({}) }).toEqual({
      quality: '',
      label: '',
      url: '',
      sizeBytes: null,
    });
  });
});

describe('lecture durations', () => {
  // Each row gives seconds, the floored text and the rounded minutes. At 90 s the quotient 1.5 is
  // floored to "1 mins" but rounded to 2; 1799.9 s is first cut to 1799, which is 29.98 minutes.
  it.each([
    [undefined, '30 mins', 30],
    [0, '0 mins', 0],
    [59, '0 mins', 1],
    [60, '1 mins', 1],
    [89, '1 mins', 1],
    [90, '1 mins', 2],
    [3599, '59 mins', 60],
    [3600, '1h 0m', 60],
    [7500, '2h 5m', 125],
    [1799.9, '29 mins', 30],
  ])('%s s shows %s and %s minutes', (seconds, text, minutes) => {
    const model = lecture(seconds === undefined ? '{}' : `{"duration_seconds":${seconds}}`);
    expect([model.formattedDuration, model.durationMinutes]).toEqual([text, minutes]);
  });
});

describe('lecture fields', () => {
  it('reads ids as text, flags by true or 1 and markers as records', () => {
    const model = lecture(
      '{"id":3,"subject_id":2,"topic_id":8,"is_completed":1,"watch_progress":1,"timestamps":[{"title":"Intro","seconds":65.8}]}',
    );
    expect([model.id, model.subjectId, model.topicId, model.isCompleted, model.watchProgress]).toEqual([
      '3',
      '2',
      '8',
      true,
      1,
    ]);
    // A marker position is truncated, not rounded: 65.8 becomes 65.
    expect(model.timestamps.map((m) => [m.title, m.seconds])).toEqual([['Intro', 65]]);
  });

  // Titles are strict where ids are lenient: a numeric id becomes text, a numeric title throws.
  // One bad marker fails the whole lecture.
  it.each([
    ['{"title":1}'],
    ['{"duration_seconds":"60"}'],
    ['{"timestamps":{}}'],
    ['{"timestamps":[1]}'],
    ['{"stream_url":false}'],
    ['{"instructor_name":3}'],
  ])('fails %s', (text) => {
    expect(() => lecture(text)).toThrow(JsonTypeError);
  });

  it('loses its subject name when written and read again', () => {
    const model = lecture('{"id":"l1","subject_name":"History","timestamps":[{"title":"a","seconds":5}]}');
    const written = model.toJson();
    // Comparing arrays pins the order of the keys as well as their presence, and shows that
    // `subject_name` is absent.
    expect(Object.keys(written)).toEqual([
      'id',
      'subject_id',
      'topic_id',
      'title',
      'description',
      'video_key',
      'stream_url',
      'local_file_path',
      'thumbnail_key',
      'duration_seconds',
      'is_completed',
      'watch_progress',
      'instructor_name',
      'instructor_designation',
      'notes_summary',
      'timestamps',
      'order',
    ]);
    const again = LectureModel.fromJson(obj(encodeJson(written)));
    expect(again.subjectName).toBeNull();
    expect(again.timestamps.map((m) => ({ ...m }))).toEqual([{ title: 'a', seconds: 5 }]);
    // Markers were compared just above, so both sides blank them; `subjectName` is the one field
    // allowed to differ.
    expect({ ...again, timestamps: [] }).toEqual({ ...model, timestamps: [], subjectName: null });
  });
});

describe('stream and variants', () => {
  // The unit is chosen before rounding: 1073741823 bytes is just under 1024 MB, so it stays in MB
  // and prints as 1024.0, while one byte more gives 1.0 GB.
  it.each([
    [524288, '0.5 MB'],
    [0, ''],
    [-5, ''],
    [null, ''],
    [1048576, '1.0 MB'],
    [262144000, '250.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.0 GB'],
    [1610612736, '1.5 GB'],
  ])('%s bytes show %j', (bytes, text) => {
    const json = bytes === null ? {} : obj(`{"size_bytes":${bytes}}`);
    expect(LectureVideoVariant.fromJson(json).sizeLabel).toBe(text);
  });

  it('labels a variant by its quality when it has no label', () => {
    expect(LectureVideoVariant.fromJson(obj('{"quality":"720p"}')).label).toBe('720p');
    expect(LectureVideoVariant.fromJson(obj('{"quality":720,"label":"HD"}'))).toMatchObject({
      quality: '720',
      label: 'HD',
    });
  });

  it('skips items that are not objects and drops variants without an address', () => {
    const stream = LectureStreamData.fromJson(
      obj(
        '{"quality":360,"stream_url":"https://v/360.m3u8","available_qualities":["240p",{"quality":"480p","url":""},{"quality":"720p","url":"https://v/720"},7,{"quality":"240p","url":"https://v/240"}]}',
      ),
    );
    expect([stream.quality, stream.streamUrl]).toEqual(['360', 'https://v/360.m3u8']);
    // Of five items the text "240p" and the number 7 are skipped, 480p goes for its empty address,
    // and the other two keep their order.
    expect(stream.availableQualities.map((v) => v.quality)).toEqual(['720p', '240p']);
    expect(
      LectureStreamData.fromJson(obj('{"available_qualities":["240p","720p"]}')).availableQualities,
    ).toEqual([]);
  });

  // Leniency ends at the list itself and inside an object item: in the second row the address is
  // present, but the size is text.
  it.each([['{"available_qualities":{}}'], ['{"available_qualities":[{"url":"u","size_bytes":"1 MB"}]}']])(
    'fails %s',
    (text) => {
      expect(() => LectureStreamData.fromJson(obj(text))).toThrow(JsonTypeError);
    },
  );
});

describe('note', () => {
  it('writes its own keys only', () => {
    const note = NoteModel.fromJson(
      obj(
        '{"id":5,"title":"Polity","file_size":"3 MB","is_downloaded":true,"subject_name":"GS","source_url":"u"}',
      ),
    );
    const written = note.toJson();
    expect(written).toEqual({
      id: '5',
      subject_id: '',
      topic_id: null,
      title: 'Polity',
      file_key: '',
      download_url: null,
      local_file_path: null,
      file_size: '3 MB',
      page_count: 14,
      is_downloaded: true,
      order: 1,
    });
    // `sourceName` needs no override because the input never set it, so it is null on both sides.
    expect({ ...NoteModel.fromJson(obj(encodeJson(written))) }).toEqual({
      ...note,
      subjectName: null,
      sourceUrl: null,
    });
  });

  it.each([['{"file_size":2.4}'], ['{"page_count":"14"}']])('fails %s', (text) => {
    expect(() => NoteModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});

describe('bookmark', () => {
  it('reads integer ids and defaults', () => {
    expect({ ...LectureBookmarkModel.fromJson(obj('{"id":1700000000000}')) }).toEqual({
      id: 1700000000000,
      lectureId: 1,
      lectureTitle: 'Lecture',
      timestampSeconds: 0,
      note: null,
    });
  });

  // Thumbnail and creation time are not kept on the model, yet a wrong type in them still fails
  // the record. Real numbers fail even when integral, as 7.0 does.
  it.each([
    ['no id', '{"lecture_id":2}'],
    ['a null id', '{"id":null}'],
    ['a text id', '{"id":"5"}'],
    ['a real id', '{"id":5.5}'],
    ['an integral real lecture id', '{"id":1,"lecture_id":7.0}'],
    ['a real position', '{"id":1,"timestamp_seconds":30.0}'],
    ['a numeric thumbnail', '{"id":1,"lecture_thumbnail":3}'],
    ['a numeric creation time', '{"id":1,"created_at":1700000000}'],
  ])('fails with %s', (_name, text) => {
    expect(() => LectureBookmarkModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('fails a whole list when one item lacks its id', () => {
    const list = obj('{"data":[{"id":1},{"lecture_id":3}]}');
    // The message has to contain the path of the failing item, counted from zero, so a bad record
    // can be found in a long list.
    expect(() => readRecordList(list, 'data', LectureBookmarkModel.fromJson)).toThrow('"data[1].id"');
  });
});
