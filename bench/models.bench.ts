// Times reading 10,000 lecture records (the size of a large cached list) from decoded JSON.
import { performance } from 'node:perf_hooks';
import { decodeJson, encodeJson, type JsonObject } from '../src/core/utils/json_codec';
import { readRecordList } from '../src/models/json_reader';
import { LectureModel } from '../src/models/lecture_models';

const count = 10_000;
const rounds = 9;
const targetMs = 100;

function lectureJson(i: number): JsonObject {
  return {
    id: i,
    subject_id: (i % 12) + 1,
    topic_id: i % 3 === 0 ? null : `t${i % 40}`,
    title: `Lecture ${i}: Fundamental Rights and Duties`,
    description: 'A walk through the articles, the landmark cases and the questions they keep producing.',
    video_key: `videos/${i}.m3u8`,
    stream_url: i % 2 === 0 ? `https://cdn.example.in/${i}/index.m3u8` : null,
    thumbnail_key: `thumbs/${i}.jpg`,
    duration_seconds: 600 + (i % 4000),
    is_completed: i % 5 === 0 ? 1 : false,
    watch_progress: (i % 100) / 100,
    instructor_name: 'R. Mohanty',
    notes_summary: i % 4 === 0 ? 'Articles 12 to 35.' : null,
    timestamps: [
      { title: 'Introduction', seconds: 0 },
      { title: 'Case law', seconds: 312.5 },
      { title: 'Summary', seconds: 540 },
    ],
    order: i,
    subject_name: 'Polity',
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const text = encodeJson({ data: Array.from({ length: count }, (_, i) => lectureJson(i)) });
const decodeTimes: number[] = [];
const parseTimes: number[] = [];
let parsed: LectureModel[] = [];

// The first rounds warm the JIT; the median discounts them and any collector pause.
for (let round = 0; round < rounds; round += 1) {
  const decodeStart = performance.now();
  const decoded = decodeJson(text) as JsonObject;
  const parseStart = performance.now();
  parsed = readRecordList(decoded, 'data', LectureModel.fromJson);
  const end = performance.now();
  decodeTimes.push(parseStart - decodeStart);
  parseTimes.push(end - parseStart);
}

if (parsed.length !== count || parsed[count - 1]?.timestamps.length !== 3) {
  throw new Error('the lectures were not read in full');
}

const parseMs = median(parseTimes);
const firstMs = parseTimes[0] ?? NaN;
console.log(`${count} lectures, ${(text.length / 1e6).toFixed(1)} MB of JSON text`);
console.log(`decode (lossless JSON): median ${median(decodeTimes).toFixed(1)} ms`);
console.log(`read into models:       median ${parseMs.toFixed(1)} ms, first (cold) ${firstMs.toFixed(1)} ms`);
console.log(parseMs < targetMs ? `ok: under ${targetMs} ms` : `too slow: the target is ${targetMs} ms`);
process.exitCode = parseMs < targetMs ? 0 : 1;
