import cohortsJson from '../fixtures/cohorts.json' with { type: 'json' };
import demoJson from '../fixtures/demo_student.json' with { type: 'json' };
import examsJson from '../fixtures/exams.json' with { type: 'json' };
import lecturesJson from '../fixtures/lectures.json' with { type: 'json' };
import lessonsJson from '../fixtures/lessons.json' with { type: 'json' };
import mockTestsJson from '../fixtures/mock_tests.json' with { type: 'json' };
import notificationsJson from '../fixtures/notifications.json' with { type: 'json' };
import pypJson from '../fixtures/pyp.json' with { type: 'json' };
import questionsJson from '../fixtures/questions.json' with { type: 'json' };
import templatesJson from '../fixtures/revision_templates.json' with { type: 'json' };
import subjectsJson from '../fixtures/subjects.json' with { type: 'json' };
import tipsJson from '../fixtures/tips.json' with { type: 'json' };
import topicsJson from '../fixtures/topics.json' with { type: 'json' };

// The shapes below are checked against the JSON files by the compiler, so a fixture
// that drifts from them fails the type check rather than a request at run time.

export interface ExamFixture {
  id: string;
  name: string;
  slug: string;
  description: string;
  negative_marking_ratio: number;
  category: string;
  eligibility: string;
  exam_pattern: string;
  icon_key: string;
  total_aspirants: number;
  subjects_included: string[];
  key_features: string[];
  /** "Jun 14, 2027", "2027-05-23" or an ISO time with its zone; null while the date is not announced. */
  upcoming_date: string | null;
  short_name: string;
}

export interface SubjectFixture {
  id: number;
  exam_id: string;
  name: string;
  slug: string;
  icon_key: string;
  description: string;
  topics: number[];
  keys: string[];
}

export interface TopicInfo {
  name: string;
  area: string;
}

export interface QuestionFixture {
  id: number;
  topic: string;
  level: string;
  q: string;
  options: string[];
  answer: number;
  why: string;
  q_od?: string;
  options_od?: string[];
}

export interface LessonFixture {
  id: number;
  key: string;
  title: string;
  minutes: number;
  description: string;
  objectives: string[];
  summary: string;
  key_points: string[];
  /** `pages`: how many pages of the document the section fills, one paragraph or more each (1 when absent). */
  sections: { title: string; paragraphs: string[]; pages?: number }[];
  /** "one_page": a lesson whose whole document fits on one page (JSON gives a plain string). */
  layout?: string;
  /** The lesson's note: its link only from the note's own link request ("on_request") or none at all ("none"). */
  note_link?: string;
  /** False for a note listed without its source. */
  note_source?: boolean;
  /** False for a lesson offered without its document. */
  pdf_available?: boolean;
}

export interface LectureFixture {
  key: string;
  title: string;
  instructor: string;
  designation: string;
  duration_seconds: number;
  description: string;
  summary: string;
  markers: (string | number)[][];
  /** False for a lecture whose video is not recorded yet: no clip, and its stream link answers 404. */
  has_video?: boolean;
}

export interface MockTestFixture {
  id: number;
  exam_id: string;
  title: string;
  type: string;
  subject_id: number | null;
  duration_minutes: number;
  marks: number;
  negative_marks: number;
  questions: number[];
}

export interface PypPaperFixture {
  id: number;
  exam_id: string;
  year: number;
  title: string;
  shift: string | null;
  source_name: string;
  source_url: string | null;
  /** False for a paper listed before its document is attached. */
  pdf?: boolean;
  duration_minutes: number;
  marks: number;
  questions: number[];
}

export interface HeatmapPointFixture {
  year: number;
  subject_name: string;
  weight_percent: number;
  marks: number;
  color: string;
}

export interface NotificationFixture {
  id: number;
  exam_id: number;
  notification_type: string;
  title: string;
  description: string;
  official_url: string;
  notification_date: string;
  important: number;
  is_published: number;
}

export interface TemplateFixture {
  id: number;
  exam_id: string;
  name: string;
  description: string;
  total_weeks: number;
  items: { week: number; type: string; key: string | null; title: string }[];
}

export interface TipFixture {
  id: number;
  content_type: string;
  content_text: string;
}

export interface CohortFixture {
  cohort_name: string;
  message: string;
  peers: boolean[];
}

export interface DemoStudentFixture {
  user: { id: number; name: string; phone: string; preferred_language: string; target_exam_id: string };
  streak_days_before_today: number;
  study_seconds: number;
  topic_stats: Record<string, number[]>;
  lessons_completed: number[];
  lesson_pages: Record<string, number>;
  lectures: { id: number; watched_seconds: number; completed: boolean }[];
  attempts: {
    test_id: number;
    title: string;
    days_ago: number;
    score_percent: number;
    correct: number;
    wrong: number;
    unattempted: number;
    time_taken_seconds: number;
  }[];
  time_per_subject: Record<string, number[]>;
  srs: {
    card_id: number;
    question_id: number;
    repetition_count: number;
    interval_days: number;
    easiness_factor: number;
    due_in_days: number;
  }[];
  errors: {
    id: number;
    question_id: number;
    test_attempt_id: number;
    error_type: string;
    user_note: string | null;
    is_resolved: boolean;
    days_ago: number;
  }[];
  bookmarks: {
    id: number;
    lecture_id: number;
    timestamp_seconds: number;
    note: string | null;
    days_ago: number;
  }[];
  journal: { id: number; days_ago: number; content: string }[];
  handwritten: { id: number; caption: string | null; key: string; days_ago: number }[];
  revision_plan: { template_id: number; started_days_ago: number; completed_items: number[] };
}

export interface Fixtures {
  exams: ExamFixture[];
  subjects: SubjectFixture[];
  topics: Record<string, TopicInfo>;
  questions: QuestionFixture[];
  lessons: LessonFixture[];
  lectures: LectureFixture[];
  mockTests: MockTestFixture[];
  pypPapers: PypPaperFixture[];
  heatmaps: Record<string, HeatmapPointFixture[]>;
  notifications: NotificationFixture[];
  templates: TemplateFixture[];
  tips: TipFixture[];
  cohorts: Record<string, CohortFixture>;
  demo: DemoStudentFixture;
}

export const fixtures: Fixtures = {
  exams: examsJson,
  subjects: subjectsJson,
  topics: topicsJson,
  questions: questionsJson,
  lessons: lessonsJson,
  lectures: lecturesJson,
  mockTests: mockTestsJson,
  pypPapers: pypJson.papers,
  heatmaps: pypJson.heatmaps,
  notifications: notificationsJson,
  templates: templatesJson,
  tips: tipsJson,
  cohorts: cohortsJson,
  demo: demoJson,
};
