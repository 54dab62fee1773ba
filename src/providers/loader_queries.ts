/*
 * Pairs each repository read with the cache key its answer is stored under, as option objects for
 * TanStack Query. Where an answer varies, the exam id, minutes or lesson id goes both into the key
 * and into the repository call, so answers for different inputs stay in separate entries. Keys
 * grow from shared roots, which lets an invalidation by root reach the variants below it. Running
 * a factory loads nothing; the repository is called when the query client executes queryFn. Retry
 * and staleness are left to the client's defaults, and just the lifetime is set here.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { AnalyticsRepository } from '../repositories/analytics_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { CourseRepository } from '../repositories/course_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { MockTestRepository } from '../repositories/mock_test_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { LoaderLifetime } from './query_client';

/** The first element of every loader's key; invalidation goes through these. */
export const loaderKeyRoots = {
  exams: ['exams'],
  subjects: ['subjects'],
  lectures: ['lectures'],
  notes: ['notes'],
  mockTests: ['mockTests'],
  todayPlan: ['todayPlan'],
  masteryOverview: ['masteryOverview'],
  srsQueue: ['srsQueue'],
  examNotifications: ['examNotifications'],
  dailyDigest: ['dailyDigest'],
  pypPapers: ['pypPapers'],
  pypHeatmap: ['pypHeatmap'],
  revisionTemplates: ['revisionTemplates'],
  handwrittenNotes: ['handwrittenNotes'],
  peerCohort: ['peerCohort'],
  analyticsOverview: ['analyticsOverview'],
  scoreTrend: ['scoreTrend'],
  timePerQuestion: ['timePerQuestion'],
  lessonDetail: ['lessonDetail'],
} as const;

const r = loaderKeyRoots;

/** Every loader key, built from its root and the values it depends on. */
export const queryKeys = {
  // Spreading copies the root, so callers never hold the shared array itself. Keys are compared by
  // serialized content, so two separate copies of ['exams'] still name one cache entry.
  exams: (): QueryKey => [...r.exams],
  // Exam '1' gives ['subjects', '1']. Invalidation matches by prefix, so ['subjects'] reaches this
  // entry and those of other exams, while the full key reaches one exam.
  subjects: (examId: string): QueryKey => [...r.subjects, examId],
  lectures: (examId: string): QueryKey => [...r.lectures, examId],
  notes: (examId: string): QueryKey => [...r.notes, examId],
  mockTests: (examId: string): QueryKey => [...r.mockTests, examId],
  // 30 minutes and 45 minutes give two entries that load separately. The plan_loaders.ts file
  // builds the same arrays, so both share entries within one client; change the key's shape in
  // both places together.
  todayPlan: (availableMinutes: number): QueryKey => [...r.todayPlan, availableMinutes],
  masteryOverview: (): QueryKey => [...r.masteryOverview],
  srsQueue: (): QueryKey => [...r.srsQueue],
  examNotifications: (): QueryKey => [...r.examNotifications],
  dailyDigest: (): QueryKey => [...r.dailyDigest],
  pypPapers: (): QueryKey => [...r.pypPapers],
  pypHeatmap: (): QueryKey => [...r.pypHeatmap],
  revisionTemplates: (): QueryKey => [...r.revisionTemplates],
  handwrittenNotes: (): QueryKey => [...r.handwrittenNotes],
  peerCohort: (): QueryKey => [...r.peerCohort],
  analyticsOverview: (): QueryKey => [...r.analyticsOverview],
  scoreTrend: (): QueryKey => [...r.scoreTrend],
  timePerQuestion: (): QueryKey => [...r.timePerQuestion],
  // The id stays a number: ['lessonDetail', 7] and ['lessonDetail', '7'] serialize differently and
  // would be two entries.
  lessonDetail: (lessonId: number): QueryKey => [...r.lessonDetail, lessonId],
};

/**
 * With a lifetime of 0, a screen that comes back after the last observer left loads again, even
 * though the client's staleTime is Infinity. Setting it per query keeps that true under a client
 * with another default.
 */
const disposed = { gcTime: LoaderLifetime.autoDispose } as const;

/**
 * The repository is captured by queryFn but is not in the key, so two repositories used with one
 * client would share this entry.
 */
export const examsQuery = (repo: ContentRepository) =>
  queryOptions({ queryKey: queryKeys.exams(), queryFn: () => repo.getExams(), ...disposed });

export const subjectsQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({
    queryKey: queryKeys.subjects(examId),
    queryFn: () => repo.getSubjects(examId),
    ...disposed,
  });

export const lecturesQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({
    queryKey: queryKeys.lectures(examId),
    // Must receive the same id as the key above; otherwise one exam's lectures would be stored
    // under another's key.
    queryFn: () => repo.getLectures(examId),
    ...disposed,
  });

export const notesQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({ queryKey: queryKeys.notes(examId), queryFn: () => repo.getNotes(examId), ...disposed });

export const mockTestsQuery = (repo: MockTestRepository, examId: string) =>
  queryOptions({
    queryKey: queryKeys.mockTests(examId),
    queryFn: () => repo.getMockTests(examId),
    ...disposed,
  });

export const todayPlanQuery = (repo: LearningRepository, availableMinutes: number) =>
  queryOptions({
    queryKey: queryKeys.todayPlan(availableMinutes),
    queryFn: () => repo.getTodayPlan(availableMinutes),
    ...disposed,
  });

export const masteryOverviewQuery = (repo: LearningRepository) =>
  queryOptions({
    queryKey: queryKeys.masteryOverview(),
    queryFn: () => repo.getMasteryOverview(),
    ...disposed,
  });

export const srsQueueQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: queryKeys.srsQueue(), queryFn: () => repo.getSrsQueue(), ...disposed });

/**
 * With no input besides the repository, there is one entry per client, and while it is observed an
 * invalidation or explicit refetch is what brings newer notifications.
 */
export const examNotificationsQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: queryKeys.examNotifications(),
    queryFn: () => repo.getExamNotifications(),
    ...disposed,
  });

export const dailyDigestQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: queryKeys.dailyDigest(), queryFn: () => repo.getDailyDigest(), ...disposed });

export const pypPapersQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: queryKeys.pypPapers(), queryFn: () => repo.getPypPapers(), ...disposed });

export const pypHeatmapQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: queryKeys.pypHeatmap(), queryFn: () => repo.getPypHeatmap(), ...disposed });

export const revisionTemplatesQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: queryKeys.revisionTemplates(),
    queryFn: () => repo.getRevisionTemplates(),
    ...disposed,
  });

export const handwrittenNotesQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: queryKeys.handwrittenNotes(),
    queryFn: () => repo.getHandwrittenNotes(),
    ...disposed,
  });

export const peerCohortQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: queryKeys.peerCohort(), queryFn: () => repo.getPeerCohort(), ...disposed });

export const analyticsOverviewQuery = (repo: AnalyticsRepository) =>
  queryOptions({ queryKey: queryKeys.analyticsOverview(), queryFn: () => repo.getOverview(), ...disposed });

export const scoreTrendQuery = (repo: AnalyticsRepository) =>
  queryOptions({ queryKey: queryKeys.scoreTrend(), queryFn: () => repo.getScoreTrend(), ...disposed });

/**
 * A rejected read becomes the query's error at once under createQueryClient, which turns retries
 * off.
 */
export const timePerQuestionQuery = (repo: AnalyticsRepository) =>
  queryOptions({
    queryKey: queryKeys.timePerQuestion(),
    queryFn: () => repo.getTimePerQuestion(),
    ...disposed,
  });

/**
 * Moving from lesson 7 to lesson 8 starts a separate load instead of overwriting the entry for 7.
 */
export const lessonDetailQuery = (repo: CourseRepository, lessonId: number) =>
  queryOptions({
    queryKey: queryKeys.lessonDetail(lessonId),
    queryFn: () => repo.getLessonDetail(lessonId),
    ...disposed,
  });
