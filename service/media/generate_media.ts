// Writes the sample media the service hands out: one short test-pattern clip per stream
// quality (needs ffmpeg) and a PDF for every lesson and model paper. Run by hand with
// `npx tsx service/media/generate_media.ts` and commit the small outputs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Catalogue } from '../content/catalogue.ts';
import { fixtures } from '../content/fixtures.ts';
import { MediaLibrary } from '../content/media_library.ts';
import { pageCount, writePdf, type Block } from './pdf_writer.ts';

const root = fileURLToPath(new URL('./', import.meta.url));
const catalogue = new Catalogue(fixtures, new MediaLibrary(root));
const letters = ['a', 'b', 'c', 'd', 'e'];

function lessonBlocks(lessonId: number): Block[] {
  const lesson = catalogue.lesson(lessonId)!;
  return [
    { kind: 'title', text: lesson.title },
    {
      kind: 'muted',
      text: `Tesk study notes · ${catalogue.area(lesson.key)} · ${catalogue.topicName(lesson.key)} · about ${lesson.minutes} minutes`,
    },
    { kind: 'space' },
    { kind: 'paragraph', text: lesson.description },
    { kind: 'space' },
    { kind: 'heading', text: 'What you will learn' },
    ...lesson.objectives.map((text): Block => ({ kind: 'bullet', text })),
    ...lesson.sections.flatMap((section, index): Block[] => [
      { kind: 'pageBreak' },
      { kind: 'heading', text: `${index + 1}. ${section.title}` },
      ...section.paragraphs.map((text): Block => ({ kind: 'paragraph', text })),
    ]),
    { kind: 'pageBreak' },
    { kind: 'heading', text: 'Key points' },
    ...lesson.key_points.map((text): Block => ({ kind: 'bullet', text })),
    { kind: 'space' },
    { kind: 'heading', text: 'In one paragraph' },
    { kind: 'paragraph', text: lesson.summary },
  ];
}

function paperBlocks(paperId: number): Block[] {
  const paper = catalogue.pypPaper(paperId)!;
  const questions = paper.questions.map((id) => catalogue.question(id)!);
  return [
    { kind: 'title', text: paper.title },
    {
      kind: 'muted',
      text: [paper.source_name, paper.year, paper.shift].filter((p) => p !== null).join(' · '),
    },
    { kind: 'space' },
    {
      kind: 'paragraph',
      text:
        `A practice paper in the pattern of the ${paper.year} examination, written by Tesk faculty; it is not an official question paper. ` +
        `${questions.length} questions, ${paper.duration_minutes} minutes, ${paper.marks} mark(s) each.`,
    },
    { kind: 'space' },
    ...questions.flatMap((q, index): Block[] => [
      { kind: 'paragraph', text: `Q${index + 1}. ${q.q}` },
      ...q.options.map((option, i): Block => ({ kind: 'bullet', text: `(${letters[i]}) ${option}` })),
    ]),
    { kind: 'pageBreak' },
    { kind: 'heading', text: 'Answer key' },
    ...questions.map((q, index): Block => ({
      kind: 'bullet',
      text: `Q${index + 1}: (${letters[q.answer]}) ${q.options[q.answer]} — ${q.why}`,
    })),
  ];
}

function writeDocs() {
  const docs = join(root, 'docs');
  mkdirSync(docs, { recursive: true });
  for (const lesson of fixtures.lessons) {
    const pdf = writePdf(`Tesk — ${lesson.title}`, lessonBlocks(lesson.id));
    const expected = catalogue.lessonPages(lesson);
    if (pageCount(pdf) !== expected)
      throw new Error(`lesson ${lesson.id} laid out on ${pageCount(pdf)} pages, not ${expected}`);
    writeFileSync(join(docs, `lesson-${lesson.id}.pdf`), pdf);
  }
  for (const paper of fixtures.pypPapers) {
    writeFileSync(
      join(docs, `paper-${paper.id}.pdf`),
      writePdf(`Tesk — ${paper.title}`, paperBlocks(paper.id)),
    );
  }
}

const clipQualities = [
  { name: '240p', width: 426, height: 240, bitrate: '140k' },
  { name: '360p', width: 640, height: 360, bitrate: '240k' },
  { name: '480p', width: 854, height: 480, bitrate: '380k' },
];

function writeClips() {
  const clips = join(root, 'clips');
  mkdirSync(clips, { recursive: true });
  for (const q of clipQualities) {
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${q.width}x${q.height}:rate=24:duration=10`,
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=330:sample_rate=44100:duration=10',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-b:v',
      q.bitrate,
      '-g',
      '48',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      join(clips, `lecture_${q.name}.mp4`),
    ]);
  }
}

writeDocs();
if (process.argv.includes('--no-clips')) {
  console.log('PDFs written; clips skipped.');
} else {
  writeClips();
  console.log('PDFs and clips written to service/media/.');
}
