// Writes the sample media the service hands out: a test-pattern clip per lecture and stream
// quality, as long as the lecture (needs Debian's ffmpeg), and a PDF for every lesson and model
// paper. Run by hand with `npx tsx service/media/generate_media.ts` and commit the outputs, so
// neither CI nor the service needs ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Catalogue } from '../content/catalogue.ts';
import { fixtures, type LectureFixture } from '../content/fixtures.ts';
import { clipStem, MediaLibrary } from '../content/media_library.ts';
import { pageCount, writePdf, type Block } from './pdf_writer.ts';

const root = fileURLToPath(new URL('./', import.meta.url));
const catalogue = new Catalogue(fixtures, new MediaLibrary(root));
const letters = ['a', 'b', 'c', 'd', 'e'];

/** A section's paragraphs spread over its pages, the later pages taking one paragraph each. */
function sectionPages(paragraphs: string[], pages: number, pageBreak: Block): Block[] {
  const first = paragraphs.length - (pages - 1);
  return paragraphs.flatMap((text, i): Block[] =>
    i >= first ? [pageBreak, { kind: 'paragraph', text }] : [{ kind: 'paragraph', text }],
  );
}

function lessonBlocks(lessonId: number): Block[] {
  const lesson = catalogue.lesson(lessonId)!;
  // A one-page lesson runs on without breaks.
  const pageBreak: Block = lesson.layout === 'one_page' ? { kind: 'space' } : { kind: 'pageBreak' };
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
      pageBreak,
      { kind: 'heading', text: `${index + 1}. ${section.title}` },
      ...sectionPages(section.paragraphs, section.pages ?? 1, pageBreak),
    ]),
    pageBreak,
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
  // A paper listed before its document is attached gets none.
  for (const paper of fixtures.pypPapers.filter((p) => p.pdf !== false)) {
    writeFileSync(
      join(docs, `paper-${paper.id}.pdf`),
      writePdf(`Tesk — ${paper.title}`, paperBlocks(paper.id)),
    );
  }
}

const clipQualities = [
  { name: '240p', width: 426, height: 240 },
  { name: '360p', width: 640, height: 360 },
  { name: '480p', width: 854, height: 480 },
];

/** "m:ss"-style minutes and seconds of `t` as a drawtext expansion, or of a fixed number of seconds. */
const clockOf = (seconds: string) =>
  `%{eif\\:floor(${seconds}/60)\\:d\\:2}\\:%{eif\\:mod(floor(${seconds})\\,60)\\:d\\:2}`;
const fixedClock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}\\:${String(seconds % 60).padStart(2, '0')}`;

/**
 * One lecture's clip at one quality: colour bars under the lecture's title, the chapter playing
 * and a running clock, so a seek or a chapter mark can be checked by eye. Text goes through files,
 * so titles need no escaping inside the filter graph.
 */
function clipFilter(
  lecture: LectureFixture,
  quality: (typeof clipQualities)[number],
  textDir: string,
): string {
  const text = (name: string, value: string) => {
    const path = join(textDir, `${name}.txt`);
    writeFileSync(path, value);
    return path;
  };
  const marks = lecture.markers.map(([title, at]) => ({ title: String(title), at: Number(at) }));
  const chapters = [{ title: 'Introduction', at: 0 }, ...marks.filter((m) => m.at > 0)];
  const big = Math.round(quality.height / 9);
  const mid = Math.round(quality.height / 16);
  const small = Math.round(quality.height / 22);
  const font = "font='DejaVu Sans'";
  const filters = [
    `drawbox=x=0:y=ih*0.56:w=iw:h=ih*0.44:color=black@0.8:t=fill`,
    `drawtext=${font}:textfile=${text('title', lecture.title)}:fontcolor=white:fontsize=${mid}:x=(w-tw)/2:y=h*0.59`,
    ...chapters.map((chapter, index) => {
      const end = chapters[index + 1]?.at ?? lecture.duration_seconds + 1;
      const label = index === 0 ? chapter.title : `Chapter ${index} · ${chapter.title}`;
      return `drawtext=${font}:textfile=${text(`chapter-${index}`, label)}:fontcolor=0xF5C26B:fontsize=${small}:x=(w-tw)/2:y=h*0.70:enable='gte(t,${chapter.at})*lt(t,${end})'`;
    }),
    `drawtext=font='DejaVu Sans Mono':text='${clockOf('t')} / ${fixedClock(lecture.duration_seconds)}':fontcolor=white:fontsize=${big}:x=(w-tw)/2:y=h*0.79`,
    `drawtext=${font}:text='Tesk sample lecture · ${quality.name}':fontcolor=white@0.85:fontsize=${small}:x=w*0.03:y=h*0.03:box=1:boxcolor=black@0.55:boxborderw=6`,
  ];
  return filters.join(',');
}

/** Writes every lecture's clips; lectures without a video get none. Old clips are removed first. */
function writeClips() {
  const clips = join(root, 'clips');
  mkdirSync(clips, { recursive: true });
  for (const name of readdirSync(clips)) if (name.endsWith('.mp4')) rmSync(join(clips, name));
  const textDir = mkdtempSync(join(tmpdir(), 'tesk-clip-text-'));
  try {
    for (const lecture of fixtures.lectures) {
      if (lecture.has_video === false) continue;
      for (const q of clipQualities) {
        execFileSync('ffmpeg', [
          '-y',
          '-loglevel',
          'error',
          '-f',
          'lavfi',
          '-i',
          `smptehdbars=size=${q.width}x${q.height}:rate=12:duration=${lecture.duration_seconds}`,
          '-vf',
          clipFilter(lecture, q, textDir),
          '-c:v',
          'libx264',
          '-preset',
          'slow',
          '-profile:v',
          'baseline',
          '-pix_fmt',
          'yuv420p',
          '-crf',
          '30',
          // A key frame every 20 s: key frames are most of a clip's bytes, and between them only the
          // clock changes, so a seek decodes forward from the last one in no time.
          '-g',
          '240',
          // No sound: the sample lectures are silent, which keeps each clip well under 2 MB.
          '-an',
          '-movflags',
          '+faststart',
          join(clips, `${clipStem(lecture.key)}_${q.name}.mp4`),
        ]);
      }
    }
  } finally {
    rmSync(textDir, { recursive: true, force: true });
  }
}

writeDocs();
if (process.argv.includes('--no-clips')) {
  console.log('PDFs written; clips skipped.');
} else {
  writeClips();
  console.log('PDFs and clips written to service/media/.');
}
