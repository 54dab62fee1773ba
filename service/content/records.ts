/*
 * Turns catalogue entries and fixtures into the plain objects sent as JSON. Nothing is stored
 * here: the catalogue resolves topics, documents and sizes, while a student's progress or result
 * comes in as an argument and may be undefined. Some builders lean on others: the test builder
 * feeds its marks and exam into the question builder, and the note builder takes its link from the
 * link helper. Absent values become null, zero or a fallback text, so a record keeps the same keys
 * whatever its source lacks.
 */
import { optionId, type Catalogue, type Lecture, type Note, type Subject } from './catalogue.ts';
import type { ExamFixture, MockTestFixture, PypPaperFixture, QuestionFixture } from './fixtures.ts';

// Builders of the JSON records the app reads. Keys and types follow the app's readers:
// catalogue ids may be text or numbers, study-tool ids are integers.

export function examRecord(exam: ExamFixture) {
  // Fields are copied one by one, so `short_name` stays out of the record and a field added to the
  // fixture reaches the app only once it is listed here.
  return {
    id: exam.id,
    name: exam.name,
    slug: exam.slug,
    description: exam.description,
    negative_marking_ratio: exam.negative_marking_ratio,
    category: exam.category,
    eligibility: exam.eligibility,
    exam_pattern: exam.exam_pattern,
    icon_key: exam.icon_key,
    total_aspirants: exam.total_aspirants,
    subjects_included: exam.subjects_included,
    key_features: exam.key_features,
    upcoming_date: exam.upcoming_date,
  };
}

/**
 * `completion` is passed in as a function of the topic key, which keeps student state out of this
 * builder. `subject` must be the catalogue's own object: lectures and notes are matched by
 * identity, so an equal copy would count none.
 */
export function subjectRecord(
  catalogue: Catalogue,
  subject: Subject,
  completion: (topicKey: string) => number,
) {
  const lectures = catalogue.lectures(subject.examId).filter((l) => l.topic.subject === subject);
  const notes = catalogue.notes(subject.examId).filter((n) => n.topic.subject === subject);
  // Only tests set for this very subject count towards the total; one with a null `subject_id`
  // does not. The `test_count` of a topic is wider: it takes each mock test of the exam holding at
  // least one question on that topic. One test can therefore count under several topics, and the
  // topic counts need not add up to `total_tests`.
  const tests = catalogue.mockTests(subject.examId).filter((t) => t.subject_id === subject.id);
  // `order` is the last two digits of the numeric id, so an id of 203 would give 3.
  return {
    id: subject.id,
    exam_id: subject.examId,
    name: subject.name,
    slug: subject.fixture.slug,
    icon_key: subject.fixture.icon_key,
    order: subject.fixture.id % 100,
    description: subject.fixture.description,
    topics: subject.topics.map((topic) => ({
      id: topic.id,
      subject_id: subject.id,
      name: topic.name,
      order: topic.order,
      lecture_count: lectures.filter((l) => l.topic === topic).length,
      notes_count: notes.filter((n) => n.topic === topic).length,
      test_count: catalogue
        .mockTests(subject.examId)
        .filter((t) => t.questions.some((id) => catalogue.question(id)?.topic === topic.key)).length,
      completion_percentage: completion(topic.key),
    })),
    total_lectures: lectures.length,
    total_notes: notes.length,
    total_tests: tests.length,
  };
}

export function lectureRecord(
  lecture: Lecture,
  progress: { watched_seconds: number; completed: boolean } | undefined,
) {
  const f = lecture.fixture;
  const duration = f.duration_seconds;
  // The watched share is capped at 1: 150 of 600 seconds gives 0.25, and 700 of 600 still gives 1.
  // `is_completed` follows the stored flag, not that share, and both are 0 without progress.
  // Markers are typed as loose arrays of text or numbers, hence the explicit conversion of each
  // pair.
  return {
    id: lecture.id,
    subject_id: lecture.topic.subject.id,
    topic_id: lecture.topic.id,
    title: f.title,
    description: f.description,
    video_key: `lectures/${lecture.id}`,
    stream_url: null,
    local_file_path: null,
    thumbnail_key: `thumbnails/${lecture.topic.key}`,
    duration_seconds: duration,
    is_completed: progress?.completed ? 1 : 0,
    watch_progress: progress ? Math.min(1, progress.watched_seconds / duration) : 0,
    instructor_name: f.instructor,
    instructor_designation: f.designation,
    notes_summary: f.summary,
    timestamps: f.markers.map(([title, seconds]) => ({ title: String(title), seconds: Number(seconds) })),
    order: lecture.topic.order,
    subject_name: lecture.topic.subject.name,
  };
}

/** The note's PDF link, or null for a note without one. */
export function noteLink(catalogue: Catalogue, note: Note, origin: string): string | null {
  // An "on_request" note passes this check and gets its link here; holding that link back is left
  // to `noteRecord`, so a caller answering the link request can use this function directly.
  if (note.lesson.pdf_available === false || note.lesson.note_link === 'none') return null;
  return `${origin}/media/${catalogue.lessonDoc(note.lesson)}`;
}

export function noteRecord(catalogue: Catalogue, note: Note, origin: string) {
  const doc = catalogue.lessonDoc(note.lesson);
  const exam = catalogue.exam(note.examId);
  const link = noteLink(catalogue, note, origin);
  // Only an explicit false removes the source; a lesson without the field counts as sourced.
  const sourced = note.lesson.note_source !== false;
  return {
    id: note.id,
    subject_id: note.topic.subject.id,
    topic_id: note.topic.id,
    title: `${note.topic.name}: study notes`,
    file_key: doc,
    // Some notes leave their link to the note's own link request.
    download_url: note.lesson.note_link === 'on_request' ? null : link,
    local_file_path: null,
    file_size: catalogue.fileSize(doc) ?? '—',
    page_count: catalogue.lessonPages(note.lesson),
    is_downloaded: 0,
    order: note.topic.order,
    subject_name: note.topic.subject.name,
    source_name: sourced ? `Tesk faculty · ${exam?.short_name ?? 'Exam'} desk` : null,
    source_url: sourced ? `${origin}/media/${doc}` : null,
  };
}

/**
 * What a question takes from its surroundings rather than from itself. A null `examId` means no
 * exam, and omitted marks fall back to 1 for a right answer and 0.25 off for a wrong one.
 */
interface QuestionContext {
  examId: string | null;
  marks?: number;
  negativeMarks?: number;
  /** The paper a previous-year replica's questions come from; none for the question bank's own. */
  examSource?: string | null;
}

/** A multiple-choice question in the shape of the app's question reader. */
export function questionRecord(catalogue: Catalogue, q: QuestionFixture, context: QuestionContext) {
  const topic = catalogue.topicForKey(q.topic, context.examId);
  // The topic found may belong to another exam than the one asked for. Its ids are used only when
  // the exams match; otherwise the subject fields fall back to the area of the key and `topic_id`
  // is null.
  const inExam = context.examId !== null && topic?.subject.examId === context.examId;
  // `answer` counts from 0 while `order` counts from 1: an answer of 2 marks the third option,
  // whose order is 3. Odia text is filled in option by option, with null where a translation is
  // missing.
  return {
    id: q.id,
    subject_id: inExam && topic ? topic.subject.id : catalogue.area(q.topic),
    topic_id: inExam && topic ? topic.id : null,
    subject_name: inExam && topic ? topic.subject.name : catalogue.area(q.topic),
    topic_name: catalogue.topicName(q.topic),
    question_text: q.q,
    question_text_odia: q.q_od ?? null,
    options: q.options.map((text, index) => ({
      id: optionId(q, index),
      text,
      text_odia: q.options_od?.[index] ?? null,
      is_correct: index === q.answer,
      order: index + 1,
    })),
    correct_option_index: q.answer,
    explanation: q.why,
    marks: context.marks ?? 1,
    negative_marks: context.negativeMarks ?? 0.25,
    difficulty_level: q.level,
    exam_source: context.examSource ?? null,
    exam_year: null,
  };
}

/** A practice question; its concept is the topic the question belongs to. */
export function practiceQuestionRecord(catalogue: Catalogue, q: QuestionFixture, examId: string | null) {
  // Unlike `questionRecord`, this takes the id of whichever topic is found, without checking that
  // it belongs to `examId`.
  const topic = catalogue.topicForKey(q.topic, examId);
  return {
    id: q.id,
    question_text: q.q,
    explanation: q.why,
    difficulty_level: q.level,
    concept_id: topic?.id ?? null,
    concept_name: catalogue.topicName(q.topic),
    marks: 1,
    negative_marks: 0,
    options: q.options.map((text, index) => ({
      id: optionId(q, index),
      option_text: text,
      option_order: index + 1,
      is_correct: index === q.answer,
    })),
  };
}

/** A replica's questions name the paper it copies: "SSC CGL 2024 Tier-1 Replica" → "SSC CGL 2024 Tier-1". */
function replicaSource(test: MockTestFixture): string | null {
  // The type decides, not the title: other tests give null even if their title ends in "Replica",
  // and a replica without that ending keeps its whole title.
  return test.type === 'pyp_replica' ? test.title.replace(/\s*Replica$/, '') : null;
}

/**
 * `withQuestions` false leaves the list empty but not the counts, which still come from the
 * resolved questions. An undefined `result` gives an uncompleted test with null score and
 * accuracy.
 */
export function testRecord(
  catalogue: Catalogue,
  test: MockTestFixture,
  withQuestions: boolean,
  result: { score: number; accuracy: number } | undefined,
) {
  const exam = catalogue.exam(test.exam_id);
  const subject =
    test.subject_id === null
      ? undefined
      : catalogue.subjects(test.exam_id).find((s) => s.id === test.subject_id);
  // Ids the catalogue does not know are dropped here, so the question count and total marks agree
  // with the questions that can be sent.
  const questions = test.questions.flatMap((id) => {
    const q = catalogue.question(id);
    return q ? [q] : [];
  });
  // The ratio is the penalty as a share of one question's marks, to two decimals: 0.5 off at 2
  // marks gives 0.25. Accuracy is cut, not rounded, so 66.7 becomes 66.
  return {
    id: test.id,
    title: test.title,
    exam_name: exam?.short_name ?? 'SSC CGL',
    exam_id: test.exam_id,
    subject_name: subject?.name ?? 'Full Syllabus',
    subject_id: subject?.id ?? null,
    duration_minutes: test.duration_minutes,
    total_marks: Math.round(questions.length * test.marks),
    negative_marking_ratio: Math.round((test.negative_marks / test.marks) * 100) / 100,
    type: test.type,
    question_count: questions.length,
    questions: withQuestions
      ? questions.map((q) =>
          questionRecord(catalogue, q, {
            examId: test.exam_id,
            marks: test.marks,
            negativeMarks: test.negative_marks,
            examSource: replicaSource(test),
          }),
        )
      : [],
    is_completed: result ? 1 : 0,
    user_score: result?.score ?? null,
    user_accuracy: result ? Math.trunc(result.accuracy) : null,
  };
}

export function paperRecord(catalogue: Catalogue, paper: PypPaperFixture) {
  const doc = catalogue.paperDoc(paper);
  // Totals come straight from the paper's id list, with no lookup as in `testRecord`: 100 ids at 2
  // marks give 200. The exam id is text in the fixture and a number in the record.
  return {
    id: paper.id,
    exam_id: Number(paper.exam_id),
    year: paper.year,
    title: paper.title,
    file_key: doc,
    file_size: catalogue.fileSize(doc),
    shift: paper.shift,
    source_name: paper.source_name,
    source_url: paper.source_url,
    archive_url: paper.source_url,
    total_marks: Math.round(paper.questions.length * paper.marks),
    total_questions: paper.questions.length,
    duration_minutes: paper.duration_minutes,
    is_published: 1,
  };
}
