/*
 * Joins the flat fixture lists into linked subjects, topics, lectures and notes, and answers
 * lookups by id, topic key or exam. The constructor does all the joining: it indexes questions and
 * lessons first, because the walk over subjects and their topics looks lessons up by key. After
 * that the methods only read, giving undefined for an unknown id and an empty array for an exam or
 * key with no entries. Several return the stored arrays themselves, so callers must not sort or
 * change them.
 */
import type {
  ExamFixture,
  Fixtures,
  LectureFixture,
  LessonFixture,
  MockTestFixture,
  PypPaperFixture,
  QuestionFixture,
  SubjectFixture,
} from './fixtures.ts';
import { formatFileSize, type MediaLibrary } from './media_library.ts';

/**
 * A topic as it appears in one subject. It points back to its subject, which lists it in turn, so
 * neither can be passed to `JSON.stringify` directly.
 */
export interface Topic {
  id: number;
  /**
   * Joins the topic to its questions, lesson and lecture. The same key may occur under several
   * exams, so unlike `id` it does not identify one topic.
   */
  key: string;
  name: string;
  /**
   * Position within the subject, counted from 1.
   */
  order: number;
  subject: Subject;
}

export interface Subject {
  id: number;
  examId: string;
  name: string;
  fixture: SubjectFixture;
  topics: Topic[];
}

export interface Lecture {
  id: number;
  examId: string;
  topic: Topic;
  fixture: LectureFixture;
}

/**
 * A lesson seen from one topic. A lesson whose key occurs under several topics yields one note for
 * each, all sharing the same `lesson`.
 */
export interface Note {
  id: number;
  examId: string;
  topic: Topic;
  lesson: LessonFixture;
}

/** The read-only catalogue, indexed once from the fixtures. */
export class Catalogue {
  readonly exams: ExamFixture[];
  private readonly subjectsByExam = new Map<string, Subject[]>();
  private readonly topicsById = new Map<number, Topic>();
  private readonly questionsById = new Map<number, QuestionFixture>();
  private readonly questionsByKey = new Map<string, QuestionFixture[]>();
  private readonly lessonsById = new Map<number, LessonFixture>();
  /**
   * Holds one lesson per key; if two shared a key the later would win here, while both stay
   * reachable through `lessonsById`.
   */
  private readonly lessonsByKey = new Map<string, LessonFixture>();
  private readonly lecturesById = new Map<number, Lecture>();
  private readonly lecturesByExam = new Map<string, Lecture[]>();
  private readonly notesById = new Map<number, Note>();
  private readonly notesByExam = new Map<string, Note[]>();

  constructor(
    readonly data: Fixtures,
    readonly media: MediaLibrary,
  ) {
    this.exams = data.exams;
    for (const q of data.questions) {
      this.questionsById.set(q.id, q);
      // Appends in fixture order, so `questionsFor` gives a topic's questions in the order they
      // were written.
      this.questionsByKey.set(q.topic, [...(this.questionsByKey.get(q.topic) ?? []), q]);
    }
    for (const lesson of data.lessons) {
      this.lessonsById.set(lesson.id, lesson);
      this.lessonsByKey.set(lesson.key, lesson);
    }
    const lectureByKey = new Map(data.lectures.map((l) => [l.key, l]));
    for (const fixture of data.subjects) {
      // Created with no topics because each topic needs the subject to point back to; the loop
      // below fills the list.
      const subject: Subject = {
        id: fixture.id,
        examId: fixture.exam_id,
        name: fixture.name,
        fixture,
        topics: [],
      };
      fixture.topics.forEach((topicId, index) => {
        // `topics` and `keys` are parallel lists matched by position. A missing key becomes an
        // empty string, and a key without a topic entry serves as its own name.
        const key = fixture.keys[index] ?? '';
        const topic: Topic = {
          id: topicId,
          key,
          name: data.topics[key]?.name ?? key,
          order: index + 1,
          subject,
        };
        subject.topics.push(topic);
        this.topicsById.set(topicId, topic);
        const lecture = lectureByKey.get(key);
        if (lecture) {
          // One lecture per topic; its id derives from the topic so it stays stable.
          const record: Lecture = { id: topicId * 10 + 1, examId: fixture.exam_id, topic, fixture: lecture };
          this.lecturesById.set(record.id, record);
          this.lecturesByExam.set(fixture.exam_id, [
            ...(this.lecturesByExam.get(fixture.exam_id) ?? []),
            record,
          ]);
        }
        const lesson = this.lessonsByKey.get(key);
        if (lesson) {
          // The last digit tells the two kinds of record apart: topic 1011 gives lecture 10111 and
          // note 10112.
          const note: Note = { id: topicId * 10 + 2, examId: fixture.exam_id, topic, lesson };
          this.notesById.set(note.id, note);
          this.notesByExam.set(fixture.exam_id, [...(this.notesByExam.get(fixture.exam_id) ?? []), note]);
        }
      });
      this.subjectsByExam.set(fixture.exam_id, [
        ...(this.subjectsByExam.get(fixture.exam_id) ?? []),
        subject,
      ]);
    }
  }

  exam(id: string): ExamFixture | undefined {
    return this.exams.find((e) => e.id === id);
  }

  subjects(examId: string): Subject[] {
    return this.subjectsByExam.get(examId) ?? [];
  }

  topic(id: number): Topic | undefined {
    return this.topicsById.get(id);
  }

  /** The exam's topic for a topic key, else the first topic anywhere with that key. */
  topicForKey(key: string, examId: string | null): Topic | undefined {
    // A null or empty exam id skips this search and goes straight to the one across all exams.
    const inExam = examId
      ? this.subjects(examId)
          .flatMap((s) => s.topics)
          .find((t) => t.key === key)
      : undefined;
    // The map keeps insertion order, so the first match is the one from the earliest subject in
    // the fixtures.
    return inExam ?? [...this.topicsById.values()].find((t) => t.key === key);
  }

  topicName(key: string): string {
    return this.data.topics[key]?.name ?? key;
  }

  area(key: string): string {
    return this.data.topics[key]?.area ?? 'General Studies';
  }

  question(id: number): QuestionFixture | undefined {
    return this.questionsById.get(id);
  }

  questionsFor(key: string): QuestionFixture[] {
    return this.questionsByKey.get(key) ?? [];
  }

  lesson(id: number): LessonFixture | undefined {
    return this.lessonsById.get(id);
  }

  lessonForKey(key: string): LessonFixture | undefined {
    return this.lessonsByKey.get(key);
  }

  lessonsForExam(examId: string): LessonFixture[] {
    // Collecting the keys in a set first means a lesson used by two subjects of the exam is listed
    // once, in fixture order.
    const keys = new Set(this.subjects(examId).flatMap((s) => s.topics.map((t) => t.key)));
    return this.data.lessons.filter((l) => keys.has(l.key));
  }

  lecture(id: number): Lecture | undefined {
    return this.lecturesById.get(id);
  }

  lectures(examId: string): Lecture[] {
    return this.lecturesByExam.get(examId) ?? [];
  }

  note(id: number): Note | undefined {
    return this.notesById.get(id);
  }

  notes(examId: string): Note[] {
    return this.notesByExam.get(examId) ?? [];
  }

  mockTests(examId: string): MockTestFixture[] {
    return this.data.mockTests.filter((t) => t.exam_id === examId);
  }

  /** Test ids travel as text from the app, whatever JSON type the list used. */
  mockTest(id: string): MockTestFixture | undefined {
    return this.data.mockTests.find((t) => String(t.id) === id);
  }

  pypPaper(id: number): PypPaperFixture | undefined {
    return this.data.pypPapers.find((p) => p.id === id);
  }

  lessonDoc(lesson: LessonFixture): string {
    return `docs/lesson-${lesson.id}.pdf`;
  }

  paperDoc(paper: PypPaperFixture): string {
    return `docs/paper-${paper.id}.pdf`;
  }

  /** Pages of a lesson's document: a cover, the sections' own pages and the key points, or one in all. */
  lessonPages(lesson: LessonFixture): number {
    if (lesson.layout === 'one_page') return 1;
    // The sum starts at 2 for the cover and the key points. Sections with 2 pages and with no page
    // count give 2 + 2 + 1 = 5.
    return lesson.sections.reduce((sum, section) => sum + (section.pages ?? 1), 2);
  }

  /** Where each section of a lesson's document starts and ends, 1-based and inclusive. */
  lessonSectionPages(lesson: LessonFixture): { start: number; end: number }[] {
    if (lesson.layout === 'one_page') return lesson.sections.map(() => ({ start: 1, end: 1 }));
    // Page 1 is the cover. Sections with 2 pages and with no page count get 2 to 3 and 4 to 4,
    // which leaves page 5 for the key points and agrees with `lessonPages`.
    let next = 2;
    return lesson.sections.map((section) => {
      const start = next;
      next += section.pages ?? 1;
      return { start, end: next - 1 };
    });
  }

  fileSize(doc: string): string | null {
    return formatFileSize(this.media.sizeOf(doc));
  }
}

/** Option ids are derived from the question id so they stay stable across restarts. */
export function optionId(question: QuestionFixture, index: number): number {
  // Question 301 gets 3011 to 3014 for four options. Ids stay unique up to ten options; index 10
  // would give 3021, the first option of question 302.
  return question.id * 10 + index + 1;
}
