// Times decoding and reading 10,000 lecture records (the size of a large cached list): the
// platform parser with source text, which the app uses, beside the lossless fallback.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  decodeJson,
  decodeJsonLossless,
  decodeJsonWithSource,
  encodeJson,
  jsonDecoderKind,
  type JsonObject,
} from '../src/core/utils/json_codec';
import { readRecordList } from '../src/models/json_reader';
import { LectureModel } from '../src/models/lecture_models';

const count = 10_000;
const rounds = 15;
// Decode and read together, at 1x.
const targetMs = 80;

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

// Collects the previous round's garbage before each round, so one round's pause is not charged to the next.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

interface Timing {
  decode: number[];
  read: number[];
  total: number[];
  parsed: LectureModel[];
}

function measure(decode: (text: string) => unknown): Timing {
  const timing: Timing = { decode: [], read: [], total: [], parsed: [] };
  // The first rounds warm the JIT; the median discounts them and any collector pause.
  for (let round = 0; round < rounds; round += 1) {
    timing.parsed = [];
    collect();
    const decodeStart = performance.now();
    const decoded = decode(text) as JsonObject;
    const readStart = performance.now();
    timing.parsed = readRecordList(decoded, 'data', LectureModel.fromJson);
    const end = performance.now();
    timing.decode.push(readStart - decodeStart);
    timing.read.push(end - readStart);
    timing.total.push(end - decodeStart);
  }
  const last = timing.parsed[count - 1];
  if (
    timing.parsed.length !== count ||
    last?.timestamps.length !== 3 ||
    last.durationSeconds !== 600 + ((count - 1) % 4000)
  ) {
    throw new Error('the lectures were not read in full');
  }
  return timing;
}

if (jsonDecoderKind !== 'platform') throw new Error('this Node gives JSON.parse revivers no source text');
const platform = measure(decodeJson);
// A text holding a literal such as 5.0 goes through the reviver for every number.
const withSource = measure(decodeJsonWithSource);
const fallback = measure(decodeJsonLossless);

const ms = (values: number[]) => `${median(values).toFixed(1)} ms`.padStart(9);
console.log(
  `${count} lectures, ${(text.length / 1e6).toFixed(1)} MB of JSON text (medians of ${rounds} rounds)`,
);
console.log(`                     decode      read     total`);
console.log(`platform JSON.parse ${ms(platform.decode)} ${ms(platform.read)} ${ms(platform.total)}`);
console.log(`  (by source text ${ms(withSource.decode)} ${ms(withSource.read)} ${ms(withSource.total)})`);
console.log(`lossless fallback   ${ms(fallback.decode)} ${ms(fallback.read)} ${ms(fallback.total)}`);
const totalMs = median(platform.total);
console.log(
  totalMs <= targetMs ? `ok: decode + read within ${targetMs} ms` : `too slow: the target is ${targetMs} ms`,
);
process.exitCode = totalMs <= targetMs ? 0 : 1;
